import { useId } from 'react';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { BaseAvatarConfig } from '../../../data/datasources/base_avatars';
import styles from './base_avatar_tile.module.css';

export interface BaseAvatarTileProps {
  avatar: BaseAvatarConfig;
  selected: boolean;
  onSelect: (id: string) => void;
}

/**
 * One base avatar of the picker: its skin and hair colours as a face in a circle, its name and its gender.
 * A toggle button named after the avatar alone; the gender is its description, so the name stays the name.
 */
export function BaseAvatarTile({ avatar, selected, onSelect }: BaseAvatarTileProps) {
  const genderId = useId();
  const female = avatar.gender === 'female';
  return (
    <>
      <button
        type="button"
        className={styles.tile}
        aria-pressed={selected}
        aria-describedby={genderId}
        onClick={() => onSelect(avatar.id)}
      >
        <span className={styles.face} style={cssVars({ '--skin': argbToCss(avatar.skinColor) })}>
          <Icon
            name={female ? 'face_6_rounded' : 'face_4_rounded'}
            size={30}
            color={argbToCss(avatar.hairColor)}
          />
        </span>
        <span className={styles.name}>{avatar.name}</span>
        <Icon name={female ? 'female_rounded' : 'male_rounded'} size={12} />
      </button>
      <span id={genderId} hidden>
        {female ? 'Girl' : 'Boy'}
      </span>
    </>
  );
}
