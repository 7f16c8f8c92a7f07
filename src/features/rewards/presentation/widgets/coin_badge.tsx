import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestBadge } from '@/core/ui/quest_badge';

/** The child's coin balance, in amber; read out as "N coins". */
export function CoinBadge({ coins }: { coins: number }) {
  return (
    <span role="img" aria-label={`${coins} coins`}>
      <QuestBadge
        label={String(coins)}
        icon="monetization_on_rounded"
        foregroundColor={ZaverUruzePalette.amberText}
        backgroundColor={ZaverUruzePalette.amberContainer}
      />
    </span>
  );
}
