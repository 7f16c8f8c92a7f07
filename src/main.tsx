import '@/theme_entry.css';
import { type BootstrapSteps, bootstrapApp } from '@/app/bootstrap.ts';
import { installErrorGuard } from '@/app/error_guard.ts';
import { preloadPush } from '@/brelo_shared/services/push_loader.ts';
import { isNativePlatform } from '@/platform/native_platform.ts';
import { preloadGlyphs } from '@/toolkit/glyph_table.ts';

// The glyph table comes in beside the start-up, not as one of its steps (it has its own bundle); the push
// stack's bundle too, so the start-up's step after Firebase seldom waits for it.
preloadGlyphs();
preloadPush();

/**
 * The demo (the dev server, `npm start`) and the end-to-end build (`vite build --mode demo`) have no Firebase
 * project, so parent registration runs on an in-memory stand-in there. The choice is the build mode, which a
 * release build (`npm run build`, production mode) never has: there the condition is a constant false, the
 * branch and its import are dropped, and the stand-in is not in the bundle at all.
 */
async function buildSpecificSteps(): Promise<Partial<BootstrapSteps>> {
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'demo')) return {};
  try {
    const { installFirebaseStandIn } = await import('@/platform/firebase_stand_in.ts');
    return { initializeFirebase: installFirebaseStandIn() };
  } catch {
    // Without the stand-in the app starts as a release build would without Firebase settings.
    return {};
  }
}

/**
 * Puts the web stand-ins on `window.__breloDevices` (a browser only; on a device the real services answer)
 * before the start-up runs. They are a bundle of their own, which a device never fetches.
 */
async function exposeWebDevices(): Promise<void> {
  if (isNativePlatform()) return;
  try {
    (await import('@/platform/web_device_drivers.ts')).exposeWebDeviceDrivers();
  } catch {
    // The app runs as it would without the harness; only the tests' hooks are missing.
  }
}

installErrorGuard();
void Promise.all([buildSpecificSteps(), exposeWebDevices()]).then(([steps]) => bootstrapApp(steps));
