import { useEffect, useRef, useState } from 'react';
import { BreloAuthBackground, BreloAuthPalette } from '@/brelo_shared/widgets/brelo_auth_background';
import { Icon } from '@/toolkit/icon';
import { useIsMounted, useNavigator, useRoute } from '@/toolkit/navigator/navigator_hooks';
import { AppRoute, type NavigatorState } from '@/toolkit/navigator/navigator_state';
import { useRead } from '@/toolkit/registry';
import { type SnackBarHandle, showSnackBar } from '@/toolkit/snack_bar';
import { AuthProvider } from '../controllers/auth_provider';
import {
  QuestAuthDivider,
  QuestAuthLogo,
  QuestAuthPanel,
  QuestAuthPrimaryButton,
  QuestAuthReveal,
  QuestAuthSecondaryButton,
  QuestAuthTextField,
  QuestAuthTheme,
  QuestAuthVisibilityToggle,
  questAuthSnackBarColor,
} from '../widgets/quest_auth_widgets';
import styles from './auth_page.module.css';
import { PinLoginScreen } from './pin_login_screen';

/** The manual release check, given the navigator of the page that asks (for its dialogs). */
export type UpdateCheck = (navigator: NavigatorState) => Promise<unknown>;

export interface LoginScreenProps {
  /** The "Check for updates" link is shown only when there is a check to run. */
  checkForUpdates?: UpdateCheck;
}

/** The access-code sign-in: the code is sent as typed, and the backend's refusal is shown. */
export function LoginScreen({ checkForUpdates }: LoginScreenProps) {
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useIsMounted();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [obscureCode, setObscureCode] = useState(false);
  // Set at once, before any re-render, so a second tap in the same moment starts nothing.
  const running = useRef(false);
  const failureBar = useRef<SnackBarHandle | undefined>(undefined);

  // A "Login failed" bar must not ride onto the board: any sign-in that works (this page's, or the PIN
  // page's above it) takes this page's bar away. Its handle closes only its own bar, never a newer one.
  useEffect(() => {
    const onSession = () => {
      if (auth.user !== undefined) failureBar.current?.close();
    };
    auth.addListener(onSession);
    return () => auth.removeListener(onSession);
  }, [auth]);

  const login = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await auth.loginChildWithCode(code);
      // Exactly this page: a page a tapped notification opened during the sign-in stays on top.
      if (isMounted()) void navigator.replaceRoute(route, '/child-dashboard');
    } catch (error) {
      if (isMounted()) {
        failureBar.current = showSnackBar({
          content: `Login failed: ${String(error)}`,
          backgroundColor: questAuthSnackBarColor,
        });
      }
    } finally {
      running.current = false;
      if (isMounted()) setLoading(false);
    }
  };

  const openPinLogin = () => {
    void navigator.push(new AppRoute({ builder: () => <PinLoginScreen /> }));
  };

  return (
    <QuestAuthTheme>
      <BreloAuthBackground palette={BreloAuthPalette.child} particleCount={34}>
        <main className={styles.page}>
          <div className={styles.column}>
            <QuestAuthReveal delayMs={0} effect="grow" className={styles.logo}>
              <QuestAuthLogo size={104} />
            </QuestAuthReveal>
            <QuestAuthReveal delayMs={100}>
              <h1 className={styles.title}>BreLo!</h1>
            </QuestAuthReveal>
            <QuestAuthReveal delayMs={160}>
              <p className={styles.tagline}>Little tasks, big smiles.</p>
            </QuestAuthReveal>
            <QuestAuthReveal delayMs={240}>
              <h2 className={styles.heading}>{'Ready for your\nnext quest?'}</h2>
            </QuestAuthReveal>
            <QuestAuthReveal delayMs={300}>
              <p className={styles.instruction}>Enter your secret access code below!</p>
            </QuestAuthReveal>
            <QuestAuthReveal delayMs={360}>
              <QuestAuthPanel>
                <div className={styles.form}>
                  <QuestAuthTextField
                    value={code}
                    onChange={setCode}
                    hint="Enter your magic code"
                    icon="key_rounded"
                    obscure={obscureCode}
                    autoCapitalize="characters"
                    textAlign="center"
                    letterSpacing={2.2}
                    trailing={
                      <QuestAuthVisibilityToggle
                        obscured={obscureCode}
                        onToggle={() => setObscureCode(!obscureCode)}
                        showLabel="Show code"
                        hideLabel="Hide code"
                      />
                    }
                  />
                  <QuestAuthPrimaryButton
                    label="Start Adventure"
                    icon="star_rounded"
                    loading={loading}
                    onPressed={loading ? undefined : () => void login()}
                  />
                  <QuestAuthDivider />
                  <QuestAuthSecondaryButton
                    label="Use PIN"
                    icon="pin_rounded"
                    onPressed={loading ? undefined : openPinLogin}
                  />
                </div>
              </QuestAuthPanel>
            </QuestAuthReveal>
            {checkForUpdates && (
              <QuestAuthReveal delayMs={520}>
                <button
                  type="button"
                  className={styles.updateLink}
                  disabled={loading}
                  onClick={() => void checkForUpdates(navigator)}
                >
                  <Icon name="update_rounded" size={18} />
                  Check for updates
                </button>
              </QuestAuthReveal>
            )}
          </div>
        </main>
      </BreloAuthBackground>
    </QuestAuthTheme>
  );
}
