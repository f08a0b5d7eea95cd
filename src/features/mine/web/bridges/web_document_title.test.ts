/*
 * Plays the host's side of the document title channel and checks which listener a title reaches.
 * The listeners sit in one map shared by the whole module, so a test disposes the titles it
 * creates; otherwise the handler would stay installed for the next test.
 */
import { describe, expect, it, vi } from "vitest";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { MissingPluginError } from "@/core/native/platform_error";
import { WebDocumentTitle } from "./web_document_title";

const documents = ChannelNames.webDocument;
const fromHost = (args: unknown, method = "title") => testHost().callFromHost(documents, method, args);

describe("WebDocumentTitle", () => {
  it("delivers a title to the listener of its view only", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const titles = [new WebDocumentTitle(1, first), new WebDocumentTitle(2, second)];
    await fromHost({ viewId: 2, title: "订单", url: "https://a.example.com/" });
    expect(second).toHaveBeenCalledWith("订单", "https://a.example.com/");
    expect(first).not.toHaveBeenCalled();
    for (const title of titles) title.dispose();
  });

  // Each row fails one condition: an id that is text, an id with a fraction, a title that is null,
  // an id without a listener, another method, and arguments that are no map. The host still gets
  // null, not an error.
  it.each([
    [{ viewId: "1", title: "t", url: "u" }, "title"],
    [{ viewId: 1.5, title: "t", url: "u" }, "title"],
    [{ viewId: 1, title: null, url: "u" }, "title"],
    [{ viewId: 9, title: "t", url: "u" }, "title"],
    [{ viewId: 1, title: "t", url: "u" }, "other"],
    ["title", "title"],
  ])("ignores %j on %s", async (args, method) => {
    const listener = vi.fn();
    const title = new WebDocumentTitle(1, listener);
    expect(await fromHost(args, method)).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    title.dispose();
  });

  it("removes the handler with the last listener and installs it again with the next", async () => {
    const old = new WebDocumentTitle(1, vi.fn());
    const replacing = vi.fn();
    // The second title for view 1 takes the first one's place in the map. Disposing the old one
    // must therefore leave the entry alone, or the current listener would go silent.
    const current = new WebDocumentTitle(1, replacing);
    old.dispose();
    await fromHost({ viewId: 1, title: "t", url: "u" });
    expect(replacing).toHaveBeenCalledTimes(1);
    current.dispose();
    // With the map empty the handler is gone, so the call is rejected instead of answered with
    // null.
    await expect(fromHost({ viewId: 1, title: "t", url: "u" })).rejects.toBeInstanceOf(MissingPluginError);
    const next = vi.fn();
    const reopened = new WebDocumentTitle(4, next);
    await fromHost({ viewId: 4, title: "t", url: "u" });
    expect(next).toHaveBeenCalledTimes(1);
    reopened.dispose();
  });
});
