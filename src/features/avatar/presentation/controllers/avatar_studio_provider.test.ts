/*
 * Runs the studio state against a scripted backend and checks both sides: the requests that go out
 * and the preview, saved look, flags and signals that result. Most tests start from `loaded`,
 * which performs the first load and then forgets its requests, so later request checks see only
 * what the test itself caused. A reply scripted for that load must therefore be set before
 * `loaded` is called. Tests that need no avatar use `studioFor` alone and send nothing. Delayed
 * replies open a window in which a test can reset, equip or save again while a request is still
 * under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '@/brelo_shared/models/user';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { AvatarCatalogNew } from '../../data/datasources/avatar_catalog_new';
import { AvatarRepository } from '../../data/repositories/avatar_repository';
import type { AvatarItem } from '../../domain/entities/avatar_item';
import type { AvatarItemCategory } from '../../domain/entities/avatar_item_category';
import { EQUIPPED_SLOTS, type EquippedSlot } from '../../domain/entities/equipped_items';
import type { AvatarFilterFlag, AvatarSortMode } from './avatar_shelf';
import { AvatarStudioProvider } from './avatar_studio_provider';

/**
 * Shared by every test here: it scripts replies and records requests. A scripted reply is used
 * once, which is why the second load in the failure tests succeeds without a new script.
 */
const { control } = installSignedInBackend();

// The caches belong to the repository class and outlive a studio, so a reply kept from one test
// could otherwise replace a request that the next one counts.
beforeEach(() => AvatarRepository.clearCaches());

/**
 * Throws with the id, so a catalogue entry that was renamed or removed fails by name and not as an
 * undefined item deep inside the studio.
 */
const item = (id: string): AvatarItem => {
  const found = AvatarCatalogNew.items.find((row) => row.id === id);
  if (!found) throw new Error(`no catalogue item ${id}`);
  return found;
};

/**
 * Without a level there is no user at all, which the shelf treats as level 1. The cast user has a
 * level and nothing else, so code that reads another user field gets undefined here.
 */
const studioFor = (level?: number) =>
  new AvatarStudioProvider({ user: level === undefined ? undefined : ({ level } as User) });

/** Counts the studio's signals. */
function listenTo(studio: AvatarStudioProvider) {
  const signals = vi.fn();
  studio.addListener(signals);
  return signals;
}

/** A saved avatar reply: the worn slots given, the others empty. */
function savedAvatar(baseAvatar: string, worn: Partial<Record<EquippedSlot, string>> = {}) {
  // Gender follows the base avatar: 'leo' gives male, any other id female. The slots come from
  // EQUIPPED_SLOTS, so { hat: 'hat_cap' } yields that one value and "" everywhere else.
  return {
    _id: 'avatar-1',
    childId: 'child-mira',
    baseAvatar,
    gender: baseAvatar === 'leo' ? 'male' : 'female',
    equippedItems: Object.fromEntries(EQUIPPED_SLOTS.map((slot) => [slot, worn[slot] ?? ''])),
  };
}

/**
 * Replaces the demo child's avatar for the next read, so call it before `loaded`.
 */
function serveAvatar(baseAvatar: string, worn: Partial<Record<EquippedSlot, string>> = {}): void {
  control.script({ method: 'GET', path: '/avatar', body: savedAvatar(baseAvatar, worn) });
}

/**
 * Method and path in the order recorded. Tests sort the list where requests run side by side, as
 * their order is not part of the rule.
 */
const paths = () => control.requests().map((request) => `${request.method} ${request.path}`);

async function loaded(level?: number): Promise<AvatarStudioProvider> {
  const studio = studioFor(level);
  await studio.loadInitialData();
  // Stops a test at a failed load, before its own expectations fail for a less clear reason.
  expect(studio.error).toBeUndefined();
  control.clearRequests();
  return studio;
}

