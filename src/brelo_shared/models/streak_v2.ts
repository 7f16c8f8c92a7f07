import { type CalendarDay, statedCalendarDay } from './iso_date';
import {
  bool,
  dateRequired,
  idOf,
  int,
  type JsonObject,
  optDateStrict,
  recordList,
  str,
} from './json_reader';

/** One day of a streak. */
export class StreakHistoryEntry {
  constructor(
    readonly date: Date,
    readonly completed: boolean,
    /**
     * The calendar day `date` was written for: a day sent as UTC midnight is that UTC day, wherever the
     * phone is. Streak rows compare days by this, not by the instant's local day.
     */
    readonly day: CalendarDay,
  ) {}

  /** A day without `date` fails, and with it the streak and the whole list it came in. */
  static fromJson(json: JsonObject): StreakHistoryEntry {
    const date = dateRequired(json, 'date');
    // The date read just above parsed, so the text states a day.
    const day = statedCalendarDay(str(json, 'date')) as CalendarDay;
    const completed = bool(json, 'completed');
    int(json, 'count');
    return new StreakHistoryEntry(date, completed, day);
  }
}

const TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['morning_routine', 'Morning Routine'],
  ['homework', 'Homework'],
  ['reading', 'Reading'],
  ['exercise', 'Exercise'],
  ['healthy_eating', 'Healthy Eating'],
  ['sleep', 'Sleep'],
  ['school_attendance', 'School Attendance'],
  ['perfect_day', 'Perfect Day'],
  ['perfect_week', 'Perfect Week'],
  ['perfect_month', 'Perfect Month'],
]);

/** One streak of the child (second-generation gamification): one per habit type. */
export class StreakV2 {
  constructor(
    readonly streakType: string,
    readonly currentCount: number,
    readonly longestCount: number,
    readonly isActive: boolean,
    readonly history: readonly StreakHistoryEntry[],
    readonly totalCompletions: number,
  ) {}

  /** The habit's name; a type the app does not know is shown as the backend wrote it. */
  get typeLabel(): string {
    return TYPE_LABELS.get(this.streakType) ?? this.streakType;
  }

  static fromJson(json: JsonObject): StreakV2 {
    idOf(json);
    str(json, 'childId');
    str(json, 'familyId');
    const streakType = str(json, 'streakType');
    const currentCount = int(json, 'currentCount');
    const longestCount = int(json, 'longestCount');
    optDateStrict(json, 'lastCompletedDate');
    optDateStrict(json, 'startDate');
    const isActive = bool(json, 'isActive', true);
    const history = recordList(json, 'history', StreakHistoryEntry.fromJson);
    const totalCompletions = int(json, 'totalCompletions');
    optDateStrict(json, 'createdAt');
    optDateStrict(json, 'updatedAt');
    return new StreakV2(streakType, currentCount, longestCount, isActive, history, totalCompletions);
  }
}
