/*
 * Runs the real start-up sequence against a fake Firebase, a fresh push adapter and a stubbed
 * `fetch`, and checks that the app opens whichever early step fails. `start` calls `bootstrapApp`
 * with a `runApp` that draws into the test's own container, and a test replaces single steps
 * through the overrides. The adapters, `dotEnv` and the stubs are shared by the whole module
 * graph, so they are set up before and undone after each test.
 */
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dotEnv, NotInitializedError } from '@/brelo_shared/config/dot_env.ts';
import { setFirebaseAdapter } from '@/platform/firebase.ts';
import { FakeFirebase } from '@/platform/firebase_fake.ts';
import { setPushMessagingAdapter } from '@/platform/push_messaging.ts';
import { WebPushMessaging } from '@/platform/push_messaging_web.ts';
import { type BootstrapSteps, bootstrapApp } from './bootstrap.ts';
import { startUi } from './start_ui.tsx';

/**
 * Stubbed only by the tests that need Firebase settings. The names on the left are build settings;
 * the first test checks that each value reaches its field of the options, such as
 * `BRELO_FIREBASE_PROJECT_ID` in `projectId`.
 */
const firebaseSettings = {
  BRELO_FIREBASE_API_KEY: 'test-api-key',
  BRELO_FIREBASE_APP_ID: '1:12345678901:android:0123456789abcdef012345',
  BRELO_FIREBASE_MESSAGING_SENDER_ID: '12345678901',
  BRELO_FIREBASE_PROJECT_ID: 'brelo-test',
  BRELO_FIREBASE_STORAGE_BUCKET: 'brelo-test.appspot.com',
};

let container: HTMLElement;
/**
 * Stays undefined in tests whose `runApp` draws nothing, hence the optional call when unmounting.
 */
let root: Root | undefined;
let push: WebPushMessaging;
let firebase: FakeFirebase;

function OpenApp() {
  return <h1>Brelo</h1>;
}

// The real steps, except that a stand-in app is drawn into this test's container.
const runApp = () => {
  root = startUi(<OpenApp />, container);
};

async function start(overrides: Partial<BootstrapSteps> = {}): Promise<void> {
  // `act` waits for the start-up promise and flushes React's pending work, so assertions that
  // follow see the drawn result.
  await act(() => bootstrapApp({ runApp, ...overrides }));
}

function Broken(): never {
  throw new Error('broken view');
}

/**
 * Polls until the heading appears and rejects if it never does, so awaiting it is itself the
 * assertion.
 */
const appIsOpen = () => screen.findByRole('heading', { name: 'Brelo' });

beforeEach(() => {
  container = document.body.appendChild(document.createElement('div'));
  push = new WebPushMessaging();
  setPushMessagingAdapter(push);
  firebase = new FakeFirebase();
  setFirebaseAdapter(firebase);
  dotEnv.clear();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('API_BASE_URL=http://127.0.0.1:9/api/v1\n')),
  );
});

afterEach(() => {
  // React has to unmount while its container is still in use; the reference is then cleared so
  // that a later test without a UI does not unmount this root again.
  act(() => root?.unmount());
  root = undefined;
  container.remove();
  setPushMessagingAdapter(undefined);
  setFirebaseAdapter(undefined);
  dotEnv.clear();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('bootstrapApp', () => {
  it('loads the .env asset, initialises Firebase from the build settings and registers the background handler', async () => {
    // Must come before `start`, because the Firebase step reads the options when it runs.
    for (const [name, value] of Object.entries(firebaseSettings)) vi.stubEnv(name, value);

    await start();

    expect(dotEnv.get('API_BASE_URL')).toBe('http://127.0.0.1:9/api/v1');
    expect(firebase.initializedWith).toEqual([
      {
        apiKey: 'test-api-key',
        appId: '1:12345678901:android:0123456789abcdef012345',
        messagingSenderId: '12345678901',
        projectId: 'brelo-test',
        storageBucket: 'brelo-test.appspot.com',
      },
    ]);
    expect(push.hasBackgroundHandler).toBe(true);
    await appIsOpen();
  });

  it.each([
    ['missing', async () => new Response('Not found', { status: 404 })],
    [
      'answered by the page itself',
      async () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['unreachable', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['malformed', async () => new Response('API_BASE_URL\n')],
  ])('opens the app when the .env asset is %s, and configuration reads fail later', async (_case, reply) => {
    // Replaces the good answer stubbed in `beforeEach`. The four replies fail in different ways,
    // yet all must leave `dotEnv` uninitialised rather than partly filled.
    vi.stubGlobal('fetch', vi.fn(reply));

    await start();

    await appIsOpen();
    expect(() => dotEnv.get('API_BASE_URL')).toThrow(NotInitializedError);
  });

  it('skips the background handler when Firebase fails to initialise, and still opens the app', async () => {
    for (const [name, value] of Object.entries(firebaseSettings)) vi.stubEnv(name, value);
    // The failed step leaves `firebaseReady` false in `bootstrapApp`, which is why no handler is
    // registered.
    firebase.failInitialize = new Error('[core/duplicate-app] boom');

    await start();

    expect(firebase.apps).toEqual([]);
    expect(push.hasBackgroundHandler).toBe(false);
    await appIsOpen();
  });

  it('opens the app when registering the background handler throws', async () => {
    await start({
      // Succeeds without doing anything, so the handler step is surely reached and its error is
      // the one under test.
      initializeFirebase: async () => {},
      registerBackgroundHandler: () => {
        throw new Error('messaging unavailable');
      },
    });

    await appIsOpen();
  });

  it('runs each step only after the one before has finished', async () => {
    const log: string[] = [];
    const step = (name: string) => async () => {
      log.push(`${name} started`);
      // The pause exposes a missing await: 'firebase started' would then be logged before
      // 'configuration finished'.
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push(`${name} finished`);
    };

    await start({
      loadConfiguration: step('configuration'),
      initializeFirebase: step('firebase'),
      registerBackgroundHandler: () => void log.push('background handler'),
      runApp: () => void log.push('ui'),
    });

    expect(log).toEqual([
      'configuration started',
      'configuration finished',
      'firebase started',
      'firebase finished',
      'background handler',
      'ui',
    ]);
  });

  it('never fails, even when the UI cannot start', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(
      bootstrapApp({
        runApp: () => {
          throw new Error('no root element');
        },
      }),
    ).resolves.toBeUndefined();
    // One call only: failures of the earlier steps are swallowed silently, and just the UI failure
    // is reported.
    expect(consoleError).toHaveBeenCalledOnce();
  });
});

describe('the UI', () => {
  it('sends an error raised while drawing a view to the console only', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});

    await start({
      runApp: () => {
        root = startUi(<Broken />, container);
      },
    });

    expect(consoleError).toHaveBeenCalledOnce();
    // The error is the second argument of the console call.
    expect(consoleError.mock.calls[0]?.[1]).toEqual(new Error('broken view'));
    // With no error boundary, React removes the whole tree after an error while drawing.
    expect(container).toBeEmptyDOMElement();
  });
});
