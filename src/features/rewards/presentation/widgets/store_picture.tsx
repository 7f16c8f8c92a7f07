import { type ReactNode, useState } from 'react';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { rarityLookOf, rewardItemImageUrl } from '../../domain/reward_item';
import styles from './store_picture.module.css';

export interface StorePictureProps {
  /** The picture's address; without one, or when it fails to load, the icon stands in. */
  imageUrl: string | undefined;
  icon: GlyphName;
  iconSize: number;
  /** Any CSS colour for the icon. */
  iconColor: string;
}

/** An item's picture, scaled to cover its box; the box itself (size, tint, corners) is the caller's. */
export function StorePicture({ imageUrl, icon, iconSize, iconColor }: StorePictureProps) {
  // Kept by address, so a new address gets its own chance to load.
  const [failedUrl, setFailedUrl] = useState<string>();
  if (imageUrl === undefined || failedUrl === imageUrl) {
    return (
      <span className={styles.stand}>
        <Icon name={icon} size={iconSize} color={iconColor} />
      </span>
    );
  }
  return (
    <img
      className={styles.picture}
      src={imageUrl}
      alt=""
      decoding="async"
      onError={() => setFailedUrl(imageUrl)}
    />
  );
}

export interface ItemPictureProps {
  item: JsonObject;
  icon: GlyphName;
  iconSize: number;
  /** The box: its size, corners and border. */
  className?: string;
  /** Drawn over the picture (badges). */
  children?: ReactNode;
}

/** An item's picture in a box of its rarity's pale tint; the icon in the rarity's colour stands in. */
export function ItemPicture({ item, icon, iconSize, className, children }: ItemPictureProps) {
  const look = rarityLookOf(item);
  return (
    <div className={className} style={cssVars({ '--tint': argbToCss(look.tint) })}>
      <StorePicture
        imageUrl={rewardItemImageUrl(item)}
        icon={icon}
        iconSize={iconSize}
        iconColor={argbToCss(look.color)}
      />
      {children}
    </div>
  );
}
