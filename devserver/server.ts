// Starts the stand-in of the maker's web service: node --import tsx devserver/server.ts
import { APP_PATH, createServer } from './app';
import { demoLogins } from './seed/users';

async function main(): Promise<void> {
  const dev = await createServer();
  const lines = [
    `ORVO devserver: ${dev.origin}${APP_PATH}`,
    `  website: ${dev.origin}/?mobile=1   API: ${dev.origin}/wp-json/orvoapp/v1`,
    '  demo logins:',
    ...Object.values(demoLogins).map((l) => `    ${l.email} / ${l.password}`),
  ];
  console.log(lines.join('\n'));

  // Set on the first signal, so a second Ctrl+C during shutdown does not call close() again.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The process exits only once close() settles: code 0 when it succeeds, 1 when it rejects.
    dev.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
}

// Reached when createServer() rejects, for example; prints just the message of an Error, without
// its stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
