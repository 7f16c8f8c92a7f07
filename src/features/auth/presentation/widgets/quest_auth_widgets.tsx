import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';
import { BreloAuthLogo } from '@/brelo_shared/widgets/brelo_auth_background';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './quest_auth_widgets.module.css';

/**
 * The dark scheme of the sign-in pages, and the two fixed colours of their controls (the end of the primary
 * button's gradient, the fields' fill). `.theme` in the CSS module declares each as `--auth-<name>`.
 */
export const QuestAuthColors = {
  primary: 0xffffc83d,
  onPrimary: 0xff050a24,
  secondary: 0xff38d6ff,
  onSecondary: 0xff050a24,
  error: 0xffef6f6c,
  onError: 0xff050a24,
  surface: 0xff0b1338,
  onSurface: 0xfff4f7ff,
  primaryEnd: 0xffff8a1f,
  fieldFill: 0xff070e2a,
} as const satisfies Record<string, Argb>;

export const OPENING_THE_DOOR = 'Opening the door…';

/** Applies the sign-in pages' dark theme to everything inside. */
export function QuestAuthTheme({ children }: { children: ReactNode }) {
  return <div className={styles.theme}>{children}</div>;
}

export function QuestAuthLogo({ size }: { size: number }) {
  return (
    <BreloAuthLogo
      size={size}
      backgroundColor={0xff0a1335}
      borderColor={withOpacity(QuestAuthColors.secondary, 0.25)}
      glowColor={withOpacity(QuestAuthColors.secondary, 0.4)}
      paddingFactor={0.08}
    />
  );
}

export function QuestAuthPanel({ children }: { children: ReactNode }) {
  return <div className={styles.panel}>{children}</div>;
}

export interface QuestAuthPrimaryButtonProps {
  label: string;
  /** Without an action, or while loading, the button is disabled. */
  onPressed?: () => void;
  loading?: boolean;
  icon: GlyphName;
}

export function QuestAuthPrimaryButton({
  label,
  onPressed,
  loading = false,
  icon,
}: QuestAuthPrimaryButtonProps) {
  const enabled = onPressed !== undefined && !loading;
  return (
    <button
      type="button"
      className={styles.primaryButton}
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={onPressed}
    >
      {loading ? (
        <>
          <CircularProgress size={18} strokeWidth={2.4} withoutTrack />
          <span>{OPENING_THE_DOOR}</span>
        </>
      ) : (
        <>
          <Icon name={icon} size={22} />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}

export interface QuestAuthSecondaryButtonProps {
  label: string;
  icon: GlyphName;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
}

export function QuestAuthSecondaryButton({ label, icon, onPressed }: QuestAuthSecondaryButtonProps) {
  return (
    <button
      type="button"
      className={styles.secondaryButton}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <Icon name={icon} size={20} />
      <span>{label}</span>
    </button>
  );
}

/** The thin line with "or" in the middle between the two ways in. */
export function QuestAuthDivider() {
  return (
    <div className={styles.divider}>
      <span>or</span>
    </div>
  );
}

export interface QuestAuthTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  /** What a screen reader calls the field; the hint when absent. */
  label?: string;
  icon: GlyphName;
  obscure?: boolean;
  autoCapitalize?: 'none' | 'characters';
  textAlign?: 'start' | 'center';
  letterSpacing: number;
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  trailing?: ReactNode;
  /** The keyboard's done key. */
  onSubmitted?: () => void;
}

/** A single-line field on the dark panel; focus lights its border, glow and icon in cyan. */
export function QuestAuthTextField({
  value,
  onChange,
  hint,
  label = hint,
  icon,
  obscure = false,
  autoCapitalize = 'none',
  textAlign = 'start',
  letterSpacing,
  inputMode = 'text',
  trailing,
  onSubmitted,
}: QuestAuthTextFieldProps) {
  return (
    <div className={styles.field}>
      <Icon name={icon} size={22} className={styles.fieldIcon} />
      <input
        className={styles.input}
        style={{ textAlign, letterSpacing }}
        // An obscured field is a password field: Chromium draws each character as "•" and never shows it.
        type={obscure ? 'password' : 'text'}
        value={value}
        placeholder={hint}
        aria-label={label}
        autoCapitalize={autoCapitalize}
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        inputMode={inputMode}
        enterKeyHint="done"
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          onSubmitted?.();
        }}
      />
      {trailing}
    </div>
  );
}

/** The eye at the end of a field: open while the text is hidden, crossed out while it shows. */
export function QuestAuthVisibilityToggle({
  obscured,
  onToggle,
  showLabel,
  hideLabel,
}: {
  obscured: boolean;
  onToggle: () => void;
  showLabel: string;
  hideLabel: string;
}) {
  return (
    <button
      type="button"
      className={styles.visibilityToggle}
      // Its name says what a tap does; a pressed state on top would say it twice ("Hide code, pressed").
      aria-label={obscured ? showLabel : hideLabel}
      onClick={onToggle}
    >
      <Icon name={obscured ? 'visibility_rounded' : 'visibility_off_rounded'} size={22} />
    </button>
  );
}

/** The PIN page's error banner. */
export function QuestAuthErrorBanner({ text }: { text: string }) {
  return (
    <div className={styles.errorBanner} role="alert">
      <Icon name="error_outline_rounded" size={20} />
      <span>{text}</span>
    </div>
  );
}

export type RevealEffect = 'grow' | 'slide';

/**
 * One element of a sign-in page's staggered entrance: it fades in over 650 ms after `delayMs`, growing from
 * 90% (the logo) or sliding up by 12% of its height (the rest). Under reduced motion it is simply there.
 */
export function QuestAuthReveal({
  delayMs,
  effect = 'slide',
  className,
  children,
}: {
  delayMs: number;
  effect?: RevealEffect;
  className?: string;
  children: ReactNode;
}) {
  const style: CSSProperties = cssVars({ '--reveal-delay': `${delayMs}ms` });
  const effectClass = effect === 'grow' ? styles.grow : styles.slide;
  return (
    <div
      className={[styles.reveal, effectClass, className].filter(Boolean).join(' ')}
      style={style}
      data-reveal={effect}
    >
      {children}
    </div>
  );
}

/** The sign-in surface colour, for the short bottom messages these pages show. */
export const questAuthSnackBarColor = argbToCss(QuestAuthColors.surface);
