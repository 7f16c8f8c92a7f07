/** The board's squares and a hand on them, for the real-browser tests. */

export const boardSquare = (name: string): HTMLElement => {
  const square = document.querySelector<HTMLElement>(`[data-square="${name}"]`);
  if (!square) throw new Error(`no square ${name} on the page`);
  return square;
};

const handleOn = (name: string) => boardSquare(name).querySelector('[aria-roledescription="draggable"]');

/** Whether the board lets the piece on `name` be picked up. */
export const isDraggable = (name: string): boolean =>
  handleOn(name)?.getAttribute('aria-disabled') === 'false';

/** A mouse drag from the centre of one square to another's, in small steps, a frame apart, as a hand moves. */
export async function dragPiece(from: string, to: string): Promise<void> {
  const centre = (name: string) => {
    const box = boardSquare(name).getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const start = centre(from);
  const end = centre(to);
  const at = (type: string, { x, y }: { x: number; y: number }, target: EventTarget) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y }));
  at('mousedown', start, handleOn(from) ?? boardSquare(from));
  for (let step = 1; step <= 6; step += 1) {
    const t = step / 6;
    at('mousemove', { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t }, document);
    await new Promise(requestAnimationFrame);
  }
  at('mouseup', end, document);
  await new Promise(requestAnimationFrame);
}
