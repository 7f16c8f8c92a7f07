/*
 * Follows the features' state bundle from not loaded to registered: waiting for it, finding it
 * already in, failing to get it, and losing the registry meanwhile. The loader keeps its progress
 * in module variables, so each test starts from a fresh copy through `coldLoader`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A page in which the features' bundle has not arrived yet: fresh modules. */
async function coldLoader() {
  // Clears the module cache, so the imports below are evaluated anew. `Registry` and
  // `WalletProvider` are imported after it as well, because registry keys are compared by identity
  // and a class from an older copy would not be found.
  vi.resetModules();
  const loader = await import('./feature_state_loader');
  const { Registry: FreshRegistry } = await import('@/toolkit/registry');
  const { WalletProvider } = await import('@/features/rewards/presentation/controllers/wallet_provider');
  return { loader, registry: new FreshRegistry(), Registry: FreshRegistry, Wallet: WalletProvider };
}

afterEach(() => {
  vi.doUnmock('./feature_state');
});

describe('the features state objects', () => {
  it('arrive with their bundle: a screen waits for them, the reset finds nothing to drop before', async () => {
    const { loader, registry, Wallet } = await coldLoader();
    const arrived = loader.attachFeatureState(registry);
    expect(registry.isRegistered(Wallet)).toBe(false);
    // The same promise, not a second attempt: attaching is remembered per registry.
    expect(loader.featureStatePending(registry)).toBe(arrived);
    expect(() => loader.resetAttachedFeatureState(registry)).not.toThrow();
    expect(registry.isCreated(Wallet)).toBe(false);

    await arrived;
    expect(registry.isRegistered(Wallet)).toBe(true);
    expect(loader.featureStatePending(registry)).toBeUndefined();
  });

  it('are registered at once in every registry made once their bundle is in', async () => {
    const { loader, Registry, Wallet } = await coldLoader();
    await loader.loadFeatureState();
    const registry = new Registry();
    void loader.attachFeatureState(registry);

    expect(registry.isRegistered(Wallet)).toBe(true);
    expect(loader.featureStatePending(registry)).toBeUndefined();
    registry.dispose();
  });

  it('are asked for again when their bundle could not be had', async () => {
    vi.doMock('./feature_state', () => {
      throw new Error('offline');
    });
    const { loader, registry } = await coldLoader();
    await expect(loader.attachFeatureState(registry)).rejects.toThrow();

    // The failure cleared both the shared load and this registry's entry, so the second call
    // really imports again.
    vi.doUnmock('./feature_state');
    await expect(loader.attachFeatureState(registry)).resolves.toBeUndefined();
    expect(loader.featureStatePending(registry)).toBeUndefined();
  });

  it('leave a registry that was disposed before they arrived alone', async () => {
    const { loader, registry, Wallet } = await coldLoader();
    const arrived = loader.attachFeatureState(registry);
    registry.dispose();

    await expect(arrived).resolves.toBeUndefined();
    expect(registry.isRegistered(Wallet)).toBe(false);
  });
});
