import { commands } from 'vitest/browser';
import type { BrowserMemory } from '../../scripts/browser_memory';

declare module 'vitest/browser' {
  interface BrowserCommands {
    browserMemory: (action: 'reset' | 'read') => Promise<BrowserMemory>;
  }
}

/**
 * Runs `work` in the page and tells how far the memory of the browser's processes rose above where it stood
 * before, at its highest, in MB (decoded pictures live outside the page's JavaScript heap, so the heap alone
 * would not show them).
 */
export async function peakMemoryRise<T>(
  work: () => Promise<T>,
): Promise<{ riseMb: number; outcome: T | unknown }> {
  const before = await commands.browserMemory('reset');
  const outcome = await work().catch((error: unknown) => error);
  const after = await commands.browserMemory('read');
  return { riseMb: after.peakMb - before.residentMb, outcome };
}