describe('the first load', () => {
  it('reads the avatar and the categories together, then the inventory; the saved look is on the stage', async () => {
    // With neither status nor body given, the script only delays the usual reply.
    control.script({ method: 'GET', path: '/avatar', delayMs: 80 });
    const studio = studioFor();
    // Not awaited, so the state during the load can be checked; the flag must be up as soon as the
    // call returns.
    const loading = studio.loadInitialData();
    expect(studio.loading).toBe(true);
    // The categories are asked for while the avatar's reply is still on its way.
    await vi.waitFor(() => expect(paths().sort()).toEqual(['GET /avatar', 'GET /avatar/categories']));
    await loading;
    // Last in the list, because the inventory is asked for only after the first two requests.
    expect(paths().at(-1)).toBe('GET /avatar/inventory');
    expect(paths()).toHaveLength(3);

    // The demo child's saved avatar: Mia in her curls, a hoodie, a shell necklace and a kitten.
    expect(studio.avatar?.baseAvatar).toBe('mia');
    expect(studio.previewBaseAvatar).toBe('mia');
    expect(studio.gender).toBe('female');
    expect(studio.previewEquipped).toMatchObject({
      hair: 'hair_curly',
      shirt: 'top_purple_hoodie',
      accessory: 'necklace_shell',
      pet: 'pet_kitten',
      // Empty saved slots show Mia's own parts.
      mouth: 'mouth_open_laugh',
      pants: 'bottom_jeans',
    });
    // Checks identity: the saved look is the avatar's own object, not a copy that could drift from
    // it.
    expect(studio.savedEquipped).toBe(studio.avatar?.equippedItems);
    expect(studio.inventory.map((owned) => owned.assetReference)).toContain('hat_cap');
    expect([studio.initialLoadDone, studio.loading, studio.hasUnsavedChanges]).toEqual([true, false, false]);

    // A finished load is not repeated, so the second call must send nothing.
    control.clearRequests();
    await studio.loadInitialData();
    expect(paths()).toEqual([]);
  });

  it('keeps every saved item over the base avatar’s own parts, which only fill empty slots', async () => {
    serveAvatar('zara', { hair: 'hair_curly', shirt: 'top_jersey', hat: 'hat_crown' });
    const studio = await loaded();
    expect(studio.previewEquipped).toMatchObject({
      hair: 'hair_curly',
      shirt: 'top_jersey',
      hat: 'hat_crown',
      eyes: 'eyes_big_sparkle',
      eyebrows: 'brows_arched',
      mouth: 'mouth_big_smile',
      pants: 'bottom_jeans',
      shoes: 'shoes_sneakers',
    });
    // The saved look keeps the raw empty slot: eyes is "" here while the preview shows
    // 'eyes_big_sparkle'. The unsaved test has to treat these two as equal, or every avatar with
    // an empty slot would open as changed.
    expect(studio.savedEquipped.hair).toBe('hair_curly');
    expect(studio.savedEquipped.eyes).toBe('');
    expect(studio.hasUnsavedChanges).toBe(false);
  });

  it('dresses another base avatar in its own parts, keeping the saved hat', async () => {
    serveAvatar('zara', { hair: 'hair_curly', hat: 'hat_crown' });
    const studio = await loaded();
    // Leo has his own hair, so the saved 'hair_curly' gives way to 'hair_side_part'. The hat is
    // not among the parts he replaces, so the crown stays.
    studio.selectBaseAvatar('leo');
    expect(studio.previewBaseAvatar).toBe('leo');
    expect(studio.gender).toBe('male');
    expect(studio.previewEquipped).toMatchObject({
      hair: 'hair_side_part',
      eyebrows: 'brows_straight',
      shirt: 'top_white_tee',
      hat: 'hat_crown',
    });
    expect(studio.baseConfig.id).toBe('leo');
  });

  it.each(['/avatar', '/avatar/inventory', '/avatar/categories'])(
    'keeps the error when GET %s fails, and reads again after clearError',
    async (path) => {
      control.script({ method: 'GET', path, status: 403, body: { message: 'Not now.' } });
      const studio = studioFor();
      await studio.loadInitialData();
      expect(studio.error).toContain('Not now.');
      expect([studio.initialLoadDone, studio.loading]).toEqual([false, false]);

      studio.clearError();
      expect(studio.error).toBeUndefined();
      control.clearRequests();
      await studio.loadInitialData();
      // All three are read again, including those that had succeeded before the failure, so a
      // retry never builds on half of an earlier load.
      expect(paths().sort()).toEqual(['GET /avatar', 'GET /avatar/categories', 'GET /avatar/inventory']);
      expect([studio.initialLoadDone, studio.error]).toEqual([true, undefined]);
    },
  );

  it('leaves a fresh studio as it was when the avatar cannot be read: Zara, nothing worn', async () => {
    control.script({ method: 'GET', path: '/avatar', status: 403, body: { message: 'Not now.' } });
    const studio = studioFor();
    await studio.loadInitialData();
    expect(studio.avatar).toBeUndefined();
    expect(studio.previewEquipped.assetIds.size).toBe(0);
    // With no avatar the config falls back to Zara, so the stage has a figure to draw although
    // nothing was read.
    expect(studio.baseConfig.id).toBe('zara');
  });

  it('drops replies that land after a reset: nothing of the previous child, and no load marked done', async () => {
    control.script({ method: 'GET', path: '/avatar', delayMs: 50 });
    const studio = studioFor();
    const loading = studio.loadInitialData();
    // Lands while the avatar's reply is still 50 ms away; whatever arrives afterwards belongs to
    // the previous child.
    studio.reset();
    // Listening starts after the reset, so the reset's own signal is not counted and any signal
    // heard comes from the late replies.
    const signals = listenTo(studio);
    await loading;

    expect(signals).not.toHaveBeenCalled();
    expect(studio.avatar).toBeUndefined();
    expect(studio.inventory).toEqual([]);
    expect([studio.previewBaseAvatar, studio.initialLoadDone, studio.loading]).toEqual(['', false, false]);
    // The next visit loads for the new child.
    await studio.loadInitialData();
    expect(studio.initialLoadDone).toBe(true);
  });
});

