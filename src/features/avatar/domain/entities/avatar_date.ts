import { parseIsoDate } from '@/brelo_shared/models/iso_date';
import { type JsonObject, JsonTypeError } from '@/brelo_shared/models/json_reader';

/**
 * The lenient date of avatar items and categories: an ISO-8601 text, or a whole number of milliseconds since
 * the epoch; anything else, an unreadable text included, is taken as now. Only a number of milliseconds that
 * no date can hold fails the record.
 */
export function readAvatarDate(json: JsonObject, key: string): Date {
  const value = json[key];
  if (typeof value === 'string') return parseIsoDate(value) ?? new Date();
  if (typeof value === 'number' && Number.isInteger(value)) {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) {
      throw new JsonTypeError(`"${key}": ${value} milliseconds is outside the range of a date`);
    }
    return date;
  }
  return new Date();
}
