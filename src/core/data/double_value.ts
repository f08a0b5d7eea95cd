/**
 * A number that the server's protocol treats as floating-point. JavaScript has one number type, so a
 * value that must be written as a double (a whole value with ".0") is wrapped where it comes from.
 */
export class DoubleValue {
  constructor(readonly value: number) {}

  /** The shortest decimal text that reads back as the same double; a whole value keeps ".0". */
  toString(): string {
    return doubleText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? "NaN" : value > 0 ? "Infinity" : "-Infinity";
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The text form of a query value: numbers in decimal, doubles with their point, truth values as words. */
export function queryText(value: unknown): string {
  if (value instanceof DoubleValue) return value.toString();
  if (typeof value === "number") return Number.isInteger(value) ? String(value) : doubleText(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}
