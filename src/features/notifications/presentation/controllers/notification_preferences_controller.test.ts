/*
 * Checks how the preferences controller loads, saves and rolls back its switches against a fake
 * signed-in backend. Each test starts with a new controller that has loaded nothing, so load has
 * to be awaited before its effect is checked. Replies are scripted where a test needs malformed
 * settings or a failure, and otherwise come from the backend's own store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { ENVELOPE_FLAG } from '../../../../../dev/fake-backend/handlers/v2_reply.ts';
import {
  NotificationPreferencesController,
  PREFERENCE_SECTIONS,
  PREFERENCES_LOAD_FAILED,
  PREFERENCES_PATH,
} from './notification_preferences_controller';

const { control } = installSignedInBackend();
/**
 * Taken from the sections, so expected lists of keys follow the order in which the sections hold
 * them.
 */
const keys = PREFERENCE_SECTIONS.flatMap((section) => section.switches.map((entry) => entry.key));

let preferences: NotificationPreferencesController;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  preferences = new NotificationPreferencesController();
});

const values = () => Object.fromEntries(keys.map((key) => [key, preferences.isOn(key)]));

describe('notification preferences', () => {
  // Runs with the reply both plain and wrapped in an envelope; the controller has to read the same
  // settings from either.
  it.each([false, true])('shows eight on and three off for an empty store (wrapped: %s)', async (wrapped) => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    await preferences.load();
    expect(preferences.loading).toBe(false);
    expect(keys.filter((key) => !preferences.isOn(key))).toEqual([
      'quietHours',
      'whatsappSummary',
      'emailSummary',
    ]);
  });

  it('reads only booleans of the eleven keys', async () => {
    // The text 'yes' is not a boolean, so quietHours stays at its default of off, and the unknown
    // key is not among the values read.
    control.script({
      method: 'GET',
      path: PREFERENCES_PATH,
      body: { settings: { giftAlerts: false, quietHours: 'yes', emailSummary: true, other: false } },
    });
    await preferences.load();
    expect(values()).toMatchObject({ giftAlerts: false, quietHours: false, emailSummary: true });
  });

  it('keeps the defaults for a reply without settings, with no error', async () => {
    // An array in place of the settings object counts as no settings, not as a failed load.
    control.script({ method: 'GET', path: PREFERENCES_PATH, body: { settings: [true] } });
    await preferences.load();
    expect(preferences.error).toBeUndefined();
    expect(preferences.isOn('taskAlerts')).toBe(true);
  });

  it('saves exactly the one key turned, disabled while it runs', async () => {
    await preferences.load();
    const saving = preferences.save('giftAlerts', false);
    expect(preferences.saving).toBe(true);
    expect(preferences.isOn('giftAlerts')).toBe(false);
    // Refused because the first save is still running. It returns false, leaves taskAlerts on and
    // sends nothing, which is why a single PATCH is expected below.
    expect(await preferences.save('taskAlerts', false)).toBe(false);
    expect(await saving).toBe(true);
    expect(control.requests({ method: 'PATCH' }).map((request) => request.body)).toEqual([
      { preferences: { giftAlerts: false } },
    ]);
    expect(preferences.isOn('taskAlerts')).toBe(true);
    // Reading again shows that the value reached the store and was not just kept in the
    // controller.
    await preferences.load();
    expect(preferences.isOn('giftAlerts')).toBe(false);
  });

  it('flips a refused save back', async () => {
    await preferences.load();
    // The switch is off by default, so off after the refused save means that it was turned back.
    control.script({ method: 'PATCH', path: PREFERENCES_PATH, status: 500, body: { message: 'no' } });
    expect(await preferences.save('quietHours', true)).toBe(false);
    expect(preferences.isOn('quietHours')).toBe(false);
    expect(preferences.saving).toBe(false);
  });

  it('shows the error over the defaults after a failed read, and the stored values after a retry', async () => {
    control.script({ method: 'GET', path: PREFERENCES_PATH, status: 500, times: 3 });
    await preferences.load();
    expect(preferences.error).toBe(PREFERENCES_LOAD_FAILED);
    // After the failed read the switches still answer with their defaults, next to the error.
    expect(preferences.isOn('giftAlerts')).toBe(true);
    control.script({ method: 'GET', path: PREFERENCES_PATH, body: { settings: { giftAlerts: false } } });
    await preferences.load();
    expect(preferences.error).toBeUndefined();
    expect(preferences.isOn('giftAlerts')).toBe(false);
  });
});
