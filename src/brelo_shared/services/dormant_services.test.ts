import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as dormant from './dormant_services';

const SRC = join(__dirname, '..', '..');

function* sources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

describe('the dormant background layer', () => {
  const names = Object.keys(dormant);

  it('keeps the nine names the registry registers', () => {
    expect(names.sort()).toEqual([
      'BackgroundSyncService',
      'ConnectivityService',
      'DevicePresenceService',
      'MonitoringService',
      'OfflineQueueManager',
      'SecurityService',
      'SessionManager',
      'SocketManager',
      'SyncManager',
    ]);
  });

  // The registry test runs a whole session and finds none of them built; this one shows that no code could
  // build one: outside their own file only the registry names them, and nothing reads an instance.
  it('is named by the registry alone, and nothing asks for an instance', () => {
    const naming = new Map<string, string[]>();
    for (const file of sources(SRC)) {
      const text = readFileSync(file, 'utf8');
      const found = names.filter((name) => new RegExp(`\\b${name}\\b`).test(text));
      if (found.length > 0) naming.set(relative(SRC, file), found);
    }
    expect([...naming.keys()].sort()).toEqual([
      'app/app_providers.tsx',
      'brelo_shared/services/dormant_services.ts',
    ]);
    const registry = readFileSync(join(SRC, 'app', 'app_providers.tsx'), 'utf8');
    const lookups = names.filter((name) =>
      new RegExp(`\\b(read|useRead|useWatch)\\(\\s*${name}\\b`).test(registry),
    );
    expect(lookups).toEqual([]);
  });
});
