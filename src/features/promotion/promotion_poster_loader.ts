type Renderers = typeof import("./promotion_poster_renderers");

/**
 * A page's renderer, its module fetched on the first render: the poster code stays out of the page's chunk.
 */
export function lazyPosterRenderer<I>(
  pick: (renderers: Renderers) => (inputs: I) => Promise<Uint8Array>,
): (inputs: I) => Promise<Uint8Array> {
  return async (inputs) => pick(await import("./promotion_poster_renderers"))(inputs);
}
