import type { Messenger } from "./messenger";
import type { Navigator } from "./navigator";
import type { PageMedia } from "./page_media";
import type { Route } from "./route";

/** What a page state reaches beyond its props. */
export interface PageContext {
  readonly navigator: Navigator;
  readonly messenger: Messenger;
  readonly media: PageMedia;
  /** The route the page is shown in; null outside a navigator. */
  readonly route: Route | null;
}

type Phase = "created" | "mounted" | "disposed";

interface Lifecycle {
  phase: Phase;
  rebuild: () => void;
  attachments: PageAttachment[];
  revision: number;
}

/**
 * A helper that lives as long as its page state: `mount` runs before `initState`, `propsChanged` before
 * `didUpdateProps`, `contextChanged` after the page got a new context (another route, navigator or media),
 * `drawn` once the page's view has committed what the state holds, and `dispose` after the page's own
 * `dispose`.
 */
export interface PageAttachment {
  mount?(): void;
  propsChanged?(): void;
  contextChanged?(): void;
  drawn?(): void;
  dispose?(): void;
}

/** Ties `attachment` to the lifecycle of `state`; call it from a field initialiser or the constructor. */
export function attachToPage<T extends PageAttachment>(state: PageState<unknown>, attachment: T): T {
  lifecycleOf(state).attachments.push(attachment);
  return attachment;
}

const lifecycles = new WeakMap<PageState<unknown>, Lifecycle>();

/**
 * The mutable state and logic of one page, kept apart from its view. The constructor must stay free of side
 * effects (React may construct a state it then drops); start requests, timers and subscriptions in
 * `initState` and release them in `dispose`.
 */
export abstract class PageState<Props> {
  props: Props;
  context: PageContext;

  constructor(props: Props, context: PageContext) {
    this.props = props;
    this.context = context;
    lifecycles.set(this, { phase: "created", rebuild: () => {}, attachments: [], revision: 0 });
  }

  /** True from `initState` until `dispose`: the page is still shown. */
  get mounted(): boolean {
    return lifecycleOf(this).phase === "mounted";
  }

  /** Applies `change` and renders the page again; does nothing unless mounted. */
  setState(change?: () => void): void {
    const lifecycle = lifecycleOf(this);
    if (lifecycle.phase !== "mounted") return;
    change?.();
    lifecycle.revision++;
    lifecycle.rebuild();
  }

  /**
   * Counts the state's changes (mounting and each `setState`): a view memoised on it, beside the props it
   * reads, is drawn again exactly when what it shows may have changed.
   */
  get revision(): number {
    return lifecycleOf(this).revision;
  }

  /**
   * Before the first render, for a page whose first reads have already answered: applies their replies
   * (peeked, not taken) so that the first render draws them, and returns true; `initState` then takes the
   * same replies and draws nothing again unless something changed (`DrawnAnswer` tells it). Free of side
   * effects, as the constructor: React may render a state it then drops.
   */
  drawAnswered(): boolean {
    return false;
  }

  initState(): void {}

  /** Called after `props` changed; `props` holds the new ones. */
  didUpdateProps(_oldProps: Props): void {}

  dispose(): void {}
}

/**
 * The answer a page state's `drawAnswered` applied, for its `initState` to know whether the answer it takes is
 * that one: then the first render has drawn the first load, and nothing is left to load or draw.
 */
export class DrawnAnswer<T> {
  private drawn: { answer: T } | null = null;

  /** Keeps `answer` as the one the first render draws; true, for `drawAnswered` to return. */
  drew(answer: T): true {
    this.drawn = { answer };
    return true;
  }

  /** Whether the first render drew an answer that `initState` has yet to take. */
  get pending(): boolean {
    return this.drawn !== null;
  }

  /** Whether `taken`, the answer `initState` took (null for none), is the one drawn; forgets it. */
  isTaken(taken: T | null): boolean {
    const drawn = this.drawn;
    this.drawn = null;
    return drawn !== null && taken !== null && drawn.answer === taken;
  }
}

function lifecycleOf(state: PageState<unknown>): Lifecycle {
  return lifecycles.get(state)!;
}

/**
 * Starts a state: it becomes mounted, `rebuild` renders its view, and `initState` runs. Returns whether
 * `initState` changed the state (`setState`).
 */
export function mountPageState<P>(state: PageState<P>, rebuild: () => void): boolean {
  const lifecycle = lifecycleOf(state as PageState<unknown>);
  if (lifecycle.phase !== "created") throw new Error("A page state is mounted only once");
  lifecycle.phase = "mounted";
  lifecycle.rebuild = rebuild;
  for (const attachment of lifecycle.attachments) attachment.mount?.();
  const before = lifecycle.revision;
  state.initState();
  const changed = lifecycle.revision !== before;
  lifecycle.revision++;
  return changed;
}

/** Hands a state new props, then tells it (when mounted) with the old ones. */
export function updatePageStateProps<P>(state: PageState<P>, props: P, old: P = state.props): void {
  state.props = props;
  if (!state.mounted) return;
  tellAttachments(state, (attachment) => attachment.propsChanged?.());
  state.didUpdateProps(old);
}

/** Tells a mounted state's attachments that its view has committed what the state holds. */
export function pageStateDrawn<P>(state: PageState<P>): void {
  if (state.mounted) tellAttachments(state, (attachment) => attachment.drawn?.());
}

/** Tells a mounted state's attachments that its context changed. */
export function updatePageStateContext<P>(state: PageState<P>): void {
  if (state.mounted) tellAttachments(state, (attachment) => attachment.contextChanged?.());
}

function tellAttachments<P>(state: PageState<P>, tell: (attachment: PageAttachment) => void): void {
  for (const attachment of lifecycleOf(state as PageState<unknown>).attachments) tell(attachment);
}

/** Ends a state: `mounted` turns false first, so late `setState` calls from `dispose` are ignored. */
export function disposePageState<P>(state: PageState<P>): void {
  const lifecycle = lifecycleOf(state as PageState<unknown>);
  if (lifecycle.phase === "disposed") return;
  const wasMounted = lifecycle.phase === "mounted";
  lifecycle.phase = "disposed";
  lifecycle.rebuild = () => {};
  if (!wasMounted) return;
  state.dispose();
  for (const attachment of lifecycle.attachments) attachment.dispose?.();
}

export function isPageStateDisposed<P>(state: PageState<P>): boolean {
  return lifecycleOf(state as PageState<unknown>).phase === "disposed";
}
