/*
 * Checks in a real window that errors nobody caught are cancelled by the guard and leave the drawn
 * app in place. Start-up runs with empty steps, then a case fails on purpose and a second listener
 * records what the guard did to the event.
 */
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { bootstrapApp } from './bootstrap.ts';
import { installErrorGuard } from './error_guard.ts';
import { startUi } from './start_ui.tsx';

function OpenApp() {
  return <h1>Brelo</h1>;
}

let container: HTMLElement;
let root: Root | undefined;
let removeGuard: () => void;
// Registered after the guard, so it sees whether the guard cancelled the browser's own report.
const seen: Array<{ type: string; cancelled: boolean }> = [];
const observe = (event: Event) => seen.push({ type: event.type, cancelled: event.defaultPrevented });

beforeEach(async () => {
  // Has to precede the two `observe` listeners: listeners on one target run in the order they were
  // added.
  removeGuard = installErrorGuard();
  window.addEventListener('error', observe);
  window.addEventListener('unhandledrejection', observe);
  container = document.body.appendChild(document.createElement('div'));
  await bootstrapApp({
    loadConfiguration: async () => {},
    initializeFirebase: async () => {},
    registerBackgroundHandler: () => {},
    runApp: () => {
      root = startUi(<OpenApp />, container);
    },
  });
});

afterEach(() => {
  window.removeEventListener('error', observe);
  window.removeEventListener('unhandledrejection', observe);
  removeGuard();
  root?.unmount();
  container.remove();
  seen.length = 0;
});

/**
 * Both events are dispatched after `fail` has returned, so the test waits before it looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

it.each([
  [
    'an error thrown from a timer',
    'error',
    () => {
      // The timer moves the throw out of `fail`, which would otherwise throw straight into the
      // test.
      setTimeout(() => {
        throw new Error('late failure');
      }, 0);
    },
  ],
  [
    'an unawaited rejected promise',
    'unhandledrejection',
    () => {
      void Promise.reject(new Error('forgotten promise'));
    },
  ],
])('drops %s after start-up, and the app stays open', async (_case, type, fail) => {
  fail();
  await settle();

  expect(seen).toEqual([{ type, cancelled: true }]);
  expect(container.querySelector('h1')?.textContent).toBe('Brelo');
});
