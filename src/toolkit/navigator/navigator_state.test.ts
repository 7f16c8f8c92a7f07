/*
 * Drives the route stack directly, without rendering: the builders return plain strings, which are
 * valid page content. A test sets up a stack, acts on it, then compares route names from bottom to
 * top and awaits the results of the routes that left. Pushes, pops and removals change the stack
 * at once, while results arrive through promises; back actions are asynchronous throughout,
 * because they wait for the will-pop callbacks first.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, ModalRoute, NavigatorState, type RouteTable } from './navigator_state.ts';

const table: RouteTable = {
  '/': () => 'splash',
  '/login': () => 'login',
  '/board': () => 'board',
  '/settings': () => 'settings',
  '/detail': (args) => `detail ${String(args)}`,
};

/**
 * The first name becomes the initial route and the others are pushed in order, so the last name
 * given ends up on top.
 */
function navigatorAt(...names: string[]): NavigatorState {
  const [first = '/', ...rest] = names;
  const navigator = new NavigatorState({ routes: table, initialRoute: first });
  // The promise is dropped on purpose: it stays pending until the route leaves the stack, so
  // awaiting it here would hang.
  for (const name of rest) void navigator.pushNamed(name);
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

/**
 * Has no settings, so its name shows up as undefined in a list of names. Without onWillPop it
 * agrees to every back action until a callback is added.
 */
function popup(onWillPop?: () => boolean | Promise<boolean>): AppRoute<string> {
  return new AppRoute<string>({ popup: true, builder: () => 'dialog', onWillPop });
}

describe('NavigatorState', () => {
  it('starts with the initial route and builds named routes with their arguments', () => {
    const navigator = navigatorAt('/');
    void navigator.pushNamed('/detail', 'item-7');
    expect(names(navigator)).toEqual(['/', '/detail']);
    expect(navigator.currentRoute?.settings.arguments).toBe('item-7');
    expect(navigator.currentRoute?.builder()).toBe('detail item-7');
  });

  it('resolves a push with the result the route is popped with', async () => {
    const navigator = navigatorAt('/board');
    const result = navigator.pushNamed<string>('/settings');
    expect(navigator.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(names(navigator)).toEqual(['/board']);
  });

  it('never pops the last route', () => {
    const navigator = navigatorAt('/board');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/board']);
  });

  it('passes the replacement result to the push of the replaced route', async () => {
    const navigator = navigatorAt('/board');
    const settings = navigator.pushNamed('/settings');
    // The second argument belongs to the new page and the third to the page being replaced, so
    // 'replaced' settles the settings push while the login push waits for its own pop.
    const login = navigator.pushReplacementNamed('/login', undefined, 'replaced');
    await expect(settings).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/board', '/login']);
    navigator.pop('done');
    await expect(login).resolves.toBe('done');
  });

  // The search runs from the top down and keeps the first match with everything under it. A
  // predicate that accepts everything stops at '/settings' and removes nothing; one that accepts
  // nothing empties the stack before '/login' goes on.
  it.each([
    { predicate: () => false, left: ['/login'] },
    { predicate: ModalRoute.withName('/board'), left: ['/', '/board', '/login'] },
    { predicate: ModalRoute.withName('/'), left: ['/', '/login'] },
    { predicate: () => true, left: ['/', '/board', '/settings', '/login'] },
  ])(
    'pushNamedAndRemoveUntil keeps the routes from the first match down: $left',
    async ({ predicate, left }) => {
      const navigator = navigatorAt('/', '/board', '/settings');
      // The expected list counts the new '/login', so left.length - 1 routes are kept and the rest
      // will go. For ['/', '/login'] that is slice(1): '/board' and '/settings'. It must be taken
      // before the push, which replaces the stack.
      const removed = navigator.routes.slice(left.length - 1);
      void navigator.pushNamedAndRemoveUntil('/login', predicate);
      expect(names(navigator)).toEqual(left);
      for (const route of removed) {
        if (!left.includes(route.settings.name!)) await expect(route.result).resolves.toBeUndefined();
      }
    },
  );

  // A match on the top route itself, as with '/detail', pops nothing. A name that is not on the
  // stack runs down to the bottom route, which stays although it does not match.
  it.each([
    { until: '/board', left: ['/', '/board'] },
    { until: '/nowhere', left: ['/'] },
    { until: '/detail', left: ['/', '/board', '/settings', '/detail'] },
  ])('popUntil $until stops at the match or the last route', ({ until, left }) => {
    const navigator = navigatorAt('/', '/board', '/settings', '/detail');
    navigator.popUntil(ModalRoute.withName(until));
    expect(names(navigator)).toEqual(left);
  });

  describe('back actions', () => {
    it.each([
      { answer: true, outcome: 'popped', left: 1 },
      { answer: false, outcome: 'refused', left: 2 },
    ])('onWillPop answering $answer: $outcome', async ({ answer, outcome, left }) => {
      const navigator = navigatorAt('/board');
      void navigator.push(popup(async () => answer));
      await expect(navigator.back()).resolves.toBe(outcome);
      expect(navigator.routes).toHaveLength(left);
    });

    it('bubbles on the last route unless a callback refuses', async () => {
      const navigator = navigatorAt('/board');
      await expect(navigator.back()).resolves.toBe('bubble');
      await expect(navigator.maybePop()).resolves.toBe(false);
      // Callbacks are asked even when there is nothing to pop, so a refusal on the last route wins
      // over 'bubble' and keeps the host from closing.
      const remove = navigator.currentRoute!.addWillPopCallback(() => false);
      await expect(navigator.back()).resolves.toBe('refused');
      remove();
      await expect(navigator.back()).resolves.toBe('bubble');
    });

    it('maybePop asks every callback of the route and passes its result', async () => {
      const navigator = navigatorAt('/board');
      const route = popup(() => true);
      const result = navigator.push(route);
      // The route's own onWillPop agrees and is asked first; one refusal among the added callbacks
      // is still enough to keep the route, and its push stays pending.
      const removeRefusal = route.addWillPopCallback(() => false);
      await expect(navigator.maybePop('x')).resolves.toBe(false);
      removeRefusal();
      await expect(navigator.maybePop('x')).resolves.toBe(true);
      await expect(result).resolves.toBe('x');
    });

    it('two back presses while an async callback runs pop one route', async () => {
      const navigator = navigatorAt('/', '/board');
      let answer!: (value: boolean) => void;
      const gate = new Promise<boolean>((resolve) => (answer = resolve));
      void navigator.push(popup(() => gate));
      // Both calls note the popup as the top route and wait on the same gate. The first to
      // continue pops it; the second finds that its route has already left and reports 'popped'
      // without touching '/board'.
      const first = navigator.back();
      const second = navigator.back();
      answer(true);
      await Promise.all([first, second]);
      expect(names(navigator)).toEqual(['/', '/board']);
    });

    it('does not pop a route pushed while the callback ran', async () => {
      const navigator = navigatorAt('/board');
      let answer!: (value: boolean) => void;
      void navigator.push(popup(() => new Promise((resolve) => (answer = resolve))));
      // The callback runs before back() first yields, so answer is already assigned when it is
      // called below.
      const back = navigator.back();
      void navigator.pushNamed('/settings');
      answer(true);
      // The popup agreed to go, but '/settings' is on top by then. The popup is still on the
      // stack, so the outcome is 'refused' and neither route is popped.
      await expect(back).resolves.toBe('refused');
      expect(names(navigator)).toEqual(['/board', undefined, '/settings']);
    });
  });

  describe('exact removal and replacement', () => {
    it('removeRoute closes exactly the given route below the top, with its result', async () => {
      const navigator = navigatorAt('/board');
      const dialog = popup();
      const result = navigator.push(dialog);
      void navigator.pushNamed('/settings');
      expect(navigator.removeRoute(dialog, 'ok')).toBe(true);
      await expect(result).resolves.toBe('ok');
      expect(names(navigator)).toEqual(['/board', '/settings']);
      expect(dialog.isActive).toBe(false);
      // Two routes are still left, so this false comes from the dialog no longer being on the
      // stack, not from the rule that protects the last route.
      expect(navigator.removeRoute(dialog, 'again')).toBe(false);
    });

    it('replaceRoute replaces the page that asked, even with a route on top of it', async () => {
      const navigator = navigatorAt('/');
      const splash = navigator.currentRoute!;
      void navigator.pushNamed('/settings');
      const board = navigator.replaceRoute(splash, '/board', undefined, 'gone');
      // The initial route was never returned from a push, yet it has a result like any other route
      // and settles when it is replaced.
      await expect(splash.result).resolves.toBe('gone');
      expect(names(navigator)).toEqual(['/board', '/settings']);
      navigator.pop();
      navigator.pop('ignored: last route');
      expect(names(navigator)).toEqual(['/board']);
      // Compares the promise object itself: replaceRoute hands back the new route's own result. It
      // is still pending, since the refused pop above discarded its value.
      expect(navigator.currentRoute?.result).toBe(board);
    });

    it('replaceRoute of a route that already left does nothing', async () => {
      const navigator = navigatorAt('/', '/board');
      const board = navigator.currentRoute!;
      navigator.pop();
      // The check that the old route is still active comes before the name is looked up, so no
      // login route is created.
      await expect(navigator.replaceRoute(board, '/login')).resolves.toBeUndefined();
      expect(names(navigator)).toEqual(['/']);
    });
  });

  it('builds unknown names with the unknown-route builder, own table keys only', () => {
    const navigator = new NavigatorState({
      routes: table,
      onUnknownRoute: (settings) => `missing ${settings.name ?? 'unknown'}`,
    });
    // The last two names are inherited by every plain object, so a bare property read on the table
    // would find a function for them.
    for (const name of ['/nope', 'constructor', 'toString']) {
      void navigator.pushNamed(name);
      expect(navigator.currentRoute?.builder()).toBe(`missing ${name}`);
    }
  });

  it('throws for an unknown name without an unknown-route builder', () => {
    // The lookup fails synchronously, before a route or promise exists, so this is a throw and not
    // a rejected promise.
    expect(() => navigatorAt('/').pushNamed('/nope')).toThrow(/no route named "\/nope"/);
  });

  it('refuses to push a route twice', () => {
    const navigator = navigatorAt('/');
    const route = popup();
    void navigator.push(route);
    // The second push throws while attaching the route, before the stack is changed.
    expect(() => navigator.push(route)).toThrow();
  });

  it('signals once per change, after the stack changed', () => {
    const navigator = navigatorAt('/');
    const seen: number[] = [];
    navigator.addListener(() => seen.push(navigator.routes.length));
    void navigator.pushNamed('/board');
    void navigator.pushNamedAndRemoveUntil('/login', () => false);
    navigator.pop();
    // The push is seen as 2 routes. Replacing both by '/login' signals once, with 1 route. The
    // final pop is refused on the last route and signals nothing.
    expect(seen).toEqual([2, 1]);
  });

  it('resolves every waiting push when disposed', async () => {
    const navigator = navigatorAt('/');
    const result = navigator.pushNamed('/board');
    navigator.dispose();
    await expect(result).resolves.toBeUndefined();
  });

  it('tells its routes whether they are current', () => {
    const navigator = navigatorAt('/');
    const first = navigator.currentRoute!;
    void navigator.pushNamed('/board');
    expect([first.isCurrent, first.isActive, first.isFirst]).toEqual([false, true, true]);
    expect(navigator.currentRoute?.isCurrent).toBe(true);
  });
});
