/*
 * Runs `FetchTransport` against a mocked `fetch` that gives a prepared reply or failure. The tests
 * look at both ends: the arguments that reached the mock, and what `send` resolves with or throws.
 */
import { describe, expect, it, vi } from "vitest";
import { FetchTransport, HttpError, type HttpRequest } from "./http_transport";

const url = "https://kelu.test/index.php?i=7";

/** A reply whose body breaks off while it is read. */
function brokenReply(status: number): Response {
  // The stream fails as soon as it starts, so the status can still be read while `text()` rejects.
  const body = new ReadableStream({
    start(controller) {
      controller.error(new Error("connection reset"));
    },
  });
  return new Response(body, { status });
}

/**
 * Takes a function so that each reply or rejection is created only when `send` calls the mock.
 * Passing `undefined` keeps the default time-out.
 */
function transportAnswering(answer: () => Promise<Response>) {
  const fetchImpl = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => answer());
  return { transport: new FetchTransport(undefined, fetchImpl), fetchImpl };
}

function request(body: HttpRequest["body"]): HttpRequest {
  return {
    method: "POST",
    url,
    headers: [
      ["content-type", "application/json"],
      ["autograph", "tok-1"],
      ["Cookie", "coachCodeText=ab12"],
    ],
    body,
  };
}

describe("FetchTransport", () => {
  it("gives the status and the body text of a reply within 200 to 299", async () => {
    const { transport } = transportAnswering(async () => new Response('{"code":200}', { status: 201 }));

    await expect(transport.send(request("{}"))).resolves.toEqual({ status: 201, body: '{"code":200}' });
  });

  // The request names `application/json` in both rows. For a form the transport must leave that
  // out, because the real value carries a boundary that only `fetch` knows.
  it.each<[string, string | FormData, string | null]>([
    ["a JSON body", "{}", "application/json"],
    ["a multipart form", new FormData(), null],
  ])("sends %s with the cookie as X-Kelu-Cookie", async (_case, body, contentType) => {
    const { transport, fetchImpl } = transportAnswering(async () => new Response("{}"));

    await transport.send(request(body));

    const headers = new Headers(fetchImpl.mock.calls[0][1]?.headers);
    expect(headers.get("content-type")).toBe(contentType);
    expect(headers.get("autograph")).toBe("tok-1");
    expect(headers.get("X-Kelu-Cookie")).toBe("coachCodeText=ab12");
    expect(headers.has("Cookie")).toBe(false);
  });

  it("sends one header per name, in any case, with the later value", async () => {
    const { transport, fetchImpl } = transportAnswering(async () => new Response("{}"));

    await transport.send({
      ...request("{}"),
      headers: [
        ["autograph", "tok-1"],
        ["Autograph", "tok-2"],
        ["Cookie", "a=1"],
        ["cookie", "b=2"],
      ],
    });

    // Reads the plain record, since a `Headers` object would lower-case the names and hide which
    // spelling was sent. A replaced entry keeps its first position in the map but takes the later
    // name and value.
    const sent = Object.entries(fetchImpl.mock.calls[0][1]?.headers ?? {});
    expect(sent).toEqual([
      ["Autograph", "tok-2"],
      ["X-Kelu-Cookie", "b=2"],
    ]);
  });

  it("times a request out after 30 seconds by default", async () => {
    // The spy still calls the real function, so its recorded result is the very signal that the
    // request should carry.
    const timeout = vi.spyOn(AbortSignal, "timeout");
    const { transport, fetchImpl } = transportAnswering(async () => new Response("{}"));

    await transport.send(request("{}"));

    expect(timeout).toHaveBeenCalledWith(30_000);
    expect(fetchImpl.mock.calls[0][1]?.signal).toBe(timeout.mock.results[0].value);
  });

  // Both broken bodies fail while being read, yet their statuses differ: 502 is refused before the
  // body matters and keeps its number, whereas 200 passes that check and then fails in `text()`,
  // which gives null.
  it.each<[string, () => Promise<Response>, number | null]>([
    ["a status outside 200 to 299", async () => new Response("Not Found", { status: 404 }), 404],
    ["a refused reply whose body breaks off", async () => brokenReply(502), 502],
    ["a reply whose body breaks off", async () => brokenReply(200), null],
    ["no reply", () => Promise.reject(new TypeError("Failed to fetch")), null],
    ["a time-out", () => Promise.reject(new DOMException("timed out", "TimeoutError")), null],
  ])("fails on %s with an HttpError of status %j", async (_case, answer, status) => {
    const { transport } = transportAnswering(answer);

    // Turns the rejection into a value; had `send` succeeded, the reply would land here and fail
    // the `HttpError` check.
    const error = await transport.send(request("{}")).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(status);
  });
});
