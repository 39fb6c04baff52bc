// The layer rule as the lint run applies it: each probe is linted as if it stood at its path, and
// must fail (or pass) for the reason given. Static imports and import() are held to the same lines.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax']);

/** @type {[where: string, code: string, stopped: boolean][]} [where the probe stands, its code, whether the layer rule must stop it] */
const PROBES = [
  ['classifieds/probe.ts', "void import('@/app/MainApp');", true],
  ['classifieds/probe.ts', "void import('../app/MainApp');", true],
  ['classifieds/own/probe.ts', "void import('../../weather/meteo');", true],
  ['classifieds/probe.ts', "void import('@/weather/NimboraScreen');", true],
  ['classifieds/probe.ts', "void import('@/weather');", false],
  ['weather/probe.ts', "void import('./NimboraScreen');", true],
  ['weather/probe.ts', "import { fetchOglasi } from '@/classifieds/client';\nvoid fetchOglasi;", true],
  ['planner/probe.ts', "void import('@/tools/alr/engine');", true],
  ['app/home/probe.ts', "void import('@/classifieds/OglasDetaljScreen');", true],
  ['app/home/probe.ts', "void import('@/classifieds/own/adForm');", true],
  ['app/home/probe.ts', "void import('@/planner');", false],
  ['app/navigation/lazyScreens.tsx', "void import('@/classifieds/OglasDetaljScreen');", false],
  ['app/navigation/lazyScreens.tsx', "import { readMyAds } from '@/classifieds/own/adForm';\nvoid readMyAds;", true],
  ['tools/hub/probe.ts', "void import('@/tools/alr/engine');", true],
  ['tools/hub/probe.ts', "import { calculateALR } from '../alr/engine';\nvoid calculateALR;", true],
  ['tools/hub/probe.ts', "import { calculateALR } from '@/tools/alr';\nvoid calculateALR;", false],
  ['tools/hub/probe.ts', "void import('@/tools/alr');", false],
  ['tools/alr/probe.ts', "void import('../hub/saved');", true],
  ['core/probe.ts', "void import('@/classifieds');", true],
  ['core/probe.ts', "void import('../tools/alr');", true],
  ['platform/probe.ts', "void import('@/core/settings');", true],
  ['platform/probe.ts', "void import('expo-location');", false],
];

test('the layer rule stops every import that climbs or reaches past an index, import() included', async () => {
  const eslint = new ESLint({ cwd: ROOT });
  /** @type {string[]} */
  const wrong = [];
  for (const [where, code, stopped] of PROBES) {
    const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(ROOT, where) });
    const hits = result.messages.filter((m) => m.ruleId && LAYER_RULES.has(m.ruleId));
    if ((hits.length > 0) !== stopped) wrong.push(`${where}: ${code} → ${hits.length ? hits[0].message : 'passed'}`);
  }
  assert.deepEqual(wrong, []);
});
