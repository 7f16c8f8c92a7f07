// The real-browser tests' page at an exact size in CSS pixels, one device pixel each.
import { cdp, page } from 'vitest/browser';

/**
 * Gives the test frame width × height CSS pixels at one device pixel each. The runner's window is made as
 * large first, so the frame fits in it and is not scaled down to fit.
 */
export async function openFrame(width: number, height: number): Promise<void> {
  await cdp().send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page.viewport(width, height);
  if (window.devicePixelRatio !== 1)
    throw new Error(`the test frame has ${window.devicePixelRatio} pixels a pixel`);
}

/** Back to the runner's own viewport. */
export async function closeFrame(): Promise<void> {
  await cdp().send('Emulation.clearDeviceMetricsOverride');
  await page.viewport(412, 915);
}
