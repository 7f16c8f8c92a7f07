import { useEffect, useState } from 'react';
import { BreLoSuccessDialog } from '@/brelo_shared/dialogs/brelo_success_dialog';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { GamificationProvider } from '@/features/gamification/presentation/controllers/gamification_provider';
import { WalletProvider } from '@/features/rewards/presentation/controllers/wallet_provider';
import { useNavigator } from '@/toolkit/navigator';
import { useRegistry } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import { GameRewardClaim } from '../controllers/game_reward_claim';

/**
 * The reward claim of the calling game screen, over the app's wallet, session and progress; it ends with
 * the success dialog or the failure's snack bar. Disposed with the screen, so nothing follows a claim
 * whose screen has closed. The screen re-renders when the claim starts and ends.
 */
export function useGameRewardClaim(): GameRewardClaim {
  const navigator = useNavigator();
  const registry = useRegistry();
  const [claim] = useState(
    () =>
      new GameRewardClaim(
        {
          claimGameReward: (path, body) => registry.read(WalletProvider).claimGameReward(path, body),
          refreshProfile: () => registry.read(AuthProvider).refreshProfile(),
          fetchProgress: () => registry.read(GamificationProvider).fetchProgress(),
        },
        {
          celebrate: ({ title, message, buttonLabel, isLoss }, { points, level }) =>
            BreLoSuccessDialog.show(navigator, message, points, buttonLabel, title, { isLoss, level }),
          showMessage: (text) => void showSnackBar(text),
        },
      ),
  );
  useEffect(() => () => claim.dispose(), [claim]);
  useListenable(claim);
  return claim;
}
