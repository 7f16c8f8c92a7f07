import type { Argb } from '@/toolkit/colors';
import { drawAccessory, drawBack } from './plush_accessories';
import { drawArms } from './plush_arms';
import { drawFace } from './plush_face';
import type { PlushFocus } from './plush_focus';
import { drawHairBack, drawHairFront } from './plush_hair';
import { drawEarsAndHead, drawNeck, PLUSH_CHIN } from './plush_head';
import { drawGlasses, drawHat } from './plush_headwear';
import { drawBottom, drawLegs, drawShoes } from './plush_legs';
import type { PlushLook } from './plush_look';
import { PlushPalette } from './plush_palette';
import type { PlushExpression, PlushPose } from './plush_parts';
import { drawEffect, drawPet } from './plush_pets_effects';
import { drawShadow } from './plush_shadow';
import { type PlushPaint, plushPathCache, rect } from './plush_shapes';
import { _fabricFill, drawTorso, fabricOf } from './plush_torso';

/** The design space every shape is given in: 240 units wide and 280 high, y downward. */
export const PLUSH_DESIGN_WIDTH = 240;
export const PLUSH_DESIGN_HEIGHT = 280;

/** A rectangle of the design space: left, top, right, bottom. */
export type PlushRect = readonly [left: number, top: number, right: number, bottom: number];

/** The part of the design space each focus frames. */
export const PLUSH_FOCUS_RECTS: Readonly<Record<PlushFocus, PlushRect>> = {
  full: [0, 0, 240, 280],
  head: [40, 0, 200, 146],
  torso: [30, 122, 210, 240],
  feet: [58, 190, 182, 274],
  pet: [148, 196, 236, 278],
};

/** Where a design point lands on a canvas of logical size width × height: scale, then shift. */
export interface PlushFit {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

/** The focus rectangle centred in the canvas, filling it along its tighter axis. */
export function plushFit(focus: PlushFocus, width: number, height: number): PlushFit {
  const [left, top, right, bottom] = PLUSH_FOCUS_RECTS[focus];
  const scale = Math.min(width / (right - left), height / (bottom - top));
  return {
    scale,
    dx: width / 2 - scale * ((left + right) / 2),
    dy: height / 2 - scale * ((top + bottom) / 2),
  };
}

/** The head's turn about the chin in each pose, in radians (clockwise positive). */
export const PLUSH_HEAD_TILT: Readonly<Record<PlushPose, number>> = {
  idle: -0.022,
  wave: 0,
  celebrate: 0,
  listen: -0.06,
  think: 0,
  sleep: 0.08,
};

/** The pivot of the hair's sway, at the crown. */
const SWAY_PIVOT = [120, 36] as const;

/** An offset in design units. */
export interface PlushOffset {
  readonly dx: number;
  readonly dy: number;
}

export interface PlushPainterInputs {
  readonly look: PlushLook;
  readonly expression?: PlushExpression;
  readonly pose?: PlushPose;
  /** Moves the pupils; the app always leaves it at zero. */
  readonly gaze?: PlushOffset;
  /** The talking mouth, 0 to 1; the app always leaves it at 0. */
  readonly mouthOpen?: number;
  /** 0 to 1: the eyes count as shut above 0.65. */
  readonly blink?: number;
  /** 0 to 1: lifts the upper body by 1.4 units at 1. */
  readonly breath?: number;
  /** About −0.45 to 0.45: turns the hair and shifts the back hair. */
  readonly sway?: number;
  readonly focus?: PlushFocus;
}

const ZERO: PlushOffset = Object.freeze({ dx: 0, dy: 0 });

/**
 * Draws the whole plush avatar from vector shapes on a 2D canvas. A painter is made for every frame and
 * holds nothing but its inputs; `shouldRepaint` lets a view skip frames whose inputs are unchanged.
 */
export class PlushPainter {
  /** The two large outlines, built once for the life of the process. */
  static readonly _cache: ReadonlyMap<string, Path2D> = plushPathCache;

  readonly look: PlushLook;
  readonly expression: PlushExpression;
  readonly pose: PlushPose;
  readonly gaze: PlushOffset;
  readonly mouthOpen: number;
  readonly blink: number;
  readonly breath: number;
  readonly sway: number;
  readonly focus: PlushFocus;

  constructor(inputs: PlushPainterInputs) {
    this.look = inputs.look;
    this.expression = inputs.expression ?? 'smile';
    this.pose = inputs.pose ?? 'idle';
    this.gaze = inputs.gaze ?? ZERO;
    this.mouthOpen = inputs.mouthOpen ?? 0;
    this.blink = inputs.blink ?? 0;
    this.breath = inputs.breath ?? 0;
    this.sway = inputs.sway ?? 0;
    this.focus = inputs.focus ?? 'full';
    Object.freeze(this);
  }

  /** The outline colour of the skin. */
  get _skinEdge(): Argb {
    return PlushPalette.edge(this.look.skin);
  }

  /** The outline colour of the hair, also of brows, lashes and mouth lines. */
  get _hairEdge(): Argb {
    return PlushPalette.edge(this.look.hairColor);
  }

  /** The colour of the top's cloth. */
  get _fabric(): Argb {
    return fabricOf(this.look.top);
  }

  /** The outline of everything made of the top's cloth: torso, sleeves, skirt. */
  get _fabricEdge(): Argb {
    return PlushPalette.edge(this._fabric);
  }

  /** The cloth's gradient, fixed to the design space. */
  get _fabricFill(): PlushPaint {
    return _fabricFill(this._fabric);
  }

