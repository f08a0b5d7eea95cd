/** The most a remark of an application carries. */
export const remarkLimit = 300;

/**
 * The first `limit` UTF-16 units of `text`, cut on a code-point boundary: a surrogate pair that would
 * straddle the limit is left out whole.
 */
export function cutToUnits(text: string, limit = remarkLimit): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}

/** The first `limit` user-perceived characters (grapheme clusters) of `text`. */
export function cutToGraphemes(text: string, limit = remarkLimit): string {
  if (text.length <= limit) return text;
  let taken = 0;
  let end = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)) {
    if (taken === limit) break;
    taken++;
    end += segment.length;
  }
  return text.slice(0, end);
}
