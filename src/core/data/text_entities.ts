/** The spacing entities the server writes into plain texts, as the characters they stand for. */
export function withSpacingEntities(text: string): string {
  return text.replaceAll("&emsp;", "\u2003").replaceAll("&nbsp;", " ");
}

/**
 * The first `length` characters of `text` with its spacing entities shown; an entity cut in two at the
 * end is dropped rather than shown half.
 */
export function spacedPreview(text: string, length: number): string {
  const cut = text.slice(0, length).replace(/&(?:e(?:m(?:s(?:p)?)?)?|n(?:b(?:s(?:p)?)?)?)?$/, "");
  return withSpacingEntities(cut);
}
