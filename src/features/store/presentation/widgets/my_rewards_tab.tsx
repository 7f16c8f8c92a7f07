import type { StoreRedemption } from '@/brelo_shared/models/store_redemption';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import type { QuestEmptyStateProps } from '@/core/ui/quest_empty_state';
import { RedemptionCard } from './redemption_card';
import { StoreTabPage } from './store_tab_page';
import styles from './store_tabs.module.css';

export interface MyRewardsTabProps {
  redemptions: readonly StoreRedemption[];
  onRefresh: () => Promise<void>;
}

const noRewards: QuestEmptyStateProps = {
  icon: 'receipt_long_rounded',
  title: 'No rewards yet',
  message: 'Redeem items from the shop to see them here.',
  iconColor: ZaverUruzePalette.amberText,
  tileColor: ZaverUruzePalette.amberContainer,
};

/** The child's redemptions with their review status, or the empty view; pulled down, it reloads them. */
export function MyRewardsTab({ redemptions, onRefresh }: MyRewardsTabProps) {
  return (
    <StoreTabPage onRefresh={onRefresh} empty={redemptions.length === 0 ? noRewards : undefined}>
      <ul className={styles.list}>
        {redemptions.map((redemption, index) => (
          // Redemptions carry no id of their own; the list is drawn anew from each reply.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={index}>
            <RedemptionCard redemption={redemption} />
          </li>
        ))}
      </ul>
    </StoreTabPage>
  );
}
