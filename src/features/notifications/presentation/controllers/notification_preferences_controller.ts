/*
 * Holds on/off preferences in a map that starts from built-in fallbacks, overlays what the backend
 * reports, and writes changes back one key at a time. The section table drives the screen's layout
 * and also decides which keys the map knows. Listeners are signalled when a load or save starts
 * and again when it ends, so a screen can redraw from the getters. Loading and saving keep
 * separate flags, and both look for disposal after their request before touching state.
 */
import { ApiService } from '@/brelo_shared/api/api_service';
import { isJsonObject } from '@/brelo_shared/models/json_reader';
import { ChangeNotifier } from '@/toolkit/change_notifier';

export const PREFERENCES_PATH = '/management/notifications/preferences';
export const PREFERENCES_LOAD_FAILED = 'Could not load your saved preferences. Please try again.';
export const PREFERENCE_SAVE_FAILED = 'Could not save your preference. Please try again.';

export interface PreferenceSwitch {
  key: string;
  title: string;
  /**
   * Shown until the backend supplies a boolean for the key, and kept when it supplies none:
   * quietHours starts off, taskAlerts starts on.
   */
  fallback: boolean;
}

export const PREFERENCE_SECTIONS: ReadonlyArray<{ title: string; switches: readonly PreferenceSwitch[] }> = [
  {
    title: 'Task & Reward Alerts',
    switches: [
      { key: 'taskAlerts', title: 'Task Alerts', fallback: true },
      { key: 'rewardAlerts', title: 'Reward Alerts', fallback: true },
      { key: 'conversionAlerts', title: 'Conversion Alerts', fallback: true },
      { key: 'purchaseAlerts', title: 'Purchase Alerts', fallback: true },
      { key: 'giftAlerts', title: 'Gift Alerts', fallback: true },
      { key: 'campaignAlerts', title: 'Campaign Alerts', fallback: true },
    ],
  },
  {
    title: 'Summary & Reminders',
    switches: [
      { key: 'weeklySummary', title: 'Weekly Summary', fallback: true },
      { key: 'reminderNotifications', title: 'Reminder Notifications', fallback: true },
      { key: 'quietHours', title: 'Quiet Hours', fallback: false },
      { key: 'whatsappSummary', title: 'WhatsApp Summary', fallback: false },
      { key: 'emailSummary', title: 'Email Summary', fallback: false },
    ],
  },
];

/**
 * Flattened from the table (6 + 5 switches), so the map's starting values and the loop in load
 * follow any row added there.
 */
const SWITCHES = PREFERENCE_SECTIONS.flatMap((section) => section.switches);

/**
 * The account's notification preferences, a store of their own on the backend (the account settings are
 * another): eleven on/off keys, each change saved alone and put back when the save fails. Made by the
 * screen and disposed with it.
 */
export class NotificationPreferencesController extends ChangeNotifier {
  /**
   * The key set is fixed here: load writes just the keys in SWITCHES and save refuses others, so
   * has(key) doubles as the test for a known preference.
   */
  private readonly values = new Map<string, boolean>(SWITCHES.map((entry) => [entry.key, entry.fallback]));
  /**
   * True from the start, so a first render that comes before load shows progress and not the
   * fallbacks as if they were saved choices.
   */
  private isLoading = true;
  private isSaving = false;
  private failure: string | undefined;

  get loading(): boolean {
    return this.isLoading;
  }

  get saving(): boolean {
    return this.isSaving;
  }

  get error(): string | undefined {
    return this.failure;
  }

  isOn(key: string): boolean {
    return this.values.get(key) ?? false;
  }

  async load(): Promise<void> {
    if (this.isDisposed) return;
    this.isLoading = true;
    this.failure = undefined;
    this.notifyListeners();
    try {
      const reply = ApiService.unwrap(await ApiService.get(PREFERENCES_PATH));
      if (this.isDisposed) return;
      // A reply of another shape is not treated as an error: the values stay as they were and
      // loading ends without a message.
      const settings = isJsonObject(reply) ? reply.settings : undefined;
      if (isJsonObject(settings)) {
        for (const { key } of SWITCHES) {
          // Inherited properties are ignored, and so is anything but a boolean: { taskAlerts: 'no'
          // } leaves taskAlerts at its current value.
          const value = Object.hasOwn(settings, key) ? settings[key] : undefined;
          if (typeof value === 'boolean') this.values.set(key, value);
        }
      }
    } catch (error) {
      console.debug('Notification preferences not loaded: ', String(error));
      if (this.isDisposed) return;
      this.failure = PREFERENCES_LOAD_FAILED;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Saves one change; answers false when it failed and the switch went back. One save at a time. */
  async save(key: string, value: boolean): Promise<boolean> {
    // Refused before anything changes, so there is no request and no signal, but the caller sees
    // the same false as for a failed save.
    if (this.isDisposed || this.isSaving || !this.values.has(key)) return false;
    this.values.set(key, value);
    this.isSaving = true;
    this.notifyListeners();
    let saved = true;
    try {
      await ApiService.patch(PREFERENCES_PATH, { body: { preferences: { [key]: value } } });
    } catch {
      saved = false;
      // The old value is taken to be the opposite of the requested one, so callers must pass a
      // flipped value: a failed turn from true to false puts true back.
      if (!this.isDisposed) this.values.set(key, !value);
    }
    if (this.isDisposed) return saved;
    this.isSaving = false;
    this.notifyListeners();
    return saved;
  }
}
