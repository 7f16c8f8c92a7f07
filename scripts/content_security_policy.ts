import { createHash } from 'node:crypto';

// The app's Content-Security-Policy, written into index.html as a meta tag. Scripts and styles come only from
// the app itself (index.html's one inline style by its hash), no inline script runs, and the app talks to its
// backend and shows pictures only over https (images also as data: and blob: URLs): the backend is chosen at
// run time by the .env asset, so no host is named. A build for a backend on this machine (the demo, the tests,
// a local backend) also allows plain http to 127.0.0.1 and localhost on any port. Only the app's own web player
// page (public/player.html) is framed.

// CSP has no form for an IPv6 address, so ::1 is not among them.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);
const LOOPBACK_HTTP = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * The style elements a library renders itself (React 19 hoists them into the head): lottie-react's two
 * stylesheets for its player, allowed by their hashes. Copied from lottie-react 3.1.2 (pinned); a test
 * checks them against the installed package, so an upgrade that changes them fails there, not in a browser.
 */
const LOTTIE_SHEETS = [
  ':where(.lottie-display){width:100%;height:100%;position:relative;overflow:hidden;border:0;padding:0;background:none;appearance:none}',
  ':where(.lottie-root){position:relative;display:flex;flex-direction:column}:where(.lottie-root) > :where(.lottie-display){flex:1;height:auto}:where(.lottie-root:fullscreen){background:Canvas;color:CanvasText}',
];
/** lottie-react wraps each of its sheets in a cascade layer of its own name. */
export const LIBRARY_STYLES: readonly string[] = LOTTIE_SHEETS.map(
  (sheet) => `@layer lottie-react{${sheet}}`,
);

export interface PolicyOptions {
  /** The backend is on this machine: plain http to the loopback addresses is allowed. */
  loopback: boolean;
  /** Sources of index.html's inline styles, in the form the browser hashes them. */
  inlineStyles: readonly string[];
  /**
   * The dev server's policy: its inline start script is allowed by its hash, its injected styles and its
   * reload socket (ws to the loopback addresses) are allowed too. Everything else is as in a build.
   */
  dev?: { inlineScripts: readonly string[] };
}

/** The CSP source of one inline element's text: 'sha256-<base64>' of its exact UTF-8 bytes. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** True when `url` is an address of this machine that the policy can name: 127.0.0.1 or localhost. */
export function isLoopbackUrl(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname);
}

export function contentSecurityPolicy({ loopback, inlineStyles, dev }: PolicyOptions): string {
  const local = loopback || dev ? LOOPBACK_HTTP : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(dev?.inlineScripts.map(hashSource) ?? [])],
    // A hash next to 'unsafe-inline' would switch it off; the dev server injects its styles inline.
    [
      'style-src',
      "'self'",
      ...(dev ? ["'unsafe-inline'"] : [...inlineStyles, ...LIBRARY_STYLES].map(hashSource)),
    ],
    // Style attributes set by libraries (the confetti player writes them with setAttribute) cannot run code;
    // <style> elements stay held to the line above.
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...local],
    ['connect-src', "'self'", 'https:', ...local, ...(dev ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : [])],
    ['font-src', "'self'"],
    ['media-src', "'self'"],
    // The one frame is the app's own web player page, which holds each game under a policy of its own.
    ['frame-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const STYLE_RE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
const SCRIPT_RE = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/** The text of every inline style element of `html`. */
export function inlineStylesOf(html: string): string[] {
  return [...html.matchAll(STYLE_RE)].map((match) => match[1] ?? '');
}

/** The text of every inline script element of `html` (scripts with a src are not inline). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(SCRIPT_RE)]
    .filter((match) => !/\bsrc\s*=/i.test(match[1] ?? ''))
    .map((match) => match[2] ?? '');
}

/**
 * `html` with the policy as the first element of its head after the charset, so it covers everything the
 * page loads. (On web views that cannot add its bridge at document start, Capacitor writes the bridge's
 * script right after `<head>`, ahead of the policy, which therefore lets it run.) Throws when the page has
 * no head to put it in.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head> for the Content-Security-Policy');
  const charset = /<meta\s+charset\b[^>]*>/i.exec(html.slice(head.index));
  // The charset declaration stays first: it must come within the page's first bytes.
  const at = charset ? head.index + charset.index + charset[0].length : head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
