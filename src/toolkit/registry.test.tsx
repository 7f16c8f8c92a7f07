/*
 * Exercises the registry first as a plain object, then through its React hooks. Session and Wallet
 * form a small dependency chain whose dispose overrides append to one shared array, so the order
 * of teardown can be compared. The hook tests render a view under a provider, reach the session
 * through the same registry and look at what the view then shows or still listens to.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';
import { Registry, RegistryProvider, useRead, useWatch } from './registry.tsx';

/**
 * Module-wide, so names outlive the test that added them: the test that compares the order empties
 * it first.
 */
const disposed: string[] = [];

class Session extends ChangeNotifier {
  user = 'none';
  override dispose(): void {
    disposed.push('Session');
    super.dispose();
  }
}

class Wallet extends ChangeNotifier {
  constructor(readonly session: Session) {
    super();
  }
  override dispose(): void {
    disposed.push('Wallet');
    super.dispose();
  }
}

class NeverRead extends ChangeNotifier {}
class SharedCache {
  readonly entries = new Map<string, string>();
}

describe('Registry', () => {
  it('creates an entry on its first lookup only, and once', () => {
    const create = vi.fn(() => new NeverRead());
    const registry = new Registry().register(NeverRead, create);
    expect(create).not.toHaveBeenCalled();
    expect(registry.isCreated(NeverRead)).toBe(false);
    expect(registry.read(NeverRead)).toBe(registry.read(NeverRead));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('lets a creation look up the entries it depends on', () => {
    const registry = new Registry()
      .register(Session, () => new Session())
      .register(Wallet, (r) => new Wallet(r.read(Session)));
    expect(registry.read(Wallet).session).toBe(registry.read(Session));
  });

  it.each([
    {
      case: 'an unregistered type',
      act: (r: Registry) => r.read(Wallet),
      error: /no entry registered for Wallet/,
    },
    {
      case: 'a second registration',
      act: (r: Registry) => r.register(Session, () => new Session()),
      error: /registered twice/,
    },
    {
      case: 'a creation that looks itself up',
      // The outer read marks NeverRead as being created before it calls the factory, so the inner
      // read meets that mark and throws instead of recursing without end.
      act: (r: Registry) => r.register(NeverRead, (self) => self.read(NeverRead)).read(NeverRead),
      error: /looks itself up/,
    },
  ])('throws for $case', ({ act, error }) => {
    const registry = new Registry().register(Session, () => new Session());
    expect(() => act(registry)).toThrow(error);
  });

  it('does not keep an entry whose creation failed', () => {
    let fail = true;
    const registry = new Registry().register(Session, () => {
      if (fail) throw new Error('boom');
      return new Session();
    });
    expect(() => registry.read(Session)).toThrow('boom');
    // The failed read stored no instance and its `finally` removed the creating mark, so the next
    // read runs the factory again. Were the mark left behind, that read would throw "looks itself
    // up" instead.
    fail = false;
    expect(registry.read(Session)).toBeInstanceOf(Session);
  });

  it('disposes the created notifiers, dependents first, and leaves other values alone', () => {
    disposed.length = 0;
    const registry = new Registry()
      .register(SharedCache, () => new SharedCache())
      .register(Session, () => new Session())
      .register(Wallet, (r) => new Wallet(r.read(Session)))
      .register(NeverRead, () => new NeverRead());
    // Wallet's factory reads Session, which therefore finishes first: the creation order is
    // Session, Wallet, SharedCache. Walked in reverse, the cache is skipped as no ChangeNotifier,
    // then Wallet goes before Session.
    const wallet = registry.read(Wallet);
    registry.read(SharedCache);
    registry.dispose();
    expect(disposed).toEqual(['Wallet', 'Session']);
    expect(wallet.isDisposed).toBe(true);
    expect(() => registry.read(Session)).toThrow(/after dispose/);
  });

  it('disposes the others when one dispose throws, then reports it', () => {
    class Faulty extends ChangeNotifier {
      override dispose(): void {
        throw new Error('faulty');
      }
    }
    const registry = new Registry()
      .register(Session, () => new Session())
      .register(Faulty, () => new Faulty());
    const session = registry.read(Session);
    // Read after Session, so it is disposed before it: a disposed Session shows that the loop went
    // on past the error.
    registry.read(Faulty);
    expect(() => registry.dispose()).toThrow('faulty');
    expect(session.isDisposed).toBe(true);
  });
});

function WatchingView() {
  return <p>{useWatch(Session).user}</p>;
}

function ReadingView() {
  return <p>{useRead(Session).user}</p>;
}

describe('registry hooks', () => {
  it.each([
    { hook: 'useWatch', View: WatchingView, shown: 'mia' },
    { hook: 'useRead', View: ReadingView, shown: 'none' },
  ])('$hook after a signal shows $shown', ({ View, shown }) => {
    const registry = new Registry().register(Session, () => new Session());
    render(
      <RegistryProvider registry={registry}>
        <View />
      </RegistryProvider>,
    );
    // Rendering already created the session, so this read returns the object the view holds. Both
    // views would show the new name if rendered again, but only `useWatch` subscribes to the
    // signal that causes it.
    act(() => {
      const session = registry.read(Session);
      session.user = 'mia';
      session.notifyListeners();
    });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('stops listening when the view unmounts', () => {
    const registry = new Registry().register(Session, () => new Session());
    const view = render(
      <RegistryProvider registry={registry}>
        <WatchingView />
      </RegistryProvider>,
    );
    expect(registry.read(Session).hasListeners).toBe(true);
    view.unmount();
    // Unmounting the provider leaves the registry usable, so this read returns the same session
    // rather than throwing.
    expect(registry.read(Session).hasListeners).toBe(false);
  });

  it('throws without a provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<WatchingView />)).toThrow(/no RegistryProvider/);
  });
});
