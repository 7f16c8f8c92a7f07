/*
 * Shows a countdown with its Start and Reset buttons, while a session object keeps the time and
 * the submitting and completed states. The session reaches the wallet and the user interface
 * through the callbacks passed to it here, so the page itself only draws and forwards presses. It
 * is created with the first render, listened to for redraws and disposed at unmount.
 */
import '@fontsource/jetbrains-mono/latin-600.css';
import { useEffect, useState } from 'react';
import { WalletProvider } from '@/features/rewards/presentation/controllers/wallet_provider';
import { useNavigator, useRoute } from '@/toolkit/navigator';
import { useRead } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import { systemClock } from '../../domain/game_clock';
import { FocusTimerSession, focusDoneMessage } from '../controllers/focus_timer_session';
import { GameButton } from '../widgets/game_button';
import { GamePage } from '../widgets/game_page';
import { showPowerUpDoneDialog } from '../widgets/power_up_done_dialog';
import styles from './focus_timer_screen.module.css';

/** A 25-minute focus countdown that earns points when it runs out. */
export function FocusTimerScreen() {
  const wallet = useRead(WalletProvider);
  const navigator = useNavigator();
  // Kept so that the end dialog can close this very page. Popping the top route instead could
  // close another page that had opened meanwhile.
  const route = useRoute();
  const [session] = useState(
    () =>
      new FocusTimerSession({
        clock: systemClock,
        completeFocusSession: (body) => wallet.completeFocusSession(body),
        screen: {
          showMessage: (text) => void showSnackBar(text),
          showDone: async (points) => {
            // Waits for the dialog to be answered. A truthy answer removes the timer page; a falsy
            // one leaves it on screen with the session as it stands.
            const ok = await showPowerUpDoneDialog(navigator, {
              title: 'Well done!',
              message: focusDoneMessage(points),
              buttonLabel: 'OK',
            });
            if (ok) navigator.removeRoute(route);
          },
        },
      }),
  );
  useListenable(session);
  // Ends the session together with the page, so that a countdown does not run on with nothing to
  // show it.
  useEffect(() => () => session.dispose(), [session]);

  // Start is locked while the finished session is being submitted and after it has completed, so
  // one run is not started over the top of its own submission. Reset stays available in both
  // states.
  return (
    <GamePage title="Focus Timer" glow={false}>
      <div className={styles.body}>
        <div className={styles.circle}>
          <span className={styles.time} role="timer" aria-label="Time left">
            {session.display}
          </span>
        </div>
        <p className={styles.line}>A calm 25-minute focus session.</p>
        <div className={styles.buttons}>
          <GameButton
            label="Start"
            icon="play_arrow_rounded"
            disabled={session.submitting || session.completed}
            onPressed={() => session.start()}
          />
          <GameButton label="Reset" icon="refresh_rounded" outlined onPressed={() => session.reset()} />
        </div>
      </div>
    </GamePage>
  );
}
