const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The user-perceived characters of `text` (an emoji sequence or a letter with its marks counts once). */
export function perceivedCharacters(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** `text` cut to its first `max` user-perceived characters. */
export function cutToPerceived(text: string, max: number): string {
  const characters = perceivedCharacters(text);
  return characters.length <= max ? text : characters.slice(0, max).join("");
}

/** How many user-perceived characters `text` holds. */
export function perceivedLength(text: string): number {
  return perceivedCharacters(text).length;
}
