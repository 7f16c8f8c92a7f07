import '@/theme_entry.css';
import { bootstrapApp } from '@/app/bootstrap.ts';
import { installErrorGuard } from '@/app/error_guard.ts';
import { exposeWebDeviceDrivers } from '@/platform/web_device_drivers.ts';

installErrorGuard();
exposeWebDeviceDrivers();
void bootstrapApp();
