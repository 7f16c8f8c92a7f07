import { RewardConfetti } from '@/brelo_shared/animations/reward_confetti';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { ThemeSwitcher } from '@/brelo_shared/theme/theme_switcher';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { BaseCard } from '@/brelo_shared/widgets/base_card';
import { IconButtonGradient } from '@/brelo_shared/widgets/icon_button_gradient';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { useNavigator } from '@/toolkit/navigator/navigator_hooks';
import styles from './home_screen.module.css';

const doNothing = () => {};

/** A static page that shows a few shared components side by side; it reads and sends nothing. */
export function HomeScreen() {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={`${componentStyles.appBar} ${styles.bar}`}>
        {navigator.canPop() && (
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            onClick={() => void navigator.maybePop()}
          >
            <Icon name="arrow_back" />
          </button>
        )}
        <h1 className={componentStyles.appBarTitle}>BreLo!</h1>
        <ThemeSwitcher />
      </header>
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
