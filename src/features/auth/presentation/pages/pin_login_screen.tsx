/*
 * Shows a form for an identifier and a PIN and signs a child in with them. The button calls login
 * directly and the fields' done key reaches it through submit; login checks the input, sends it,
 * and then either replaces this page with the board or shows a banner. Text, loading and error
 * live in React state, while the running flag and the attempt counter are plain mutable objects
 * that outlast renders. After the awaited call, the page is touched only if it is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { BreloAuthBackground, BreloAuthPalette } from '@/brelo_shared/widgets/brelo_auth_background';
import { Icon } from '@/toolkit/icon';
import { useIsMounted, useNavigator, useRoute } from '@/toolkit/navigator/navigator_hooks';
import { useRead } from '@/toolkit/registry';
import { PinAttemptCounter, pinDigits, pinSignInProblem } from '../../domain/pin_sign_in_rules';
import { AuthProvider } from '../controllers/auth_provider';
import {
  QuestAuthErrorBanner,
  QuestAuthLogo,
  QuestAuthPanel,
  QuestAuthPrimaryButton,
  QuestAuthReveal,
  QuestAuthTextField,
  QuestAuthTheme,
  QuestAuthVisibilityToggle,
} from '../widgets/quest_auth_widgets';
import styles from './auth_page.module.css';

/**
 * The sign-in with a username or access code and a PIN. The banner never shows why a sign-in failed, only
 * how many tries are left; the count belongs to this visit of the page.
 */
export function PinLoginScreen() {
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  // Taken during render, so the later replacement names this very route and not whichever one is
  // on top by then.
  const route = useRoute();
  const isMounted = useIsMounted();
  const [identifier, setIdentifier] = useState('');
  const [pin, setPin] = useState('');
  const [loading, setLoading] = useState(false);
  const [obscurePin, setObscurePin] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // Counts the banner's showings: each one is a new alert, so the same text said twice is announced twice.
  const [errorShown, setErrorShown] = useState(0);
  // Both updates belong together: the text alone would not make a new alert when the same message
  // comes twice.
  const showError = (text: string) => {
    setError(text);
    setErrorShown((count) => count + 1);
  };
  // The initialiser function runs on mount and not on later renders, so the counter survives them.
  // Changing it redraws nothing; showError does that.
  const [attempts] = useState(() => new PinAttemptCounter());
  // A ref changes at once, whereas loading is seen only after the next render. Two calls in the
  // same moment would both find loading false.
  const running = useRef(false);

  // Leaving the page cancels the counter's pending timers, so none outlives the visit.
  useEffect(() => () => attempts.cancelTimers(), [attempts]);

  const login = async () => {
    if (running.current) return;
    const id = identifier.trim();
    const code = pin.trim();
    // Input refused here never reaches recordFailure, so it costs no attempt: a PIN of 12345
    // brings up a message and the count stays as it was.
    const problem = pinSignInProblem(id, code);
    if (problem) {
      showError(problem);
      return;
    }
    // Set before the first await, and released in finally whether the sign-in succeeds or fails.
    running.current = true;
    setLoading(true);
    // Takes the old banner away, so none is shown while the new attempt runs.
    setError(undefined);
    try {
      await auth.loginChildWithPin(id, code);
      // Only this page is replaced: the access-code page stays beneath the board, and a page a tapped
      // notification opened during the sign-in stays on top.
      if (isMounted()) void navigator.replaceRoute(route, '/child-dashboard');
    } catch {
      if (isMounted()) {
        // Any thrown error counts, a lost connection as much as a wrong PIN. The returned text
        // depends on the count alone: the first failure gives "Invalid details (4 attempts
        // remaining)".
        showError(attempts.recordFailure());
        setPin('');
      }
    } finally {
      running.current = false;
      if (isMounted()) setLoading(false);
    }
  };

  // The fields' done key comes here, since it bypasses the button, which has no handler while
  // loading.
  const submit = () => {
    if (!loading) void login();
  };

  // The PIN field stores what pinDigits returns, so "12ab34" becomes "1234" in state. The banner's
  // key is the showing count; a new key makes React mount a new element. The PIN field needs its
  // own label because its hint is just dots.
  return (
    <QuestAuthTheme>
      <BreloAuthBackground palette={BreloAuthPalette.child} particleCount={30}>
        <header className={styles.appBar}>
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            onClick={() => void navigator.maybePop()}
          >
            <Icon name="arrow_back_rounded" size={24} />
          </button>
        </header>
        <main className={`${styles.page} ${styles.withAppBar}`}>
          <div className={styles.column}>
            <QuestAuthReveal delayMs={0} effect="grow" className={styles.logo}>
              <QuestAuthLogo size={82} />
            </QuestAuthReveal>
            <QuestAuthReveal delayMs={120}>
              <h1 className={styles.heading}>Enter your PIN</h1>
            </QuestAuthReveal>
            <QuestAuthReveal delayMs={180}>
              <p className={styles.instruction}>
                {'Use your username or access code with your\n4 or 6 digit PIN.'}
              </p>
            </QuestAuthReveal>
            <QuestAuthReveal delayMs={240}>
              <QuestAuthPanel>
                <div className={styles.form}>
                  <QuestAuthTextField
                    value={identifier}
                    onChange={setIdentifier}
                    hint="Username or access code"
                    icon="person_rounded"
                    autoCapitalize="none"
                    textAlign="start"
                    letterSpacing={0.2}
                    onSubmitted={submit}
                  />
                  <QuestAuthTextField
                    value={pin}
                    onChange={(typed) => setPin(pinDigits(typed))}
                    hint="••••"
                    label="PIN"
                    icon="lock_rounded"
                    obscure={obscurePin}
                    inputMode="numeric"
                    textAlign="center"
                    letterSpacing={6}
                    onSubmitted={submit}
                    trailing={
                      <QuestAuthVisibilityToggle
                        obscured={obscurePin}
                        onToggle={() => setObscurePin(!obscurePin)}
                        showLabel="Show PIN"
                        hideLabel="Hide PIN"
                      />
                    }
                  />
                  {error !== undefined && <QuestAuthErrorBanner key={errorShown} text={error} />}
                  <QuestAuthPrimaryButton
                    label="Log In"
                    icon="login_rounded"
                    loading={loading}
                    onPressed={loading ? undefined : () => void login()}
                  />
                </div>
              </QuestAuthPanel>
            </QuestAuthReveal>
          </div>
        </main>
      </BreloAuthBackground>
    </QuestAuthTheme>
  );
}
