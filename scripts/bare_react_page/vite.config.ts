import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The same Vite, React plugin and target as the app, none of the app's own settings.
export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022' },
  preview: { host: '127.0.0.1', strictPort: true },
});
