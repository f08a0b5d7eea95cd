/*
 * Sends the host's "backPressed" through the real channel handler to a registered navigator, and
 * checks both the answer and the remaining routes.
 */
import { expect, it } from "vitest";
import { testHost } from "#test/support/recording_native_host";
import { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { registerBackNavigator } from "@/core/navigation/system_back";
import { listenToHostBackButton } from "./host_back_button";
import { ChannelNames } from "./method_channel";

it("pops a page on the host's back and leaves the back to the host on the first page", async () => {
  const navigator = new Navigator(new Route("/", () => null));
  const unregister = registerBackNavigator(navigator);
  listenToHostBackButton();
  void navigator.push(new Route("detail", () => null));

  expect(await testHost().callFromHost(ChannelNames.native, "backPressed")).toBe(true);
  expect(navigator.routes.map((route) => route.name)).toEqual(["/"]);
  // With just "/" left there is nothing to pop, and false tells the host to handle the back
  // itself.
  expect(await testHost().callFromHost(ChannelNames.native, "backPressed")).toBe(false);
  unregister();
});
