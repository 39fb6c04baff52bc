// Multipart bodies and uploaded pictures. Pictures live in memory and are served back from
// "/uploads/<id>.<ext>" on this server's own origin.
import { randomBytes } from 'node:crypto';

import type { NextFunction, Request, Response, Router } from 'express';
import multer from 'multer';

import type { DevContext } from './context';
import { jsonError } from './http';
import type { DevState } from './state';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/**
 * Raster picture types and the extension each is served under. SVG is left out on purpose:
 * served from this origin, a picture with a script in it would run as the website.
 */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
};

export const PICTURE_TYPE_MESSAGE = 'Dopuštene su samo slike (JPEG, PNG, WebP, GIF, HEIC).';

const parser = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: MAX_PICTURE_BYTES, files: 20, fields: 300, fieldSize: 256 * 1024 },
}).any();

/**
 * Middleware: parses a multipart body into req.body (texts; repeated "x[]" parts become the
 * list req.body.x) and req.files. A body that is not multipart passes through untouched.
 */
export function multipart(req: Request, res: Response, next: NextFunction): void {
  parser(req, res, (err?: unknown) => {
    if (!err) {
      next();
      return;
    }
    if (err instanceof multer.MulterError && err.code === 'LIMIT_FILE_SIZE') {
      jsonError(res, 413, 'Slika je prevelika (najviše 10 MB).');
    } else {
      jsonError(res, 400, 'Neispravan obrazac.');
    }
  });
}

/** The first file part of that field name, if the request has one. */
export function filePart(req: Request, field: string): Express.Multer.File | undefined {
  const files = Array.isArray(req.files) ? req.files : [];
  return files.find((f) => f.fieldname === field);
}

/** Every file part of that field name (also "field[]"), in order. */
export function fileParts(req: Request, field: string): Express.Multer.File[] {
  const files = Array.isArray(req.files) ? req.files : [];
  return files.filter((f) => f.fieldname === field || f.fieldname === `${field}[]`);
}

export function isPicture(file: Express.Multer.File): boolean {
  return Object.prototype.hasOwnProperty.call(PICTURE_TYPES, file.mimetype.toLowerCase());
}

/**
 * Keeps a picture and returns its path ("/uploads/<id>.<ext>"); build the address for an
 * answer with absoluteUrl(req, path). Returns null when the file is not an accepted picture.
 */
export function storePicture(state: DevState, file: Express.Multer.File): string | null {
  const type = file.mimetype.toLowerCase();
  if (!isPicture(file)) return null;
  const id = randomBytes(16).toString('hex');
  const ext = PICTURE_TYPES[type];
  state.uploads.set(id, { type: type === 'image/jpg' ? 'image/jpeg' : type, bytes: file.buffer });
  return `/uploads/${id}.${ext}`;
}

export function registerUploadRoutes(site: Router, ctx: DevContext): void {
  site.get('/uploads/:name', (req, res) => {
    const match = /^([0-9a-f]{32})\.([a-z]+)$/.exec(String(req.params.name));
    const stored = match ? ctx.state.uploads.get(match[1]) : undefined;
    if (!match || !stored || PICTURE_TYPES[stored.type] !== match[2]) {
      res.status(404).type('text/plain').send('Slika nije pronađena.');
      return;
    }
    res.set('X-Content-Type-Options', 'nosniff');
    res.set('Cache-Control', 'private, max-age=3600');
    res.type(stored.type).send(stored.bytes);
  });
}
