/*
 * Checks how `PlushLook.resolve` combines a base avatar with the worn items into one look, and how
 * looks compare and hash. Tests usually start from the same base avatar and change only the slots
 * they are about, so a difference in the result comes from those slots. Unknown ids are reported
 * through `console.debug`, which is replaced by a spy. Such a report is made once per process, so
 * a test that expects one needs an id that no earlier test has used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseAvatars } from '../../../data/datasources/base_avatars';
import { type EquippedChanges, EquippedItems } from '../../../domain/entities/equipped_items';
import { PlushLook } from './plush_look';

const zara = BaseAvatars.byId('zara');
const wearing = (changes: EquippedChanges) => EquippedItems.empty.copyWith(changes);
/**
 * `base` defaults to zara, and the slots not named in `changes` stay empty.
 */
const resolve = (changes: EquippedChanges, base = zara) => PlushLook.resolve(base, wearing(changes));

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The empty implementation keeps expected reports out of the test output while the spy still
  // records the calls.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('PlushLook.resolve', () => {
  it('dresses zara in her own parts, the tee and nothing else when no slot is worn', () => {
    // Spreading copies the look's own fields into a plain object, so the comparison covers the
    // fields and leaves out anything defined on the class.
    expect({ ...resolve({}) }).toEqual({
      hair: 'long',
      eyes: 'sparkle',
      brows: 'arched',
      mouth: 'bigSmile',
      top: 'tee',
      bottom: 'jeans',
      shoes: 'sneakers',
      hat: undefined,
      glasses: undefined,
      accessory: undefined,
      back: undefined,
      pet: undefined,
      effect: undefined,
      skin: 0xfff5d6c6,
      hairColor: 0xff1a1a2e,
      eyeColor: 0xff4a7c59,
    });
    // An empty slot is not an unknown id, so it must not cause a report.
    expect(debug).not.toHaveBeenCalled();
  });

  // Each row names the worn slot, then the field of the look to read and its value. The two can
  // differ: the watch slot fills `accessory` and the animation slot fills `effect`. The last two
  // rows use ids that resolve to nothing in the slot where they are worn.
  it.each([
    ['a worn hair', { hair: 'hair_afro' }, 'hair', 'afro'],
    ['a worn top', { shirt: 'top_jersey' }, 'top', 'jersey'],
    ['a worn hat', { hat: 'hat_crown' }, 'hat', 'crown'],
    ['worn glasses', { glasses: 'glasses_heart' }, 'glasses', 'heart'],
    ['a hand-held item as the accessory', { accessory: 'hand_sword' }, 'accessory', 'sword'],
    ['a watch as the accessory', { watch: 'watch_smart' }, 'accessory', 'smartWatch'],
    ['a back item', { backpack: 'back_wings' }, 'back', 'wings'],
    ['a pet', { pet: 'pet_dragon' }, 'pet', 'dragon'],
    ['an effect in the animation slot', { animation: 'effect_star_halo' }, 'effect', 'halo'],
    ['a worn skin over the base skin', { skinTone: 'skin_dark' }, 'skin', 0xff6b4226],
    ['a pose item, which draws nothing', { hand: 'pose_hero' }, 'accessory', undefined],
    ['an item in the wrong slot, which draws nothing', { hat: 'glasses_round' }, 'hat', undefined],
  ])('takes %s', (_case, changes, field, expected) => {
    expect(resolve(changes)[field as keyof PlushLook]).toBe(expected);
  });

  it('falls back to the fixed defaults when the base avatar names parts no table knows, without a report', () => {
    // The expected names are also zara's own parts, but all six of her ids are replaced here, so
    // they can come only from the fixed defaults.
    const odd = { ...zara, hair: 'hair_none', eyes: '', brows: 'x', mouth: 'y', bottom: 'z', shoes: 'w' };
    expect(resolve({}, odd)).toMatchObject({
      hair: 'long',
      eyes: 'sparkle',
      brows: 'arched',
      mouth: 'bigSmile',
      bottom: 'jeans',
      shoes: 'sneakers',
    });
    // Unknown ids of the base avatar stay silent, while those of worn items are reported.
    expect(debug).not.toHaveBeenCalled();
  });

  it("draws the tee for an empty shirt slot whatever the base avatar's top", () => {
    // The base avatar is given another top on purpose, so a tee in the result shows that its top
    // was not used.
    expect(resolve({ shirt: '' }, { ...zara, top: 'top_superhero' }).top).toBe('tee');
  });

  it("takes the base avatar's parts, never its colours from an item", () => {
    const lily = BaseAvatars.byId('lily');
    // The worn skin tone replaces only `skin`. Hair and eye colours are compared with lily's own
    // values, so they must pass through unchanged.
    expect(resolve({ skinTone: 'skin_tan' }, lily)).toMatchObject({
      hair: 'twinTails',
      bottom: 'skirt',
      shoes: 'sandals',
      skin: 0xffe8c5a0,
      hairColor: lily.hairColor,
      eyeColor: lily.eyeColor,
    });
  });

  it('reports an unknown id once per process, across resolves and slots, and draws the base part instead', () => {
    const first = resolve({ hair: 'hair_mohawk_9' });
    const second = resolve({ hair: 'hair_mohawk_9' });
    // The mohawk id now appears in the hat slot but adds no report, which shows that reports are
    // remembered by id and not by slot. The new pet id is still reported.
    resolve({ hat: 'hair_mohawk_9', pet: 'pet_unicorn_9' });

    expect(first.hair).toBe('long');
    // The second resolve makes no report but must fall back in the same way.
    expect(second.equals(first)).toBe(true);
    expect(debug.mock.calls).toEqual([
      ['[Plush] Unknown hair asset "hair_mohawk_9"; using the base default.'],
      ['[Plush] Unknown pet asset "pet_unicorn_9"; using the base default.'],
    ]);
  });

  it.each([
    ['skinTone', 'skin'],
    ['shirt', 'shirt'],
    ['pants', 'pants'],
    ['eyebrows', 'eyebrows'],
    ['backpack', 'backpack'],
    ['animation', 'animation'],
  ])('labels an unknown id in %s as %s', (slot, label) => {
    // Building the id from the slot gives each row an id of its own. A shared id would be reported
    // for the first row only, and the rest would fail.
    const id = `mystery_${slot}`;
    const look = resolve({ [slot]: id });
    expect(debug).toHaveBeenCalledWith(`[Plush] Unknown ${label} asset "${id}"; using the base default.`);
    // The unknown item must leave no trace: the look equals the one with no slot worn.
    expect(look.equals(resolve({}))).toBe(true);
  });

  it('never looks at the nose, frame and background slots', () => {
    // These ids appear in no other test here, so the silence can't be put down to an earlier
    // report of the same id.
    resolve({ nose: 'nose_x', frame: 'frame_x', background: 'bg_x' });
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('PlushLook equality', () => {
  it('holds for looks resolved from equal inputs, which hash equally', () => {
    const a = resolve({ hat: 'hat_cap', pet: 'pet_fox' });
    const b = PlushLook.resolve(BaseAvatars.byId('zara'), wearing({ hat: 'hat_cap', pet: 'pet_fox' }));
    // Makes sure there are two separate objects, so that `equals` has to compare their contents.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row changes a single field, through the base avatar or through one slot, so a field left
  // out of the comparison would show up.
  it.each([
    ['only the eye colour', { ...zara, eyeColor: 0xff000000 }, {}],
    ['only a hat', zara, { hat: 'hat_cap' }],
    ['only the accessory', zara, { accessory: 'watch_band' }],
  ])('fails for looks differing in %s', (_case, base, changes) => {
    const look = resolve({});
    const other = resolve(changes, base);
    // Asked in both directions, because equality has to be symmetric.
    expect(look.equals(other)).toBe(false);
    expect(other.equals(look)).toBe(false);
  });

  it('fails for anything that is not a look, even with the same fields', () => {
    const look = resolve({});
    // The spread copy has the same fields but not the class's prototype, so matching fields alone
    // must not be enough.
    expect(look.equals({ ...look })).toBe(false);
    expect(look.equals(undefined)).toBe(false);
  });

  it('spreads the hashes of different looks', () => {
    const hashes = BaseAvatars.all.map((base) => PlushLook.resolve(base, EquippedItems.empty).hashCode);
    // Two base looks sharing a hash would make the set smaller. A new base avatar with its own
    // hash makes it larger, and the number has to follow.
    expect(new Set(hashes).size).toBe(16);
  });
});
