import { AppRole } from "@/core/auth/app_role";
import type { WechatSelection } from "@/core/auth/wechat_selection";
import type { JsonMap } from "@/core/data/json";
import {
  HttpError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from "@/core/network/http_transport";
import { LegacyApiClient, type LegacyApiClientOptions } from "@/core/network/legacy_api_client";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import {
  createStore,
  currentSelectionPreferences,
  legacySelection,
  type Preferences,
  type StoredSession,
  sessionPreferences,
} from "./session_fixture";

/** What the fake transport answers: a body under a status, or a transport failure. */
export type FakeReply =
  { kind: "body"; status: number; body: string | null } | { kind: "failure"; status: number | null };

export const FakeReply = {
  /** A success envelope: {"code": 200, "data": data}; `data` undefined leaves "data" out. */
  ok(data?: unknown): FakeReply {
    return FakeReply.json(data === undefined ? { code: 200 } : { code: 200, data });
  },

  /** An error envelope with the server's code and "msg", and "data" when given. */
  fail(code: number | string, msg: string, data?: unknown): FakeReply {
    return FakeReply.json(data === undefined ? { code, msg } : { code, msg, data });
  },

  /** Any JSON value as the body, under HTTP 200. */
  json(value: unknown): FakeReply {
    return { kind: "body", status: 200, body: JSON.stringify(value) };
  },

  /** A body as it stands (null: none). */
  raw(body: string | null, status = 200): FakeReply {
    return { kind: "body", status, body };
  },

  /** A reply whose HTTP status lies outside 200 to 299. */
  status(status: number): FakeReply {
    return { kind: "failure", status };
  },

  /** No reply at all: a time-out or no connection. */
  noReply(): FakeReply {
    return { kind: "failure", status: null };
  },
};

export type ReplyFunction = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

export interface HeldRequest {
  /** Resolves with the request once it has been sent. */
  reached: Promise<HttpRequest>;
  /** Lets the reply go: the given one, or what the script would have answered. */
  release(reply?: FakeReply): void;
}

interface Hold {
  reached(request: HttpRequest): void;
  released: Promise<FakeReply | undefined>;
}

/**
 * A scripted `HttpTransport`. Every request is recorded. Replies are set per path (the "s" query
 * parameter): each request takes the next one and the last one keeps answering. A path without a queue
 * asks the handler function; without one the reply is a success envelope without data.
 */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly queues = new Map<string, FakeReply[]>();
  private readonly holds = new Map<string, Hold[]>();
  private handler: ReplyFunction | null = null;

  /** Sets the replies for `path`, in order, replacing any left; the last one repeats. */
  on(path: string, ...replies: FakeReply[]): this {
    this.queues.set(path, replies);
    return this;
  }

  /** Answers every request to a path without a queue. */
  handle(handler: ReplyFunction): this {
    this.handler = handler;
    return this;
  }

  /** Holds the next request to `path` after it is sent, until the test releases it. */
  hold(path: string): HeldRequest {
    let reached!: (request: HttpRequest) => void;
    let release!: (reply?: FakeReply) => void;
    const reachedPromise = new Promise<HttpRequest>((resolve) => {
      reached = resolve;
    });
    const released = new Promise<FakeReply | undefined>((resolve) => {
      release = resolve;
    });
    this.holds.set(path, [...(this.holds.get(path) ?? []), { reached, released }]);
    return { reached: reachedPromise, release };
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const path = pathOf(request);
    const hold = this.holds.get(path)?.shift();
    let reply: FakeReply | undefined;
    if (hold !== undefined) {
      hold.reached(request);
      reply = await hold.released;
    }
    reply ??= await this.scripted(path, request);
    if (reply.kind === "failure") {
      throw new HttpError(reply.status, reply.status === null ? "No reply" : `HTTP ${reply.status}`);
    }
    return { status: reply.status, body: reply.body };
  }

  /** The recorded requests to `path`, in order. */
  requestsTo(path: string): HttpRequest[] {
    return this.requests.filter((request) => pathOf(request) === path);
  }

  /** The paths of the recorded requests, in order. */
  get paths(): string[] {
    return this.requests.map(pathOf);
  }

  private async scripted(path: string, request: HttpRequest): Promise<FakeReply> {
    const queue = this.queues.get(path);
    if (queue !== undefined && queue.length > 0) return queue.length > 1 ? queue.shift()! : queue[0];
    if (this.handler !== null) return await this.handler(request);
    return FakeReply.ok();
  }
}

