#!/usr/bin/env node
// The whole test run: type checks, lint, unit tests, the stand-in's tests, both bundle exports
// and the browser journeys. Every stage runs (so one failure does not hide another), and the
// run ends with one line that counts every check and test.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
/** @type {string[]} */
const failures = [];
const runStarted = Date.now();
/** Every stage says how long it took, so a slow one shows in the log. */
const seconds = (/** @type {number} */ since) => `${Math.round((Date.now() - since) / 1000)} s`;

/**
 * @param {string} cmd
 * @param {string[]} args
 * @param {{ capture?: boolean, env?: Record<string, string> }} [options]
 * @returns {Promise<{ code: number, out: string }>}
 */
function run(cmd, args, { capture = false, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...env } });
    let out = '';
    if (capture) {
      child.stdout?.on('data', (d) => {
        out += d;
        process.stdout.write(d);
      });
      child.stderr?.on('data', (d) => {
        out += d;
        process.stderr.write(d);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

/** @param {string} name @param {boolean} ok */
function count(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

/** @param {string} name @param {string} cmd @param {string[]} args @param {Parameters<typeof run>[2]} [opts] */
async function check(name, cmd, args, opts) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const { code } = await run(cmd, args, opts);
  console.log(`=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} (${seconds(started)})`);
  count(name, code === 0);
}

/** The files of a folder whose names end with the suffix (this Node has no glob of its own). */
/** @param {string} dir @param {string} suffix */
function filesIn(dir, suffix) {
  return readdirSync(dir)
    .filter((f) => f.endsWith(suffix))
    .sort()
    .map((f) => path.join(dir, f));
}

/** A node:test run: its own pass and fail counts join the total. */
/** @param {string} name @param {string[]} files @param {string[]} [extra] */
async function nodeTests(name, files, extra = []) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const { code, out } = await run('node', ['--import', 'tsx', '--test', '--test-reporter=spec', ...extra, ...files], { capture: true });
  const p = Number(/ℹ pass (\d+)/.exec(out)?.[1] ?? 0);
  const f = Number(/ℹ fail (\d+)/.exec(out)?.[1] ?? 0);
  passed += p;
  failed += f;
  if (code !== 0 && f === 0) count(`${name} (run)`, false);
  if (f > 0) failures.push(name);
  console.log(`=== ${name}: ${p} passed, ${f} failed (${seconds(started)})`);
}

async function jest() {
  if (only.length && !only.includes('unit')) return;
  console.log('\n=== unit ===');
  const started = Date.now();
  const report = path.join(tmpdir(), `jest-${process.pid}.json`);
  const { code } = await run('npx', ['jest', '--json', `--outputFile=${report}`]);
  try {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    if (r.numFailedTests > 0) failures.push('unit');
    if (code !== 0 && r.numFailedTests === 0) count('unit (run)', false);
    rmSync(report, { force: true });
    console.log(`=== unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed (${seconds(started)})`);
  } catch {
    count('unit (run)', false);
    console.log(`=== unit: FAILED, no report (${seconds(started)})`);
  }
}

await check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']);
await check('typecheck-web', 'npx', ['tsc', '-p', 'tsconfig.web.json']);
await check('typecheck-node', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
await check('typecheck-scripts', 'npx', ['tsc', '-p', 'tsconfig.scripts.json']);
await check('lint', 'npx', ['eslint', '.']);
await nodeTests('lint-rules', filesIn('scripts', '.test.mjs'));
await jest();
await nodeTests('devserver', filesIn('devserver', '.test.ts'));
await check('export-android', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
// The web export also checks that it carries the addresses it was given.
await check('export-web', 'node', ['scripts/web-build.mjs', 'dist-web']);
await check('size-budget', 'node', ['scripts/size-budget.mjs', 'dist-web', 'dist-android']);
await nodeTests('e2e', filesIn('e2e', '.e2e.ts'), ['--test-concurrency=4']);

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\nWhole run: ${seconds(runStarted)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
