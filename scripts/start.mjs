#!/usr/bin/env node
// Builds the web app, checks that it carries its own addresses, and serves it with the local
// stand-in of the maker's web service.
import { spawn } from 'node:child_process';

import { buildWeb } from './web-build.mjs';

const code = buildWeb('dist-web');
if (code !== 0) process.exit(code);
// The server runs in this same Node binary, as our direct child: `npx` would put a shell between
// us and it, which does not pass a signal on and leaves the server holding the port.
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/server.ts'], { stdio: 'inherit' });
server.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const sig of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) process.on(sig, () => server.kill(sig));
// npm does not pass every signal on to its script: when npm itself is stopped, this process is
// handed to another parent, and the server must go with it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) server.kill('SIGTERM');
}, 1000).unref();
