import { createContext, type ReactNode, use } from 'react';
import { ChangeNotifier } from './change_notifier.ts';
import { useListenable } from './use_listenable.ts';

/** A class used as a registry key; abstract classes work too, so a fake subclass can stand in for tests. */
export type Ctor<T> = abstract new (...args: never[]) => T;

type Create<T> = (registry: Registry) => T;

/**
 * The app's long-lived state objects, keyed by class. An entry is created on its first lookup (so entries
 * nobody reads are never constructed) and disposed with the registry.
 */
export class Registry {
  private readonly factories = new Map<Ctor<unknown>, Create<unknown>>();
  private readonly instances = new Map<Ctor<unknown>, unknown>();
  // Dependencies finish creating before their dependents, so disposing in reverse takes dependents first.
  private readonly creationOrder: unknown[] = [];
  private readonly creating = new Set<Ctor<unknown>>();
  private disposed = false;

  register<T>(type: Ctor<T>, create: Create<T>): this {
    this.assertUsable();
    if (this.factories.has(type)) throw new Error(`Registry: ${type.name} is registered twice`);
    this.factories.set(type, create);
    return this;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.factories.has(type);
  }

  isCreated(type: Ctor<unknown>): boolean {
    return this.instances.has(type);
  }

  /** The entry for `type`, created now if this is its first lookup. An unregistered type is a bug: throws. */
  read<T>(type: Ctor<T>): T {
    this.assertUsable();
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`Registry: no entry registered for ${type.name}`);
    if (this.creating.has(type)) throw new Error(`Registry: creating ${type.name} looks itself up`);
    this.creating.add(type);
    try {
      const value = create(this) as T;
      this.instances.set(type, value);
      this.creationOrder.push(value);
      return value;
    } finally {
      this.creating.delete(type);
    }
  }

  /** Disposes every created ChangeNotifier, newest first; one failing dispose does not stop the others. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    let firstError: unknown;
    for (const value of [...this.creationOrder].reverse()) {
      if (!(value instanceof ChangeNotifier)) continue;
      try {
        value.dispose();
      } catch (error) {
        firstError ??= error;
      }
    }
    this.instances.clear();
    this.creationOrder.length = 0;
    if (firstError !== undefined) throw firstError;
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error('Registry: used after dispose');
  }
}

const RegistryContext = createContext<Registry | undefined>(undefined);

/** Makes `registry` available below. Its owner disposes it: the provider never does (StrictMode remounts). */
export function RegistryProvider({ registry, children }: { registry: Registry; children?: ReactNode }) {
  return <RegistryContext value={registry}>{children}</RegistryContext>;
}

export function useRegistry(): Registry {
  const registry = use(RegistryContext);
  if (!registry) throw new Error('useRegistry: no RegistryProvider above this component');
  return registry;
}

/** The entry for `type`, without re-rendering on its changes. */
export function useRead<T>(type: Ctor<T>): T {
  return useRegistry().read(type);
}

/** The entry for `type`; the component re-renders on each of its change signals. */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  const value = useRegistry().read(type);
  useListenable(value);
  return value;
}
