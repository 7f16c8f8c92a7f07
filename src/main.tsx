import '@/theme_entry.css';
import { bootstrapApp } from '@/app/bootstrap.ts';
import { installErrorGuard } from '@/app/error_guard.ts';
import { exposeWebDeviceDrivers } from '@/platform/web_device_drivers.ts';
import { preloadGlyphs } from '@/toolkit/glyph_table.ts';

// The glyph table comes in beside the start-up, not as one of its steps (it has its own bundle).
preloadGlyphs();
installErrorGuard();
exposeWebDeviceDrivers();
void bootstrapApp();
