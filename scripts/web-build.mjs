#!/usr/bin/env node
// The browser build: a web export whose addresses are paths on the page's own origin (so one
// export runs on any port), and a check that an export carries the settings it was made with.
//
//   node scripts/web-build.mjs [output dir, default dist-web]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The addresses of the browser build; the other settings come from .env or the environment. */
export const webEnv = {
  EXPO_PUBLIC_SITE_URL: '/',
  EXPO_PUBLIC_API_BASE: '/wp-json/orvoapp/v1',
  EXPO_PUBLIC_PORTAL_URL: '/orvoplus',
  EXPO_PUBLIC_AGRONET_URL: '/agronet',
  EXPO_PUBLIC_ADVISOR_HOST: '/',
};

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

/** A quoted JavaScript string literal as minified code writes it, back to its value. */
function unquote(literal) {
  if (literal.startsWith('"')) return JSON.parse(literal);
  return JSON.parse(`"${literal.slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"')}"`);
}

/**
 * The EXPO_PUBLIC_* values written into an export's code, each with every value found for it.
 * The app's settings module pairs each variable's name with its value, so the pair shows in the
 * minified code as ['EXPO_PUBLIC_X',"value"].
 */
export function bundledSettings(outputDir) {
  const found = new Map();
  const pair = /['"](EXPO_PUBLIC_[A-Z0-9_]+)['"]\s*,\s*("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')/g;
  for (const file of jsFiles(outputDir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(pair)) {
      if (!found.has(m[1])) found.set(m[1], new Set());
      found.get(m[1]).add(unquote(m[2]));
    }
  }
  return found;
}

/** How an export's settings differ from the expected ones: one line per setting, none when equal. */
export function settingsMismatches(outputDir, expected) {
  const found = bundledSettings(outputDir);
  const problems = [];
  for (const [name, want] of Object.entries(expected)) {
    const got = [...(found.get(name) ?? [])];
    if (got.length === 1 && got[0] === want) continue;
    problems.push(`${name}: the export has ${got.length ? got.map((v) => JSON.stringify(v)).join(', ') : 'no value'}, expected ${JSON.stringify(want)}`);
  }
  return problems;
}

/**
 * One web export with the given settings over the environment's; `quiet` keeps Expo's output
 * unless the export fails. Returns the exit code.
 */
export function exportWeb(outputDir, env, { clear = false, quiet = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])];
  const run = spawnSync('npx', args, {
    stdio: quiet ? 'pipe' : 'inherit',
    cwd: ROOT,
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const code = run.status ?? 1;
  if (quiet && code !== 0) process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
  return code;
}

/**
 * Exports the web app with the browser build's addresses and checks that the export carries
 * them. Should a cache still hand back another build's modules, it exports once more from a
 * cleared cache. Returns the process exit code.
 */
export function buildWeb(outputDir = 'dist-web', env = webEnv) {
  let code = exportWeb(outputDir, env);
  if (code !== 0) return code;
  let problems = settingsMismatches(path.resolve(ROOT, outputDir), env);
  if (problems.length) {
    console.warn(`The web export does not carry its own settings:\n  ${problems.join('\n  ')}\nExporting again from a cleared cache.`);
    code = exportWeb(outputDir, env, { clear: true });
    if (code !== 0) return code;
    problems = settingsMismatches(path.resolve(ROOT, outputDir), env);
  }
  if (problems.length) {
    console.error(`The web export still does not carry its own settings:\n  ${problems.join('\n  ')}`);
    return 1;
  }
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(buildWeb(process.argv[2] ?? 'dist-web'));
}
