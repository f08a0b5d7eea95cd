/** The reply envelope of every API answer: 200 is success, any other code an error with its message. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = null): Envelope {
  return { code: 200, msg: "", data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  if (code === 200) throw new RangeError("An error envelope cannot carry the success code 200");
  return { code, msg, data };
}
