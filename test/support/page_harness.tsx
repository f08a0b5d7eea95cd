import { act, cleanup, type RenderResult, render } from "@testing-library/react";
import { type ReactElement, StrictMode, useCallback, useSyncExternalStore } from "react";
import { afterEach } from "vitest";
import { ChangeNotifier } from "@/core/data/listenable";
import {
  type ConfirmOptions,
  type ConfirmRequest,
  Messenger,
  type SnackBarAction,
} from "@/core/navigation/messenger";
import { Navigator, type NavigatorObserver } from "@/core/navigation/navigator";
import { type PageMedia, PageMediaContext } from "@/core/navigation/page_media";
import {
  disposePageState,
  mountPageState,
  type PageContext,
  type PageState,
  updatePageStateProps,
} from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import type { PageStateClass } from "@/core/navigation/use_page_state";
import { settle } from "./async";

/** Lets replies and the renders they cause run, `turns` turns of the event loop. */
export async function settleRendered(turns = 1): Promise<void> {
  await act(() => settle(turns));
}

/** A messenger that keeps every text it was asked to show; dialogs are answered from the test. */
export class RecordingMessenger extends Messenger {
  /** Every snack bar text, in order, also those replaced at once. */
  readonly snackBars: string[] = [];
  /** Every confirm dialog asked, in order, also those already answered. */
  readonly confirms: ConfirmRequest[] = [];

  override showSnackBar(text: string): void {
    this.snackBars.push(text);
    super.showSnackBar(text);
  }

  /** Recorded when asked for, also while it waits behind the one on screen. */
  override queueSnackBar(text: string): void {
    this.snackBars.push(text);
    super.queueSnackBar(text);
  }

  override showHostNotice(text: string): void {
    this.snackBars.push(text);
    super.showHostNotice(text);
  }

  override showPersistentSnackBar(text: string, action: SnackBarAction): void {
    this.snackBars.push(text);
    super.showPersistentSnackBar(text, action);
  }

  override confirm(options: ConfirmOptions): Promise<boolean> {
    const answer = super.confirm(options);
    this.confirms.push(this.dialogs[this.dialogs.length - 1]);
    return answer;
  }

  /** Answers the dialog on screen; fails when none is shown. */
  answer(value: boolean): void {
    const shown = this.dialogs[0];
    if (shown === undefined) throw new Error("No confirm dialog is shown");
    shown.answer(value);
  }
}

export interface NavigatorCall {
  method: "push" | "pop" | "maybePop" | "pushReplacement" | "popUntil" | "pushAndRemoveUntil";
  route?: Route;
  result?: unknown;
}

/** A real navigator that also records the calls made on it (calls made inside another call are not). */
export class RecordingNavigator extends Navigator {
  readonly calls: NavigatorCall[] = [];
  private depth = 0;

  get routeNames(): string[] {
    return this.routes.map((route) => route.name);
  }

  /** The routes given to push, pushReplacement and pushAndRemoveUntil, in order. */
  get pushedRoutes(): Route[] {
    return this.calls.flatMap((call) => (call.route === undefined ? [] : [call.route]));
  }

  override push<T>(route: Route<T>): Promise<T | undefined> {
    return this.record({ method: "push", route }, () => super.push(route));
  }

  override pop(result?: unknown): void {
    this.record({ method: "pop", result }, () => super.pop(result));
  }

  override maybePop(result?: unknown): Promise<boolean> {
    return this.record({ method: "maybePop", result }, () => super.maybePop(result));
  }

  override pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    return this.record({ method: "pushReplacement", route, result }, () =>
      super.pushReplacement(route, result),
    );
  }

  override popUntil(predicate: (route: Route) => boolean): void {
    this.record({ method: "popUntil" }, () => super.popUntil(predicate));
  }

  override pushAndRemoveUntil<T>(
    route: Route<T>,
    predicate: (route: Route) => boolean,
  ): Promise<T | undefined> {
    return this.record({ method: "pushAndRemoveUntil", route }, () =>
      super.pushAndRemoveUntil(route, predicate),
    );
  }

  private record<R>(call: NavigatorCall, run: () => R): R {
    if (this.depth === 0) this.calls.push(call);
    this.depth++;
    try {
      return run();
    } finally {
      this.depth--;
    }
  }
}

export interface RenderPageOptions {
  width?: number;
  textScale?: number;
  /** The name of the route the page is shown in (the first route). Default "/". */
  routeName?: string;
  observers?: readonly NavigatorObserver[];
  /** Render inside React's StrictMode. */
  strict?: boolean;
  bindHistory?: boolean;
}

