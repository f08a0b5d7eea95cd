import { ChangeNotifier } from "@/core/data/listenable";
import type { Route } from "./route";

/** Told of every change of a navigator's stack, after the stack has changed. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export interface NavigatorOptions {
  observers?: readonly NavigatorObserver[];
}

/**
 * The stack of routes. The first route (the home) never leaves by a pop: the back from it belongs to the
 * platform. Listeners are notified once per operation.
 */
export class Navigator extends ChangeNotifier {
  readonly observers: readonly NavigatorObserver[];
  // Replaced, never mutated, so that each change gives a new snapshot to the view.
  private stack: readonly Route[] = [];

  constructor(home: Route, options: NavigatorOptions = {}) {
    super();
    this.observers = options.observers ?? [];
    home.attach(this);
    this.stack = [home];
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Resolves with the result the route is popped with, or undefined. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.add(route);
    this.tell((observer) => observer.didPush?.(route, previous));
    this.notifyListeners();
    return route.popped;
  }

  /** Closes the top route with `result`; nothing happens when only the first route is left. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popTop(result);
    this.notifyListeners();
  }

  /**
   * A back request: asks the top route's guards, then pops. False when nothing could pop, so that the back
   * goes to the platform; true when a route was popped or a guard kept it.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (route.hasWillPopGuards) {
      if (!(await route.willPop())) return true;
      // Another change overtook the guard's answer.
      if (!route.isCurrent) return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Puts `route` in place of the top route, whose push completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    this.stack = this.stack.slice(0, -1);
    this.add(route);
    old.complete(result);
    this.tell((observer) => observer.didReplace?.(route, old));
    this.notifyListeners();
    return route.popped;
  }

  /** Pops routes until `predicate` holds for the top one or only the first route is left. */
  popUntil(predicate: (route: Route) => boolean): void {
    let changed = false;
    while (this.canPop() && !predicate(this.top)) {
      this.popTop(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Pushes `route`, then removes the routes below it down to the first for which `predicate` holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const previous = this.top;
    this.add(route);
    this.tell((observer) => observer.didPush?.(route, previous));
    while (this.stack.length > 1) {
      const index = this.stack.length - 2;
      const below = this.stack[index];
      if (predicate(below)) break;
      this.stack = this.stack.filter((other) => other !== below);
      below.complete(undefined);
      const next = this.stack[index - 1] ?? null;
      this.tell((observer) => observer.didRemove?.(below, next));
    }
    this.notifyListeners();
    return route.popped;
  }

  private add(route: Route): void {
    route.attach(this);
    this.stack = [...this.stack, route];
  }

  private popTop(result: unknown): void {
    const route = this.top;
    this.stack = this.stack.slice(0, -1);
    route.complete(result);
    const previous = this.top;
    this.tell((observer) => observer.didPop?.(route, previous));
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