describe('equipping and the unsaved test', () => {
  // The slot is not always named after the item's kind. A necklace, a watch and a hand item share
  // `accessory`, so putting on one takes off the other.
  it.each([
    ['top_jersey', 'shirt'],
    ['necklace_gold', 'accessory'],
    ['watch_smart', 'accessory'],
    ['hand_wand', 'accessory'],
    ['back_cape', 'backpack'],
    ['effect_fire', 'animation'],
    ['skin_dark', 'skinTone'],
  ] as const)('puts %s into the %s slot and makes the stage happy', async (id, slot) => {
    const studio = await loaded();
    const signals = listenTo(studio);
    studio.equipItem(item(id));
    expect(studio.previewEquipped[slot]).toBe(id);
    expect(studio.currentAnimation).toBe('happy');
    expect(studio.hasUnsavedChanges).toBe(true);
    // The slot and the mood change under one signal, so a listener never sees one without the
    // other.
    expect(signals).toHaveBeenCalledOnce();
  });

  it('a pose item fills no slot but still makes the stage happy', async () => {
    const studio = await loaded();
    const before = studio.previewEquipped;
    studio.equipItem(item('pose_peace'));
    expect(studio.previewEquipped.equals(before)).toBe(true);
    expect(studio.currentAnimation).toBe('happy');
    // The happy mood is set without starting a run, so `animating` stays false and no completion
    // is due.
    expect(studio.animating).toBe(false);
    expect(studio.hasUnsavedChanges).toBe(false);
  });

  it('equipping an item and then the one that was there before is no change', async () => {
    const studio = await loaded();
    studio.equipItem(item('hat_beanie'));
    expect(studio.hasUnsavedChanges).toBe(true);
    // An item with an empty asset reference clears its slot. The saved hat is empty too, so taking
    // the beanie off brings the look back to the saved one.
    studio.equipItem({ ...item('hat_beanie'), category: 'hat', assetReference: '' } as AvatarItem);
    expect(studio.hasUnsavedChanges).toBe(false);
    studio.equipItem(item('top_white_tee'));
    expect(studio.hasUnsavedChanges).toBe(true);
    studio.equipItem(item('top_purple_hoodie'));
    expect(studio.hasUnsavedChanges).toBe(false);
  });

  it('counts an empty saved slot as the base avatar’s own part, which is what it draws', async () => {
    serveAvatar('zara', { hat: 'hat_cap' });
    const studio = await loaded();
    studio.equipItem(item('hair_short_bob'));
    studio.equipItem(item('hair_long'));
    // The bob was passing; the preview ends on Zara's own hair and shirt. Saved "" and preview
    // 'hair_long' differ as text but draw the same, so they count as equal.
    studio.equipItem(item('top_white_tee'));
    expect(studio.savedEquipped.hair).toBe('');
    expect(studio.hasUnsavedChanges).toBe(false);
  });

  it('choosing another base avatar is an unsaved change, and resetToEquipped returns to the saved one', async () => {
    const studio = await loaded();
    const saved = studio.previewEquipped;
    studio.selectBaseAvatar('lily');
    expect(studio.hasUnsavedChanges).toBe(true);
    // Adds a worn item to the changed base avatar, so the reset has to undo both kinds of change.
    studio.equipItem(item('hat_beanie'));

    studio.resetToEquipped();
    expect(studio.previewBaseAvatar).toBe('mia');
    expect(studio.gender).toBe('female');
    expect(studio.previewEquipped.equals(saved)).toBe(true);
    expect(studio.hasUnsavedChanges).toBe(false);
  });

  it('a base avatar chosen back with its saved parts is no change', async () => {
    serveAvatar('zara', { hat: 'hat_cap' });
    const studio = await loaded();
    // Going through Ava swaps the parts, and coming back must restore Zara's own while the saved
    // hat survives both switches.
    studio.selectBaseAvatar('ava');
    studio.selectBaseAvatar('zara');
    expect(studio.hasUnsavedChanges).toBe(false);
  });
});

