import { showBottomSheet } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator';
import { type BaseAvatarConfig, BaseAvatars } from '../../../data/datasources/base_avatars';
import { EquippedItems } from '../../../domain/entities/equipped_items';
import { PlushAvatarView } from '../plush/plush_avatar_view';
import { PlushLook } from '../plush/plush_look';
import styles from './base_avatar_sheet.module.css';

/**
 * "Choose your buddy": the sixteen base avatars in a row, each in its own default parts. Resolves with the
 * tapped one's id; undefined when the sheet was dismissed.
 */
export function showBaseAvatarSheet(
  navigator: NavigatorState,
  previewed: string,
): Promise<string | undefined> {
  return showBottomSheet<string>(navigator, {
    label: 'Choose your buddy',
    backgroundColor: 'transparent',
    builder: (close) => (
      <div className={styles.sheet}>
        <span className={styles.handle} />
        <h2 className={styles.title}>Choose your buddy</h2>
        <ul className={styles.row}>
          {BaseAvatars.all.map((config) => (
            <li key={config.id}>
              <BaseTile config={config} selected={config.id === previewed} onTap={() => close(config.id)} />
            </li>
          ))}
        </ul>
      </div>
    ),
  });
}

function BaseTile({
  config,
  selected,
  onTap,
}: {
  config: BaseAvatarConfig;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={selected}
      onClick={onTap}
      // Scrolled into view when the sheet opens, so the child sees the current one.
      ref={selected ? (tile) => tile?.scrollIntoView?.({ block: 'nearest', inline: 'center' }) : undefined}
    >
      <PlushAvatarView
        look={PlushLook.resolve(config, EquippedItems.empty)}
        expression="smile"
        pose="idle"
        focus="head"
        animate={false}
        size={84}
      />
      <span className={styles.name}>{config.name}</span>
    </button>
  );
}
