// The local stand-in of the maker's web service: the app API, the website's pages and the
// built web app, all on one origin.
import { existsSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import express, { type ErrorRequestHandler, type Request, type Response } from 'express';

import { resolveOptions, type ServerOptions } from './config';
import { attachContext, type DevContext } from './context';
import { registerDevControl, registerDevFiles } from './dev';
import { createFaultStore, faultMiddleware } from './faults';
import { sendPage } from './html';
import { jsonError } from './http';
import { createPrinter, findChromium } from './print';
import { areas } from './routes';
import { createState, resetState } from './state';
import { registerUploadRoutes } from './uploads';

export type { ServerOptions } from './config';

export const API_PATH = '/wp-json/orvoapp/v1';
export const APP_PATH = '/app/';

export interface DevServer {
  server: Server;
  port: number;
  /** "http://localhost:<port>" */
  origin: string;
  ctx: DevContext;
  close(): Promise<void>;
}

function wantsJson(req: Request): boolean {
  // originalUrl: inside a mounted router req.path no longer holds the mount path.
  return req.originalUrl.startsWith('/wp-json/') || req.originalUrl.startsWith('/__dev/');
}

/** Body-parser and other thrown errors, answered in the caller's language (JSON or a page). */
const errorHandler: ErrorRequestHandler = (err, req, res, next) => {
  // Once the headers are out the status can no longer change, so the error goes on to Express's
  // own handler, which closes the connection.
  if (res.headersSent) {
    next(err);
    return;
  }
  const e = err as { type?: string; status?: number; message?: string };
  let status = 500;
  let message = 'Greška poslužitelja.';
  if (e.type === 'entity.too.large') {
    status = 413;
    message = 'Zahtjev je prevelik.';
  } else if (e.type === 'entity.parse.failed') {
    status = 400;
    message = 'Neispravan JSON.';
  } else if (typeof e.status === 'number' && e.status >= 400 && e.status < 500) {
    // A thrown 4xx keeps its own code: an error with status 415 is answered 415, while one with
    // 503, or with no status, takes the last branch, is logged and becomes 500.
    status = e.status;
    message = 'Neispravan zahtjev.';
  } else {
    console.error('devserver error:', e.message ?? err);
  }
  if (wantsJson(req)) jsonError(res, status, message);
  else sendPage(res, status, 'Greška', `<h1>Greška</h1><p>${message}</p>`);
};

function serveWebApp(ctx: DevContext, app: express.Express): void {
  // With fallthrough a path that matches no file goes on to the next handler, so /app/some/route
  // reaches the index.html answer below.
  app.use(APP_PATH, express.static(ctx.webDir, { index: 'index.html', fallthrough: true }));
  // A client-side route of the web app (or any unknown path under /app/) gets the app itself.
  app.get('/app{/*rest}', (_req: Request, res: Response) => {
    const index = path.join(ctx.webDir, 'index.html');
    if (!existsSync(index)) {
      sendPage(
        res,
        404,
        'Web aplikacija nije izgrađena',
        `<h1>Web aplikacija nije izgrađena</h1><p>Nema datoteke index.html u mapi web izdanja. Izgradite je: <code>npx expo export -p web --output-dir dist-web</code></p>`,
      );
      return;
    }
    // The browser has to ask again before it reuses the page, so a fresh build shows up on the
    // next load.
    res.set('Cache-Control', 'no-cache');
    res.sendFile(index);
  });
}

/** Starts the stand-in; with port 0 it takes a free port, which the result names. */
export async function createServer(options: ServerOptions = {}): Promise<DevServer> {
  const resolved = resolveOptions(options);
  // Undefined and null differ here: undefined starts a search for Chromium, null is handed on as
  // it is and leaves printing off.
  const printer = createPrinter(resolved.chromiumPath === undefined ? findChromium() : resolved.chromiumPath);
  const state = createState();
  const faults = createFaultStore();
  const site = express.Router();
  const ctx: DevContext = {
    apiKey: resolved.apiKey,
    state,
    faults,
    printer,
    site,
    webDir: resolved.webDir,
    // Both are emptied in place, because the routes and the fault middleware hold these same
    // objects; new ones made here would leave them on the old data.
    reset: () => {
      resetState(state);
      faults.clear();
    },
  };

  const app = express();
  app.disable('x-powered-by');
  attachContext(app.locals, ctx);

  // Answered ahead of the fault middleware, so an OPTIONS request neither meets a fault nor uses
  // up one of its counted times.
  app.use((req, res, next) => {
    if (req.method !== 'OPTIONS') {
      next();
      return;
    }
    res.set('Allow', 'GET, HEAD, POST, DELETE, OPTIONS').status(204).end();
  });

  // The order matters: control calls sit ahead of the fault middleware, so a fault rule can't
  // block them, while the file routes come after it and can be made to fail.
  registerDevControl(app, ctx);
  app.use(faultMiddleware(faults));
  registerDevFiles(app, ctx);

  const api = express.Router();
  api.use(express.json({ limit: '1mb' }));
  for (const area of areas) area.register(api, ctx);
  // Has to follow the areas; ahead of them it would answer their paths with 404 too.
  api.use((_req, res) => jsonError(res, 404, 'Nepoznata putanja.', { code: 'rest_no_route' }));
  api.use(errorHandler);
  app.use(API_PATH, api);

  registerUploadRoutes(site, ctx);
  serveWebApp(ctx, app);
  // The areas receive this router in ctx, so it is created before they register, but it is mounted
  // only here, after the API and /app/ have had their turn.
  app.use(site);

  app.use((req, res) => {
    if (wantsJson(req)) jsonError(res, 404, 'Nepoznata putanja.', { code: 'rest_no_route' });
    else sendPage(res, 404, 'Stranica nije pronađena', '<h1>Stranica nije pronađena</h1><p><a href="/?mobile=1">Naslovnica</a></p>');
  });
  app.use(errorHandler);

  const server = createHttpServer(app);
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, which rejects createServer().
    server.once('error', reject);
    if (resolved.host) server.listen(resolved.port, resolved.host, resolve);
    else server.listen(resolved.port, resolve);
  });
  // With port 0 the system picks the number, so it is read from the listening socket and not from
  // the options.
  const port = (server.address() as AddressInfo).port;

  return {
    server,
    port,
    origin: `http://localhost:${port}`,
    ctx,
    close: async () => {
      await new Promise<void>((resolve) => {
        // close() waits for open connections, and a held-back answer could keep one open for long;
        // cutting them lets the callback run.
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await printer.close();
    },
  };
}