describe('saving', () => {
  it('sends the base avatar and all 17 slots; owned and free items go, others are left off and stay unsaved', async () => {
    const studio = await loaded();
    studio.equipItem(item('hair_short_bob')); // free, not in the inventory
    studio.equipItem(item('hat_cap')); // owned
    studio.equipItem(item('glasses_heart')); // neither
    // Added after the three equips, so the count below covers the save alone.
    const signals = listenTo(studio);

    // Held without awaiting, because `loading` must already be true while the request runs.
    const saving = studio.saveAvatar();
    expect(studio.loading).toBe(true);
    expect(await saving).toBe(true);

    const patches = control.requests({ method: 'PATCH', path: '/avatar' });
    expect(patches).toHaveLength(1);
    const body = patches[0]!.body as { equippedItems: object };
    expect(body).toEqual({
      baseAvatar: 'mia',
      equippedItems: {
        hair: 'hair_short_bob',
        eyes: 'eyes_big_sparkle',
        eyebrows: 'brows_arched',
        nose: '',
        // Mia's own laugh, not owned: sent empty, which draws the same.
        mouth: '',
        skinTone: '',
        shirt: 'top_purple_hoodie',
        pants: 'bottom_jeans',
        shoes: 'shoes_sneakers',
        hat: 'hat_cap',
        glasses: '',
        backpack: '',
        accessory: 'necklace_shell',
        pet: 'pet_kitten',
        animation: '',
        frame: '',
        background: '',
      },
    });
    // toEqual ignores key order, so the keys are compared as a list to fix the order of the slots
    // as well.
    expect(Object.keys(body.equippedItems)).toEqual([...EQUIPPED_SLOTS]);
    expect(studio.avatar?.equippedItems.hat).toBe('hat_cap');
    // The refused glasses are still in the preview but empty in the saved look; that difference is
    // what keeps the unsaved flag up after a successful save.
    expect(studio.savedEquipped.glasses).toBe('');
    expect(studio.itemsLeftOff).toEqual(['glasses_heart']);
    expect(studio.hasUnsavedChanges).toBe(true);
    expect([studio.loading, studio.animating, studio.currentAnimation]).toEqual([false, true, 'celebrate']);
    expect(signals).toHaveBeenCalledTimes(3);
  });

  it('a free item worn without being in the inventory is saved, and nothing is left unsaved', async () => {
    const studio = await loaded();
    studio.equipItem(item('hair_short_bob'));
    // Being free is enough to count as owned, so the bob is sent rather than left off.
    expect(studio.isOwned('hair_short_bob')).toBe(true);
    expect(await studio.saveAvatar()).toBe(true);
    expect(studio.itemsLeftOff).toEqual([]);
    expect(studio.hasUnsavedChanges).toBe(false);
  });

  it('saves a new base avatar; its own unowned parts go empty without counting as left off', async () => {
    const studio = await loaded();
    studio.selectBaseAvatar('lily');
    expect(await studio.saveAvatar()).toBe(true);
    const [patch] = control.requests({ method: 'PATCH', path: '/avatar' });
    expect(patch?.body).toMatchObject({
      baseAvatar: 'lily',
      equippedItems: { hair: '', eyes: '', mouth: 'mouth_small_smile', pants: '', shoes: '' },
    });
    // Only items the child would miss are reported. Lily's own hair goes out as "" and is drawn
    // from her parts again, so nothing is lost.
    expect(studio.itemsLeftOff).toEqual([]);
    expect(studio.hasUnsavedChanges).toBe(false);
    expect(studio.avatar?.baseAvatar).toBe('lily');
    // Rebuilds the preview from what was just saved: the hair slot is empty there, so
    // 'hair_twintail' can only come from Lily's own parts.
    studio.resetToEquipped();
    expect(studio.previewBaseAvatar).toBe('lily');
    expect(studio.previewEquipped.hair).toBe('hair_twintail');
  });

  it('keeps a change made while the save ran as unsaved', async () => {
    const studio = await loaded();
    studio.equipItem(item('hat_cap'));
    // The delay keeps the PATCH open long enough for the next equip to fall between sending and
    // reply.
    control.script({ method: 'PATCH', path: '/avatar', delayMs: 50 });
    const saving = studio.saveAvatar();
    studio.equipItem(item('glasses_round'));
    expect(await saving).toBe(true);
    // The saved look takes what the request carried, the cap without the glasses. Copying the
    // current preview instead would mark the glasses as saved though they were never sent.
    expect(studio.savedEquipped).toMatchObject({ hat: 'hat_cap', glasses: '' });
    expect(studio.previewEquipped.glasses).toBe('glasses_round');
    expect(studio.hasUnsavedChanges).toBe(true);
  });

  it('runs one save at a time: a second saveAvatar sends no second PATCH', async () => {
    const studio = await loaded();
    studio.equipItem(item('hat_cap'));
    control.script({ method: 'PATCH', path: '/avatar', delayMs: 30 });
    // Both calls start before either reply. The second gives up with false and sets no error, so a
    // double tap neither sends twice nor shows a message.
    const [first, second] = await Promise.all([studio.saveAvatar(), studio.saveAvatar()]);
    expect([first, second]).toEqual([true, false]);
    expect(control.requests({ method: 'PATCH', path: '/avatar' })).toHaveLength(1);
    expect(studio.error).toBeUndefined();
    // Once the first has ended another may start.
    expect(await studio.saveAvatar()).toBe(true);
  });

  it('a failed save keeps the preview and the snapshot, and says why', async () => {
    const studio = await loaded();
    studio.equipItem(item('hat_cap'));
    // Both objects are kept to compare by identity below: a failure must leave them untouched, not
    // rebuild equal ones.
    const preview = studio.previewEquipped;
    const snapshot = studio.savedEquipped;
    control.script({
      method: 'PATCH',
      path: '/avatar',
      status: 400,
      body: { message: 'Choose a base avatar.' },
    });

    expect(await studio.saveAvatar()).toBe(false);
    expect(studio.error).toContain('Choose a base avatar.');
    expect(studio.previewEquipped).toBe(preview);
    expect(studio.savedEquipped).toBe(snapshot);
    // The work is still unsaved, so the child can try again, and no celebration starts.
    expect([studio.loading, studio.hasUnsavedChanges, studio.animating]).toEqual([false, true, false]);
  });

  it('drops a save reply that lands after a reset', async () => {
    const studio = await loaded();
    studio.equipItem(item('hat_cap'));
    control.script({ method: 'PATCH', path: '/avatar', delayMs: 30 });
    const saving = studio.saveAvatar();
    studio.reset();
    // False although the backend accepted the change, because the studio that asked has since been
    // cleared. Taking the reply would put the previous child's avatar back.
    expect(await saving).toBe(false);
    expect([studio.avatar, studio.loading, studio.animating]).toEqual([undefined, false, false]);
    expect(studio.savedEquipped.hat).toBe('');
  });
});

