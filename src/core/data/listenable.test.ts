/*
 * These tests check that a throwing listener neither stops the listeners after it nor reaches the
 * caller, for both ChangeNotifier and SyncBroadcast. Each failure is rethrown in a microtask, so
 * the test collects it through the process's uncaughtException event.
 */
import { afterEach, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { ChangeNotifier, SyncBroadcast } from "./listenable";

afterEach(() => {
  vi.restoreAllMocks();
});

it("tells every listener when one of them throws, and reports that error", async () => {
  const reported: unknown[] = [];
  const onUncaught = (error: unknown) => reported.push(error);
  process.on("uncaughtException", onUncaught);
  const notifier = new ChangeNotifier();
  const broadcast = new SyncBroadcast<number>();
  const heard: string[] = [];
  notifier.addListener(() => {
    throw new Error("listener failed");
  });
  notifier.addListener(() => heard.push("notifier"));
  broadcast.listen(() => {
    throw new Error("subscriber failed");
  });
  broadcast.listen((value) => heard.push(`broadcast ${value}`));

  expect(() => notifier.notifyListeners()).not.toThrow();
  expect(() => broadcast.add(2)).not.toThrow();
  // Nothing is reported until the queued microtasks run, so the handler has to stay attached
  // across this wait.
  await settle();
  process.off("uncaughtException", onUncaught);

  expect(heard).toEqual(["notifier", "broadcast 2"]);
  // Microtasks run in queue order, so the notifier's error comes first.
  expect(reported.map((error) => (error as Error).message)).toEqual(["listener failed", "subscriber failed"]);
});
