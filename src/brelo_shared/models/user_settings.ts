/*
 * Keeps an account's preferences as a frozen value in which each field has a setting. `DEFAULTS`
 * is the one source of fallbacks, used by the constructor and again by `fromJson`. An edit goes
 * through `copyWith`, which merges the changes over the current fields and builds a new instance,
 * and `toJson` then gives the full set for sending or storing.
 */
import { bool, type JsonObject, str } from './json_reader';

export interface UserSettingsFields {
  animationsEnabled: boolean;
  badgesEnabled: boolean;
  avatarCustomization: boolean;
  taskAlerts: boolean;
  weeklySummary: boolean;
  reminderNotifications: boolean;
  quietHours: boolean;
  lockAppAccess: boolean;
  whatsappSummary: boolean;
  emailSummary: boolean;
  language: string;
  currentTheme: string;
}

/** What the settings screen may change; the reminders switch and the theme are not its to change. */
export type UserSettingsChanges = Partial<Omit<UserSettingsFields, 'reminderNotifications' | 'currentTheme'>>;

/**
 * Must stand above the class: the static `defaults` runs the constructor while the class is being
 * set up, and reading this constant before its own line would throw. `stripUndefined` may stand
 * below because function declarations are hoisted.
 */
const DEFAULTS: Readonly<UserSettingsFields> = {
  animationsEnabled: true,
  badgesEnabled: true,
  avatarCustomization: true,
  taskAlerts: true,
  weeklySummary: true,
  reminderNotifications: true,
  quietHours: false,
  lockAppAccess: false,
  whatsappSummary: false,
  emailSummary: false,
  language: 'English (India)',
  currentTheme: 'space',
};

/** The account's switches and choices; edited in settings and sent back whole with PATCH /users/me. */
export class UserSettings {
  declare readonly animationsEnabled: boolean;
  declare readonly badgesEnabled: boolean;
  declare readonly avatarCustomization: boolean;
  declare readonly taskAlerts: boolean;
  declare readonly weeklySummary: boolean;
  declare readonly reminderNotifications: boolean;
  declare readonly quietHours: boolean;
  declare readonly lockAppAccess: boolean;
  declare readonly whatsappSummary: boolean;
  declare readonly emailSummary: boolean;
  declare readonly language: string;
  declare readonly currentTheme: string;

  /** Any field left out takes its default. */
  constructor(fields: Partial<UserSettingsFields> = {}) {
    // Defaults go first so that given values override them. `Object.assign` also copies undefined,
    // so without the stripping `{ language: undefined }` would wipe out 'English (India)' instead
    // of keeping it.
    Object.assign(this, DEFAULTS, stripUndefined(fields));
    Object.freeze(this);
  }

  static readonly defaults: UserSettings = new UserSettings();

  static fromJson(json: JsonObject): UserSettings {
    return new UserSettings({
      animationsEnabled: bool(json, 'animationsEnabled', DEFAULTS.animationsEnabled),
      badgesEnabled: bool(json, 'badgesEnabled', DEFAULTS.badgesEnabled),
      avatarCustomization: bool(json, 'avatarCustomization', DEFAULTS.avatarCustomization),
      taskAlerts: bool(json, 'taskAlerts', DEFAULTS.taskAlerts),
      weeklySummary: bool(json, 'weeklySummary', DEFAULTS.weeklySummary),
      reminderNotifications: bool(json, 'reminderNotifications', DEFAULTS.reminderNotifications),
      quietHours: bool(json, 'quietHours', DEFAULTS.quietHours),
      lockAppAccess: bool(json, 'lockAppAccess', DEFAULTS.lockAppAccess),
      whatsappSummary: bool(json, 'whatsappSummary', DEFAULTS.whatsappSummary),
      emailSummary: bool(json, 'emailSummary', DEFAULTS.emailSummary),
      language: str(json, 'language', DEFAULTS.language),
      currentTheme: str(json, 'currentTheme', DEFAULTS.currentTheme),
    });
  }

  /** Each value given replaces that field; the others, and the reminders switch and theme, carry over. */
  copyWith(changes: UserSettingsChanges): UserSettings {
    // Picking the fields by name keeps `reminderNotifications` and `currentTheme` out even when an
    // object carrying them slips past the type. A new editable setting must be added both here and
    // in the call below, otherwise a change to it is silently ignored.
    const {
      animationsEnabled,
      avatarCustomization,
      badgesEnabled,
      emailSummary,
      language,
      lockAppAccess,
      quietHours,
      taskAlerts,
      weeklySummary,
      whatsappSummary,
    } = changes;
    // Current values first, changes second. On the defaults, `{ quietHours: true }` gives a new
    // instance with quiet hours on and the other eleven values as they were; a change to false
    // also counts, since only undefined is dropped.
    return new UserSettings({
      ...this.fields(),
      ...stripUndefined({
        animationsEnabled,
        avatarCustomization,
        badgesEnabled,
        emailSummary,
        language,
        lockAppAccess,
        quietHours,
        taskAlerts,
        weeklySummary,
        whatsappSummary,
      }),
    });
  }

  toJson(): JsonObject {
    return { ...this.fields() };
  }

  /**
   * The plain-object form shared by `copyWith` and `toJson`. The return type makes the compiler
   * refuse a missing setting, which `copyWith` would otherwise reset to its default.
   */
  private fields(): UserSettingsFields {
    return {
      animationsEnabled: this.animationsEnabled,
      badgesEnabled: this.badgesEnabled,
      avatarCustomization: this.avatarCustomization,
      taskAlerts: this.taskAlerts,
      weeklySummary: this.weeklySummary,
      reminderNotifications: this.reminderNotifications,
      quietHours: this.quietHours,
      lockAppAccess: this.lockAppAccess,
      whatsappSummary: this.whatsappSummary,
      emailSummary: this.emailSummary,
      language: this.language,
      currentTheme: this.currentTheme,
    };
  }
}

/**
 * Drops undefined alone: false, an empty string and null stay in the result. The input is not
 * modified.
 */
function stripUndefined<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}
