import { argbToCss, withOpacity } from '@/toolkit/colors';
import { showDialog } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator';
import { useRead } from '@/toolkit/registry';
import { BaseAvatars } from '../../data/datasources/base_avatars';
import { AvatarProvider } from '../controllers/avatar_provider';
import { AvatarMomentKind } from './avatar_moment_kind';
import { AvatarMomentView } from './avatar_moment_view';
import { PlushLook } from './plush/plush_look';

export { AvatarMomentKind };

export interface AvatarMomentOptions {
  /** Shown as "+N XP" when above 0. */
  points?: number;
  /** Shown as "LEVEL N" when above 0. */
  level?: number | undefined;
  primaryLabel?: string;
  /** Runs after the dialog has closed through the primary button. */
  onPrimary?: () => void;
  /** A second, quieter button, only when given. */
  secondaryLabel?: string;
  /** Runs after the dialog has closed through the second button. */
  onSecondary?: () => void;
}

/** Darkens the screen behind the card; a tap on it does nothing. */
const BARRIER = argbToCss(withOpacity(0xff0b1220, 0.74));

/**
 * The look the moment shows: the saved avatar as the studio last read or saved it, else the studio's
 * preview. Before any studio visit (or after a change of child) that is Zara in her own parts.
 */
export function momentLookOf(avatar: AvatarProvider): PlushLook {
  const saved = avatar.avatar;
  const base = saved?.baseAvatar ?? avatar.previewBaseAvatar;
  return PlushLook.resolve(BaseAvatars.byId(base), saved?.equippedItems ?? avatar.previewEquipped);
}

/**
 * The child's plush avatar celebrating (or consoling) a moment. Resolves once the dialog has closed; a button
 * closes it first and then runs its action. The back button closes it without either action.
 */
export async function showAvatarMoment(
  navigator: NavigatorState,
  kind: AvatarMomentKind,
  message: string,
  title: string,
  { points = 0, level, primaryLabel, onPrimary, secondaryLabel, onSecondary }: AvatarMomentOptions = {},
): Promise<void> {
  let afterClose: (() => void) | undefined;
  const chosen = (action: (() => void) | undefined) =>
    action &&
    (() => {
      afterClose = action;
    });
  await showDialog<void>(navigator, {
    label: title,
    barrierDismissible: false,
    barrierColor: BARRIER,
    builder: (close) => (
      <AvatarMomentPage
        kind={kind}
        title={title}
        message={message}
        onDismiss={() => close()}
        points={points}
        level={level}
        primaryLabel={primaryLabel}
        onPrimary={chosen(onPrimary)}
        secondaryLabel={secondaryLabel}
        onSecondary={chosen(onSecondary)}
      />
    ),
  });
  afterClose?.();
}

/** Reads the avatar once, without listening: a later change of the avatar leaves the card as it is. */
function AvatarMomentPage(props: Omit<Parameters<typeof AvatarMomentView>[0], 'look'>) {
  const avatar = useRead(AvatarProvider);
  return <AvatarMomentView look={momentLookOf(avatar)} {...props} />;
}
