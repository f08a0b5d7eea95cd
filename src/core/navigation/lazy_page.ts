import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/**
 * A page loaded with its feature's chunk the first time it is shown. Every feature family is split this way,
 * so the first screen loads only what it shows; the navigator shows a loading view meanwhile.
 *
 *   const OrdersPage = lazyPage(() => import("@/features/orders/orders_page"), "OrdersPage");
 */
// biome-ignore lint/suspicious/noExplicitAny: the props of the loaded component are kept as the module declares them
export function lazyPage<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  const page = lazy(async () => ({ default: (await load())[name] }));
  // Named as the page it loads, so React's tools and tests see the page's name before the chunk arrives.
  return Object.assign(page, { displayName: name });
}
