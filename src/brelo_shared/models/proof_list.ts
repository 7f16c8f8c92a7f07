import { type JsonObject, textForm } from './json_reader';

/**
 * The kinds of proof a quest asks for, as lower-case words ("photo"). Parents' tools send a list, a single
 * text, or something else entirely, so this reading is forgiving: blanks and nulls are dropped, and a value
 * that is neither a list nor a text asks for nothing. Only an element nested too deeply to be written out
 * fails the record.
 */
export function readProofList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (Array.isArray(value)) {
    return value
      .flatMap((item, index) =>
        item === null || item === undefined ? [] : [textForm(item, `${key}[${index}]`).trim().toLowerCase()],
      )
      .filter((item) => item !== '');
  }
  if (typeof value === 'string' && value.trim() !== '') return [value.trim().toLowerCase()];
  return [];
}

/** The one rule of both task generations: the flag, or "photo" among the kinds of proof. */
export function asksForPhoto(flag: boolean, proofRequired: readonly string[]): boolean {
  return flag || proofRequired.includes('photo');
}
