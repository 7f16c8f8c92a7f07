/*
 * Checks the moment dialog's words, buttons, closing order and choice of look without painting
 * anything. The painter's `paint` is replaced by a mock, and the tests read the look, expression
 * and pose from the painter instances it was called on. Each test gets a new provider that has
 * loaded nothing, so the moment shows the studio's preview unless the test loads a saved avatar.
 * `open` mounts a navigator, shows the moment on it and returns the promise that settles when the
 * dialog has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { BaseAvatars } from '../../data/datasources/base_avatars';
import { AvatarRepository } from '../../data/repositories/avatar_repository';
import { AvatarState } from '../../domain/entities/avatar_state';
import { EquippedItems } from '../../domain/entities/equipped_items';
import { AvatarProvider } from '../controllers/avatar_provider';
import {
  type AvatarMomentKind,
  type AvatarMomentOptions,
  momentLookOf,
  showAvatarMoment,
} from './avatar_moment_dialog';
import { PlushLook } from './plush/plush_look';
import { PlushPainter } from './plush/plush_painter';

let events: FakeAppEvents;
let avatar: AvatarProvider;
/**
 * A function and not a list, so that each call sees the paints made up to then.
 */
let painters: () => PlushPainter[];

beforeEach(() => {
  events = new FakeAppEvents();
  // Set before anything is rendered, so that `pressBack` on this fake reaches the navigator under
  // test.
  setAppEventsAdapter(events);
  avatar = new AvatarProvider({ user: undefined });
  // What is painted is the browser tests' part; here only the painter's inputs are read.
  const paint = vi.spyOn(PlushPainter.prototype, 'paint').mockImplementation(() => {});
  // `mock.contexts` holds the `this` of each call, which for a method on the prototype is the
  // painter instance itself.
  painters = () => paint.mock.contexts as PlushPainter[];
});

afterEach(() => {
  setAppEventsAdapter(undefined);
  // The repository's cache is static; without this, the avatar one test puts there would still be
  // there for the next.
  AvatarRepository.clearCaches();
});

/**
 * The navigator is rendered first, because `key.current` is filled only on mounting. `act` runs
 * its callback at once, so `closed` is assigned by the time it is returned, and the dialog is
 * already on the page.
 */
function open(kind: AvatarMomentKind, options?: AvatarMomentOptions): Promise<void> {
  const key = createNavigatorKey();
  const registry = new Registry().register(AvatarProvider, () => avatar);
  render(
    <RegistryProvider registry={registry}>
      <Navigator navigatorKey={key} routes={{ '/': () => <p>board</p> }} />
    </RegistryProvider>,
  );
  let closed!: Promise<void>;
  act(() => {
    closed = showAvatarMoment(
      key.current!,
      kind,
      'Nice work. Your family will review it soon.',
      'Quest complete!',
      options,
    );
  });
  return closed;
}

const zaraAsNew = () => PlushLook.resolve(BaseAvatars.byId('zara'), EquippedItems.empty);

