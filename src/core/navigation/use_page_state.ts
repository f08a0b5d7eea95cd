import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from "react";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { useMessenger } from "./messenger_host";
import { usePageMedia } from "./page_media";
import {
  disposePageState,
  isPageStateDisposed,
  mountPageState,
  type PageContext,
  type PageState,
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
 * with the view drawn again from it before the first frame),
 * `didUpdateProps` when a prop changes (shallow comparison), `dispose` on unmount; `setState` renders again.
 */
export function usePageState<P, S extends PageState<P>>(StateClass: PageStateClass<P, S>, props: P): S {
  const context = usePageContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const holder = useRef<S | null>(null);
  const committedProps = useRef(props);
  const committedContext = useRef(context);
  const latest = useRef({ StateClass, props, context });
  latest.current = { StateClass, props, context };

  if (holder.current === null) holder.current = new StateClass(props, context);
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
    if (isPageStateDisposed(live)) {
      // StrictMode mounts again after a simulated unmount: the disposed state is replaced, never revived.
      const { StateClass: Fresh, props: freshProps, context: freshContext } = latest.current;
      const fresh = new Fresh(freshProps, freshContext);
      holder.current = fresh;
      committedProps.current = freshProps;
      mountPageState(fresh, rebuild);
    } else {
      mountPageState(live, rebuild);
    }
    rebuild();
  }, []);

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
