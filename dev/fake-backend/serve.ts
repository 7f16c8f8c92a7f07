/*
 * Runs the fake backend as a process of its own: it takes the port from the command line, waits
 * until the server listens, prints its addresses and the demo sign-ins, and closes it on SIGINT or
 * SIGTERM.
 */
import { CONTROL_PREFIX } from './control_routes.ts';
import { describeDemoSignIns } from './family.ts';
import { startFakeBackend } from './server.ts';

// npm run fake-backend [-- --port N]: the fake backend alone, for pointing a .env at it by hand.
function portArgument(args: string[]): number {
  const at = args.indexOf('--port');
  const text = at >= 0 ? args[at + 1] : '4010';
  // With `--port` as the last argument `text` is undefined, which becomes NaN and is refused. Port
  // 0 passes and takes a free port.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port wants a port number, got ${text}`);
  }
  return port;
}

const backend = await startFakeBackend({ port: portArgument(process.argv.slice(2)) });
console.log(`Fake backend listening on ${backend.url}`);
console.log(`Scenario controls under ${backend.origin}${CONTROL_PREFIX}`);
for (const line of describeDemoSignIns()) console.log(line);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
