/*
 * Shows a relaxation tip, with a progress ring until it has loaded, and a button that completes
 * the break. A controller does the loading and saving, and reports back through two callbacks, one
 * for messages and one for success. The screen redraws on the controller's signals and closes
 * itself once the success dialog is confirmed.
 */
import { useEffect, useState } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { WalletProvider } from '@/features/rewards/presentation/controllers/wallet_provider';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { useNavigator, useRoute } from '@/toolkit/navigator';
import { useRead } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import { BrainBreakController } from '../controllers/brain_break_controller';
import { GameButton } from '../widgets/game_button';
import { GamePage } from '../widgets/game_page';
import { showPowerUpDoneDialog } from '../widgets/power_up_done_dialog';
import styles from './brain_break_screen.module.css';

/** A relaxation tip, and points for taking the break. */
export function BrainBreakScreen() {
  const wallet = useRead(WalletProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs on the first render only, so redraws keep the same controller. It also
  // keeps the wallet, navigator and route of that first render.
  const [brainBreak] = useState(
    () =>
      new BrainBreakController(wallet, {
        showMessage: (text) => void showSnackBar(text),
        showSuccess: async () => {
          const ok = await showPowerUpDoneDialog(navigator, {
            title: 'Brain refreshed!',
            message: 'You earned points for taking care of your mind. Great job!',
            buttonLabel: 'Great',
          });
          // Names this screen's own route instead of popping whichever page is on top. A dialog
          // that ends without a confirmation leaves the screen open.
          if (ok) navigator.removeRoute(route);
        },
      }),
  );
  useListenable(brainBreak);
  // The controller stays the same across redraws, so the tip is fetched when the screen opens and
  // not again on each signal. Leaving the screen disposes the controller.
  useEffect(() => {
    void brainBreak.fetchTip();
    return () => brainBreak.dispose();
  }, [brainBreak]);

  return (
    <GamePage title="Brain Break" glow={false}>
      <div className={styles.body}>
        <div className={styles.circle}>
          <Icon name="self_improvement_rounded" size={64} color={argbToCss(ZaverUruzePalette.tealText)} />
        </div>
        {brainBreak.loading ? (
          <CircularProgress label="Finding a tip" />
        ) : (
          <>
            <p className={styles.tip}>{brainBreak.tip}</p>
            <GameButton
              label="I feel refreshed"
              busy={brainBreak.saving}
              onPressed={() => void brainBreak.completeBreak()}
            />
          </>
        )}
      </div>
    </GamePage>
  );
}
