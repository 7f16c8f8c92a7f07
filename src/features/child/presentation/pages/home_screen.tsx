/*
 * Lays out a themed title bar, a card, a gradient button and a confetti animation in one column.
 * All values are fixed in the markup; the component holds no state and takes no props, so whatever
 * changes on the page comes from the shared components themselves.
 */
import { RewardConfetti } from '@/brelo_shared/animations/reward_confetti';
import { ThemeSwitcher } from '@/brelo_shared/theme/theme_switcher';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { BaseCard } from '@/brelo_shared/widgets/base_card';
import { IconButtonGradient } from '@/brelo_shared/widgets/icon_button_gradient';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './home_screen.module.css';

/**
 * Fills the button's tap handler while leaving the tap without effect; the page's test expects
 * unchanged markup and no navigation afterwards.
 */
const doNothing = () => {};

/** A static page that shows a few shared components side by side; it reads and sends nothing. */
export function HomeScreen() {
  // The icon takes a CSS colour, so its palette value is converted first, while the gradient
  // button is given the palette values as they are.
  return (
    <div className={styles.page}>
      <StandardAppBar title="BreLo!" actions={<ThemeSwitcher />} />
      <main className={styles.body}>
        <BaseCard>
          <div className={styles.cardRow}>
            <Icon name="star" color={argbToCss(ZaverUruzePalette.amber)} />
            <p className={styles.cardTitle}>Daily Tasks</p>
          </div>
        </BaseCard>
        <div className={styles.centered}>
          <IconButtonGradient
            icon="emoji_events"
            size={60}
            gradient={[ZaverUruzePalette.amber, ZaverUruzePalette.coral]}
            label="Trophy"
            onTap={doNothing}
          />
        </div>
        <div className={styles.centered}>
          <RewardConfetti width={150} height={150} />
        </div>
      </main>
    </div>
  );
}
