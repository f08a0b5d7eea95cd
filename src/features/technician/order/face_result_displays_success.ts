const zeroInOtherBase = /^0[xXbBoO]0+$/;
const decimal = /^[+-]?(?:(\d+)(?:\.(\d*))?|\.(\d+))(?:[eE][+-]?\d+)?$/;

/**
 * Whether the signing-result page shows success for its result code: an empty code or any way of writing
 * zero. The digits decide, so a value too small for a double ("1e-400") is no zero.
 */
export function faceResultDisplaysSuccess(code: string): boolean {
  const text = code.trim();
  if (text === "" || zeroInOtherBase.test(text)) return true;
  const match = decimal.exec(text);
  if (match === null) return false;
  const digits = `${match[1] ?? ""}${match[2] ?? ""}${match[3] ?? ""}`;
  return /^0*$/.test(digits);
}
