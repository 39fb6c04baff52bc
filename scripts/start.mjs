#!/usr/bin/env node
// Builds the web app and serves it with the local stand-in of the maker's web service.
import { spawnSync, spawn } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_PUBLIC_SITE_URL: '/',
  EXPO_PUBLIC_API_BASE: '/wp-json/orvoapp/v1',
  EXPO_PUBLIC_PORTAL_URL: '/orvoplus',
  EXPO_PUBLIC_AGRONET_URL: '/agronet',
  EXPO_PUBLIC_ADVISOR_HOST: '/',
};
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'devserver/server.ts'], { stdio: 'inherit' });
server.on('close', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
