// Endpoints for tests and the browser build only: reset, fault switches, the PDF printer.
import { randomBytes } from 'node:crypto';

import express, { type Express } from 'express';

import type { DevContext } from './context';
import { parseFaultRule } from './faults';
import { jsonError } from './http';
import { PrinterUnavailableError } from './print';

/**
 * Turns posted report HTML into a stored PDF and hands it back through a later download, next to
 * switches that reset the dev state and manage fault rules. A print passes the HTML to the
 * context's printer, puts the bytes in the shared `files` map under a random id and answers with a
 * link; the download route looks that id up again. Names from clients go through `pdfFilename` on
 * both routes before they reach a header.
 */
const MAX_STORED_FILES = 100;
const DEFAULT_PDF_NAME = 'izvjestaj.pdf';

/** A safe download name: letters, digits, blanks, ".", "_", "-", "(", ")", ending in ".pdf". */
export function pdfFilename(raw: unknown): string {
  if (typeof raw !== 'string') return DEFAULT_PDF_NAME;
  const base = raw.split(/[\\/]/).pop() ?? '';
  // Composing to NFC comes first: a letter sent as base plus combining mark would otherwise lose
  // the mark to the next filter. The second trim removes a blank left at the cut. "a/Izvještaj: 1"
  // gives "Izvještaj 1.pdf", while ".pdf" loses its dot and becomes "pdf.pdf".
  let name = base
    .normalize('NFC')
    .replace(/[^\p{L}\p{N} ._()-]+/gu, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, 100)
    .trim();
  if (!name) return DEFAULT_PDF_NAME;
  if (!/\.pdf$/i.test(name)) name += '.pdf';
  return name;
}

/**
 * Sends the name twice: plain ASCII for older clients and percent-encoded UTF-8 for the rest. "š"
 * falls back to "s", but "đ" has no decomposition and becomes "_". A double quote would survive
 * the ASCII step, so names need `pdfFilename` first.
 */
function contentDisposition(filename: string): string {
  const ascii = filename.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^\x20-\x7e]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}

/** Reset and fault switches; mounted before the fault middleware so they can never be faulted. */
export function registerDevControl(app: Express, ctx: DevContext): void {
  const json = express.json({ limit: '100kb' });

  app.post('/__dev/reset', (_req, res) => {
    ctx.reset();
    res.json({ success: true });
  });

  app.get('/__dev/faults', (_req, res) => {
    res.json({ success: true, faults: ctx.faults.list() });
  });

  app.post('/__dev/faults', json, (req, res) => {
    const rule = parseFaultRule(req.body);
    // A string here is the parser's error text, not a rule.
    if (typeof rule === 'string') {
      jsonError(res, 400, rule);
      return;
    }
    ctx.faults.set(rule);
    res.json({ success: true, fault: rule });
  });

  app.delete('/__dev/faults', (_req, res) => {
    ctx.faults.clear();
    res.json({ success: true });
  });
}

/** The printer and its files; behind the fault middleware, so a test can make printing fail. */
export function registerDevFiles(app: Express, ctx: DevContext): void {
  app.post('/__dev/print', express.json({ limit: '5mb' }), async (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.html !== 'string' || body.html.trim() === '') {
      jsonError(res, 400, 'Nedostaje HTML izvještaja.');
      return;
    }
    let bytes: Buffer;
    try {
      bytes = await ctx.printer.toPdf(body.html);
    } catch (error) {
      if (error instanceof PrinterUnavailableError) {
        jsonError(res, 503, 'PDF se ne može izraditi: Chromium nije pronađen (postavite CHROMIUM_PATH).');
        return;
      }
      console.error('PDF print failed:', error instanceof Error ? error.message : error);
      jsonError(res, 500, 'PDF se ne može izraditi.');
      return;
    }
    const files = ctx.state.files;
    // A Map keeps insertion order, so the first key is the oldest file; at 100 files one goes
    // before the new one enters.
    while (files.size >= MAX_STORED_FILES) files.delete(files.keys().next().value as string);
    const id = randomBytes(16).toString('hex');
    files.set(id, { type: 'application/pdf', bytes, filename: pdfFilename(body.filename) });
    res.json({ success: true, uri: `/__dev/files/${id}.pdf` });
  });

  app.get('/__dev/files/:name', (req, res) => {
    // Accepts just the form the print route issues: 16 random bytes as 32 lowercase hex digits.
    const match = /^([0-9a-f]{32})\.pdf$/.exec(String(req.params.name));
    const file = match ? ctx.state.files.get(match[1]) : undefined;
    if (!file) {
      jsonError(res, 404, 'Datoteka nije pronađena.');
      return;
    }
    // The app names the download after the report (?filename=…), as a share sheet would.
    const asked = typeof req.query.filename === 'string' ? pdfFilename(req.query.filename) : undefined;
    // An empty `?filename=` still counts as asked and gives the default name, not the stored one.
    res.set('Content-Disposition', contentDisposition(asked ?? file.filename ?? DEFAULT_PDF_NAME));
    res.set('X-Content-Type-Options', 'nosniff');
    res.type('application/pdf').send(file.bytes);
  });
}