/**
 * One row of the shelf table. Left out, `base` keeps the demo child's Mia, `level` means nobody is
 * signed in, and `query`, `filters` and `sort` leave the studio's defaults. `ids` is the exact
 * result, order included.
 */
type ShelfCase = {
  name: string;
  category: AvatarItemCategory;
  base?: string;
  level?: number;
  query?: string;
  filters?: AvatarFilterFlag[];
  sort?: AvatarSortMode;
  ids: string[];
};

describe('the shelf', () => {
  // Catalogue order. The newest and oldest rows expect this same list, since with equal dates both
  // comparisons give 0 and the stable sort moves nothing.
  const hats = ['hat_cap', 'hat_beanie', 'hat_crown', 'hat_flower_crown', 'hat_birthday', 'hat_headphones'];
  // biome-ignore format: one case a line or two, read as a table
  it.each<ShelfCase>([
    { name: 'the hats for her, in catalogue order', category: 'hat', ids: hats },
    { name: 'the catalogue name of a shelf', category: 'top', base: 'leo', ids: [
      'top_white_tee', 'top_purple_hoodie', 'top_denim_jacket', 'top_school', 'top_jersey', 'top_superhero', 'top_winter_coat',
    ] },
    { name: 'the hair for him', category: 'hair', base: 'leo', ids: [
      'hair_afro', 'hair_spiky', 'hair_messy', 'hair_side_part', 'hair_slick', 'hair_faux_hawk', 'hair_bowl',
    ] },
    { name: 'a search in capitals', category: 'hat', query: 'CAP', ids: ['hat_cap'] },
    { name: 'a search by id', category: 'hat', query: 'hat_b', ids: ['hat_beanie', 'hat_birthday'] },
    { name: 'an untrimmed search', category: 'hat', query: 'cap ', ids: [] },
    { name: 'owned: the inventory’s and the free ones', category: 'eyebrows', filters: ['owned'], ids: ['brows_arched'] },
    { name: 'owned hats', category: 'hat', filters: ['owned'], ids: ['hat_cap'] },
    { name: 'locked with nobody signed in', category: 'hat', filters: ['locked'], ids: [
      'hat_crown', 'hat_flower_crown', 'hat_birthday', 'hat_headphones',
    ] },
    { name: 'locked at level 3', category: 'hat', level: 3, filters: ['locked'], ids: ['hat_crown'] },
    { name: 'owned and locked at once', category: 'hat', filters: ['owned', 'locked'], ids: [] },
    { name: 'premium', category: 'hat', filters: ['premium'], ids: [] },
    { name: 'seasonal', category: 'hat', filters: ['seasonal'], ids: [] },
    { name: 'limited edition', category: 'hat', filters: ['limitedEdition'], ids: [] },
    { name: 'new', category: 'hat', filters: ['new_'], ids: [] },
    { name: 'newest, all of one date', category: 'hat', sort: 'newest', ids: hats },
    { name: 'oldest, all of one date', category: 'hat', sort: 'oldest', ids: hats },
    { name: 'cheapest first', category: 'hat', sort: 'priceAsc', ids: [
      'hat_cap', 'hat_beanie', 'hat_birthday', 'hat_flower_crown', 'hat_headphones', 'hat_crown',
    ] },
    { name: 'dearest first, ties in catalogue order', category: 'eyes', sort: 'priceDesc', ids: [
      'eyes_star', 'eyes_cool', 'eyes_sleepy', 'eyes_happy_squint', 'eyes_round', 'eyes_big_sparkle',
    ] },
    { name: 'names A to Z', category: 'hat', sort: 'nameAZ', ids: [
      'hat_cap', 'hat_beanie', 'hat_birthday', 'hat_crown', 'hat_flower_crown', 'hat_headphones',
    ] },
    { name: 'names Z to A, by character code', category: 'eyes', sort: 'nameZA', ids: [
      'eyes_star', 'eyes_sleepy', 'eyes_round', 'eyes_happy_squint', 'eyes_cool', 'eyes_big_sparkle',
    ] },
    { name: 'rarest first, ties in catalogue order', category: 'hat', sort: 'rarity', ids: [
      'hat_crown', 'hat_headphones', 'hat_flower_crown', 'hat_birthday', 'hat_cap', 'hat_beanie',
    ] },
    { name: 'search, filter and sort together', category: 'hair', level: 1, query: 'o', filters: ['locked'], sort: 'nameZA', ids: [
      'hair_twintail', 'hair_curly', 'hair_afro',
    ] },
  ])('$name', async ({ category, base, level, query, filters = [], sort, ids }) => {
    const studio = await loaded(level);
    // Has to come after the load, which would otherwise put the saved base avatar, and with it the
    // gender, back.
    if (base) studio.selectBaseAvatar(base);
    // Goes before the search, because choosing a category empties the query. The other way round,
    // the search rows would show the whole category.
    studio.selectCategory(category);
    if (query !== undefined) studio.setSearchQuery(query);
    // Filters start empty, so toggling each flag once switches it on; a flag listed twice in a row
    // would be off again.
    for (const flag of filters) studio.toggleFilter(flag);
    if (sort) studio.setSortMode(sort);
    expect(studio.categoryItems.map((shown) => shown.id)).toEqual(ids);
  });

  it('another category empties the search but keeps the filters and the order', () => {
    const studio = studioFor();
    studio.setSearchQuery('cap');
    studio.toggleFilter('locked');
    studio.setSortMode('rarity');
    studio.selectCategory('pet');
    expect(studio.searchQuery).toBe('');
    expect([...studio.activeFilters]).toEqual(['locked']);
    expect(studio.sortMode).toBe('rarity');
    // The same call switches a filter off when it is already on.
    studio.toggleFilter('locked');
    expect(studio.activeFilters.size).toBe(0);
  });

  it('counts an item as owned only by its exact asset reference, never the empty one', async () => {
    const studio = await loaded();
    expect(studio.isOwned('hat_cap')).toBe(true);
    expect(studio.isOwned('HAT_CAP')).toBe(false);
    expect(studio.isOwned('hat_crown')).toBe(false);
    // Empty slots hold "", so counting it as owned would make every bare slot look like an item
    // the child has.
    expect(studio.isOwned('')).toBe(false);
  });

  it('reads no more items: the shelf is the whole catalogue', async () => {
    const studio = studioFor();
    const signals = listenTo(studio);
    // Nothing is fetched, yet listeners still get one signal.
    await studio.loadMoreItems();
    expect(signals).toHaveBeenCalledOnce();
    expect(studio.loadingMore).toBe(false);
    expect(paths()).toEqual([]);
  });
});

