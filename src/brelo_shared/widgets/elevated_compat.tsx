/*
 * Turns a raised-button style into the few values a `MotionButton` accepts, then draws one.
 * `ElevatedCompat` hands the style and direction to the resolver, which works out padding and
 * radius separately and passes the colours on unchanged. Start and end become left and right
 * there, so the button itself deals with physical sides.
 */
import type { ReactNode } from 'react';
import type { Argb } from '@/toolkit/colors';
import { type Insets, type ResolvedInsets, resolveInsets } from './insets';
import { MotionButton } from './motion_button';

/** Start/end insets, resolved against the text direction. */
export interface DirectionalInsets {
  readonly start?: number;
  readonly end?: number;
  readonly top?: number;
  readonly bottom?: number;
}

/**
 * The button has a single radius, so of either form just one corner is read: the one that ends up
 * at the top left.
 */
export type CornerRadii =
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomRight?: number;
      readonly bottomLeft?: number;
    }
  | {
      readonly topStart?: number;
      readonly topEnd?: number;
      readonly bottomEnd?: number;
      readonly bottomStart?: number;
    };

export type ButtonShape =
  | { readonly kind: 'roundedRectangle'; readonly radius: number | CornerRadii }
  | { readonly kind: 'stadium' }
  | { readonly kind: 'circle' };

/** The parts of a raised-button style that a `MotionButton` can take over. */
export interface RaisedButtonStyle {
  readonly padding?: Insets | { readonly directional: DirectionalInsets };
  readonly shape?: ButtonShape;
  readonly backgroundColor?: Argb;
  readonly foregroundColor?: Argb;
}

export type TextDirection = 'ltr' | 'rtl';

export interface MotionButtonLook {
  readonly padding: ResolvedInsets;
  readonly borderRadius: number;
  readonly color?: Argb;
  readonly textColor?: Argb;
}

const defaultPadding: ResolvedInsets = { top: 12, right: 16, bottom: 12, left: 16 };
const defaultRadius = 14;

/** What a `MotionButton` built from the style looks like, for the given text direction. */
export function resolveRaisedButtonStyle(
  style: RaisedButtonStyle,
  direction: TextDirection = 'ltr',
): MotionButtonLook {
  // Colours left undefined stay undefined, which lets `MotionButton` fall back to the theme's.
  return {
    padding: resolvePadding(style.padding, direction),
    borderRadius: resolveRadius(style.shape, direction),
    color: style.backgroundColor,
    textColor: style.foregroundColor,
  };
}

function resolvePadding(padding: RaisedButtonStyle['padding'], direction: TextDirection): ResolvedInsets {
  if (padding === undefined) return defaultPadding;
  // The `typeof` test has to come first, because `in` throws on a plain number.
  if (typeof padding === 'object' && 'directional' in padding) {
    const { start = 0, end = 0, top = 0, bottom = 0 } = padding.directional;
    // With start 4 and end 20, left-to-right gives left 4 and right 20; right-to-left gives left
    // 20 and right 4.
    return direction === 'ltr'
      ? { top, right: end, bottom, left: start }
      : { top, right: start, bottom, left: end };
  }
  return resolveInsets(padding);
}

function resolveRadius(shape: ButtonShape | undefined, direction: TextDirection): number {
  // Stadium, circle and a missing shape all get the fixed 14; no radius is worked out from the
  // button's size.
  if (shape?.kind !== 'roundedRectangle') return defaultRadius;
  const { radius } = shape;
  if (typeof radius === 'number') return radius;
  if ('topLeft' in radius) return radius.topLeft ?? 0;
  // Either key is enough to get here: { topEnd: 9 } gives 0 left-to-right and 9 right-to-left.
  if ('topStart' in radius || 'topEnd' in radius) {
    return (direction === 'ltr' ? radius.topStart : radius.topEnd) ?? 0;
  }
  // Radii that name none of these corners, such as { topRight: 20 }, count as a square top left.
  return 0;
}

export interface ElevatedCompatProps {
  onPressed: () => void;
  style: RaisedButtonStyle;
  children?: ReactNode;
  /** The ambient text direction; the app is left-to-right. */
  direction?: TextDirection;
  className?: string;
}

/** A raised-button style drawn as a `MotionButton`, so the press shrinks and acts on release. */
export function ElevatedCompat({ onPressed, style, children, direction, className }: ElevatedCompatProps) {
  // An undefined direction triggers the resolver's own default, left-to-right.
  const look = resolveRaisedButtonStyle(style, direction);
  return (
    <MotionButton
      onPressed={onPressed}
      padding={look.padding}
      borderRadius={look.borderRadius}
      color={look.color}
      textColor={look.textColor}
      className={className}
    >
      {children}
    </MotionButton>
  );
}
