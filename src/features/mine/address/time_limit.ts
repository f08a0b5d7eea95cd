/** A wait that outlived its limit; named like the platform's own time-out so callers test one name. */
export class TimeLimitError extends Error {
  override readonly name = "TimeoutError";

  constructor(readonly milliseconds: number) {
    super(`No answer within ${milliseconds} ms`);
  }
}

/** The answer of `promise`, or a `TimeLimitError` when it takes longer than `milliseconds`. */
export function withinTimeLimit<T>(promise: Promise<T>, milliseconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(milliseconds)), milliseconds);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Whether `error` is a time-out, ours or the platform's. */
export function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === "TimeoutError";
}
