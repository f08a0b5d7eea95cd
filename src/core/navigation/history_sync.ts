import type { Navigator } from "./navigator";
import { pageHashPrefix } from "./page_hash";

interface EntryMark {
  key: string;
  depth: number;
}

let nextSyncKey = 0;

/** The part of the browser location the address is made of. */
export type AddressLocation = Pick<Location, "pathname" | "search" | "hash">;

/**
 * Keeps one browser history entry per route above the first, so that the browser back pops exactly one
 * page. Entries carry the depth of the route they stand for; pops made in the app go back in history, and
 * the popstate that follows is recognised as their own. Each entry's address names the page path of the
 * nearest route at or below its depth that has one, so that a reload can reopen it.
 */
export class HistorySync {
  private readonly key = `kelu-${Date.now().toString(36)}-${++nextSyncKey}`;
  private historyDepth = 0;
  private traversing = false;
  private handlingBack = false;
  private scheduled = false;
  private running = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly history: History,
    private readonly target: EventTarget,
    private readonly onBack: () => Promise<boolean>,
    private readonly location: AddressLocation | null = null,
  ) {}

  /** Marks the current entry as the first route's; returns the stopper. */
  start(): () => void {
    const state: unknown = this.history.state;
    const base = typeof state === "object" && state !== null ? state : {};
    this.history.replaceState({ ...base, kelu: this.mark(0) }, "", this.addressAt(0));
    this.historyDepth = 0;
    this.running = true;
    this.navigator.addListener(this.schedule);
    this.target.addEventListener("popstate", this.onPopState);
    this.sync();
    return () => {
      this.running = false;
      this.navigator.removeListener(this.schedule);
      this.target.removeEventListener("popstate", this.onPopState);
    };
  }

  private get routeDepth(): number {
    return this.navigator.routes.length - 1;
  }

  // Several changes in one task (popUntil, replace then push) become one history move.
  private readonly schedule = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      if (this.running) this.sync();
    });
  };

  private sync(): void {
    if (this.traversing || this.handlingBack) return;
    const depth = this.routeDepth;
    if (depth < this.historyDepth) {
      this.traversing = true;
      this.history.go(depth - this.historyDepth);
      return;
    }
    // The routes under the current entry may have changed (a replacement, a new stack).
    this.readdress();
    for (let next = this.historyDepth + 1; next <= depth; next++) {
      this.history.pushState({ kelu: this.mark(next) }, "", this.addressAt(next));
    }
    this.historyDepth = depth;
  }

  /** The address of the entry at `depth`; undefined (the address stays) without a location to read. */
  private addressAt(depth: number): string | undefined {
    if (this.location === null) return undefined;
    const { search } = this.location;
    // A path opened with a doubled slash would read as another host's address, which history refuses.
    const pathname = this.location.pathname.replace(/^\/{2,}/, "/");
    const routes = this.navigator.routes;
    for (let index = Math.min(depth, routes.length - 1); index > 0; index--) {
      const pagePath = routes[index].pagePath;
      if (pagePath !== null) return `${pathname}${search}${pageHashPrefix}${pagePath}`;
    }
    return `${pathname}${search}`;
  }

  private readdress(): void {
    const address = this.addressAt(this.historyDepth);
    if (address === undefined || this.location === null) return;
    const { pathname, search, hash } = this.location;
    if (`${pathname}${search}${hash}` !== address) this.history.replaceState(this.history.state, "", address);
  }

  private readonly onPopState = (event: Event): void => {
    const depth = this.depthOf((event as PopStateEvent).state);
    if (this.traversing) {
      this.traversing = false;
      if (depth !== null) this.historyDepth = depth;
      this.sync();
      return;
    }
    // An entry that is not ours: the user went back past the first route, which is the platform's.
    if (depth === null) return;
    this.historyDepth = depth;
    const steps = this.routeDepth - depth;
    if (steps > 0) void this.goBack(steps);
    else this.sync();
  };

  private async goBack(steps: number): Promise<void> {
    this.handlingBack = true;
    try {
      for (let step = 0; step < steps; step++) {
        const before = this.navigator.routes.length;
        const handled = await this.onBack();
        if (!handled || this.navigator.routes.length >= before) break;
      }
    } finally {
      this.handlingBack = false;
      // A refused back leaves the page: its entry comes back.
      if (this.running) this.sync();
    }
  }

  private mark(depth: number): EntryMark {
    return { key: this.key, depth };
  }

  private depthOf(state: unknown): number | null {
    if (typeof state !== "object" || state === null) return null;
    const mark = (state as { kelu?: unknown }).kelu;
    if (typeof mark !== "object" || mark === null) return null;
    const { key, depth } = mark as Partial<EntryMark>;
    return key === this.key && typeof depth === "number" ? depth : null;
  }
}
