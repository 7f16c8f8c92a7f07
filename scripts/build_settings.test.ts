/*
 * Tests how the backend address is required and used by a build, at three levels: the validating
 * function, the script run as a process of its own, and the Vite plugin, whose hooks are called
 * directly without running Vite. The address comes from BRELO_API_BASE_URL, so the tests control
 * that variable with care and keep the machine's own value from deciding a result.
 */
import { spawnSync } from 'node:child_process';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { BuildSettingsError, requireApiBaseUrl } from './build_settings.ts';
import { contentSecurityPolicyPlugin } from './csp_plugin.ts';

describe('requireApiBaseUrl', () => {
  // Plain http passes only for this machine, by number or by name, and surrounding spaces are
  // trimmed. The same scheme with another host is among the refusals below.
  it.each([
    ['https://api.example.com/api/v1', 'https://api.example.com/api/v1'],
    ['http://127.0.0.1:4010/api/v1', 'http://127.0.0.1:4010/api/v1'],
    ['  http://localhost/api/v1 ', 'http://localhost/api/v1'],
  ])('takes %s', (value, href) => {
    expect(requireApiBaseUrl({ BRELO_API_BASE_URL: value }).href).toBe(href);
  });

  it.each([
    [undefined, /BRELO_API_BASE_URL is not set/],
    ['', /BRELO_API_BASE_URL is not set/],
    ['api.example.com', /is not an address: "api.example.com"/],
    ['http://api.example.com/api/v1', /must be an https address/],
    ['ftp://127.0.0.1/api/v1', /must be an https address/],
  ])('refuses %j, saying what to set', (value, message) => {
    // `toThrow` takes either a class or a message, hence the two calls.
    expect(() => requireApiBaseUrl({ BRELO_API_BASE_URL: value })).toThrow(BuildSettingsError);
    expect(() => requireApiBaseUrl({ BRELO_API_BASE_URL: value })).toThrow(message);
  });
});

describe('npm run build', () => {
  const check = (env: Record<string, string>) => {
    // Takes the variable out of the inherited environment, so a value set on the machine cannot
    // hide the missing case; `env` is spread last and puts it back where a test wants it.
    const { BRELO_API_BASE_URL: _drop, ...rest } = process.env;
    return spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build_settings.ts'], {
      encoding: 'utf8',
      env: { ...rest, ...env },
    });
  };

  it('stops before anything is built when BRELO_API_BASE_URL is missing, and says why', () => {
    const run = check({});
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Build stopped: BRELO_API_BASE_URL is not set');
    expect(run.stderr).toContain('BRELO_API_BASE_URL=https://api.example.com/api/v1 npm run build');
  });

  it('goes on with it set', () => {
    const run = check({ BRELO_API_BASE_URL: 'https://api.example.com/api/v1' });
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('Building for the backend at https://api.example.com/api/v1');
  });
});

describe('the Vite plugin', () => {
  type Hook = (...args: unknown[]) => unknown;
  // Vite's types also allow a hook to be an object with a handler; the cast relies on these two
  // being plain functions.
  const hook = (plugin: Plugin, name: 'config' | 'generateBundle'): Hook => plugin[name] as Hook;

  // Restores the variable even when `run` throws. `run` must be synchronous, since a promise would
  // settle after the old value is back.
  function withEnv<T>(value: string | undefined, run: () => T): T {
    const before = process.env.BRELO_API_BASE_URL;
    // Deleted, not assigned: process.env turns undefined into the string "undefined", which would
    // count as set.
    if (value === undefined) delete process.env.BRELO_API_BASE_URL;
    else process.env.BRELO_API_BASE_URL = value;
    try {
      return run();
    } finally {
      if (before === undefined) delete process.env.BRELO_API_BASE_URL;
      else process.env.BRELO_API_BASE_URL = before;
    }
  }

  it('refuses any vite build without the backend, and leaves the dev server alone', () => {
    withEnv(undefined, () => {
      const plugin = contentSecurityPolicyPlugin();
      expect(() => hook(plugin, 'config')({}, { command: 'build', mode: 'production' })).toThrow(
        /BRELO_API_BASE_URL is not set/,
      );
      // The variable is still unset here, so the command alone makes the difference.
      expect(() => hook(plugin, 'config')({}, { command: 'serve', mode: 'development' })).not.toThrow();
    });
  });

  it.each([
    ['https://api.example.com/api/v1', false],
    ['http://127.0.0.1:4010/api/v1', true],
  ])('writes the policy for %s into the built page, with the hash of the style as built', (url, local) => {
    const plugin = contentSecurityPolicyPlugin();
    // The variable is set only while `config` runs. By the time the bundle hook is called it is
    // restored, so the plugin has to keep the address in between.
    withEnv(url, () => hook(plugin, 'config')({}, { command: 'build', mode: 'production' }));
    const page = {
      type: 'asset',
      source: '<html><head><meta charset="UTF-8"><style>#a{b:c}</style></head><body></body></html>',
    };
    // The hook takes its context from `this`, and it rewrites `page.source` in place, which is why
    // the policy is read from the same object afterwards.
    hook(plugin, 'generateBundle').call(
      { error: (message: string) => new Error(message) },
      {},
      { 'index.html': page },
    );

    // The charset tag has no content attribute, so the first match is the policy.
    const policy = /content="([^"]+)"/.exec(page.source)?.[1] ?? '';
    expect(policy).toContain("style-src 'self' 'sha256-");
    // Checks both ways: a loopback backend adds the loopback wildcard, and a remote one must leave
    // it out.
    expect(policy.includes('http://127.0.0.1:*')).toBe(local);
  });

  it('fails a build whose page has an inline script', () => {
    const plugin = contentSecurityPolicyPlugin();
    const page = { type: 'asset', source: '<html><head><script>go()</script></head></html>' };
    const context = {
      error: (message: string) => {
        // Throws as Rollup's own `error` does, which is what turns the report into a failed build.
        // No `config` call comes first, so this refusal does not depend on the address.
        throw new Error(message);
      },
    };
    expect(() => hook(plugin, 'generateBundle').call(context, {}, { 'index.html': page })).toThrow(
      /inline script/,
    );
  });
});
