import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier.ts';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Answers a back action for its route: false keeps the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface AppRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** Dialogs and sheets: drawn over the page below, which stays visible (but inert). */
  popup?: boolean;
  barrierDismissible?: boolean;
  onWillPop?: WillPopCallback;
}

// Only this module moves routes in and out of a navigator.
const attach = Symbol('attach');
const complete = Symbol('complete');

let nextRouteId = 1;

/** One entry of a navigator's stack. `result` resolves when the route leaves the stack, however it leaves. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popup: boolean;
  readonly barrierDismissible: boolean;
  readonly builder: () => ReactNode;
  onWillPop: WillPopCallback | undefined;
  readonly result: Promise<T | undefined>;

  // Typed loosely so AppRoute stays covariant in T: an AppRoute<string> is an AppRoute.
  private resolveResult!: (value: unknown) => void;
  private navigatorState: NavigatorState | undefined;
  private phase: 'new' | 'active' | 'done' = 'new';
  private readonly willPopCallbacks: WillPopCallback[] = [];

  constructor(options: AppRouteOptions) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.popup = options.popup ?? false;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.onWillPop = options.onWillPop;
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolveResult = resolve as (value: unknown) => void;
    });
  }

  get navigator(): NavigatorState | undefined {
    return this.navigatorState;
  }

  /** On a navigator's stack (shown or kept below). */
  get isActive(): boolean {
    return this.phase === 'active';
  }

  /** The top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.isActive && this.navigatorState?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.isActive && this.navigatorState?.routes[0] === this;
  }

  /** Lets a view inside the route take part in back actions; returns the removal. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const index = this.willPopCallbacks.indexOf(callback);
      if (index >= 0) this.willPopCallbacks.splice(index, 1);
    };
  }

  /** Whether a back action may remove this route: every callback must agree. */
  async willPop(): Promise<boolean> {
    for (const callback of [this.onWillPop, ...this.willPopCallbacks]) {
      if (callback && !(await callback())) return false;
    }
    return true;
  }

  [attach](navigator: NavigatorState): void {
    if (this.phase !== 'new') throw new Error('Navigator: a route can be pushed only once');
    this.phase = 'active';
    this.navigatorState = navigator;
  }

  [complete](result: unknown): void {
    if (this.phase === 'done') return;
    this.phase = 'done';
    this.navigatorState = undefined;
    this.resolveResult(result);
  }
}

export type RoutePredicate = (route: AppRoute) => boolean;

export const ModalRoute = {
  withName(name: string): RoutePredicate {
    return (route) => route.settings.name === name;
  },
};

export type RouteBuilder = (args: unknown) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>> | ReadonlyMap<string, RouteBuilder>;
export type UnknownRouteBuilder = (settings: RouteSettings) => ReactNode;

export interface NavigatorOptions {
  routes: RouteTable;
  onUnknownRoute?: UnknownRouteBuilder;
  initialRoute?: string;
}

/**
 * 'popped': the top route left; 'refused': a will-pop callback kept it; 'bubble': nothing is left to pop,
 * so the host (the Android activity) may close.
 */
export type BackOutcome = 'popped' | 'refused' | 'bubble';

