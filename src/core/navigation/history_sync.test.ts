/*
 * Checks that the address written when history syncing starts stays on the page's own origin, even
 * for a page opened with doubled slashes. The fake history and the sync share one location object,
 * so each rewritten address is what the sync next compares against, as in a browser.
 */
import { describe, expect, it } from "vitest";
import { type AddressLocation, HistorySync } from "./history_sync";
import { Navigator } from "./navigator";
import { Route } from "./route";

/**
 * A history that keeps the addresses it is given and moves `location` to them; a protocol-relative one is
 * refused, as the browser refuses an address of another origin.
 */
function fakeHistory(location: AddressLocation): { history: History; addresses: string[] } {
  const addresses: string[] = [];
  const history = {
    state: null,
    replaceState(_state: unknown, _unused: string, url?: string | null) {
      if (url == null) return;
      if (url.startsWith("//")) throw new DOMException("another origin", "SecurityError");
      addresses.push(url);
      const moved = new URL(url, "https://localhost/");
      // Without this move the sync that ends start() would still read the doubled path, find it
      // different from the address and record a second replacement, failing the one-element check.
      Object.assign(location, { pathname: moved.pathname, search: moved.search, hash: moved.hash });
    },
    pushState() {},
  } as unknown as History;
  return { history, addresses };
}

describe("HistorySync", () => {
  it.each([
    ["/technician.html", "/technician.html"],
    ["//technician.html", "/technician.html"],
    ["///index.html", "/index.html"],
  ])("keeps the address at %s on the app's own origin", (pathname, address) => {
    const location = { pathname, search: "?from=1", hash: "" };
    const { history, addresses } = fakeHistory(location);
    const sync = new HistorySync(
      new Navigator(new Route("/", () => null)),
      history,
      new EventTarget(),
      async () => false,
      location,
    );

    sync.start();

    expect(addresses).toEqual([`${address}?from=1`]);
  });
});
