import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFakeBackend, type ScenarioControl } from './fake_backend.ts';
import { createHttpApp } from './http_app.ts';
import { API_PREFIX } from './replies.ts';

export interface RunningFakeBackend {
  /** The API base URL, http://127.0.0.1:PORT/api/v1: what API_BASE_URL points at. */
  url: string;
  /** http://127.0.0.1:PORT: the scenario controls live under /__control here. */
  origin: string;
  /** The same controls in process. */
  control: ScenarioControl;
  close(): Promise<void>;
}

/** Serves the fake backend on 127.0.0.1; port 0 (the default) takes a free port. */
export async function startFakeBackend(options: { port?: number } = {}): Promise<RunningFakeBackend> {
  const backend = createFakeBackend();
  const server = createServer(createHttpApp(backend));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  let closing: Promise<void> | undefined;
  return {
    url: `${origin}${API_PREFIX}`,
    origin,
    control: backend.control,
    close: () => {
      closing ??= new Promise<void>((resolve, reject) => {
        backend.scenario.releaseHangs();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
