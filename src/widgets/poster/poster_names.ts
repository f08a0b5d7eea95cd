/**
 * A name as a poster shows it: up to 15 UTF-16 units unchanged, else its first 15 units and "...". The cut
 * never splits a surrogate pair: when unit 15 would, the name keeps 14.
 */
export function previewCoachName(name: string): string {
  if (name.length <= 15) return name;
  const end = isHighSurrogate(name.charCodeAt(14)) ? 14 : 15;
  return `${name.slice(0, end)}...`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
