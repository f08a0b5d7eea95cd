/*
 * Describes the contract of the page stack as its callers see it: a push returns a promise that
 * settles when its route leaves, whether by pop, replacement or removal. The tests build a stack
 * of empty pages, change it, and compare the route names from bottom to top with the settled
 * results. Later ones cover the order in which observers, listeners and early reads are told, and
 * how guards can hold back a pop.
 */
import { describe, expect, it } from "vitest";
import { Navigator, type NavigatorObserver } from "./navigator";
import { Route } from "./route";

/**
 * The options type is taken from the third constructor parameter of Route, so it follows any
 * change there.
 */
function page(name: string, options?: ConstructorParameters<typeof Route>[2]): Route {
  return new Route(name, () => null, options);
}

function stackOf(navigator: Navigator): string[] {
  return navigator.routes.map((route) => route.name);
}

describe("Navigator", () => {
  // Both promises are kept and awaited only after the pops, since awaiting a push before its pop
  // would never finish.
  it("resolves a push with the result of its pop, and with undefined when popped without one", async () => {
    const navigator = new Navigator(page("/"));
    const picked = navigator.push(page("picker"));
    navigator.pop({ id: 7 });
    const plain = navigator.push(page("detail"));
    navigator.pop();

    await expect(picked).resolves.toEqual({ id: 7 });
    await expect(plain).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(["/"]);
  });

  it("never pops the first route", async () => {
    const navigator = new Navigator(page("/"));
    navigator.pop("ignored");

    expect(navigator.canPop()).toBe(false);
    // False means that the back was not taken, which leaves it to the caller.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(stackOf(navigator)).toEqual(["/"]);
  });

  it("completes the replaced route with the given result and keeps the new one's promise", async () => {
    const navigator = new Navigator(page("/"));
    const form = navigator.push(page("form"));
    // The second argument settles the route being replaced; the returned promise belongs to the
    // new route and stays open until that one is popped.
    const result = navigator.pushReplacement(page("result"), "saved");

    await expect(form).resolves.toBe("saved");
    expect(stackOf(navigator)).toEqual(["/", "result"]);
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it("pops until the predicate holds, completing every popped route, and stops at the first", async () => {
    const navigator = new Navigator(page("/"));
    navigator.push(page("list"));
    const detail = navigator.push(page("detail"));
    const edit = navigator.push(page("edit"));
    let notified = 0;
    // Added after the three pushes, so the count covers popUntil alone: two routes leave but
    // listeners hear once.
    navigator.addListener(() => notified++);

    navigator.popUntil((route) => route.name === "list");
    expect(stackOf(navigator)).toEqual(["/", "list"]);
    await expect(Promise.all([detail, edit])).resolves.toEqual([undefined, undefined]);
    expect(notified).toBe(1);

    // A predicate that never holds still leaves the first route standing.
    navigator.popUntil(() => false);
    expect(stackOf(navigator)).toEqual(["/"]);
  });

  // Unlike popUntil, a predicate that never holds removes the first route too, leaving the pushed
  // one alone on the stack.
  it.each([
    { keep: "the first route", predicate: (route: Route) => route.isFirst, stack: ["/", "mine"] },
    { keep: "no route", predicate: () => false, stack: ["mine"] },
  ])("pushes and removes the routes below down to $keep", async ({ predicate, stack }) => {
    const navigator = new Navigator(page("/"));
    const orders = navigator.push(page("orders"));
    navigator.push(page("detail"));

    navigator.pushAndRemoveUntil(page("mine"), predicate);

    expect(stackOf(navigator)).toEqual(stack);
    await expect(orders).resolves.toBeUndefined();
  });

  it("tells observers of each change with the route below", () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route, previous) => seen.push(`push ${route.name} over ${previous?.name}`),
      didPop: (route, previous) => seen.push(`pop ${route.name} to ${previous?.name}`),
      didReplace: (route, old) => seen.push(`replace ${old.name} by ${route.name}`),
      didRemove: (route, previous) => seen.push(`remove ${route.name} above ${previous?.name}`),
    };
    const navigator = new Navigator(page("/"), { observers: [observer] });
    navigator.push(page("a"));
    navigator.pushReplacement(page("b"));
    navigator.push(page("c"));
    navigator.popUntil((route) => route.name === "b");
    // The new route is reported first, over the top it was pushed on, and only then the removal of
    // "b"; "/" satisfies the predicate and stays.
    navigator.pushAndRemoveUntil(page("d"), (route) => route.isFirst);

    expect(seen).toEqual([
      "push a over /",
      "replace a by b",
      "push c over b",
      "pop c to b",
      "push d over b",
      "remove b above /",
    ]);
  });

  // A route is good for one push even after it was popped, so a page shown again needs a new
  // Route.
  it("refuses to push a route twice", () => {
    const navigator = new Navigator(page("/"));
    const route = page("once");
    navigator.push(route);
    navigator.pop();

    expect(() => navigator.push(route)).toThrow('Route "once" was already pushed');
  });

  it("begins a route's reads as it is pushed, once, before any listener hears of it", () => {
    const navigator = new Navigator(page("/"));
    const seen: string[] = [];
    navigator.addListener(() => seen.push("listener"));
    const route = new Route("detail", () => null, {
      beginReads: () => {
        seen.push("reads");
        return undefined;
      },
    });
    navigator.push(route);
    navigator.pop();
    // The pop adds the second "listener" but no further reads.
    expect(seen).toEqual(["reads", "listener", "listener"]);
    const replacement = new Route("next", () => null, {
      beginReads: () => {
        seen.push("replacing reads");
        return undefined;
      },
    });
    navigator.pushReplacement(replacement);
    // The last entry is the listener's, so the reads must stand just before it.
    expect(seen.at(-2)).toBe("replacing reads");
  });

  // The result tells whether the back was used up, not whether a route was popped; a refusing
  // guard also gives true.
  describe("maybePop", () => {
    it("pops with the result when no guard objects", async () => {
      const navigator = new Navigator(page("/"));
      const route = page("form");
      const closed = navigator.push(route);
      route.addWillPopGuard(() => true);

      await expect(navigator.maybePop("done")).resolves.toBe(true);
      await expect(closed).resolves.toBe("done");
    });

    it("keeps a route whose guard refuses, and counts the back as taken", async () => {
      const navigator = new Navigator(page("/"));
      const route = page("form");
      navigator.push(route);
      route.addWillPopGuard(async () => false);

      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(stackOf(navigator)).toEqual(["/", "form"]);
    });

    it("lets a guard on the first route keep the back from the platform", async () => {
      const home = page("/");
      const navigator = new Navigator(home);
      const remove = home.addWillPopGuard(() => false);
      await expect(navigator.maybePop()).resolves.toBe(true);

      // Once its guard is removed, the first route gives the back up again.
      remove();
      await expect(navigator.maybePop()).resolves.toBe(false);
    });

    it("does not pop a route that another change closed while its guard was asked", async () => {
      const navigator = new Navigator(page("/"));
      const list = page("list");
      navigator.push(list);
      const form = page("form");
      navigator.push(form);
      let allow!: (value: boolean) => void;
      // The guard's answer stays open until the test calls allow, which is set when the guard is
      // asked; maybePop must therefore ask it before returning.
      form.addWillPopGuard(() => new Promise((resolve) => (allow = resolve)));

      const asked = navigator.maybePop();
      // Closes the form while its guard is still undecided. If the late permission popped whatever
      // is on top, "list" would go as well and only "/" would remain.
      navigator.pop();
      allow(true);

      await expect(asked).resolves.toBe(true);
      expect(stackOf(navigator)).toEqual(["/", "list"]);
    });
  });

  it("tells a route where it stands", () => {
    const home = page("/");
    const navigator = new Navigator(home);
    const top = page("top");
    navigator.push(top);

    expect([home.isFirst, home.isCurrent, top.isCurrent, top.isActive]).toEqual([true, false, true, true]);
    navigator.pop();
    // A popped route is neither active nor current, and the one below becomes current again.
    expect([top.isActive, top.isCurrent, home.isCurrent]).toEqual([false, false, true]);
  });
});
