/*
 * Checks that `AvatarProvider` acts as a front for three parts it owns: a studio state, an
 * inventory and a shop. Calls and getters pass through to the studio, and signals from the parts
 * reach the provider's own listeners. The tests count those signals, check the order of reset and
 * disposal, and show that the owned studio shares no state with one registered separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/toolkit/registry';
import { AvatarCatalogNew } from '../../data/datasources/avatar_catalog_new';
import { AvatarRepository } from '../../data/repositories/avatar_repository';
import { AvatarState } from '../../domain/entities/avatar_state';
import { AvatarProvider } from './avatar_provider';
import { AvatarStudioProvider } from './avatar_studio_provider';

const nobody = { user: undefined };
const hatCap = AvatarCatalogNew.items.find((item) => item.id === 'hat_cap')!;

/**
 * Counts signals from the moment of the call, so anything done to the provider earlier is left
 * out.
 */
function watched(avatar: AvatarProvider) {
  const signals = vi.fn();
  avatar.addListener(signals);
  return signals;
}

describe('AvatarProvider', () => {
  it('forwards the getters and the operations to its own studio state, passing on each signal once', async () => {
    const avatar = new AvatarProvider(nobody);
    const signals = watched(avatar);

    avatar.equipItem(hatCap);
    // Exactly one: forwarding the studio's signal and also signalling in the provider itself would
    // give two.
    expect(signals).toHaveBeenCalledOnce();
    expect(avatar.previewEquipped).toBe(avatar.studio.previewEquipped);
    expect(avatar.previewEquipped.hat).toBe('hat_cap');
    expect([avatar.currentAnimation, avatar.hasUnsavedChanges]).toEqual(['happy', true]);

    // Taken off the object and called without a receiver, so these operations must not depend on
    // how they are called; a plain method using `this` would fail here.
    const { selectCategory, setSearchQuery, setSortMode } = avatar;
    selectCategory('hat');
    setSearchQuery('CAP');
    setSortMode('priceDesc');
    expect([avatar.selectedCategory, avatar.studio.searchQuery, avatar.sortMode]).toEqual([
      'hat',
      'CAP',
      'priceDesc',
    ]);
    // The query is `CAP` in capitals, so finding `hat_cap` also shows that the search ignores
    // case.
    expect(avatar.categoryItems.map((item) => item.id)).toEqual(['hat_cap']);
    avatar.toggleFilter('owned');
    expect([...avatar.activeFilters]).toEqual(['owned']);
    expect(avatar.isOwned('hat_cap')).toBe(false);

    avatar.selectBaseAvatar('leo');
    expect([avatar.previewBaseAvatar, avatar.baseConfig.id, avatar.gender]).toEqual(['leo', 'leo', 'male']);
    avatar.resetToEquipped();
    // No avatar has been loaded, so there is no saved base avatar to return to and the preview
    // becomes empty.
    expect(avatar.previewBaseAvatar).toBe('');

    const loadMore = vi.spyOn(avatar.studio, 'loadMoreItems');
    await avatar.loadMoreItems();
    expect(loadMore).toHaveBeenCalledOnce();
  });

  it('passes on no signal for an animation that has to wait', () => {
    const avatar = new AvatarProvider(nobody);
    // Started before the listeners are added, so its own signal is not counted. It keeps `wave`
    // waiting until `onAnimationComplete` is called.
    avatar.playAnimation('celebrate');
    const signals = watched(avatar);
    const studioSignals = vi.fn();
    avatar.studio.addListener(studioSignals);

    avatar.playAnimation('wave');
    expect(signals).not.toHaveBeenCalled();
    expect(studioSignals).not.toHaveBeenCalled();
    avatar.onAnimationComplete();
    // Completion moves straight on to the waiting `wave`, so `animating` stays true.
    expect([avatar.currentAnimation, avatar.animating]).toEqual(['wave', true]);
  });

  it('resets its studio, inventory and shop in that order: three signals, and a studio as new', () => {
    const avatar = new AvatarProvider(nobody);
    avatar.selectBaseAvatar('leo');
    avatar.equipItem(hatCap);
    const order: string[] = [];
    avatar.studio.addListener(() => order.push('studio'));
    avatar.inventoryProvider.addListener(() => order.push('inventory'));
    avatar.shopProvider.addListener(() => order.push('shop'));
    const signals = watched(avatar);

    avatar.reset();

    // The order is part of the contract: a listener called by the shop's signal finds the studio
    // and the inventory already reset.
    expect(order).toEqual(['studio', 'inventory', 'shop']);
    // One signal comes from each part, and the provider adds none of its own.
    expect(signals).toHaveBeenCalledTimes(3);
    expect(avatar.avatar).toBeUndefined();
    expect([avatar.previewBaseAvatar, avatar.baseConfig.id, avatar.initialLoadDone]).toEqual([
      '',
      'zara',
      false,
    ]);
  });

  it('lets go of its three parts before disposing them, then itself', () => {
    const avatar = new AvatarProvider(nobody);
    const parts = [avatar.studio, avatar.inventoryProvider, avatar.shopProvider];
    const disposed: boolean[] = [];
    for (const part of parts) {
      // The stub replaces the real `dispose` and notes whether the part still has listeners at
      // that moment. It is a `function`, not an arrow, so that `this` is the part being disposed.
      vi.spyOn(part, 'dispose').mockImplementation(function (this: typeof part) {
        disposed.push(this.hasListeners);
      });
    }
    avatar.dispose();
    // Three entries mean each part was disposed, and false means the provider had already removed
    // its listener.
    expect(disposed).toEqual([false, false, false]);
    expect(avatar.isDisposed).toBe(true);
  });

  it('keeps its studio apart from the registered one', async () => {
    const registry = new Registry()
      .register(AvatarProvider, () => new AvatarProvider(nobody))
      .register(AvatarStudioProvider, () => new AvatarStudioProvider(nobody));
    const avatar = registry.read(AvatarProvider);
    // The repository calls are stubbed, so `leo` can come only from this answer.
    vi.spyOn(AvatarRepository, 'fetchAvatar').mockResolvedValue(AvatarState.fromJson({ baseAvatar: 'leo' }));
    vi.spyOn(AvatarRepository, 'fetchInventory').mockResolvedValue([]);
    vi.spyOn(AvatarRepository, 'fetchCategories').mockResolvedValue([]);
    await avatar.loadInitialData();

    expect([avatar.initialLoadDone, avatar.previewBaseAvatar]).toEqual([true, 'leo']);
    const registered = registry.read(AvatarStudioProvider);
    expect(registered).not.toBe(avatar.studio);
    // The registered studio still has its starting values although the provider's own studio has
    // loaded, so loading one does not fill the other.
    expect([registered.avatar, registered.previewBaseAvatar, registered.initialLoadDone]).toEqual([
      undefined,
      '',
      false,
    ]);
    registry.dispose();
  });
});
