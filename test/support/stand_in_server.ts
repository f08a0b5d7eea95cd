import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll } from "vitest";
import { DemoState } from "../../server/demo_state";
import { FailingRouteTable, FailureInjection, type PlannedFailure } from "../../server/failure_injection";
import {
  type ApiRequest,
  type JsonMap,
  type RouteContext,
  type RouteFamily,
  RouteTable,
} from "../../server/route_table";
import { standInRoutes } from "../../server/routes/routes";
import { type RunningServer, type StartServerOptions, startServer } from "../../server/server";
import { defaultServerSettings, type ServerSettings } from "../../server/settings";
import { callStandIn, type Envelope, type StandInCallOptions, signInOnStandIn } from "./stand_in_calls";

/** The SMS code the stand-in under test sends every phone. */
export const standInSmsCode = "654321";

export interface StandInOptions extends StartServerOptions {
  /** The road families to answer; every road of the stand-in when neither this nor `routes` is given. */
  families?: readonly RouteFamily[];
  /** Changes to fixtures by name, applied to a copy of the demo data for this run. */
  fixtures?: Readonly<Record<string, (fixture: JsonMap) => unknown>>;
}

export interface StandIn {
  readonly server: RunningServer;
  call<D = Record<string, unknown> | null>(path: string, options?: StandInCallOptions): Promise<Envelope<D>>;
  /** A phone sign-in with the stand-in's code; `extra` goes into the login body. */
  signIn(phone: string, extra?: Record<string, unknown>): Promise<Envelope>;
  /** The session token of a fresh phone sign-in. */
  autographFor(phone: string): Promise<string>;
  /** The session token of the demo technician's account login. */
  technicianAutograph(): Promise<string>;
  /** The session token of the demo agent's account login. */
  agentAutograph(): Promise<string>;
  /** A call signed with `autograph`: `query` goes on as "&key=value" pairs, a `body` makes it a POST. */
  callAs<D = Record<string, unknown>>(
    path: string,
    autograph: string,
    options?: { query?: Record<string, unknown>; body?: unknown },
  ): Promise<Envelope<D>>;
  /** The next calls of `path` answer an error envelope; plans end with each test. */
  failNext(path: string, failure?: PlannedFailure): void;
}

/** Starts the stand-in on 127.0.0.1 and a free port, as tenant 7, for the tests of the file; stops it after. */
export function standInForTests({ families, fixtures, routes, ...options }: StandInOptions = {}): StandIn {
  let server: RunningServer | null = null;
  let fixturesDir: string | null = null;
  const failures = new FailureInjection();
  const table = routes ?? (families === undefined ? standInRoutes() : new RouteTable(families));

  beforeAll(async () => {
    if (fixtures !== undefined) fixturesDir = fixtureCopy(fixtures);
    server = await startServer({
      port: 0,
      tenantId: 7,
      demoSmsCode: standInSmsCode,
      routes: new FailingRouteTable(table, failures),
      ...(fixturesDir === null ? {} : { fixturesDir }),
      ...options,
    });
  });

  afterEach(() => failures.clear());

  afterAll(async () => {
    await server?.close();
    if (fixturesDir !== null) rmSync(fixturesDir, { recursive: true, force: true });
  });

  const running = (): RunningServer => {
    if (server === null) throw new Error("The stand-in starts in beforeAll");
    return server;
  };
  const standIn: StandIn = {
    get server() {
      return running();
    },
    call: (path, callOptions) => callStandIn(running(), path, callOptions),
    signIn: (phone, extra) => signInOnStandIn(running(), phone, standInSmsCode, extra),
    autographFor: async (phone) => String((await standIn.signIn(phone)).data?.autograph ?? ""),
    technicianAutograph: async () => {
      const reply = await standIn.call("index/coachAccountLogin", {
        body: { user_name: "13700137000", pass_word: "kelu1234" },
      });
      return String(reply.data?.autograph);
    },
    agentAutograph: async () => {
      const reply = await standIn.call("index/agentAccountLogin", {
        body: { user_name: "kelu_agent", pass_word: "agent1234" },
      });
      return String(reply.data?.autograph);
    },
    callAs: (path, autograph, { query = {}, body } = {}) =>
      standIn.call(path, {
        headers: { autograph },
        query: Object.entries(query)
          .map(([key, value]) => `&${key}=${encodeURIComponent(String(value))}`)
          .join(""),
        body,
      }),
    failNext: (path, failure) => failures.failNext(path, failure),
  };
  return standIn;
}

function fixtureCopy(changes: Readonly<Record<string, (fixture: JsonMap) => unknown>>): string {
  const dir = mkdtempSync(join(tmpdir(), "kelu-fixtures-"));
  cpSync(defaultServerSettings.fixturesDir, dir, { recursive: true });
  for (const [name, change] of Object.entries(changes)) {
    const file = join(dir, `${name}.json`);
    writeFileSync(file, JSON.stringify(change(JSON.parse(readFileSync(file, "utf8")) as JsonMap)));
  }
  return dir;
}

/** A fresh demo state and the default settings, for calling a road's handler directly. */
export function standInContext(settings: Partial<ServerSettings> = {}): RouteContext {
  const merged = { ...defaultServerSettings, ...settings };
  return { state: DemoState.seed(merged.fixturesDir), settings: merged };
}

export interface StandInRequestOptions {
  method?: "GET" | "POST";
  query?: Record<string, string> | URLSearchParams;
  body?: JsonMap;
  autograph?: string;
  clientAddress?: string;
}

/** One API call as a road's handler sees it. */
export function standInRequest(
  path: string,
  {
    method = "GET",
    query = {},
    body = {},
    autograph = "",
    clientAddress = "127.0.0.1",
  }: StandInRequestOptions = {},
): ApiRequest {
  return {
    method,
    path,
    query: new URLSearchParams(query),
    body,
    file: null,
    headers: {},
    autograph,
    cookie: "",
    origin: "http://127.0.0.1:8080",
    clientAddress,
  };
}
