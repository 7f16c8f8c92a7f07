/*
 * Checks the policy builder and its HTML helpers as plain functions on short strings, without a
 * browser or a Vite run. The policy tests parse the returned string back into a map and compare
 * whole source lists, so an added, dropped or reordered source fails. One test reads the installed
 * lottie-react by a path relative to the working directory, so it needs installed packages and a
 * run from the project root.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  hashSource,
  inlineScriptsOf,
  inlineStylesOf,
  LIBRARY_STYLES,
  withPolicyMeta,
} from './content_security_policy.ts';

/**
 * Splits on the same separators contentSecurityPolicy joins with: "img-src 'self' https:" becomes
 * the key img-src with the list 'self', https:.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((part) => {
      const [name = '', ...sources] = part.split(' ');
      return [name, sources] as const;
    }),
  );

describe('the library styles the policy allows', () => {
  it('are the ones the installed lottie-react renders', () => {
    const read = (file: string) => readFileSync(`node_modules/lottie-react/build/animation/${file}`, 'utf8');
    // The package's source holds the sheets as template text, so the placeholders are matched
    // literally here (single quotes, no interpolation) and filled with the class names that
    // LIBRARY_STYLES spells out.
    const sheets = (read('LottieDisplay.js') + read('createLottieComponent.js'))
      .replaceAll('${lottieDisplayClass}', 'lottie-display')
      .replaceAll('${lottieRootClass}', 'lottie-root');
    expect(read('renderStyledElement.js')).toContain('children: `@layer ${styleLayer}{${styles}}`');
    expect(read('styleLayer.js')).toContain('const styleLayer = "lottie-react";');
    for (const style of LIBRARY_STYLES) {
      expect(style.startsWith('@layer lottie-react{')).toBe(true);
      // The slice drops the layer prefix and its closing brace, leaving the bare sheet to look up
      // in the package's source.
      expect(sheets).toContain(style.slice('@layer lottie-react{'.length, -1));
    }
  });
});

describe('contentSecurityPolicy', () => {
  it('lets a release build run only its own scripts and styles, and talk and load pictures over https', () => {
    const policy = directives(contentSecurityPolicy({ loopback: false, inlineStyles: ['a{b:c}'] }));
    // Comparing the whole record means a directive added to the policy fails here until it is
    // listed too.
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", hashSource('a{b:c}'), ...LIBRARY_STYLES.map(hashSource)],
      'style-src-attr': ["'unsafe-inline'"],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'connect-src': ["'self'", 'https:'],
      'font-src': ["'self'"],
      'media-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it('adds plain http to this machine, on any port, for a build whose backend is on it', () => {
    const policy = directives(contentSecurityPolicy({ loopback: true, inlineStyles: [] }));
    const local = ['http://127.0.0.1:*', 'http://localhost:*'];
    expect(policy.get('connect-src')).toEqual(["'self'", 'https:', ...local]);
    expect(policy.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:', ...local]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  it('gives the dev server its start script by hash, its inline styles and its reload socket, nothing more', () => {
    const policy = directives(
      contentSecurityPolicy({ loopback: false, inlineStyles: ['x{}'], dev: { inlineScripts: ['go()'] } }),
    );
    expect(policy.get('script-src')).toEqual(["'self'", hashSource('go()')]);
    // With a hash beside it, the browser would ignore 'unsafe-inline'.
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // The plain http entries appear although loopback is false: dev alone is enough to add them.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https:',
      'http://127.0.0.1:*',
      'http://localhost:*',
      'ws://127.0.0.1:*',
      'ws://localhost:*',
    ]);
    expect(policy.get('frame-src')).toEqual(["'self'"]);
  });
});

describe('the page parts the policy needs', () => {
  it('hashes an element text as the browser does: SHA-256 of its exact bytes, in base64', () => {
    // The line break, the two spaces and the two-byte ü make the hash differ if the text were
    // trimmed or encoded other than as UTF-8.
    const text = '#first-frame{inset:0}\n  ü';
    const expected = createHash('sha256').update(Buffer.from(text, 'utf8')).digest('base64');
    expect(hashSource(text)).toBe(`'sha256-${expected}'`);
  });

  it('finds inline styles and inline scripts, not scripts with a source', () => {
    const html =
      '<style>a{}</style><style media="x">b{}</style><script type="module" src="/x.js"></script>' +
      '<script type="module">start()</script>';
    expect(inlineStylesOf(html)).toEqual(['a{}', 'b{}']);
    expect(inlineScriptsOf(html)).toEqual(['start()']);
  });

  it('puts the policy right after the charset, ahead of everything it covers', () => {
    // The line break after the charset tag stays in place and ends up behind the inserted policy.
    const html = '<html><head>\n<meta charset="UTF-8" />\n<style>a{}</style></head></html>';
    const out = withPolicyMeta(html, "default-src 'self'");
    expect(out).toBe(
      '<html><head>\n<meta charset="UTF-8" />\n    ' +
        `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />\n<style>a{}</style></head></html>`,
    );
    // A page without a head throws instead of coming back without a policy.
    expect(() => withPolicyMeta('<p>no head</p>', "default-src 'self'")).toThrow(/no <head>/);
  });
});
