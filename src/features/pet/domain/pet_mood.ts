/** How a pet feels, from its happiness alone. */
export function petMood(happiness: number): string {
  if (happiness >= 80) return 'Ecstatic';
  if (happiness >= 60) return 'Happy';
  if (happiness >= 40) return 'Content';
  if (happiness >= 20) return 'Sad';
  return 'Miserable';
}
