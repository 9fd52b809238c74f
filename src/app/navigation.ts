// The stack of live screens, kept in step with the browser history so the phone's back gesture works.
import type { HistoryPort, Navigator, Params, Platform } from '../platform/platform';
import type { Screen, ScreenFactory, ScreenHooks } from './screen';

/** A route table as its modules write it: each route's own member names its screen. */
export type RouteFactories = Readonly<Partial<Record<string, ScreenFactory>>>;

/** "/workout" and "workout" name the same route. */
export function routeName(route: string): string {
  return route.replace(/^\//, '');
}

export interface StackEntry {
  readonly id: number;
  readonly route: string;
  readonly params: Params;
  readonly screen: Screen;
}

export class StackNavigator implements Navigator {
  readonly stack: StackEntry[] = [];
  private nextId = 1;
  private fetchRoutes: ((routes: readonly string[]) => Promise<RouteFactories>) | undefined;
  /** Held in a map, so that a route named like a member of every object ("constructor") is no route. */
  private readonly routes = new Map<string, ScreenFactory>();
  /** A move that waits for its screen: every other move is ignored meanwhile, as a tap on a covered screen. */
  private waiting = false;

  constructor(
    private readonly platform: Platform,
    routes: RouteFactories,
    private readonly history: HistoryPort,
  ) {
    this.addRoutes(routes);
    history.onPop((depth) => this.popped(depth));
  }

  /** Opens the root screen (the tab shell). */
  start(): void {
    this.open('', {});
  }

  get top(): StackEntry | undefined {
    return this.stack.at(-1);
  }

  /**
   * Where the screens that are not here yet come from (chunks of their own). A move to one of them fetches them
   * and waits, and goes ahead only if the screen that asked is still on top; a fetch that fails drops the move,
   * and the next one tries again.
   */
  routesFrom(fetch: (routes: readonly string[]) => Promise<RouteFactories>): void {
    this.fetchRoutes = fetch;
  }

  private addRoutes(routes: RouteFactories): void {
    for (const [route, factory] of Object.entries(routes)) if (factory) this.routes.set(route, factory);
  }

  forward(route: string, params: Params): void {
    this.forwardAll([{ route, params }]);
  }

  forwardAll(moves: ReadonlyArray<{ route: string; params: Params }>): void {
    if (this.waiting) return;
    const steps = moves.map(({ route, params }) => ({ name: routeName(route), params }));
    const missing = () => steps.map(({ name }) => name).filter((name) => !this.routes.has(name));
    const absent = missing();
    if (absent.length > 0 && this.fetchRoutes) {
      const from = this.top?.id;
      this.waiting = true;
      void this.fetchRoutes(absent)
        .then(
          (routes) => this.addRoutes(routes),
          (error) => this.platform.log.debug('screens failed to load', error),
        )
        .then(() => {
          this.waiting = false;
          if (this.top?.id !== from) return;
          // A route that no chunk brings is dropped here, as an unknown one always was.
          if (missing().length > 0) this.platform.log.debug('move dropped: no screen arrived for', missing());
          else this.forwardAll(moves);
        });
      return;
    }
    for (const { name, params } of steps) {
      if (!this.open(name, params)) return;
      this.history.push(this.stack.length - 1);
    }
  }

  backTo(target: string, params: Params): void {
    if (this.waiting) return;
    const route = routeName(target);
    for (let i = this.stack.length - 2; i >= 0; i--) {
      if (this.stack[i].route === route) {
        const closed = this.closeAbove(i);
        this.history.go(-closed);
        return;
      }
    }
    this.platform.log.debug('backTo: no screen below for route', route, params);
  }

  backToFirst(targets: ReadonlyArray<{ route: string; params: Params }>): void {
    const below = new Set(this.stack.slice(0, -1).map((entry) => entry.route));
    const target = targets.find(({ route }) => below.has(routeName(route)));
    if (target) this.backTo(target.route, target.params);
  }

  back(): void {
    if (this.waiting || this.stack.length <= 1) return;
    this.closeAbove(this.stack.length - 2);
    this.history.go(-1);
  }

  private open(route: string, params: Params): boolean {
    const factory = this.routes.get(route);
    if (!factory) {
      this.platform.log.debug('no screen for route', route);
      return false;
    }
    const id = this.nextId++;
    // Each screen moves through a navigator of its own that acts only while the screen is on top, so a second
    // tap that lands before the redraw (a double tap on Start) cannot open a second screen.
    const screen = factory({ ...this.platform, nav: this.scoped(id, route) }, params);
    this.stack.push({ id, route, params, screen });
    return true;
  }

  private scoped(id: number, route: string): Navigator {
    const whenOnTop = (move: () => void) => () => {
      if (this.top?.id === id) move();
      else this.platform.log.debug('navigation from a screen that is not on top ignored', route);
    };
    return {
      forward: (to, params) => whenOnTop(() => this.forward(to, params))(),
      forwardAll: (moves) => whenOnTop(() => this.forwardAll(moves))(),
      backTo: (to, params) => whenOnTop(() => this.backTo(to, params))(),
      backToFirst: (targets) => whenOnTop(() => this.backToFirst(targets))(),
      back: () => whenOnTop(() => this.back())(),
    };
  }

  /** Closes every screen above index, top first; returns how many were closed. */
  private closeAbove(index: number): number {
    let closed = 0;
    while (this.stack.length - 1 > index) {
      const entry = this.stack.pop()!;
      closed++;
      try {
        (entry.screen as ScreenHooks).close?.();
      } catch (error) {
        this.platform.log.debug('close failed', entry.route, error);
      }
    }
    const top = this.top;
    if (closed > 0 && top) {
      try {
        (top.screen as ScreenHooks).onReturn?.();
      } catch (error) {
        this.platform.log.debug('return failed', top.route, error);
      }
    }
    return closed;
  }

  /** The user moved through the history; depth is that of the entry now shown. */
  private popped(depth: number): void {
    const current = this.stack.length - 1;
    if (depth === current) return; // our own back move arriving
    if (depth > current) {
      // A browser forward button: there is nothing to go forward to.
      this.history.go(current - depth);
      return;
    }
    const top = this.top;
    if (top && (top.screen as ScreenHooks).onBackGesture?.()) {
      this.history.push(current); // the screen stays, and so must its entry
      return;
    }
    this.closeAbove(depth);
  }
}
