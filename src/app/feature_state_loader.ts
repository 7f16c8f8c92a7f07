import { loadPush } from '@/brelo_shared/services/push_loader';
import type { Registry } from '@/toolkit/registry';

type FeatureState = typeof import('./feature_state');

let loaded: FeatureState | undefined;
let loading: Promise<FeatureState> | undefined;
const attached = new WeakMap<Registry, Promise<void>>();
const registered = new WeakSet<Registry>();

/**
 * Fetches the features' state bundle once, with the push stack it registers (so the per-user reset knows of
 * everything a screen loaded on demand can reach); a failed fetch is tried again at the next call.
 */
export function loadFeatureState(): Promise<FeatureState> {
  loading ??= Promise.all([import('./feature_state'), loadPush()]).then(
    ([module]) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function register(module: FeatureState, registry: Registry): void {
  // A registry disposed meanwhile (the app has ended) takes nothing more.
  if (registered.has(registry) || registry.isDisposed) return;
  module.registerFeatureState(registry);
  registered.add(registry);
}

/**
 * Gives `registry` the features' state objects: at once when their bundle is already in, else as soon as it
 * arrives. The promise (the same one for a registry) settles once they are registered.
 */
export function attachFeatureState(registry: Registry): Promise<void> {
  const known = attached.get(registry);
  if (known) return known;
  let ready: Promise<void>;
  if (loaded) {
    register(loaded, registry);
    ready = Promise.resolve();
  } else {
    ready = loadFeatureState().then(
      (module) => register(module, registry),
      (error: unknown) => {
        attached.delete(registry);
        throw error;
      },
    );
  }
  attached.set(registry, ready);
  return ready;
}

/** What a screen loaded on demand waits for: nothing once `registry` has the features' state objects. */
export function featureStatePending(registry: Registry): Promise<void> | undefined {
  return registered.has(registry) ? undefined : attachFeatureState(registry);
}

/**
 * The features' part of the per-user reset, when their state objects are registered. Before that there is
 * nothing of anyone to drop: none of them exists yet, and the first ones made start empty.
 */
export function resetAttachedFeatureState(registry: Registry): void {
  if (loaded && registered.has(registry)) loaded.resetFeatureState(registry);
}
