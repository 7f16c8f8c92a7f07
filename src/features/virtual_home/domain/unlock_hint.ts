// A Map, so a room type the backend sends never finds an object's own members.
const HINTS: ReadonlyMap<string, string> = new Map([
  ['playroom', 'Reach level 3'],
  ['garden', 'Reach level 2'],
  ['pet_area', 'Adopt a pet'],
]);

/** How a locked room of this type is opened. */
export function unlockHint(roomType: string): string {
  return HINTS.get(roomType) ?? 'Complete more tasks';
}
