import type { ReactNode } from "react";
import { type BegunReads, holdForBegunReads } from "@/core/network/begun_reads";
import type { Navigator } from "./navigator";

/** Decides whether a pop request may close its route; false keeps the route (the guard may act itself). */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface RouteOptions {
  arguments?: unknown;
  /** A dialog route leaves the page below visible (but inert) and is not told to route observers. */
  dialog?: boolean;
  /** The page path with its query that reopens this page through the route table (`PagePath.encode`). */
  pagePath?: string | null;
  /** A page of a bottom bar shown in place of the home: a tab, not a step away, so it has no back arrow. */
  tab?: boolean;
  /**
   * Runs as the route enters a stack, before its page is drawn: the page's first reads start here, so they
   * travel while the page and its chunk load (sent with the share "begin"), and the page's first load takes
   * them in flight (the share "take"); its later loads read anew. Returns their answer
   * (`BegunReads`), which `beginReadsAhead` holds the push for. Must not throw.
   */
  beginReads?: () => BegunReads;
}

let nextRouteKey = 0;

/**
 * One entry of the navigator's stack. `popped` resolves with the page's result once the route leaves the
 * stack (undefined when it left without one). A route is pushed at most once.
 */
export class Route<T = unknown> {
  readonly name: string;
  readonly arguments: unknown;
  readonly isDialog: boolean;
  /** Kept in the address while the page is shown; null for a page the route table cannot reopen. */
  readonly pagePath: string | null;
  readonly isTab: boolean;
  readonly key = `route-${++nextRouteKey}`;
  readonly popped: Promise<T | undefined>;
  private readonly render: () => ReactNode;
  private readonly guards: WillPopGuard[] = [];
  // Typed loosely so that a Route<T> stands where a Route of unknown result is expected.
  private completePopped!: (result: unknown) => void;
  private owner: Navigator | null = null;
  private completed = false;
  private loadingViews = 0;
  private shownWaiters: Array<() => void> = [];
  private beginReads: (() => BegunReads) | null;

  constructor(name: string, builder: (route: Route<T>) => ReactNode, options: RouteOptions = {}) {
    this.name = name;
    this.render = () => builder(this);
    this.arguments = options.arguments;
    this.isDialog = options.dialog ?? false;
    this.pagePath = options.pagePath ?? null;
    this.isTab = options.tab ?? false;
    this.beginReads = options.beginReads ?? null;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.completePopped = (result) => resolve(result as T | undefined);
    });
  }

  get settings(): RouteSettings {
    return { name: this.name, arguments: this.arguments };
  }

  get navigator(): Navigator | null {
    return this.owner;
  }

  /** In the stack of a navigator. */
  get isActive(): boolean {
    // The owner is cleared when the route leaves the stack.
    return this.owner !== null;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.owner?.top === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  build(): ReactNode {
    return this.render();
  }

  /** Registers a guard asked before every pop request of the system back or `maybePop`; returns its remover. */
  addWillPopGuard(guard: WillPopGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  get hasWillPopGuards(): boolean {
    return this.guards.length > 0;
  }

  /** True when every guard lets the route go; the last registered guard is asked first. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Resolves once the page is on screen rather than the loading view of its chunk; at once when it is. */
  pageShown(): Promise<void> {
    if (this.loadingViews === 0) return Promise.resolve();
    return new Promise((resolve) => this.shownWaiters.push(resolve));
  }

  /** @internal Called by the navigator's view when the loading view in place of the page comes or goes. */
  markLoading(loading: boolean): void {
    this.loadingViews = Math.max(0, this.loadingViews + (loading ? 1 : -1));
    if (this.loadingViews > 0) return;
    const waiters = this.shownWaiters;
    this.shownWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * Sends the route's first reads now, ahead of its push, which then sends none; settles once they have
   * answered, or after `begunReadsHoldMs` (`holdForBegunReads`). An opener that awaits this before pushing
   * shows the page with its reads answered, which the page takes as it mounts, so that its first frame is the
   * data's and not a loading frame that the reply's handling waits behind.
   */
  async beginReadsAhead(): Promise<void> {
    const begin = this.beginReads;
    if (begin === null) return;
    this.beginReads = null;
    await holdForBegunReads(begin());
  }

  /** @internal Called by the navigator that takes the route. */
  attach(navigator: Navigator): void {
    if (this.owner !== null || this.completed) throw new Error(`Route "${this.name}" was already pushed`);
    this.owner = navigator;
    // A failure is the page's to show, when its first load takes the read.
    this.beginReads?.()?.catch(() => {});
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.owner = null;
    this.completePopped(result);
  }
}