describe('the animation queue', () => {
  it('lets wave wait behind celebrate, then returns to idle', () => {
    const studio = studioFor();
    const signals = listenTo(studio);
    studio.playAnimation('celebrate');
    // Celebrate is already running, so wave only joins the queue. The queue holds what waits, not
    // what plays, and joining it sends no signal.
    studio.playAnimation('wave');
    expect([studio.currentAnimation, studio.animationQueue]).toEqual(['celebrate', ['wave']]);
    expect(signals).toHaveBeenCalledOnce();

    studio.onAnimationComplete();
    expect([studio.currentAnimation, studio.animating]).toEqual(['wave', true]);
    studio.onAnimationComplete();
    expect([studio.currentAnimation, studio.animating]).toEqual(['idle', false]);
    // One signal for starting celebrate, one for moving on to wave and one for going idle.
    expect(signals).toHaveBeenCalledTimes(3);
  });

  it('a reset during an animation leaves it idle, and a later completion keeps it there', () => {
    const studio = studioFor();
    studio.playAnimation('celebrate');
    // Waits behind celebrate, so the reset has both a running and a queued animation to drop.
    studio.playAnimation('dance');
    studio.reset();
    expect([studio.currentAnimation, studio.animating, studio.animationQueue]).toEqual(['idle', false, []]);
    // Stands for an animation that was already on the stage and reports its end late; it must not
    // bring back the dropped dance.
    studio.onAnimationComplete();
    expect([studio.currentAnimation, studio.animating]).toEqual(['idle', false]);
  });
});
