import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import type { PurchaseState } from '../../domain/reward_item';
import styles from './purchase_section.module.css';
import { lockedPanel, ownedPanel, pendingPanel, StatusPanel } from './status_panel';

export interface PurchaseSectionProps {
  state: PurchaseState;
  /** Nothing else is under way that the button must wait for (an items read, a purchase). */
  canPress: boolean;
  onBuy: () => void;
}

/** The detail's foot: a status panel, or the buy button with its notes. */
export function PurchaseSection({ state, canPress, onBuy }: PurchaseSectionProps) {
  switch (state.kind) {
    case 'owned':
      return <StatusPanel {...ownedPanel} />;
    case 'pending':
      return <StatusPanel {...pendingPanel} />;
    case 'locked':
      return <StatusPanel {...lockedPanel(state.level)} />;
    case 'buy':
      return (
        <div className={styles.buy}>
          <TovrinButton
            label={state.affordable ? `Buy for ${state.cost} coins` : 'Not enough coins'}
            icon="shopping_cart_rounded"
            onPressed={state.affordable && canPress ? onBuy : undefined}
          />
          {!state.affordable && (
            <p className={styles.short}>
              You have {state.balance} coins. Need {state.shortBy} more.
            </p>
          )}
          {state.needsApproval && <p className={styles.approval}>This purchase requires parent approval.</p>}
        </div>
      );
  }
}
