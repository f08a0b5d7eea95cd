import { BoundedMap } from "./bounded_map";
import { type Envelope, fail } from "./envelope";
import { type RouteFamily, type RouteHandler, RouteTable } from "./route_table";

export interface PlannedFailure {
  /** How many of the next calls fail. Default 1. */
  times?: number;
  /** Default 500. */
  code?: number;
  /** Default "服务器繁忙，请稍后重试". */
  msg?: string;
}

/** Failures planned for single roads: the next calls of a path answer an error envelope instead. */
export class FailureInjection {
  private readonly planned = new BoundedMap<string, Required<PlannedFailure>>(100);

  failNext(
    path: string,
    { times = 1, code = 500, msg = "服务器繁忙，请稍后重试" }: PlannedFailure = {},
  ): void {
    if (!(times >= 1)) throw new RangeError("A planned failure fails at least one call");
    this.planned.set(path, { times, code, msg });
  }

  clear(): void {
    this.planned.clear();
  }

  /** The error for this call of `path`, using up one planned call; null when none is planned. */
  take(path: string): Envelope | null {
    const failure = this.planned.get(path);
    if (failure === undefined) return null;
    if (--failure.times === 0) this.planned.delete(path);
    return fail(failure.code, failure.msg);
  }
}

/** The roads of `inner`, each answering a planned failure first. */
export class FailingRouteTable extends RouteTable {
  constructor(
    private readonly inner: RouteTable,
    private readonly failures: FailureInjection,
  ) {
    super();
  }

  override add(family: RouteFamily): this {
    this.inner.add(family);
    return this;
  }

  override paths(): string[] {
    return this.inner.paths();
  }

  override handlerFor(path: string): RouteHandler | null {
    const handler = this.inner.handlerFor(path);
    if (handler === null) return null;
    return (request, context) => this.failures.take(path) ?? handler(request, context);
  }
}
