import type { Argb } from '@/toolkit/colors';
import type { BaseAvatarConfig } from '../../../data/datasources/base_avatars';
import type { EquippedItems, EquippedSlot } from '../../../domain/entities/equipped_items';
import {
  type PlushAccessoryStyle,
  type PlushBackStyle,
  type PlushBottomStyle,
  type PlushBrowStyle,
  type PlushEffectStyle,
  type PlushEyeStyle,
  type PlushGlassesStyle,
  type PlushHairStyle,
  type PlushHatStyle,
  type PlushMouthStyle,
  PlushParts,
  type PlushPetStyle,
  type PlushShoeStyle,
  type PlushTopStyle,
} from './plush_parts';

/** The fields in their fixed order: equality and the hash both walk them. */
const FIELDS = [
  'hair',
  'eyes',
  'brows',
  'mouth',
  'top',
  'bottom',
  'shoes',
  'hat',
  'glasses',
  'accessory',
  'back',
  'pet',
  'effect',
  'skin',
  'hairColor',
  'eyeColor',
] as const satisfies readonly (keyof PlushLook)[];

type PlushLookFields = Pick<PlushLook, (typeof FIELDS)[number]>;

/** The worn slots whose ids are checked against the tables, each with the label its report uses. */
const CHECKED_SLOTS: readonly (readonly [EquippedSlot, string, (id: string) => unknown])[] = [
  ['hair', 'hair', PlushParts.hairFrom],
  ['eyes', 'eyes', PlushParts.eyesFrom],
  ['eyebrows', 'eyebrows', PlushParts.browsFrom],
  ['mouth', 'mouth', PlushParts.mouthFrom],
  ['skinTone', 'skin', PlushParts.skinFrom],
  ['shirt', 'shirt', PlushParts.topFrom],
  ['pants', 'pants', PlushParts.bottomFrom],
  ['shoes', 'shoes', PlushParts.shoeFrom],
  ['hat', 'hat', PlushParts.hatFrom],
  ['glasses', 'glasses', PlushParts.glassesFrom],
  ['accessory', 'accessory', PlushParts.accessoryFrom],
  ['backpack', 'backpack', PlushParts.backFrom],
  ['pet', 'pet', PlushParts.petFrom],
  ['animation', 'animation', PlushParts.effectFrom],
];

/** What the plush painter draws: a base avatar dressed in its worn items, as part styles and colours. */
export class PlushLook {
  /** Ids already reported as unknown, for the life of the process, so a redraw never repeats a report. */
  private static readonly _warned = new Set<string>();

  readonly hair!: PlushHairStyle;
  readonly eyes!: PlushEyeStyle;
  readonly brows!: PlushBrowStyle;
  readonly mouth!: PlushMouthStyle;
  readonly top!: PlushTopStyle;
  readonly bottom!: PlushBottomStyle;
  readonly shoes!: PlushShoeStyle;
  /** None: no hat (and likewise for the optional parts below). */
  readonly hat!: PlushHatStyle | undefined;
  readonly glasses!: PlushGlassesStyle | undefined;
  /** A necklace, a watch or a hand-held item. */
  readonly accessory!: PlushAccessoryStyle | undefined;
  readonly back!: PlushBackStyle | undefined;
  readonly pet!: PlushPetStyle | undefined;
  readonly effect!: PlushEffectStyle | undefined;
  readonly skin!: Argb;
  /** Also brows, lashes and the lines of the face. */
  readonly hairColor!: Argb;
  readonly eyeColor!: Argb;

  private constructor(fields: PlushLookFields) {
    Object.assign(this, Object.fromEntries(FIELDS.map((field) => [field, fields[field]])));
    Object.freeze(this);
  }

  /**
   * Each part from the worn item when the tables know it, else from the base avatar, else a fixed default.
   * The top never falls back to the base avatar: an empty shirt slot is the plain tee. Never fails: an id no
   * table knows is reported once and treated as empty.
   */
  static resolve(base: BaseAvatarConfig, worn: EquippedItems): PlushLook {
    PlushLook.reportUnknown(worn);
    const { hairFrom, eyesFrom, browsFrom, mouthFrom, bottomFrom, shoeFrom } = PlushParts;
    return new PlushLook({
      hair: hairFrom(worn.hair) ?? hairFrom(base.hair) ?? 'long',
      eyes: eyesFrom(worn.eyes) ?? eyesFrom(base.eyes) ?? 'sparkle',
      brows: browsFrom(worn.eyebrows) ?? browsFrom(base.brows) ?? 'arched',
      mouth: mouthFrom(worn.mouth) ?? mouthFrom(base.mouth) ?? 'bigSmile',
      top: PlushParts.topFrom(worn.shirt) ?? 'tee',
      bottom: bottomFrom(worn.pants) ?? bottomFrom(base.bottom) ?? 'jeans',
      shoes: shoeFrom(worn.shoes) ?? shoeFrom(base.shoes) ?? 'sneakers',
      hat: PlushParts.hatFrom(worn.hat),
      glasses: PlushParts.glassesFrom(worn.glasses),
      accessory: PlushParts.accessoryFrom(worn.accessory),
      back: PlushParts.backFrom(worn.backpack),
      pet: PlushParts.petFrom(worn.pet),
      effect: PlushParts.effectFrom(worn.animation),
      skin: PlushParts.skinFrom(worn.skinTone) ?? base.skinColor,
      hairColor: base.hairColor,
      eyeColor: base.eyeColor,
    });
  }

  /** Only worn ids are reported; a base avatar's own unknown ids fall back silently. */
  private static reportUnknown(worn: EquippedItems): void {
    for (const [slot, label, lookup] of CHECKED_SLOTS) {
      const id = worn[slot];
      if (id === '' || lookup(id) !== undefined || PlushLook._warned.has(id)) continue;
      PlushLook._warned.add(id);
      console.debug(`[Plush] Unknown ${label} asset "${id}"; using the base default.`);
    }
  }

  /** The same styles (none equals none) and the same three colours. */
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof PlushLook && FIELDS.every((field) => this[field] === other[field]))
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const field of FIELDS) hash = (Math.imul(hash, 31) + hashOf(this[field])) | 0;
    return hash;
  }
}

function hashOf(value: string | number | undefined): number {
  if (value === undefined) return 0;
  if (typeof value === 'number') return value | 0;
  let hash = 0;
  for (let i = 0; i < value.length; i += 1) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}
