import {
  bool,
  int,
  type JsonObject,
  JsonTypeError,
  num,
  optDateStrict,
  optRecord,
  optStr,
  recordList,
  str,
} from './json_reader';

/** An event's colours ("#" and six hex digits); read for their types only. */
export class EventColors {
  private constructor() {}

  static fromJson(json: JsonObject): EventColors {
    str(json, 'primary', '#FFD700');
    str(json, 'secondary', '#FF6B6B');
    str(json, 'accent', '#4ECDC4');
    return new EventColors();
  }
}

/** An event's tuning; read for its types only. A multiplier may be whole or decimal, never a text. */
export class EventConfig {
  private constructor() {}

  static fromJson(json: JsonObject): EventConfig {
    num(json, 'rewardMultiplier', 1.5);
    num(json, 'xpMultiplier', 1.5);
    num(json, 'coinMultiplier', 1.5);
    int(json, 'dailyBonus');
    optStr(json, 'themeId');
    optRecord(json, 'colors', EventColors.fromJson);
    return new EventConfig();
  }
}

/** One special day of an event, with a description of that day's reward. */
export class SpecialDay {
  constructor(
    readonly name: string,
    readonly reward: string,
  ) {}

  static fromJson(json: JsonObject): SpecialDay {
    str(json, 'id');
    const name = str(json, 'name');
    const reward = str(json, 'reward');
    optDateStrict(json, 'date');
    return new SpecialDay(name, reward);
  }
}

/** An event runs between two dates, so both must be there: missing is a type error, unreadable a format error. */
function requiredDateTime(json: JsonObject, key: string): void {
  if (optStr(json, key) === undefined) {
    throw new JsonTypeError(`"${key}": expected a date-time text, got nothing`);
  }
  optDateStrict(json, key);
}

const TYPE_EMOJI: ReadonlyMap<string, string> = new Map([
  ['summer', '\u2600\uFE0F'],
  ['winter', '\u2744\uFE0F'],
  ['halloween', '\u{1F383}'],
  ['christmas', '\u{1F384}'],
  ['birthday', '\u{1F382}'],
  ['school_opening', '\u{1F3EB}'],
  ['back_to_school', '\u{1F4DA}'],
  ['earth_day', '\u{1F30D}'],
  ['festival', '\u{1F389}'],
]);

/** A time-limited theme the child can join; identified by its `key`. */
export class SeasonalEvent {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly description: string,
    readonly type: string,
    readonly specialDays: readonly SpecialDay[],
  ) {}

  get typeEmoji(): string {
    return TYPE_EMOJI.get(this.type) ?? '\u2728';
  }

  static fromJson(json: JsonObject): SeasonalEvent {
    const key = str(json, 'key');
    const name = str(json, 'name');
    const description = str(json, 'description');
    const type = str(json, 'type');
    str(json, 'icon');
    str(json, 'banner');
    requiredDateTime(json, 'startDate');
    requiredDateTime(json, 'endDate');
    bool(json, 'isActive', true);
    optRecord(json, 'config', EventConfig.fromJson);
    int(json, 'sortOrder');
    const specialDays = recordList(json, 'specialDays', SpecialDay.fromJson);
    return new SeasonalEvent(key, name, description, type, specialDays);
  }
}
