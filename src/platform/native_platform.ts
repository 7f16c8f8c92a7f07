interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android app. Capacitor's native bridge puts `window.Capacitor` in place before any script
 * of the page runs; asking it directly keeps @capacitor/core out of the first bundle (the plugins bring it
 * along when they load). On the web nothing has set it, or @capacitor/core has, answering false.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