describe('showAvatarMoment', () => {
  it('shows the plush avatar, the title and the message; no chips without points or a level', async () => {
    const closed = open('win');
    const dialog = screen.getByRole('dialog', { name: 'Quest complete!' });
    expect(screen.getByRole('heading', { name: 'Quest complete!' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Nice work. Your family will review it soon.');
    const figure = screen.getByRole('img', { name: 'Your avatar' });
    expect(figure.tagName).toBe('CANVAS');
    // The size is read from the custom property, as there is no layout here to measure.
    expect(figure.style.getPropertyValue('--plush-size')).toBe('196px');
    expect(dialog).not.toHaveTextContent(/XP|LEVEL/);
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Collect' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The glow is the mood's accent at an opacity of 0.22: for a win, 0xfff6b73c has the bytes f6,
  // b7 and 3c, which are 246, 183 and 60.
  it.each([
    ['win', 'joy', 'celebrate', 'Collect', 'rgba(246, 183, 60, 0.22)'],
    ['loss', 'sad', 'idle', 'Keep going', 'rgba(239, 111, 108, 0.22)'],
    ['draw', 'thinking', 'think', 'Keep going', 'rgba(78, 168, 222, 0.22)'],
  ] as const)(
    'a %s: the avatar %s in the pose %s, "%s" by default, a glow of %s',
    (kind, expression, pose, label, glow) => {
      void open(kind);
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
      // The last painter is the one behind the current picture; earlier renders may have left
      // others in the list.
      const painter = painters().at(-1)!;
      // `breath`, `sway` and `blink` at 0 are the still figure that `animate={false}` asks for.
      expect(painter).toMatchObject({ expression, pose, focus: 'full', breath: 0, sway: 0, blink: 0 });
      const card = screen.getByRole('dialog').firstElementChild as HTMLElement;
      expect(card.style.getPropertyValue('--glow')).toBe(glow);
    },
  );

  it('shows the chips of points and level above 0 only', () => {
    void open('win', { points: 40, level: 3 });
    expect(screen.getByText('+40 XP')).toBeInTheDocument();
    expect(screen.getByText('LEVEL 3')).toBeInTheDocument();
  });

  // Zero, negative and absent values all fail the "above 0" test, and with both chips hidden their
  // row is left out too.
  it.each([[{ points: 0, level: 0 }], [{ points: -5, level: -1 }], [{ level: undefined }]])(
    'hides the chips for %o',
    (options) => {
      void open('win', options);
      expect(screen.getByRole('dialog')).not.toHaveTextContent(/XP|LEVEL/);
    },
  );

  it.each(['primary', 'secondary'] as const)(
    'the %s button closes the dialog, then runs its action, before the future completes',
    async (which) => {
      const order: string[] = [];
      // Notes whether the dialog was still on the page when the action ran; 'action, open' would
      // fail the order check below.
      const action = vi.fn(() => order.push(screen.queryByRole('dialog') ? 'action, open' : 'action'));
      const closed = open('draw', {
        primaryLabel: 'Home',
        secondaryLabel: 'Play again',
        ...(which === 'primary' ? { onPrimary: action } : { onSecondary: action }),
      }).then(() => order.push('closed'));

      fireEvent.click(screen.getByRole('button', { name: which === 'primary' ? 'Home' : 'Play again' }));
      await closed;
      // The click closes the dialog and merely stores the chosen action; `showAvatarMoment` runs
      // it once the dialog's promise has settled and only then resolves itself. Hence 'action'
      // comes before 'closed'.
      expect(order).toEqual(['action', 'closed']);
    },
  );

  // Without `onSecondary` nothing is stored for the time after closing, so the primary action must
  // not run in its place.
  it('a second button without an action only closes the dialog', async () => {
    const onPrimary = vi.fn();
    const closed = open('loss', { secondaryLabel: 'Play again', onPrimary });
    expect(screen.getByRole('button', { name: 'Keep going' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    await closed;
    expect(onPrimary).not.toHaveBeenCalled();
  });

  it('stays open when the darkened screen around it is tapped; the back button closes it without an action', async () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    const closed = open('win', { onPrimary, secondaryLabel: 'Later', onSecondary });
    // The barrier has no role or name to find it by, so it is reached as the element just before
    // the dialog's parent.
    const barrier = screen.getByRole('dialog').parentElement!.previousElementSibling as HTMLElement;
    // 74 % of the alpha byte: 189 of 255.
    expect(barrier.style.background).toBe('rgba(11, 18, 32, 0.741)');
    fireEvent.click(barrier);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // Back closes the dialog without passing through a button, so no action has been stored and
    // neither callback runs.
    act(() => events.pressBack());
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onPrimary).not.toHaveBeenCalled();
    expect(onSecondary).not.toHaveBeenCalled();
  });
});

describe('the look of the moment', () => {
  it('is Zara in her own parts before the studio has read the avatar, whatever was saved before', () => {
    // Fills the repository's cache after the provider was built. `momentLookOf` asks the provider
    // for its avatar and never looks in this cache, so Mia and her crown must not appear.
    AvatarRepository.cachedAvatar = AvatarState.fromJson({
      baseAvatar: 'mia',
      equippedItems: { hat: 'hat_crown' },
    });
    expect(momentLookOf(avatar).equals(zaraAsNew())).toBe(true);
    void open('win');
    // The same rule seen through the rendered dialog, not just through the function.
    expect(painters().at(-1)!.look.equals(zaraAsNew())).toBe(true);
  });

  it('is the studio’s preview while no avatar has been read', () => {
    avatar.selectBaseAvatar('leo');
    expect(
      momentLookOf(avatar).equals(PlushLook.resolve(BaseAvatars.byId('leo'), avatar.previewEquipped)),
    ).toBe(true);
  });

  it('is the saved avatar once read, not the preview being tried on', async () => {
    const saved = AvatarState.fromJson({ baseAvatar: 'ava', equippedItems: { hat: 'hat_crown' } });
    // The stubbed answers let `loadInitialData` finish with `saved` as the provider's avatar and
    // no backend behind it.
    vi.spyOn(AvatarRepository, 'fetchAvatar').mockResolvedValue(saved);
    vi.spyOn(AvatarRepository, 'fetchInventory').mockResolvedValue([]);
    vi.spyOn(AvatarRepository, 'fetchCategories').mockResolvedValue([]);
    await avatar.loadInitialData();
    // Selected after the load, so that preview and saved avatar differ and the test can tell which
    // one was used.
    avatar.selectBaseAvatar('leo');

    const look = momentLookOf(avatar);
    expect(look.equals(PlushLook.resolve(BaseAvatars.byId('ava'), saved.equippedItems))).toBe(true);
    expect(look.hat).toBe('crown');
  });

  // `selectBaseAvatar` takes an unknown id as it is; the fallback happens in `BaseAvatars.byId`
  // when the look is resolved.
  it('falls back to Zara for a base avatar id that is no base avatar’s', () => {
    avatar.selectBaseAvatar('nobody');
    expect(momentLookOf(avatar).skin).toBe(BaseAvatars.byId('zara').skinColor);
  });
});
