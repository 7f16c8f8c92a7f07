import { useState } from 'react';
import { BreLoSuccessDialog } from '@/brelo_shared/dialogs/brelo_success_dialog';
import type { Reward } from '@/brelo_shared/models/reward';
import type { Task } from '@/brelo_shared/models/task';
import { showChoiceDialog } from '@/core/utils/choice_dialog';
import { PhotoProofCapture } from '@/core/utils/photo_proof_capture';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import {
  AvatarMomentKind,
  showAvatarMoment,
} from '@/features/avatar/presentation/widgets/avatar_moment_dialog';
import { GamificationProvider } from '@/features/gamification/presentation/controllers/gamification_provider';
import { type NavigatorState, useMountedRef, useNavigator } from '@/toolkit/navigator';
import { useRead } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import {
  QuestActionsController,
  type QuestActionsScreen,
  questActionsBackend,
} from '../controllers/quest_actions_controller';
import type { QuestBoardController } from '../controllers/quest_board_controller';
import { showProofPhoto } from '../widgets/proof_photo_dialog';

/**
 * What the board's actions start: completing a quest (its card's "Complete"), showing a quest's proof
 * photo (its "Proof attached" chip) and redeeming a reward (its card's "Redeem"). The board hands each
 * flow the record it was started for; a flow reports back through the board controller (its per-quest and
 * per-reward guards and a silent `load` afterwards).
 */
export interface QuestBoardFlows {
  completeQuest(task: Task): void;
  viewProof(task: Task): void;
  redeemReward(reward: Reward): void;
}

/** The flows of the board shown with `board`; one object for the board's life, so cards need not redraw. */
export function useQuestBoardFlows(board: QuestBoardController): QuestBoardFlows {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const auth = useRead(AuthProvider);
  const gamification = useRead(GamificationProvider);
  const [flows] = useState((): QuestBoardFlows => {
    const actions = new QuestActionsController(
      board,
      boardScreen(navigator, () => mounted.current),
      questActionsBackend(
        () => auth.refreshProfile(),
        () => gamification.fetchProgress(),
      ),
    );
    return {
      completeQuest: (task) => void actions.markDone(task),
      viewProof: (task) => void showProofPhoto(navigator, task.proofUrl),
      redeemReward: (reward) => void actions.redeemReward(reward),
    };
  });
  return flows;
}

function boardScreen(navigator: NavigatorState, isShown: () => boolean): QuestActionsScreen {
  return {
    isShown,
    ask: ({ title, body, cancelLabel, confirmLabel }) =>
      showChoiceDialog(navigator, { title, content: body, cancelLabel, confirmLabel }),
    capturePhoto: () => PhotoProofCapture.capture({ navigator, isMounted: isShown }),
    showMessage: (text, durationMs) => {
      showSnackBar(durationMs === undefined ? text : { content: text, durationMs });
    },
    celebrateQuest: (title, message) => showAvatarMoment(navigator, AvatarMomentKind.win, message, title),
    celebrateReward: ({ title, message, points, buttonLabel }) =>
      BreLoSuccessDialog.show(navigator, message, points, buttonLabel, title),
  };
}
