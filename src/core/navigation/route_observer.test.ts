/*
 * Runs `RouteObserver` inside a real `Navigator` and checks the exact order of calls in a shared
 * log. Subscribers are recorders that write their name and the callback, so events of two pages
 * can be compared in one list.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { Route } from "./route";
import { type RouteAware, RouteObserver } from "./route_observer";

function recorder(name: string, log: string[]): RouteAware {
  return {
    didPush: () => log.push(`${name}.didPush`),
    didPushNext: () => log.push(`${name}.didPushNext`),
    didPopNext: () => log.push(`${name}.didPopNext`),
    didPop: () => log.push(`${name}.didPop`),
  };
}

describe("RouteObserver", () => {
  it("tells subscribers of their push, the page pushed over them, and the pops, in order", () => {
    const log: string[] = [];
    const observer = new RouteObserver();
    const home = new Route("/", () => null);
    const navigator = new Navigator(home, { observers: [observer] });
    // Home is already in the stack here; its `didPush` comes from subscribing itself, not from the
    // navigator.
    observer.subscribe(recorder("home", log), home);

    const detail = new Route("detail", () => null);
    navigator.push(detail);
    observer.subscribe(recorder("detail", log), detail);
    navigator.pop();

    // On the push, home hears `didPushNext` before detail has subscribed. On the pop, the observer
    // tells the uncovered page first and the popped one after it.
    expect(log).toEqual([
      "home.didPush",
      "home.didPushNext",
      "detail.didPush",
      "home.didPopNext",
      "detail.didPop",
    ]);
  });

  it("tells a subscriber once however often it subscribes, and nothing after it unsubscribed", () => {
    const log: string[] = [];
    const observer = new RouteObserver();
    const home = new Route("/", () => null);
    const navigator = new Navigator(home, { observers: [observer] });
    const aware = recorder("home", log);
    observer.subscribe(aware, home);
    // The set for this route already holds `aware`, so the call returns before a second `didPush`.
    observer.subscribe(aware, home);
    navigator.push(new Route("a", () => null));
    observer.unsubscribe(aware);
    navigator.pop();

    expect(log).toEqual(["home.didPush", "home.didPushNext"]);
  });

  it("ignores dialog routes pushed over a page and popped off it", () => {
    const log: string[] = [];
    const observer = new RouteObserver();
    const home = new Route("/", () => null);
    const navigator = new Navigator(home, { observers: [observer] });
    observer.subscribe(recorder("home", log), home);

    // Both the push and the pop involve a dialog route, so the observer returns early and home
    // hears neither.
    navigator.push(new Route("sheet", () => null, { dialog: true }));
    navigator.pop();

    expect(log).toEqual(["home.didPush"]);
  });
});
