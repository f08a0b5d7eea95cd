/*
 * Runs `loadShowing` against a plain object whose `setState` logs the loading mark and error after
 * a change, so a test can compare the sequence of draws. Tickets are literal objects: a test makes
 * a load stale by writing `current`, or starts with a stale one. The cases vary how the reply
 * arrives, whether loading shows, how the read fails and what the ticket says at the end.
 */
import { describe, expect, it } from "vitest";
import { AnsweredRead } from "@/core/network/begun_reads";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { type LoadingPage, loadShowing } from "./page_load";

function loadingPage() {
  const marks: string[] = [];
  const page: LoadingPage & { rows: string[] } = {
    loading: false,
    error: "上次的失败",
    rows: [],
    setState(change) {
      change?.();
      // Logged after the change has run, so "true:null" means loading is on and the earlier error
      // is already cleared.
      marks.push(`${page.loading}:${page.error}`);
    },
  };
  return { page, marks };
}

describe("loadShowing", () => {
  it("marks the page loading, then applies the reply as loading ends", async () => {
    const { page, marks } = loadingPage();

    await loadShowing(
      page,
      { current: true },
      {
        read: async () => ["a"],
        apply: (rows) => {
          page.rows = rows;
        },
        failureText: "加载失败",
      },
    );

    expect(marks).toEqual(["true:null", "false:null"]);
    expect(page.rows).toEqual(["a"]);
  });

  it("applies a reply at hand within the call, without waiting for a microtask", () => {
    const { page, marks } = loadingPage();

    // Not awaited: the expectation runs in the same synchronous turn, so it holds only if the
    // reply is applied before any `await` in `loadShowing`.
    void loadShowing(
      page,
      { current: true },
      {
        read: () => new AnsweredRead(["b"]),
        apply: (rows) => {
          page.rows = rows;
        },
        failureText: "加载失败",
      },
    );

    expect([marks, page.rows]).toEqual([["true:null", "false:null"], ["b"]]);
  });

  it("with showsLoading false keeps what the page shows until the reply", async () => {
    const { page, marks } = loadingPage();
    page.loading = true;

    await loadShowing(
      page,
      { current: true },
      {
        showsLoading: false,
        read: async () => ["b"],
        apply: (rows) => {
          page.rows = rows;
        },
        failureText: "加载失败",
      },
    );

    // There is no opening mark, so the one entry comes from the reply, which ends loading but
    // leaves the old error text alone.
    expect(marks).toEqual(["false:上次的失败"]);
    expect(page.rows).toEqual(["b"]);
  });

  it.each([
    [new LegacyApiException(500, "服务器忙"), "服务器忙"],
    [new Error("socket"), "加载失败"],
  ])("says the failure %s as %s", async (failure, text) => {
    const { page } = loadingPage();

    await loadShowing(
      page,
      { current: true },
      {
        read: () => Promise.reject(failure),
        apply: () => {},
        failureText: "加载失败",
      },
    );

    expect(page).toMatchObject({ loading: false, error: text });
  });

  it("leaves a page whose ticket went stale as the newer load left it", async () => {
    const ticket = { current: true };
    const { page } = loadingPage();
    const run = (read: () => Promise<string[]>) =>
      loadShowing(page, ticket, {
        read,
        apply: (rows) => {
          page.rows = rows;
        },
        failureText: "加载失败",
      });

    // The ticket goes stale inside the read, after the opening mark has set loading and cleared
    // the error.
    const late = run(async () => {
      ticket.current = false;
      return ["old"];
    });
    await late;
    const failed = run(async () => {
      ticket.current = false;
      throw new Error("late");
    });
    await failed;

    // This ticket has no `newest`, so both dropped loads return without a draw and loading stays
    // on for the newer load to end.
    expect(page).toMatchObject({ loading: true, error: null, rows: [] });
  });

  it.each([
    [
      "another account's reply, the load still the newest",
      { current: false, newest: true },
      ["true:null", "false:null"],
    ],
    ["a reply a newer load replaced", { current: false, newest: false }, ["true:null"]],
  ])("drops %s, ending loading only where nothing else will", async (_case, ticket, expected) => {
    const { page, marks } = loadingPage();

    await loadShowing(page, ticket, {
      read: async () => ["a"],
      apply: (rows) => {
        page.rows = rows;
      },
      failureText: "加载失败",
    });

    // The rows stay empty in both cases; `newest` alone decides whether the second mark,
    // "false:null", is drawn.
    expect([marks, page.rows]).toEqual([expected, []]);
  });
});
