/**
 * A stand-in for a 2D canvas context that records what a painter does: every call with the transform in
 * force, and every fill, stroke and clip with its path, paint state and transform. `RecordingPath2D`
 * stands in for `Path2D` (install it with `vi.stubGlobal('Path2D', RecordingPath2D)`) so the paths' own
 * commands can be read back. Only what painters here use is recorded; anything else is absent.
 */

/** An affine transform [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** m then n: the transform of applying n first, then m (as the canvas composes m with a later call n). */
export function multiply(m: Matrix, n: Matrix): Matrix {
  const [a, b, c, d, e, f] = m;
  const [a2, b2, c2, d2, e2, f2] = n;
  return [
    a * a2 + c * b2,
    b * a2 + d * b2,
    a * c2 + c * d2,
    b * c2 + d * d2,
    a * e2 + c * f2 + e,
    b * e2 + d * f2 + f,
  ];
}

export function applyMatrix(m: Matrix, [x, y]: readonly [number, number]): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** The inverse of m, so that a point drawn under m can be read back in its own units. */
export function invert(m: Matrix): Matrix {
  const [a, b, c, d, e, f] = m;
  const det = a * d - b * c;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

/** m relative to base: the transform applied on top of base (base · r = m). */
export function relative(base: Matrix, m: Matrix): Matrix {
  return multiply(invert(base), m);
}

/** The clockwise turn of m, in radians. */
export const angleOf = (m: Matrix): number => Math.atan2(m[1], m[0]);

/** The uniform scale of m. */
export const scaleOf = (m: Matrix): number => Math.hypot(m[0], m[1]);

export interface PathCommand {
  readonly op:
    | 'moveTo'
    | 'lineTo'
    | 'quadraticCurveTo'
    | 'bezierCurveTo'
    | 'arc'
    | 'ellipse'
    | 'rect'
    | 'roundRect'
    | 'closePath';
  readonly args: readonly number[];
}

export class RecordingPath2D {
  readonly commands: PathCommand[] = [];

  private add(op: PathCommand['op'], args: readonly unknown[]): void {
    this.commands.push({ op, args: args.map((arg) => Number(arg)) });
  }

  moveTo(...args: number[]): void {
    this.add('moveTo', args);
  }
  lineTo(...args: number[]): void {
    this.add('lineTo', args);
  }
  quadraticCurveTo(...args: number[]): void {
    this.add('quadraticCurveTo', args);
  }
  bezierCurveTo(...args: number[]): void {
    this.add('bezierCurveTo', args);
  }
  arc(...args: (number | boolean)[]): void {
    this.add('arc', args);
  }
  ellipse(...args: (number | boolean)[]): void {
    this.add('ellipse', args);
  }
  rect(...args: number[]): void {
    this.add('rect', args);
  }
  roundRect(...args: number[]): void {
    this.add('roundRect', args);
  }
  closePath(): void {
    this.add('closePath', []);
  }
  addPath(path: RecordingPath2D): void {
    this.commands.push(...path.commands);
  }
}

export class RecordingGradient {
  readonly stops: [offset: number, color: string][] = [];

  constructor(
    /** x0, y0, x1, y1 as given, in the units of `matrix`. */
    readonly args: readonly number[],
    /** The transform in force when it was made. */
    readonly matrix: Matrix,
  ) {}

  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

export interface RecordedDraw {
  readonly kind: 'fill' | 'stroke' | 'clip';
  readonly path: RecordingPath2D;
  readonly matrix: Matrix;
  readonly fillStyle: string | RecordingGradient;
  readonly strokeStyle: string | RecordingGradient;
  readonly lineWidth: number;
  readonly lineCap: string;
  readonly lineJoin: string;
  readonly filter: string;
  /** The index of this draw among all calls, to tell what came first. */
  readonly at: number;
}

export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The transform after the call. */
  readonly matrix: Matrix;
}

interface DrawState {
  matrix: Matrix;
  fillStyle: string | RecordingGradient;
  strokeStyle: string | RecordingGradient;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  filter: string;
  globalAlpha: number;
}

export class RecordingCanvas {
  readonly calls: RecordedCall[] = [];
  readonly draws: RecordedDraw[] = [];
  private state: DrawState = {
    matrix: IDENTITY,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    filter: 'none',
    globalAlpha: 1,
  };
  private readonly stack: DrawState[] = [];

  /** This recorder typed as the context a painter takes. */
  get context(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  get matrix(): Matrix {
    return this.state.matrix;
  }

  /** How deep the save stack is: 0 once every save was restored. */
  get depth(): number {
    return this.stack.length;
  }

  get fillStyle() {
    return this.state.fillStyle;
  }
  set fillStyle(value) {
    this.state.fillStyle = value;
  }
  get strokeStyle() {
    return this.state.strokeStyle;
  }
  set strokeStyle(value) {
    this.state.strokeStyle = value;
  }
  get lineWidth() {
    return this.state.lineWidth;
  }
  set lineWidth(value) {
    this.state.lineWidth = value;
  }
  get lineCap() {
    return this.state.lineCap;
  }
  set lineCap(value) {
    this.state.lineCap = value;
  }
  get lineJoin() {
    return this.state.lineJoin;
  }
  set lineJoin(value) {
    this.state.lineJoin = value;
  }
  get filter() {
    return this.state.filter;
  }
  set filter(value) {
    this.state.filter = value;
  }
  get globalAlpha() {
    return this.state.globalAlpha;
  }
  set globalAlpha(value) {
    this.state.globalAlpha = value;
  }

  private record(name: string, args: readonly unknown[]): void {
    this.calls.push({ name, args, matrix: this.state.matrix });
  }

  private apply(name: string, args: readonly number[], m: Matrix): void {
    this.state.matrix = multiply(this.state.matrix, m);
    this.record(name, args);
  }

  save(): void {
    this.stack.push({ ...this.state });
    this.record('save', []);
  }

  restore(): void {
    const last = this.stack.pop();
    if (last) this.state = last;
    this.record('restore', []);
  }

  translate(x: number, y: number): void {
    this.apply('translate', [x, y], [1, 0, 0, 1, x, y]);
  }

  rotate(angle: number): void {
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    this.apply('rotate', [angle], [cos, sin, -sin, cos, 0, 0]);
  }

  scale(x: number, y: number): void {
    this.apply('scale', [x, y], [x, 0, 0, y, 0, 0]);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.apply('transform', [a, b, c, d, e, f], [a, b, c, d, e, f]);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.matrix = [a, b, c, d, e, f];
    this.record('setTransform', [a, b, c, d, e, f]);
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordingGradient {
    this.record('createLinearGradient', [x0, y0, x1, y1]);
    return new RecordingGradient([x0, y0, x1, y1], this.state.matrix);
  }

  private draw(kind: RecordedDraw['kind'], path: unknown): void {
    if (!(path instanceof RecordingPath2D)) throw new Error(`${kind} without a recorded path`);
    const { matrix, fillStyle, strokeStyle, lineWidth, lineCap, lineJoin, filter } = this.state;
    this.draws.push({
      kind,
      path,
      matrix,
      fillStyle,
      strokeStyle,
      lineWidth,
      lineCap,
      lineJoin,
      filter,
      at: this.calls.length,
    });
    this.record(kind, [path]);
  }

  fill(path: unknown): void {
    this.draw('fill', path);
  }

  stroke(path: unknown): void {
    this.draw('stroke', path);
  }

  clip(path: unknown): void {
    this.draw('clip', path);
  }

  /** The fills and strokes (not the clips). */
  get paints(): RecordedDraw[] {
    return this.draws.filter((draw) => draw.kind !== 'clip');
  }
}
