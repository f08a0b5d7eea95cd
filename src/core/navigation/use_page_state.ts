import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { useMessenger } from "./messenger_host";
import { usePageMedia } from "./page_media";
import {
  disposePageState,
  isPageStateDisposed,
  mountPageState,
  type PageContext,
  type PageState,
  pageStateDrawn,
  updatePageStateContext,
  updatePageStateProps,
} from "./page_state";

export type PageStateClass<P, S extends PageState<P>> = new (props: P, context: PageContext) => S;

export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const media = usePageMedia();
  const route = useRoute();
  return useMemo(() => ({ navigator, messenger, media, route }), [navigator, messenger, media, route]);
}

/**
 * The state of a page component: made once per mounted component, `initState` after mount (before paint,
 * with the view drawn again from it before the first frame, unless the first render drew the replies
 * `drawAnswered` applied and `initState` changed nothing),
 * `didUpdateProps` when a prop changes (shallow comparison), `dispose` on unmount; `setState` renders again.
 * A change made in the task that mounted the page (a first load whose reads had answered, taken in the
 * microtasks after mount) is drawn within that task: the page's first frame shows the data, not a loading
 * view that the data's render would wait behind.
 */
export function usePageState<P, S extends PageState<P>>(StateClass: PageStateClass<P, S>, props: P): S {
  const context = usePageContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const holder = useRef<S | null>(null);
  const committedProps = useRef(props);
  const committedContext = useRef(context);
  const drawing = useRef<MountTaskDrawing | null>(null);
  const latest = useRef({ StateClass, props, context });
  latest.current = { StateClass, props, context };

  // Whether the first render draws replies already in (`drawAnswered`).
  const drewAnswered = useRef(false);
  if (holder.current === null) {
    holder.current = new StateClass(props, context);
    drewAnswered.current = holder.current.drawAnswered();
  }
  drawing.current ??= new MountTaskDrawing(rebuild, () => holder.current!);
  const state = holder.current;
  // The view reads fresh props and context in this very render; didUpdateProps follows after commit.
  state.props = props;
  state.context = context;

  // Mounted before paint; disposed in a passive effect, because React re-runs layout effects (and only
  // those) when a Suspense boundary hides and shows the subtree, and the page must keep its state then.
  // The render that follows mounting is synchronous, so the first painted frame shows what `initState` set.
  useLayoutEffect(() => {
    const live = holder.current!;
    if (live.mounted) return;
    // Before `initState`, so that the mount's task begins ahead of the first load's next steps.
    drawing.current!.mounting();
    if (isPageStateDisposed(live)) {
      // StrictMode mounts again after a simulated unmount: the disposed state is replaced, never revived.
      const { StateClass: Fresh, props: freshProps, context: freshContext } = latest.current;
      const fresh = new Fresh(freshProps, freshContext);
      holder.current = fresh;
      committedProps.current = freshProps;
      fresh.drawAnswered();
      mountPageState(fresh, drawing.current!.rebuild);
      rebuild();
    } else if (mountPageState(live, drawing.current!.rebuild) || !drewAnswered.current) {
      rebuild();
    }
  }, []);

  // After every commit: the revision the view shows.
  useLayoutEffect(() => {
    drawing.current!.drawnRevision = holder.current!.revision;
    pageStateDrawn(holder.current!);
  });

  useEffect(() => () => disposePageState(holder.current!), []);

  useLayoutEffect(() => {
    const live = holder.current!;
    const old = committedProps.current;
    if (shallowEqual(old, props)) return;
    committedProps.current = props;
    updatePageStateProps(live, props, old);
  });

  useLayoutEffect(() => {
    if (committedContext.current === context) return;
    committedContext.current = context;
    updatePageStateContext(holder.current!);
  });

  return state;
}

/**
 * How a page state's changes are drawn: by React in its own time, except from the end of the mount's commit
 * (its first microtask) to the end of that task. Then they are drawn together within that task, once its
 * microtasks have settled (`settleTurns` turns without a change): not in a later task after a frame of the
 * older view, and not once per change. A change made while an input event is dispatched (the tap that
 * opened the page, a key in a field) is drawn at once, as outside that task: a field's typed value must be
 * drawn before its event ends. A change made during the commit itself is React's to draw with it.
 */
class MountTaskDrawing {
  drawnRevision = -1;
  private inMountTask = false;
  private changes = 0;
  private drawQueued = false;

  constructor(
    private readonly render: () => void,
    private readonly state: () => PageState<unknown>,
  ) {}

  readonly rebuild = (): void => {
    if (!this.inMountTask) this.render();
    else if (inInputEvent()) flushSync(this.render);
    else {
      this.changes++;
      if (this.drawQueued) return;
      this.drawQueued = true;
      this.drawWhenSettled(this.changes, 0);
    }
  };

  /**
   * Called in the mount's layout effect before the state is mounted. The mount's task begins in the first
   * microtask after the commit, ahead of those that `initState` queues: a first load that takes answered
   * reads goes on in them.
   */
  mounting(): void {
    queueMicrotask(() => {
      const state = this.state();
      if (!state.mounted) return;
      this.inMountTask = true;
      if (state.revision !== this.drawnRevision) this.rebuild();
      afterTask(() => {
        this.inMountTask = false;
      });
    });
  }

  private drawWhenSettled(seen: number, quietTurns: number): void {
    queueMicrotask(() => {
      if (this.changes !== seen) this.drawWhenSettled(this.changes, 0);
      else if (quietTurns < settleTurns) this.drawWhenSettled(seen, quietTurns + 1);
      else {
        this.drawQueued = false;
        if (this.state().mounted) flushSync(this.render);
      }
    });
  }
}

/**
 * Microtask turns without a change after which the mount's task has settled: an awaited step of an async
 * function takes up to three, and a first load passes through a few functions between two changes.
 */
const settleTurns = 24;

/** Whether an event other than a message (React's own scheduling, a channel's task) is being dispatched. */
function inInputEvent(): boolean {
  const event = window.event;
  return event !== undefined && !(event instanceof MessageEvent);
}

/** Runs `run` in a task of its own, after the current one. */
function afterTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(b, key) && Object.is(aRecord[key], bRecord[key]));
}