  /** Whether this painter draws anything other than `old` did. */
  shouldRepaint(old: PlushPainter): boolean {
    return (
      !old.look.equals(this.look) ||
      old.expression !== this.expression ||
      old.pose !== this.pose ||
      old.gaze.dx !== this.gaze.dx ||
      old.gaze.dy !== this.gaze.dy ||
      old.mouthOpen !== this.mouthOpen ||
      old.blink !== this.blink ||
      old.breath !== this.breath ||
      old.sway !== this.sway ||
      old.focus !== this.focus
    );
  }

  /**
   * Draws on `ctx` into the box of `width` × `height` logical pixels at its origin, whose bitmap holds
   * `pixelRatio` device pixels per logical pixel. One transform takes design units to device pixels; the
   * caller leaves the context untransformed (or placed where the box goes).
   */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number, pixelRatio = 1): void {
    if (!(width > 0 && height > 0 && pixelRatio > 0)) return;
    const { scale, dx, dy } = plushFit(this.focus, width, height);
    const unit = scale * pixelRatio;
    ctx.save();
    ctx.clip(rect(0, 0, width * pixelRatio, height * pixelRatio));
    ctx.transform(unit, 0, 0, unit, dx * pixelRatio, dy * pixelRatio);

    this._drawShadow(ctx, unit);
    this._drawEffect(ctx);
    this._drawPet(ctx);
    this._drawBack(ctx);
    this.swayed(ctx, 0.018, 1.6, () => this._drawHairBack(ctx));
    this._drawLegs(ctx);
    this._drawShoes(ctx);
    // The breath group: arms, body, neck, head and accessory rise and fall together.
    ctx.save();
    ctx.translate(0, -1.4 * this.breath);
    this._drawArms(ctx);
    this._drawTorso(ctx);
    this._drawBottom(ctx);
    this._drawNeck(ctx);
    this._drawHeadGroup(ctx);
    this._drawAccessory(ctx);
    ctx.restore();

    ctx.restore();
  }

  /** Draws inside a turn of `turn`·sway about the crown, after a shift of `shift`·sway to the right. */
  private swayed(ctx: CanvasRenderingContext2D, turn: number, shift: number, draw: () => void): void {
    const [x, y] = SWAY_PIVOT;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(turn * this.sway);
    ctx.translate(-x, -y);
    if (shift !== 0) ctx.translate(shift * this.sway, 0);
    draw();
    ctx.restore();
  }

  /**
   * The soft shadow on the ground, only when the whole avatar is framed. The blur is given in design units
   * but the canvas blurs in device pixels, whatever the transform: `unitInPixels` converts.
   */
  _drawShadow(ctx: CanvasRenderingContext2D, unitInPixels: number): void {
    if (this.focus !== 'full') return;
    drawShadow(ctx, 4 * unitInPixels);
  }

  /** Behind everything but the shadow, and still. */
  _drawEffect(ctx: CanvasRenderingContext2D): void {
    drawEffect(ctx, this);
  }

  _drawPet(ctx: CanvasRenderingContext2D): void {
    drawPet(ctx, this);
  }

  /** Behind the whole body, outside every animation. */
  _drawBack(ctx: CanvasRenderingContext2D): void {
    drawBack(ctx, this);
  }

  _drawLegs(ctx: CanvasRenderingContext2D): void {
    drawLegs(ctx, this);
  }

  _drawShoes(ctx: CanvasRenderingContext2D): void {
    drawShoes(ctx, this);
  }

  /** Before the torso, which covers the shoulders. */
  _drawArms(ctx: CanvasRenderingContext2D): void {
    drawArms(ctx, this);
  }

  _drawTorso(ctx: CanvasRenderingContext2D): void {
    drawTorso(ctx, this);
  }

  _drawBottom(ctx: CanvasRenderingContext2D): void {
    drawBottom(ctx, this);
  }

  /** The last layer: over the hands, the body and the head. */
  _drawAccessory(ctx: CanvasRenderingContext2D): void {
    drawAccessory(ctx, this);
  }

  _drawHairBack(ctx: CanvasRenderingContext2D): void {
    drawHairBack(ctx, this);
  }

  _drawNeck(ctx: CanvasRenderingContext2D): void {
    drawNeck(ctx, this);
  }

  _drawHairFront(ctx: CanvasRenderingContext2D): void {
    drawHairFront(ctx, this);
  }

  /** Follows the head's tilt, never the hair's sway. */
  _drawFace(ctx: CanvasRenderingContext2D): void {
    drawFace(ctx, this);
  }

  _drawGlasses(ctx: CanvasRenderingContext2D): void {
    if (this.look.glasses) drawGlasses(ctx, this.look.glasses);
  }

  /** Over the hair and the glasses. */
  _drawHat(ctx: CanvasRenderingContext2D): void {
    if (this.look.hat) drawHat(ctx, this.look.hat);
  }

  /** Ears, head, hair, face, glasses and hat, turned together about the chin by the pose. */
  _drawHeadGroup(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    const tilt = PLUSH_HEAD_TILT[this.pose];
    if (tilt !== 0) {
      const [x, y] = PLUSH_CHIN;
      ctx.translate(x, y);
      ctx.rotate(tilt);
      ctx.translate(-x, -y);
    }
    drawEarsAndHead(ctx, this);
    this.swayed(ctx, 0.01, 0, () => this._drawHairFront(ctx));
    this._drawFace(ctx);
    this._drawGlasses(ctx);
    this._drawHat(ctx);
    ctx.restore();
  }
}
