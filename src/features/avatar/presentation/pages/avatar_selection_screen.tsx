import { useRef, useState } from 'react';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { ColumnGrid } from '@/core/ui/column_grid';
import { QuestPageHeader } from '@/core/ui/quest_page_header';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import { useMountedRef } from '@/toolkit/navigator';
import { showSnackBar, useSnackBarsAbove } from '@/toolkit/snack_bar';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import { BaseAvatars } from '../../data/datasources/base_avatars';
import { AvatarRepository } from '../../data/repositories/avatar_repository';
import { BaseAvatarTile } from '../widgets/selection/base_avatar_tile';
import styles from './avatar_selection_screen.module.css';

const CELL_MAX_WIDTH = 120;
const CELL_GAP = 12;

const avatars = BaseAvatars.all;

/**
 * The plain picker of the base avatar: a tap chooses a tile, the button saves it with whatever the avatar
 * wears now, straight through the repository (the studio's state is left as it was).
 */
export function AvatarSelectionScreen() {
  const mounted = useMountedRef();
  const [selectedId, setSelectedId] = useState('');
  const [saving, setSaving] = useState(false);
  // The state only disables the button on the next render; this refuses a second press before it.
  const running = useRef(false);
  const bar = useRef<HTMLDivElement>(null);
  useSnackBarsAbove(bar);

  const choose = async () => {
    if (running.current || selectedId === '') return;
    running.current = true;
    setSaving(true);
    try {
      // The worn set the repository already holds, read only when it holds none.
      const avatar = await AvatarRepository.fetchAvatar();
      await AvatarRepository.saveAvatar(selectedId, avatar.equippedItems);
    } catch (error) {
      if (mounted.current) showSnackBar(`Failed to save: ${String(error)}`);
    } finally {
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <div className={styles.page}>
      <StandardAppBar title="Choose your avatar" />
      <div className={styles.scroll}>
        <QuestPageHeader
          eyebrow="Avatar studio"
          title="Pick a look"
          subtitle="You can change it again whenever you like."
        />
        <ColumnGrid
          items={avatars}
          idOf={(avatar) => avatar.id}
          renderItem={(avatar) => (
            <BaseAvatarTile avatar={avatar} selected={avatar.id === selectedId} onSelect={setSelectedId} />
          )}
          maxCellWidth={CELL_MAX_WIDTH}
          gap={CELL_GAP}
          aspectRatio={0.9}
          label="Base avatars"
        />
      </div>
      <div ref={bar} className={styles.bottomBar}>
        <button
          type="button"
          className={`${componentStyles.filledButton} ${styles.choose}`}
          disabled={selectedId === '' || saving}
          aria-busy={saving}
          onClick={() => void choose()}
        >
          {saving ? (
            <>
              <CircularProgress size={20} strokeWidth={2} withoutTrack />
              <VisuallyHidden>Saving</VisuallyHidden>
            </>
          ) : (
            'Choose this avatar'
          )}
        </button>
      </div>
    </div>
  );
}
