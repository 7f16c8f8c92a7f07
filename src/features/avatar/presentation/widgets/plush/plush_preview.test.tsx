/*
 * Checks which look, pose and framing a catalogue item gets when it is previewed on Lily. The
 * React element is never rendered: its props are read straight from the returned object. Expected
 * looks go through the same resolver as the real ones, so two further tests pin some resolved
 * parts by name.
 */
import { describe, expect, it } from 'vitest';
import { AvatarCatalogNew } from '../../../data/datasources/avatar_catalog_new';
import { BaseAvatars } from '../../../data/datasources/base_avatars';
import { EquippedItems } from '../../../domain/entities/equipped_items';
import type { PlushAvatarViewProps } from './plush_avatar_view';
import { PlushLook } from './plush_look';
import { buildItemPreview, equippedFromItem } from './plush_preview';

/**
 * The assertion only quiets the compiler: an id absent from the catalogue yields undefined and
 * fails later, when its category is read.
 */
const item = (id: string) => AvatarCatalogNew.items.find((row) => row.id === id)!;
const lily = BaseAvatars.byId('lily');
const lilyIn = (worn: Record<string, string>) => PlushLook.resolve(lily, EquippedItems.empty.copyWith(worn));

describe('buildItemPreview', () => {
  it.each([
    ['top_jersey', { hair: 'hair_pixie', shirt: 'top_jersey' }, 'idle', 'torso'],
    ['bottom_kurta', { hair: 'hair_pixie', pants: 'bottom_kurta' }, 'idle', 'torso'],
    ['shoes_boots', { hair: 'hair_pixie', shoes: 'shoes_boots' }, 'idle', 'feet'],
    ['back_wings', { hair: 'hair_pixie', backpack: 'back_wings' }, 'idle', 'torso'],
    ['hand_flag', { hair: 'hair_pixie', accessory: 'hand_flag' }, 'idle', 'torso'],
    ['watch_smart', { hair: 'hair_pixie', accessory: 'watch_smart' }, 'idle', 'torso'],
    ['hat_crown', { hat: 'hat_crown' }, 'idle', 'head'],
    ['eyes_star', { eyes: 'eyes_star' }, 'idle', 'head'],
    ['skin_dark', { skinTone: 'skin_dark' }, 'idle', 'head'],
    ['pet_fox', { pet: 'pet_fox' }, 'idle', 'pet'],
    ['effect_star_halo', { animation: 'effect_star_halo' }, 'idle', 'full'],
    ['pose_peace', {}, 'wave', 'full'],
    ['pose_hero', {}, 'celebrate', 'full'],
    ['pose_dance', {}, 'celebrate', 'full'],
    ['pose_victory', {}, 'celebrate', 'full'],
  ] as const)(
    'of %s: Lily wearing %o, smiling, pose %s, framed %s, still, 64 square',
    (id, worn, pose, focus) => {
      const preview = buildItemPreview(item(id));
      const props = preview.props as PlushAvatarViewProps;
      // Looks are compared through their own equals, so the worn map must name every slot the
      // preview fills, including the short hair added for items on the body.
      expect(props.look.equals(lilyIn(worn))).toBe(true);
      expect(props).toMatchObject({ expression: 'smile', pose, focus, animate: false, size: 64 });
      expect(props.label).toBeUndefined();
    },
  );

  it('of the jersey: the pixie hair, the jersey, and Lily’s own skirt and sandals', () => {
    // Slot names differ from the look's fields: the shirt slot shows up as top. Slots left empty
    // fall back to Lily's own parts.
    expect(equippedFromItem(item('top_jersey'))).toMatchObject({
      hair: 'pixie',
      top: 'jersey',
      bottom: 'skirt',
      shoes: 'sandals',
      skin: lily.skinColor,
    });
  });

  it('of the crown: Lily keeps her twin tails; of the peace sign, her own parts and the plain tee', () => {
    expect(equippedFromItem(item('hat_crown'))).toMatchObject({ hair: 'twinTails', hat: 'crown' });
    // A pose fills no slot and asks for no short hair, so the look equals Lily with nothing
    // equipped.
    expect(equippedFromItem(item('pose_peace')).equals(lilyIn({}))).toBe(true);
    expect(equippedFromItem(item('pose_peace')).top).toBe('tee');
  });
});
