import { loadEnv, type Plugin } from 'vite';
import { BuildSettingsError, requireApiBaseUrl } from './build_settings.ts';
import {
  contentSecurityPolicy,
  inlineScriptsOf,
  inlineStylesOf,
  isLoopbackUrl,
  withPolicyMeta,
} from './content_security_policy.ts';

/**
 * Writes the Content-Security-Policy into index.html. A build refuses to start without a usable
 * BRELO_API_BASE_URL, and hashes index.html's inline style as the build wrote it (after Vite minified it), so
 * the hash never drifts from the style. The dev server gets the dev form of the policy (its own inline start
 * script by hash, its injected styles, its reload socket).
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let loopback = false;
  return {
    name: 'brelo:content-security-policy',
    enforce: 'post',
    config(_config, { command, mode }) {
      if (command !== 'build') return;
      try {
        loopback = isLoopbackUrl(requireApiBaseUrl(loadEnv(mode, process.cwd(), 'BRELO_')));
      } catch (error) {
        if (!(error instanceof BuildSettingsError)) throw error;
        // The message is the whole story; a stack trace would only bury it.
        error.stack = `${error.name}: ${error.message}`;
        throw error;
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.server) return html;
        return withPolicyMeta(
          html,
          contentSecurityPolicy({
            loopback: true,
            inlineStyles: [],
            dev: { inlineScripts: inlineScriptsOf(html) },
          }),
        );
      },
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const html = String(page.source);
      if (inlineScriptsOf(html).length > 0) {
        this.error('index.html has an inline script, which the Content-Security-Policy refuses');
      }
      page.source = withPolicyMeta(
        html,
        contentSecurityPolicy({ loopback, inlineStyles: inlineStylesOf(html) }),
      );
    },
  };
}
