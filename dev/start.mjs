// npm start: the app on the built-in demo backend. Starts the fake backend and the Vite dev server on free
// 127.0.0.1 ports, points public/assets/.env at the backend, and stops both on Ctrl-C.
import { register } from 'tsx/esm/api';

register();
const { startFakeBackend } = await import('./fake-backend/server.ts');
const { describeDemoSignIns } = await import('./fake-backend/family.ts');
const { startVite, stopProcess, writeEnvAsset } = await import('../scripts/local_servers.ts');

const backend = await startFakeBackend();
let vite;
try {
  vite = await startVite([]);
} catch (error) {
  await backend.close();
  throw error;
}
// Written only once Vite is up (it serves public/ as it finds it): when Vite refuses to start, for instance
// because another demo runs in this tree, that demo's .env stays as it was.
writeEnvAsset('public', backend);

console.log(
  [
    '',
    'Brelo is running on the demo backend.',
    `  Open:     ${vite.url}`,
    `  Backend:  ${backend.url}`,
    '  Sign in with',
    ...describeDemoSignIns().map((line) => `    ${line}`),
    'Press Ctrl-C to stop.',
    '',
  ].join('\n'),
);

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopProcess(vite.child);
  await backend.close();
  process.exit(code);
}

process.once('SIGINT', () => void stop(0));
process.once('SIGTERM', () => void stop(0));
vite.child.once('exit', (code) => void stop(code ?? 1));
