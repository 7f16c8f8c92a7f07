import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/csp_plugin.ts';
import { srcAlias } from './vite.alias.ts';

// Build settings (API key, support address…) arrive as BRELO_* environment variables at build time.
export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  envPrefix: 'BRELO_',
  resolve: { alias: srcAlias },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  // Every web view the app runs in (Android's, Chromium's) preloads modules itself: no polyfill for that.
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
    // The app runs from files on the device (the APK's assets), where fetching a screen's chunks one after
    // the other costs next to nothing: no table of every on-demand chunk's dependencies in the first bundle.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    rolldownOptions: {
      // lottie-react's index also names lottie-web's full and svg players, whose expression engines call eval;
      // the app imports only the light player, which has none, and the other two are shaken out. Their
      // warnings at parse time say nothing about what ships.
      onLog(level, log, handler) {
        if (log.code === 'EVAL' && log.id?.includes('/node_modules/lottie-web/')) return;
        handler(level, log);
      },
    },
  },
});
