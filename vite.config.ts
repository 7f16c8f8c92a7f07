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
    modulePreload: { polyfill: false },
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