export interface RenderedPage extends Omit<RenderResult, "rerender"> {
  navigator: RecordingNavigator;
  messenger: RecordingMessenger;
  /** The page's own route. */
  route: Route;
  /** The snack bar on screen, or null. */
  readonly snackBarText: string | null;
  /** Answers the confirm dialog on screen and lets React render the result. */
  answerDialog(value: boolean): Promise<void>;
  /** Shows `element` in place of the page, as a parent giving new props would. */
  rerender(element: ReactElement): void;
}

// Pages load the UI kit lazily; loading it once here keeps that cost out of each test's waits.
if (typeof document !== "undefined") await import("antd-mobile");

// The hosts pull in the UI kit, which loads only in a DOM environment; state tests run in plain Node.
const hosts =
  typeof document === "undefined"
    ? null
    : {
        ...(await import("@/core/navigation/messenger_host")),
        ...(await import("@/widgets/navigation/navigator_host")),
      };

afterEach(() => {
  cleanup();
});

/** Renders `element` as the first page of a navigator inside a messenger (jsdom); cleaned up after each test. */
export function renderPage(element: ReactElement, options: RenderPageOptions = {}): RenderedPage {
  if (hosts === null) throw new Error("renderPage needs the jsdom environment");
  const { MessengerHost, NavigatorHost } = hosts;
  const shown = new PageSlot(element);
  const route = new Route(options.routeName ?? "/", () => <PageSlotView slot={shown} />);
  const navigator = new RecordingNavigator(route, { observers: options.observers });
  const messenger = new RecordingMessenger();
  const media: PageMedia = { width: options.width ?? 375, textScale: options.textScale ?? 1 };
  const tree = (
    <PageMediaContext.Provider value={media}>
      <MessengerHost messenger={messenger}>
        <NavigatorHost navigator={navigator} bindHistory={options.bindHistory ?? true} />
      </MessengerHost>
    </PageMediaContext.Provider>
  );
  const result = render(options.strict === true ? <StrictMode>{tree}</StrictMode> : tree);
  return Object.assign(result, {
    navigator,
    messenger,
    route,
    get snackBarText() {
      return messenger.snackBar?.text ?? null;
    },
    async answerDialog(value: boolean) {
      await act(async () => messenger.answer(value));
    },
    rerender(next: ReactElement) {
      act(() => shown.show(next));
    },
  });
}

/** Holds the page element so a test can hand the page new props in place. */
class PageSlot extends ChangeNotifier {
  constructor(public element: ReactElement) {
    super();
  }

  show(element: ReactElement): void {
    this.element = element;
    this.notifyListeners();
  }
}

function PageSlotView({ slot }: { slot: PageSlot }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      slot.addListener(onChange);
      return () => slot.removeListener(onChange);
    },
    [slot],
  );
  return useSyncExternalStore(subscribe, () => slot.element);
}

export interface CreatePageStateOptions {
  navigator?: RecordingNavigator;
  messenger?: RecordingMessenger;
  media?: PageMedia;
}

export interface PageStateDriver<P, S extends PageState<P>> {
  state: S;
  navigator: RecordingNavigator;
  messenger: RecordingMessenger;
  /** The route the state's page was pushed in, over a first route "/". */
  route: Route;
  /** Resolves with the result the page was closed with. */
  popped: Promise<unknown>;
  /** How many times the state asked to be rendered again. */
  readonly rebuilds: number;
  updateProps(props: P): void;
  dispose(): void;
}

/**
 * Drives a page state without the DOM: it is constructed and mounted (`initState` runs) on a page route
 * pushed over "/", with a recording navigator and messenger.
 */
export function createPageState<P, S extends PageState<P>>(
  StateClass: PageStateClass<P, S>,
  props: P,
  options: CreatePageStateOptions = {},
): PageStateDriver<P, S> {
  const navigator = options.navigator ?? new RecordingNavigator(new Route("/", () => null));
  const messenger = options.messenger ?? new RecordingMessenger();
  const route = new Route(StateClass.name, () => null);
  const popped = navigator.push(route);
  navigator.calls.length = 0;
  const context: PageContext = {
    navigator,
    messenger,
    media: options.media ?? { width: 375, textScale: 1 },
    route,
  };
  const state = new StateClass(props, context);
  // As a page's first render does, before mounting.
  state.drawAnswered();
  let rebuilds = 0;
  mountPageState(state, () => {
    rebuilds++;
  });
  return {
    state,
    navigator,
    messenger,
    route,
    popped,
    get rebuilds() {
      return rebuilds;
    },
    updateProps: (next) => updatePageStateProps(state, next),
    dispose: () => disposePageState(state),
  };
}
