// Plain, self-contained pages of the stand-in website: inline styles only, nothing external.
import type { Response } from 'express';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Every value from outside that goes into a page passes through here. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1f2a1a;background:#f6f8f2;line-height:1.5}
.site-header{background:#7FA52A;color:#fff;padding:12px 16px}
.site-header a{color:#fff;text-decoration:none;font-weight:700}
.site-header nav{margin-top:6px;display:flex;flex-wrap:wrap;gap:12px;font-size:14px}
main{padding:16px;max-width:720px;margin:0 auto}
h1{font-size:22px;margin:8px 0 12px}
.card{background:#fff;border:1px solid #dfe6d3;border-radius:12px;padding:14px;margin:0 0 12px}
.btn{display:inline-block;background:#7FA52A;color:#fff;border:0;border-radius:10px;padding:10px 14px;font-size:15px;text-decoration:none;margin:4px 0;cursor:pointer}
.btn.secondary{background:#4b6b1a}
label{display:block;font-size:14px;margin:8px 0 4px}
input,textarea{width:100%;padding:10px;border:1px solid #c9d3b8;border-radius:8px;font-size:15px}
dl{margin:0}dt{font-size:13px;color:#5b6b4a}dd{margin:0 0 8px;font-weight:600}
.status{border-left:6px solid #7FA52A}.status.warning{border-color:#e0a800}.status.danger{border-color:#c0392b}
.site-footer{background:#2f3d1f;color:#dfe6d3;padding:16px;font-size:13px;margin-top:24px}
.notice{font-size:14px;color:#5b6b4a}
`;

export interface PageOptions {
  /** A script of the page itself (never built from outside input). */
  script?: string;
  /** Leaves the website's header and footer out. */
  bare?: boolean;
}

/** A whole page; `body` is HTML the caller has already built with escapeHtml. */
export function page(title: string, body: string, options: PageOptions = {}): string {
  const header = options.bare
    ? ''
    : `<header class="site-header"><a href="/?mobile=1">ORVO</a>
<nav><a href="/?mobile=1">Naslovnica</a><a href="/o-nama/?mobile=1">O nama</a><a href="/profil/?mobile=1">Profil</a><a href="/orvoplus/?mobile=1">ORVO+</a></nav></header>`;
  const footer = options.bare ? '' : '<footer class="site-footer">© ORVO – poljoprivredni portal</footer>';
  const script = options.script ? `<script>${options.script}</script>` : '';
  return `<!DOCTYPE html>
<html lang="hr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${header}<main>${body}</main>${footer}${script}</body></html>`;
}

export function sendPage(res: Response, status: number, title: string, body: string, options?: PageOptions): void {
  res.status(status).type('html').send(page(title, body, options));
}