/** The query of a recorded request as [name, value] pairs, in order. */
export function queryOf(request: HttpRequest): Array<[string, string]> {
  return [...new URL(request.url).searchParams.entries()];
}

/** The names of the query parameters, in order. */
export function queryNames(request: HttpRequest): string[] {
  return queryOf(request).map(([name]) => name);
}

/** One query parameter's value, or null when absent. */
export function queryValue(request: HttpRequest, name: string): string | null {
  return new URL(request.url).searchParams.get(name);
}

/** The request path ("s"). */
export function pathOf(request: HttpRequest): string {
  return queryValue(request, "s") ?? "";
}

/** A logical header's value (names compared without regard to case), or null. */
export function headerOf(request: HttpRequest, name: string): string | null {
  const wanted = name.toLowerCase();
  return request.headers.find(([header]) => header.toLowerCase() === wanted)?.[1] ?? null;
}

/** The JSON body of a recorded request; null when it has none. */
export function jsonBodyOf(request: HttpRequest): unknown {
  if (request.body === null) return null;
  if (typeof request.body !== "string") throw new Error("The request body is a form, not JSON");
  return JSON.parse(request.body);
}

/** The data of "index/wechatChannel" for `selection`, with both versions 1 unless given. */
export function selectionReplyData(
  selection: WechatSelection,
  versions: { memberIdentityVersion?: number; phoneChannelVersion?: number } = {},
): JsonMap {
  return {
    ...selection.toJson(),
    member_identity_version: versions.memberIdentityVersion ?? 1,
    app_phone_channel_version: versions.phoneChannelVersion ?? 1,
  };
}

/** Answers every selection read with `selection`. */
export function serveSelection(
  transport: FakeTransport,
  selection: WechatSelection,
  versions: { memberIdentityVersion?: number; phoneChannelVersion?: number } = {},
): FakeTransport {
  return transport.on("index/wechatChannel", FakeReply.ok(selectionReplyData(selection, versions)));
}

export const testServerBaseUrl = "https://kelu.test/";
export const testTenantId = 7;

/** A client over `store` that sends through `transport` to the test server. */
export function createTestClient(
  store: SessionStore,
  transport: FakeTransport,
  options: LegacyApiClientOptions = {},
): LegacyApiClient {
  return new LegacyApiClient(store, {
    transport,
    serverBaseUrl: testServerBaseUrl,
    tenantId: testTenantId,
    ...options,
  });
}

export interface ClientFixtureOptions {
  role?: AppRole;
  /** The signed-in token; null for a signed-out store. Default "token-1". */
  autograph?: string | null;
  /** The session's and the server's selection, also served by "index/wechatChannel"; null: none. */
  selection?: WechatSelection | null;
  /** Whether the store already holds `selection`; false: the first request reads it from the server. Default true. */
  storedSelection?: boolean;
  userInfo?: StoredSession["userInfo"];
  /** More preferences, written over the session's. */
  prefs?: Preferences;
  client?: LegacyApiClientOptions;
}

export interface ClientFixture {
  store: SessionStore;
  transport: FakeTransport;
  client: LegacyApiClient;
  repository: LegacyApiRepository;
}

/** A store, signed in (by default a customer under the legacy selection) or out, and its fake server. */
export async function createClientFixture(options: ClientFixtureOptions = {}): Promise<ClientFixture> {
  const role = options.role ?? AppRole.user;
  const autograph = options.autograph === undefined ? "token-1" : options.autograph;
  const selection = options.selection === undefined ? legacySelection : options.selection;
  const stored = (options.storedSelection ?? true) ? selection : null;
  const prefs: Preferences = {
    ...(autograph === null
      ? {}
      : sessionPreferences({ autograph, role, selection: stored, userInfo: options.userInfo })),
    ...(stored === null ? {} : currentSelectionPreferences(stored)),
    ...options.prefs,
  };
  const store = await createStore(role, prefs);
  const transport = new FakeTransport();
  if (selection !== null) serveSelection(transport, selection);
  const client = createTestClient(store, transport, options.client);
  return { store, transport, client, repository: new LegacyApiRepository(client) };
}
