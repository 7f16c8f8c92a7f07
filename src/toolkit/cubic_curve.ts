/**
 * The easing curve of a CSS `cubic-bezier(x1, y1, x2, y2)`, for motion driven from code (a canvas reveal)
 * that must follow the same curve as the CSS transitions. 0 and 1 map exactly to 0 and 1.
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with the curve's parameter for every CSS timing curve (x1 and x2 lie in 0..1): bisect it.
    let start = 0;
    let end = 1;
    let middle = t;
    for (let step = 0; step < 40; step += 1) {
      middle = (start + end) / 2;
      const x = at(x1, x2, middle);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) start = middle;
      else end = middle;
    }
    return at(y1, y2, middle);
  };
}
