#!/usr/bin/env node
// The fixed size budgets of the two exports, checked by `npm test` after both are built:
// the JavaScript a browser loads before the first screen (gzipped, as the server sends it: the
// entry chunk and the scripts index.html loads beside it, not the screens' chunks that load on
// first use) and the Android bundle. Sizes do not vary from run to run, so a budget in bytes is a firm check;
// lower a budget when a change makes the app smaller, so that the gain is kept.
//
//   node scripts/size-budget.mjs [web export, default dist-web] [android export, default dist-android]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGETS = {
  /** The scripts of index.html, gzipped at the default level, in bytes. */
  webInitialGzip: 229_000,
  /** The Hermes bundle of the Android export, in bytes. */
  androidBundle: 2_903_000,
};

/** The files of the scripts that index.html loads, found in the export. */
export function initialScripts(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => {
    const parts = src.replace(/^\/+/, '').split('/');
    // The export is served under a base path (/app/): try the address as it is, then without it.
    for (let i = 0; i < parts.length; i++) {
      const file = path.join(webDir, ...parts.slice(i));
      if (existsSync(file)) return file;
    }
    throw new Error(`index.html loads ${src}, which is not in ${webDir}`);
  });
}

/** The export's JavaScript files (entry, shared and lazy chunks), as paths. */
export function webScripts(webDir) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

const gzipped = (files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/**
 * The initial JavaScript, gzipped. The entry chunk (index-*.js) must be among what index.html
 * loads: a page that loaded it some other way would make this figure count too little.
 */
export function webInitialGzip(webDir) {
  const files = initialScripts(webDir);
  if (!files.some((f) => /^index-[0-9a-f]+\.js$/.test(path.basename(f)))) throw new Error(`index.html of ${webDir} loads no entry chunk (index-*.js)`);
  return gzipped(files);
}

/** The chunks that load on first use of a screen, gzipped: shown beside the budget, not checked. */
export function webLazyGzip(webDir) {
  const initial = new Set(initialScripts(webDir).map((f) => path.resolve(f)));
  return gzipped(webScripts(webDir).filter((f) => !initial.has(path.resolve(f))));
}

export function androidBundleSize(androidDir) {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (!files.length) throw new Error(`no Android bundle in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

function main() {
  const [webDir = 'dist-web', androidDir = 'dist-android'] = process.argv.slice(2);
  const figures = [
    ['initial web JS, gzipped', webInitialGzip(webDir), BUDGETS.webInitialGzip],
    ['Android bundle', androidBundleSize(androidDir), BUDGETS.androidBundle],
  ];
  let over = 0;
  for (const [name, size, budget] of figures) {
    const ok = size <= budget;
    if (!ok) over += 1;
    console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${size.toLocaleString('en')} B of ${budget.toLocaleString('en')} B (${((100 * size) / budget).toFixed(1)} %)`);
  }
  console.log(`     web chunks loaded on first use, gzipped: ${webLazyGzip(webDir).toLocaleString('en')} B (not counted)`);
  process.exit(over ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
