/*
 * Asks for the current and the new password and hands both back through the dialog's promise. The
 * text lives in the dialog's own state and leaves it only when "Update" closes it with both fields
 * filled. Nothing is sent from here; the caller makes the request and reports its result.
 */
import { useId, useState } from 'react';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { type CloseHandle, showDialog } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import styles from './settings_dialogs.module.css';

/**
 * The result of a completed dialog; neither string is empty, but either may consist of blanks.
 */
export interface PasswordChange {
  current: string;
  next: string;
}

/** Both passwords as typed (nothing trimmed), or none when the dialog was closed without "Update". */
export function showChangePasswordDialog(navigator: NavigatorState): Promise<PasswordChange | undefined> {
  // The type argument ties the promise to the close handle: closing with a value resolves to that
  // value, and "Cancel" closes without one.
  return showDialog<PasswordChange>(navigator, {
    label: 'Change Password',
    builder: (close) => <ChangePasswordDialog close={close} />,
  });
}

/**
 * State starts empty with each mount, so passwords typed into an earlier dialog do not reappear.
 */
function ChangePasswordDialog({ close }: { close: CloseHandle<PasswordChange> }) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>Change Password</h2>
      <PasswordField label="Current Password" value={current} onChange={setCurrent} />
      <PasswordField label="New Password" value={next} onChange={setNext} />
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          Cancel
        </button>
        <TovrinButton
          label="Update"
          height={40}
          onPressed={() => {
            // An empty field does nothing; blanks count as content, the backend judges the password.
            if (current !== '' && next !== '') close({ current, next });
          }}
        />
      </div>
    </div>
  );
}

/**
 * A controlled input: the dialog owns the text, while the field itself keeps only whether it is
 * masked.
 */
function PasswordField({
  label,
  value,
  onChange,
}: {
  /**
   * Also used in lower case to name the eye button, for example "Show current password".
   */
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  // Kept per field, so revealing the new password leaves the current one masked.
  const [hidden, setHidden] = useState(true);
  // Links the label to its input; two of these fields are on screen together, so a fixed id would
  // clash.
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <div className={styles.fieldBox}>
        <input
          id={id}
          className={styles.input}
          type={hidden ? 'password' : 'text'}
          autoComplete="off"
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
        <button
          type="button"
          className={styles.eye}
          aria-label={hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
          onClick={() => setHidden(!hidden)}
        >
          <Icon name={hidden ? 'visibility_rounded' : 'visibility_off_rounded'} size={20} />
        </button>
      </div>
    </div>
  );
}
