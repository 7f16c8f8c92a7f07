import type { InputHTMLAttributes, ReactNode } from 'react';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './register_text_field.module.css';

export interface RegisterTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The hint is the field's only label, for sight and for screen readers. */
  hint: string;
  icon: GlyphName;
  /** The e-mail keyboard; the text stays as typed (an `email` input would trim it). */
  keyboard?: 'text' | 'email';
  obscure?: boolean;
  autoComplete?: InputHTMLAttributes<HTMLInputElement>['autoComplete'];
  trailing?: ReactNode;
}

/** A single-line field of the registration form; a password field shows "•" for each character. */
export function RegisterTextField({
  value,
  onChange,
  hint,
  icon,
  keyboard = 'text',
  obscure = false,
  autoComplete = 'off',
  trailing,
}: RegisterTextFieldProps) {
  return (
    <div className={styles.field}>
      <Icon name={icon} size={22} />
      <input
        className={styles.input}
        type={obscure ? 'password' : 'text'}
        inputMode={keyboard}
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete={autoComplete}
        autoCapitalize={keyboard === 'text' && !obscure ? 'words' : 'none'}
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
      />
      {trailing}
    </div>
  );
}

/** The eye at the end of a password field: open while the text is hidden, crossed out while it shows. */
export function RegisterVisibilityToggle({
  obscured,
  onToggle,
  what,
}: {
  obscured: boolean;
  onToggle: () => void;
  what: string;
}) {
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={obscured ? `Show ${what}` : `Hide ${what}`}
      aria-pressed={!obscured}
      onClick={onToggle}
    >
      <Icon name={obscured ? 'visibility' : 'visibility_off'} size={22} />
    </button>
  );
}
