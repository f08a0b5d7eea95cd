import { AppRole } from "@/core/auth/app_role";
import { ChannelNames } from "@/core/native/method_channel";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { createClientFixture } from "./fake_transport";
import { testHost } from "./recording_native_host";

/** A signed-out technician's repository, for a location tracker; the host's record starts empty. */
export async function trackerRepository(): Promise<LegacyApiRepository> {
  const { repository } = await createClientFixture({
    role: AppRole.technician,
    autograph: null,
    selection: null,
  });
  // Opening the store logs out the empty session, which sends stops of its own.
  testHost().calls.length = 0;
  return repository;
}

/** The start and stop messages the host received on the location channel, in order. */
export function trackingCalls() {
  return testHost()
    .callsOf(ChannelNames.location)
    .filter((call) => call.method === "start" || call.method === "stop")
    .map((call) => [call.method, call.args]);
}
