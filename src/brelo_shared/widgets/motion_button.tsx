import { type MouseEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { cssVars } from './css_vars';
import { type Insets, insetsToCss } from './insets';
import styles from './motion_button.module.css';

export interface MotionButtonProps {
  children?: ReactNode;
  onPressed: () => void;
  borderRadius?: number;
  padding?: Insets;
  /** Fill; the theme's primary when absent. */
  color?: Argb;
  /** Default colour of the content; the theme's on-primary when absent. */
  textColor?: Argb;
  className?: string;
}

/**
 * A button that shrinks a little while it is held and acts on release. A press that slides off the button
 * or is cancelled springs back without acting, even if the pointer comes back before it is lifted.
 */
export function MotionButton({
  children,
  onPressed,
  borderRadius = 14,
  padding = { horizontal: 16, vertical: 12 },
  color,
  textColor,
  className,
}: MotionButtonProps) {
  const [pressed, setPressed] = useState(false);
  const down = useRef(false);
  // Whether the current pointer press still counts as a tap; keyboard activation has no pointer and acts.
  const armed = useRef(false);

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    down.current = true;
    armed.current = true;
    setPressed(true);
  };
  const onPointerUp = () => {
    down.current = false;
    setPressed(false);
  };
  // On touch screens the pointer also "leaves" right after it is lifted: only a leave while held cancels.
  const onPointerLeave = () => {
    if (down.current) armed.current = false;
    down.current = false;
    setPressed(false);
  };
  const onPointerCancel = () => {
    down.current = false;
    armed.current = false;
    setPressed(false);
  };
  const onClick = (event: MouseEvent) => {
    const fromPointer = event.detail > 0;
    if (fromPointer && !armed.current) return;
    armed.current = false;
    onPressed();
  };

  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      data-pressed={pressed || undefined}
      style={cssVars(
        {
          '--motion-fill': color === undefined ? undefined : argbToCss(color),
          '--motion-text': textColor === undefined ? undefined : argbToCss(textColor),
          '--motion-radius': `${borderRadius}px`,
        },
        { padding: insetsToCss(padding) },
      )}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerLeave={onPointerLeave}
      onPointerCancel={onPointerCancel}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
