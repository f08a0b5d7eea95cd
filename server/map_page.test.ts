/*
 * Checks the demo map page end to end: a small local HTTP server serves it through `serveMapPage`,
 * and the page's own scripts then run in jsdom. The tests drive it with state calls and pointer
 * events, and read what it says from the messages it posts on the "KeluMap" channel. One server is
 * shared by the tests, while `openPage` builds a new DOM and message list for each call.
 */
import { createServer, type Server } from "node:http";
import { createRequire } from "node:module";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mapPagePath, serveMapPage } from "./map_page";

type PageWindow = Window & typeof globalThis;

interface DomOptions {
  runScripts: "dangerously";
  pretendToBeVisual: boolean;
  beforeParse(window: PageWindow): void;
}

// jsdom ships no type declarations; this is the part of its API the test uses.
const { JSDOM } = createRequire(import.meta.url)("jsdom") as {
  JSDOM: new (html: string, options: DomOptions) => { window: PageWindow };
};

let server: Server;
let pageUrl: string;

beforeAll(async () => {
  server = createServer((incoming, response) => void serveMapPage(incoming, response));
  // Port 0 lets the system choose a free port, so the address can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}${mapPagePath}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** The page in a DOM whose canvas draws nowhere; `posted` holds what it said on "KeluMap". */
async function openPage() {
  const html = await (await fetch(pageUrl)).text();
  const posted: unknown[] = [];
  const dom = new JSDOM(html, {
    runScripts: "dangerously",
    pretendToBeVisual: true,
    // Runs before the page's scripts do. The stubs have to be in place by then, or the "ready"
    // message posted at load would find no channel.
    beforeParse(window) {
      // Stands in for the 2D context: a key it lacks reads as a function that does nothing, and
      // assignments such as a fill style are dropped. `set` must return true, because a false
      // result throws in strict code.
      const context = new Proxy({ measureText: () => ({ width: 40 }) } as Record<string, unknown>, {
        get: (target, key) => (key in target ? target[key as string] : () => {}),
        set: () => true,
      });
      window.HTMLCanvasElement.prototype.getContext = (() => context) as never;
      // jsdom does no layout and would report zero sizes. A fixed 300 × 400 view puts the map's
      // centre at pixel (150, 200), which the taps below count on.
      Object.defineProperty(window.HTMLElement.prototype, "clientWidth", { get: () => 300 });
      Object.defineProperty(window.HTMLElement.prototype, "clientHeight", { get: () => 400 });
      Object.assign(window, { KeluMap: { postMessage: (text: string) => posted.push(JSON.parse(text)) } });
    },
  });
  const window = dom.window;
  const canvas = window.document.querySelector("canvas")!;
  // A tap is a press and a release at one point with the same pointer id, so there is no movement
  // between them.
  const tap = (x: number, y: number) => {
    for (const type of ["pointerdown", "pointerup"]) {
      canvas.dispatchEvent(new window.PointerEvent(type, { pointerId: 1, clientX: x, clientY: y }));
    }
  };
  const setState = (state: unknown) =>
    (window as unknown as { keluMap: { setState(state: unknown): void } }).keluMap.setState(state);
  return { window, posted, tap, setState };
}

describe("the demo map page", () => {
  it("is served as a self-contained page that loads nothing from outside", async () => {
    const response = await fetch(pageUrl);
    const html = await response.text();
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(response.headers.get("content-security-policy")).toContain("default-src 'none'");
    // Rejects a script with a source, a link with a target, and any absolute web address anywhere
    // in the text.
    expect(html).not.toMatch(/<script[^>]+src=|<link[^>]+href=|https?:\/\//);
    expect(html).toContain("演示地图");
  });

  it("says it is ready, then reports taps on markers and picks where markers are not", async () => {
    const { posted, tap, setState } = await openPage();
    expect(posted).toEqual([{ type: "ready" }]);

    // The marker sits on the map's centre, so the tap at (150, 200) hits it. The tap at (150, 100)
    // is 100 pixels further up: the latitude grows, while the longitude stays at 114.3.
    setState({ lat: 30.5, lng: 114.3, selectable: true, markers: [{ id: 7, lat: 30.5, lng: 114.3 }] });
    tap(150, 200);
    tap(150, 100);
    expect(posted[1]).toEqual({ type: "marker", id: 7 });
    expect(posted[2]).toMatchObject({ type: "pick" });
    const pick = posted[2] as { lat: number; lng: number };
    expect(pick.lat).toBeGreaterThan(30.5);
    expect(pick.lat).toBeLessThan(30.6);
    expect(pick.lng).toBeCloseTo(114.3, 6);
  });

  it("picks nothing while the map is not selectable", async () => {
    const { posted, tap, setState } = await openPage();
    setState({ lat: 30.5, lng: 114.3, selectable: false, markers: [] });
    tap(150, 100);
    expect(posted).toEqual([{ type: "ready" }]);
  });

  it("takes the state call that a browser frame posts, and runs nothing else", async () => {
    const { window, posted, tap } = await openPage();
    const post = (keluScript: string) =>
      window.dispatchEvent(new window.MessageEvent("message", { data: { keluScript }, source: window }));
    post('window.keluMap.setState({"lat":30,"lng":114,"selectable":true,"markers":[]});');
    // This text begins like a valid state call but carries a second statement. Were it run as
    // script, an "error" message would show up in `posted`.
    post('window.keluMap.setState({}); window.KeluMap.postMessage("{\\"type\\":\\"error\\"}");');
    // The pick this tap reports also proves that the first posted state was applied, since it is
    // what made the map selectable.
    tap(10, 10);
    expect(posted.map((message) => (message as { type: string }).type)).toEqual(["ready", "pick"]);
  });
});
