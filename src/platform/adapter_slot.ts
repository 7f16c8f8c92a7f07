import { isNativePlatform } from './native_platform.ts';

/** Holds the adapter of one device service: the platform's own, or one that a test installed. */
export interface AdapterSlot<T> {
  get(): T;
  /** Installs a replacement; `undefined` goes back to the platform's own on the next `get`. */
  set(adapter: T | undefined): void;
}

/**
 * The platform's adapter is built on first use, not at import, so a test can install its fake before
 * anything touches the device and the web bundle never builds a native adapter.
 */
export function adapterSlot<T>(build: { native: () => T; web: () => T }): AdapterSlot<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= isNativePlatform() ? build.native() : build.web();
      return current;
    },
    set(adapter) {
      current = adapter;
    },
  };
}

/**
 * Imports a plugin module once, on first need, so the web bundle carries no native plugin code.
 * A failed import is forgotten, so the next call tries again.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
