#!/usr/bin/env node
// Builds the web app, checks that it carries its own addresses, and serves it with the local
// stand-in of the maker's web service.
import { spawn } from 'node:child_process';

import { buildWeb } from './web-build.mjs';

const code = buildWeb('dist-web');
if (code !== 0) process.exit(code);
const server = spawn('npx', ['tsx', 'devserver/server.ts'], { stdio: 'inherit' });
server.on('close', (c) => process.exit(c ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
