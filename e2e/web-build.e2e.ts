import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { parseEnv } from 'node:util';

import { initialScripts, webInitialGzip } from '../scripts/size-budget.mjs';
import { bundledSettings, exportWeb, settingsMismatches, webEnv } from '../scripts/web-build.mjs';
import { ROOT } from './support/harness';

// Two exports one after the other, first with the committed .env addresses, then with the
// browser build's paths: the second must not reuse the first one's transformed settings.
const dotenv = parseEnv(readFileSync(path.join(ROOT, '.env'), 'utf8'));
const addressNames = Object.keys(webEnv);
const dotenvAddresses = Object.fromEntries(addressNames.map((n) => [n, dotenv[n] ?? '']));
/** The environment without any EXPO_PUBLIC_* value, so only .env speaks. */
const onlyDotenv = Object.fromEntries(Object.keys(process.env).filter((n) => n.startsWith('EXPO_PUBLIC_')).map((n) => [n, undefined]));

const work = mkdtempSync(path.join(tmpdir(), 'orvo-web-build-'));
after(() => rmSync(work, { recursive: true, force: true }));

describe('web export settings', { timeout: 600_000 }, () => {
  const withDotenv = path.join(work, 'dotenv');
  const withPaths = path.join(work, 'paths');

  test('each export carries the addresses it was made with, whatever the export before it had', () => {
    assert.equal(exportWeb(withDotenv, onlyDotenv, { quiet: true }), 0);
    assert.deepEqual(settingsMismatches(withDotenv, dotenvAddresses), []);
    assert.equal(exportWeb(withPaths, webEnv, { quiet: true }), 0);
    assert.deepEqual(settingsMismatches(withPaths, webEnv), []);
    // the settings given to neither export come from .env in both
    for (const dir of [withDotenv, withPaths]) assert.deepEqual([...(bundledSettings(dir).get('EXPO_PUBLIC_API_KEY') ?? [])], [dotenv.EXPO_PUBLIC_API_KEY]);
  });

  test('the check names every address that differs from the expected one', () => {
    const problems = settingsMismatches(withDotenv, webEnv);
    assert.deepEqual(
      problems.map((p) => p.split(':')[0]),
      addressNames,
    );
    assert.ok(problems.includes(`EXPO_PUBLIC_API_BASE: the export has ${JSON.stringify(dotenv.EXPO_PUBLIC_API_BASE)}, expected "/wp-json/orvoapp/v1"`), problems.join('\n'));
    assert.deepEqual(settingsMismatches(work, { EXPO_PUBLIC_NOT_USED: 'x' }), ['EXPO_PUBLIC_NOT_USED: the export has no value, expected "x"']);
  });

  test('the size budget finds the scripts of index.html under the export\'s base path', () => {
    const scripts = initialScripts(withPaths);
    const names = scripts.map((file) => path.relative(withPaths, file));
    for (const name of names) assert.match(name, /^_expo\/static\/js\/web\/[^/]+-[0-9a-f]+\.js$/);
    // The entry chunk is counted; the screens' chunks, which load on first use, are not.
    assert.equal(names.filter((n) => /\/index-[0-9a-f]+\.js$/.test(n)).length, 1, names.join(', '));
    assert.equal(names.filter((n) => /Screen-[0-9a-f]+\.js$/.test(n)).length, 0, names.join(', '));
    const gzipped = webInitialGzip(withPaths);
    const raw = scripts.reduce((sum, file) => sum + readFileSync(file).length, 0);
    assert.ok(gzipped > 10_000 && gzipped < raw, `gzipped ${gzipped} B`);
  });
});
