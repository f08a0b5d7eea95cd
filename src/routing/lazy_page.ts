import {
  type ComponentProps,
  type ComponentType,
  createElement,
  lazy,
  type ReactElement,
  useState,
} from "react";
import { type BegunReads, holdForBegunReads } from "@/core/network/begun_reads";
import { PageErrorBoundary } from "@/widgets/navigation/page_error_boundary";

/** A lazily loaded page that can be fetched ahead of its first showing. */
export type LazyPageComponent<P, M = unknown> = ComponentType<P> & {
  /**
   * Loads the page's chunk now; once loaded, the page shows without a loading frame. Never fails: a chunk
   * that does not load is tried again when the page is shown. `begun` is the page's module as imported
   * already by a caller that asked for it beside the chunk that holds this page: the page takes it rather than
   * asking again once that chunk is in, which at start-up waits for the whole graph in flight to settle.
   */
  preload(begun?: Promise<M>): Promise<void>;
  /** The page's module once its chunk is loaded, else null: for what the module offers beside the page. */
  loadedModule(): M | null;
};

/** Every page made by `lazyPage`, so that a page element can be asked for its module. */
const lazyPages = new WeakSet<object>();

/**
 * What the module of a lazily loaded page (a module of one page) may offer beside it: `beginPageReads`, the
 * reads of the page's first load, sent ahead ("begin") from the very props the page is drawn with, returning
 * their answer; that load takes them ("take").
 */
interface PageReadsModule {
  beginPageReads?: (props: never) => BegunReads;
}

/**
 * Sends the first reads that `page`, a page element the route table built, offers through its module (once
 * its chunk is in), and settles once they have answered, within `begunReadsHoldMs` (`holdForBegunReads`), so
 * that the opener shows the page with its data in the first frame. Null for a page that offers none, which
 * the opener shows at once.
 */
export function beginPageReads(page: ReactElement): Promise<void> | null {
  const type = page.type as object;
  const module = lazyPages.has(type)
    ? (type as LazyPageComponent<unknown, PageReadsModule>).loadedModule()
    : null;
  const begin = module?.beginPageReads as ((props: unknown) => BegunReads) | undefined;
  if (begin === undefined) return null;
  return holdForBegunReads(begin(page.props));
}

/**
 * A page loaded with its feature's chunk the first time it is shown. Every feature family is split this way,
 * so the first screen loads only what it shows; the navigator shows a loading view meanwhile. A chunk that
 * fails to load, or a page that fails to render, shows the page error view in its place, whose "重新加载"
 * loads and renders it again.
 *
 *   const OrdersPage = lazyPage(() => import("@/features/orders/orders_page"), "OrdersPage");
 */
// biome-ignore lint/suspicious/noExplicitAny: the props of the loaded component are kept as the module declares them
export function lazyPage<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPageComponent<ComponentProps<M[K]>, M> {
  type Props = ComponentProps<M[K]>;
  let hasFailed = false;
  let loaded: ComponentType<Props> | null = null;
  let loadedModule: M | null = null;
  const take = (module: M) => {
    loadedModule ??= module;
    loaded ??= module[name] as ComponentType<Props>;
  };
  let preloading: Promise<void> | null = null;
  const loading = () =>
    lazy(async () => {
      try {
        if (loaded === null) take(await load());
        return { default: loaded! };
      } catch (error) {
        hasFailed = true;
        throw error;
      }
    });
  let page = loading();
  // React keeps a rejected lazy component for good: a retry after a failed load takes a fresh one.
  const retry = () => {
    if (!hasFailed) return;
    hasFailed = false;
    page = loading();
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React.lazy is
  function LazyPage(props: Props) {
    const [, setAttempt] = useState(0);
    // A page whose chunk came ahead draws at once; the choice holds for the page's life, so it never remounts.
    const [ready] = useState(() => loaded);
    return createElement(
      PageErrorBoundary,
      {
        onRetry: () => {
          retry();
          setAttempt((attempt) => attempt + 1);
        },
      },
      createElement(ready ?? page, props),
    );
  }
  LazyPage.displayName = name;
  LazyPage.preload = (begun?: Promise<M>): Promise<void> => {
    preloading ??= (begun ?? load()).then(take, () => {
      preloading = null;
    });
    return preloading;
  };
  LazyPage.loadedModule = (): M | null => loadedModule;
  lazyPages.add(LazyPage);
  return LazyPage;
}
