import type { Request, Response } from 'express';

/** Every failure of the API and the dev endpoints: `{success:false, …extra, message}`. */
export function jsonError(res: Response, status: number, message: string, extra: Record<string, unknown> = {}): void {
  res.status(status).json({ success: false, ...extra, message });
}

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * An address on this server's own origin, built from the request's Host header and protocol.
 * A Host header that is not a plain host name falls back to localhost and the bound port.
 */
export function absoluteUrl(req: Request, path: string): string {
  const header = req.get('host') ?? '';
  const host = HOST_PATTERN.test(header) ? header : `localhost:${req.socket.localPort ?? ''}`;
  return `${req.protocol}://${host}${path}`;
}

type Body = Record<string, unknown> | undefined | null;

function own(body: Body, name: string): unknown {
  return body && typeof body === 'object' && Object.prototype.hasOwnProperty.call(body, name) ? body[name] : undefined;
}

/** Whether a form or JSON body carries the field at all. */
export function hasField(body: Body, name: string): boolean {
  return own(body, name) !== undefined;
}

/** A text field of a form or JSON body; a repeated field gives its last value, anything else ''. */
export function textField(body: Body, name: string): string {
  const value = own(body, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    const texts = value.filter((v): v is string => typeof v === 'string');
    return texts.length ? texts[texts.length - 1] : '';
  }
  return '';
}

/**
 * A list field sent as repeated "name[]" parts (multer gathers them under "name") or as a JSON
 * list; blank entries are dropped.
 */
export function listField(body: Body, name: string): string[] {
  const value = own(body, name) ?? own(body, `${name}[]`);
  const items = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return items
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    .map((v) => String(v).trim())
    .filter((v) => v !== '');
}
