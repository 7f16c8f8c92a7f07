/*
 * Shows the registration form and hands its values to the auth provider. The button calls
 * register, which checks the two passwords, waits for the provider, and then closes the pages down
 * to the first or shows the error in a snack bar. Field texts stay in React state exactly as
 * typed, and a failure does not clear them, so the user can correct one value and try again. A ref
 * keeps a second run from starting, and after the wait the page acts only if it is still mounted.
 */
import { useRef, useState } from 'react';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import { useIsMounted, useNavigator } from '@/toolkit/navigator/navigator_hooks';
import { useRead } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { AuthProvider } from '../controllers/auth_provider';
import { RegisterTextField, RegisterVisibilityToggle } from '../widgets/register_text_field';
import styles from './register_screen.module.css';

/**
 * The message in passwordProblem spells the number out, so the two must be changed together.
 */
export const MIN_PASSWORD_LENGTH = 8;
/**
 * How long this page's snack bars stay, in milliseconds.
 */
const MESSAGE_MS = 4000;

/** Why the two password fields cannot be sent, or none: the confirmation is checked first, as typed. */
export function passwordProblem(password: string, confirmation: string): string | undefined {
  // Nothing is trimmed, so "sunflower8" and the same word with a trailing blank differ. "abc"
  // against "abcd" gets this message although both are also too short.
  if (password !== confirmation) return 'Passwords do not match';
  // Two empty fields are equal and so end up here. length counts UTF-16 units, so many emoji count
  // as two characters.
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters';
  return undefined;
}

/**
 * A parent creates a family account: the Firebase account and the family at the backend, through the
 * session. The starred fields are not checked here; Firebase and the backend say what is wrong.
 */
export function RegisterScreen() {
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [familyName, setFamilyName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Drives what is drawn: the button's label and whether it has a handler. The ref below is what
  // stops a second run.
  const [loading, setLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);
  // Set at once, before any re-render, so a second tap in the same moment registers nothing.
  const running = useRef(false);

  // Runs from the button press to the final message or page change. Errors from the provider are
  // caught here, so the caller can ignore the promise.
  const register = async () => {
    if (running.current) return;
    const problem = passwordProblem(password, confirmation);
    if (problem) {
      // Returns before running is set, so the button works again at once after a refused password.
      showSnackBar({ content: problem, durationMs: MESSAGE_MS });
      return;
    }
    // From here on the finally block must run, or the page would refuse further attempts.
    running.current = true;
    setLoading(true);
    try {
      // An empty last name goes out as null; the other fields go out as typed, even when empty.
      await auth.register({
        email,
        familyName,
        firstName,
        lastName: lastName === '' ? null : lastName,
        password,
      });
      // Removes this page and whatever else lies above the first route: "/login", "/register"
      // becomes "/login". If the user has already left, the routes are not touched.
      if (isMounted()) navigator.popUntil((route) => route.isFirst);
    } catch (error) {
      // String(error) uses the error's own text, so a backend refusal reads "Registration failed:
      // An account already exists with this email."
      if (isMounted())
        showSnackBar({ content: `Registration failed: ${String(error)}`, durationMs: MESSAGE_MS });
    } finally {
      // Released on success and failure alike. The ref can be written after unmounting, while the
      // state update below it is left out then.
      running.current = false;
      if (isMounted()) setLoading(false);
    }
  };

  // The title enters first, the subtitle 200 ms later and the card at 400 ms. The hints also name
  // the fields for screen readers, and the tests find the fields by them. Both password fields are
  // marked "new-password", which tells the browser that a password is being chosen and not
  // recalled. While loading, the button gets no handler at all.
  return (
    <div className={styles.page}>
      <StandardAppBar className={styles.appBar} />
      <main className={styles.content}>
        <h1 className={`${styles.title} ${styles.enterFromLeft}`}>Create your family.</h1>
        <p
          className={`${styles.subtitle} ${styles.enterFromLeft}`}
          style={cssVars({ '--enter-delay': '200ms' })}
        >
          Set up your parent account to start managing chores, rewards, and milestones.
        </p>
        <div className={styles.enterFromBelow} style={cssVars({ '--enter-delay': '400ms' })}>
          <TovrinCard padding={20}>
            {/* A form for the browser's password handling; it has no submit button, so Enter sends nothing. */}
            <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
              <div className={styles.nameRow}>
                <RegisterTextField
                  value={firstName}
                  onChange={setFirstName}
                  hint="First Name *"
                  icon="person"
                  autoComplete="given-name"
                />
                <RegisterTextField
                  value={lastName}
                  onChange={setLastName}
                  hint="Last Name"
                  icon="person_outline"
                  autoComplete="family-name"
                />
              </div>
              <RegisterTextField
                value={familyName}
                onChange={setFamilyName}
                hint="Family Name * (e.g., The Johnsons)"
                icon="family_restroom"
              />
              <RegisterTextField
                value={email}
                onChange={setEmail}
                hint="Email *"
                icon="email"
                keyboard="email"
                autoComplete="email"
              />
              <RegisterTextField
                value={password}
                onChange={setPassword}
                hint="Password *"
                icon="lock"
                obscure={obscurePassword}
                autoComplete="new-password"
                trailing={
                  <RegisterVisibilityToggle
                    obscured={obscurePassword}
                    onToggle={() => setObscurePassword(!obscurePassword)}
                    what="password"
                  />
                }
              />
              <RegisterTextField
                value={confirmation}
                onChange={setConfirmation}
                hint="Confirm Password *"
                icon="lock_outline"
                obscure={obscureConfirmation}
                autoComplete="new-password"
                trailing={
                  <RegisterVisibilityToggle
                    obscured={obscureConfirmation}
                    onToggle={() => setObscureConfirmation(!obscureConfirmation)}
                    what="confirmation"
                  />
                }
              />
              <div className={styles.submit}>
                <TovrinButton
                  label={loading ? 'Creating account...' : 'Create Family Account'}
                  isLoading={loading}
                  height={48}
                  onPressed={loading ? undefined : () => void register()}
                />
              </div>
            </form>
          </TovrinCard>
        </div>
      </main>
    </div>
  );
}
