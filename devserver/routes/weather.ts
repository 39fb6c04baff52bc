// The farm data of the app API: the weather record ("/agro/meteo") and the field-monitoring
// record ("/agro/monitoring") of the signed-in user's place, the radar page that the weather
// record links to, and a dev control that makes the weather record answer `success` false.
//
// POST /__dev/weather {success}: `true` restores normal answers; any other value (false, 0,
// null, "") makes "/agro/meteo" answer HTTP 200 with that `success` and a message, as a server
// that could not build the record does. POST /__dev/reset puts it back. Status and transport
// failures come from the fault switches (/__dev/faults).
import express, { type Router } from 'express';

import { currentUser, requireKey, requireUser } from '../auth';
import type { DevContext } from '../context';
import { sendPage } from '../html';
import { absoluteUrl, hasField, jsonError } from '../http';
import { hourStart, meteoRecord, monitoringRecord, placeOf, zagrebHourText } from '../seed/weather';
import { areaState, type DevState } from '../state';
import { fullName } from '../users';

export const RADAR_PAGE_PATH = '/radar/';
export const RADAR_IMAGE_PATH = '/radar/latest.svg';
export const METEO_UNAVAILABLE = 'Meteo podaci trenutno nisu dostupni.';

interface WeatherControl {
  /** What "/agro/meteo" answers as `success`; true means the full record. */
  meteoSuccess: unknown;
}

function controlOf(state: DevState): WeatherControl {
  return areaState<WeatherControl>(state, 'weather', () => ({ meteoSuccess: true }));
}

/** A plain radar picture: the region's outline and a few rain cells. */
const RADAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">
<rect width="400" height="300" fill="#e8f0f7"/>
<path d="M40 210 L90 150 L150 130 L210 95 L270 100 L330 80 L370 120 L350 170 L290 190 L230 185 L170 215 L110 240 L60 245 Z" fill="#f4f1e6" stroke="#9aa5b1" stroke-width="2"/>
<circle cx="250" cy="140" r="38" fill="#60a5fa" fill-opacity="0.55"/>
<circle cx="268" cy="132" r="20" fill="#2563eb" fill-opacity="0.6"/>
<circle cx="150" cy="175" r="26" fill="#93c5fd" fill-opacity="0.55"/>
<circle cx="310" cy="115" r="12" fill="#facc15" fill-opacity="0.7"/>
<text x="12" y="24" font-family="sans-serif" font-size="14" fill="#334155">Radar oborina</text>
</svg>`;

export function register(api: Router, ctx: DevContext): void {
  api.get('/agro/meteo', requireKey, requireUser, (req, res) => {
    const control = controlOf(ctx.state);
    if (control.meteoSuccess !== true) {
      res.status(200).json({ success: control.meteoSuccess, message: METEO_UNAVAILABLE });
      return;
    }
    const user = currentUser(res);
    res.json(
      meteoRecord({
        now: Date.now(),
        place: placeOf(user),
        user: { id: user.id, name: fullName(user), email: user.email },
        radarPage: absoluteUrl(req, `${RADAR_PAGE_PATH}?mobile=1`),
        radarImage: absoluteUrl(req, RADAR_IMAGE_PATH),
      }),
    );
  });

  api.get('/agro/monitoring', requireKey, requireUser, (_req, res) => {
    res.json(monitoringRecord({ now: Date.now(), place: placeOf(currentUser(res)) }));
  });

  const site = ctx.site;

  site.post('/__dev/weather', express.json({ limit: '10kb' }), (req, res) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    if (!hasField(body, 'success')) {
      jsonError(res, 400, 'Nedostaje polje success.');
      return;
    }
    const control = controlOf(ctx.state);
    control.meteoSuccess = body.success;
    res.json({ success: true, meteoSuccess: control.meteoSuccess });
  });

  site.get(RADAR_PAGE_PATH, (_req, res) => {
    const updated = zagrebHourText(hourStart(Date.now())).replace('T', ' ');
    sendPage(
      res,
      200,
      'Radar oborina – ORVO',
      `<h1>Radar oborina</h1>
<div class="card"><img src="${RADAR_IMAGE_PATH}" alt="Radarska slika oborina" style="width:100%;height:auto;border-radius:8px">
<p class="notice" id="radar-vrijeme">Zadnja slika: ${updated}</p></div>`,
    );
  });

  site.get(RADAR_IMAGE_PATH, (_req, res) => {
    res.type('image/svg+xml').set('Cache-Control', 'no-cache').send(RADAR_SVG);
  });
}