/**
 * The stack of routes. Every change replaces `routes` with a new array and signals once; results resolve
 * after the stack has changed.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: readonly AppRoute[] = [];
  private table: RouteTable;
  private unknownRoute: UnknownRouteBuilder | undefined;

  constructor(options: NavigatorOptions) {
    super();
    this.table = options.routes;
    this.unknownRoute = options.onUnknownRoute;
    const initial = this.routeNamed(options.initialRoute ?? '/');
    initial[attach](this);
    this.stack = [initial];
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get currentRoute(): AppRoute | undefined {
    return this.stack.at(-1);
  }

  setRouteTable(routes: RouteTable, onUnknownRoute?: UnknownRouteBuilder): void {
    this.table = routes;
    this.unknownRoute = onUnknownRoute;
  }

  /** A page route for `name` from the route table, or the unknown-route page; not pushed yet. */
  routeNamed<T = unknown>(name: string, args?: unknown): AppRoute<T> {
    const settings: RouteSettings = { name, arguments: args };
    const builder = lookUp(this.table, name);
    if (builder) return new AppRoute<T>({ settings, builder: () => builder(args) });
    const unknown = this.unknownRoute;
    if (!unknown) throw new Error(`Navigator: no route named "${name}" and no unknown-route builder`);
    return new AppRoute<T>({ settings, builder: () => unknown(settings) });
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    route[attach](this);
    this.commit([...this.stack, route], []);
    return route.result;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, args));
  }

  /** Replaces the top route by `route`; the replaced route's push resolves with `result`. */
  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const top = this.currentRoute;
    if (!top) return this.push(route);
    return this.replace(top, route, result);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed<T>(name, args), result);
  }

  /** Pushes `route`, then removes the routes below it down to the first one that `predicate` accepts. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1]!)) keep--;
    route[attach](this);
    this.commit([...this.stack.slice(0, keep), route], this.stack.slice(keep));
    return route.result;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed<T>(name, args), predicate);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the top route; the last route is never popped (an empty navigator shows nothing). */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (!top || !this.canPop()) return false;
    this.commit(this.stack.slice(0, -1), [top], result);
    return true;
  }

  /** Pops until the top route satisfies `predicate` or only one route is left. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.stack.length;
    while (keep > 1 && !predicate(this.stack[keep - 1]!)) keep--;
    if (keep < this.stack.length) this.commit(this.stack.slice(0, keep), this.stack.slice(keep));
  }

  /** A back action: pops the top route unless it refuses. */
  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.back(result)) === 'popped';
  }

  /** What the device or browser back button does; says whether the host should handle it instead. */
  async back(result?: unknown): Promise<BackOutcome> {
    const route = this.currentRoute;
    if (!route) return 'bubble';
    if (!(await route.willPop())) return 'refused';
    // Another action may have changed the stack while the callbacks ran: pop only the route they answered for.
    if (route !== this.currentRoute) return route.isActive ? 'refused' : 'popped';
    return this.pop(result) ? 'popped' : 'bubble';
  }

  /** Removes exactly `route`, wherever it is; false when it is not on this stack or is the only route. */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    if (!this.stack.includes(route) || !this.canPop()) return false;
    this.commit(
      this.stack.filter((r) => r !== route),
      [route],
      result,
    );
    return true;
  }

  /**
   * Puts `newRoute` exactly where `oldRoute` is, even below other routes. When `oldRoute` has already left
   * the stack nothing is pushed and the result is undefined at once.
   */
  replace<T>(oldRoute: AppRoute, newRoute: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) return Promise.resolve(undefined);
    newRoute[attach](this);
    this.commit(this.stack.with(index, newRoute), [oldRoute], result);
    return newRoute.result;
  }

  replaceRoute<T = unknown>(
    oldRoute: AppRoute,
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    if (!oldRoute.isActive || oldRoute.navigator !== this) return Promise.resolve(undefined);
    return this.replace(oldRoute, this.routeNamed<T>(name, args), result);
  }

  /** Resolves every route's result with undefined so no caller waits for ever. */
  override dispose(): void {
    const routes = this.stack;
    this.stack = [];
    super.dispose();
    for (const route of routes) route[complete](undefined);
  }

  private commit(next: readonly AppRoute[], removed: readonly AppRoute[], result?: unknown): void {
    this.stack = next;
    for (const route of removed) route[complete](result);
    this.notifyListeners();
  }
}

function lookUp(table: RouteTable, name: string): RouteBuilder | undefined {
  if (table instanceof Map) return table.get(name);
  // Own keys only: a route name such as "constructor" must not find Object.prototype's members.
  const record = table as Readonly<Record<string, RouteBuilder>>;
  return Object.hasOwn(record, name) ? record[name] : undefined;
}
