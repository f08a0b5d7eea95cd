/*
 * Drives the check-in dialog's state from start-up to the result it closes with. The tests hand
 * over the device position themselves or withhold it, so timeouts, late fixes and failed geocoding
 * happen at a chosen moment. Geocoding and upload replies are scripted on a fake transport, and
 * the navigator's recorded calls show whether and with what the dialog closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred, flushMicrotasks } from "#test/support/async";
import { FakeReply } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { DevicePosition } from "@/core/location/device_position";
import type { LocationService } from "@/core/location/location_service";
import {
  type TechnicianCheckInDialogProps,
  TechnicianCheckInDialogState,
} from "./technician_check_in_dialog_state";

const geocode = "massage/app/Index/getMapInfo";

/** A location service whose one fix the test hands over. */
function scriptedLocation() {
  const fix = deferred<DevicePosition | null>();
  // The double cast is needed because only `current` exists here; a dialog that called anything
  // else on the service would fail.
  const service = { current: () => fix.promise } as unknown as LocationService;
  return { service, fix };
}

async function createDialog(targetStatus: number, service: LocationService, geocodeReply: unknown = {}) {
  return createPageStateFixture(
    TechnicianCheckInDialogState,
    ({ repository }): TechnicianCheckInDialogProps => ({
      repository,
      targetStatus,
      locationService: service,
    }),
    {
      role: AppRole.technician,
      // The dialog starts locating from `initState`, so the geocoding reply is scripted as part of
      // the set-up, not after creation.
      arrange: ({ transport }) => {
        transport.on(geocode, FakeReply.ok(geocodeReply));
      },
    },
  );
}

// Runs even when a test fails midway, so the fake clock of the first test cannot leak into the
// others.
afterEach(() => {
  vi.useRealTimers();
});

describe("TechnicianCheckInDialogState", () => {
  it("gives up locating after 15 seconds of silence and lets the technician confirm", async () => {
    // Must come before the dialog exists: its 15-second timer is set during start-up and has to
    // land on the fake clock.
    vi.useFakeTimers();
    const { service } = scriptedLocation();
    const dialog = await createDialog(4, service);
    expect(dialog.state.canConfirm).toBe(false);

    // The async variant also lets promise callbacks run, so the timeout's rejection gets through
    // `locate` before the checks.
    await vi.advanceTimersByTimeAsync(15_000);

    expect(dialog.state.error).toBe("定位失败，请选择手动定位");
    expect(dialog.state.locating).toBe(false);
    expect(dialog.state.canConfirm).toBe(true);
  });

  it("keeps a place chosen by hand when a late fix arrives", async () => {
    const { service, fix } = scriptedLocation();
    const dialog = await createDialog(4, service, { status: 0, result: { address: "定位地址" } });
    // Not awaited yet, because the call ends only after the picker has been popped below.
    const choosing = dialog.state.chooseManually();
    await vi.waitFor(() => expect(dialog.navigator.top.name).toBe("AddressMapPicker"));
    dialog.navigator.pop({ lat: 31.2, lng: 121.5, address: "地图地址", province: "上海市" });
    await choosing;
    fix.resolve({ latitude: 30, longitude: 120 } as DevicePosition);
    // Gives the late fix time to pass through geocoding; without it the check could succeed before
    // the fix had any chance to overwrite the place.
    await flushMicrotasks(40);

    dialog.state.confirm();
    expect(await dialog.navigator.calls.at(-1)?.result).toMatchObject({
      map_type: 1,
      serout_address: "地图地址",
    });
  });

  it("answers a geocoded fix with map_type 0, and refuses an arrival without a photo", async () => {
    const { service, fix } = scriptedLocation();
    const dialog = await createDialog(
      5,
      service,
      JSON.stringify({ status: 0, result: { address: "人民广场" } }),
    );
    // This fix is in time, so the place keeps the automatic `map_type` 0, where a manual choice
    // carries 1.
    fix.resolve({ latitude: 31.2, longitude: 121.5 } as DevicePosition);
    await vi.waitFor(() => expect(dialog.state.locating).toBe(false));
    expect(dialog.state.place).toMatchObject({ address: "人民广场", map_type: 0 });

    dialog.state.confirm();
    expect(dialog.state.error).toBe("请先拍照");
  });

  it.each<[string, unknown]>([
    ["no position", null],
    ["a broken geocoding reply", "not json"],
  ])(
    "shows the place line's failure for %s, and confirming refuses the missing place",
    async (_case, reply) => {
      const { service, fix } = scriptedLocation();
      const dialog = await createDialog(4, service, reply);
      // The null row means no position at all, so its geocoding reply is not requested; the other
      // row needs a position to reach the broken reply.
      fix.resolve(reply === null ? null : ({ latitude: 0, longitude: 0 } as DevicePosition));
      await vi.waitFor(() => expect(dialog.state.locating).toBe(false));

      dialog.state.confirm();
      expect(dialog.state.error).toBe("定位失败，请选择手动定位");
      // No pop was recorded, so the refused confirmation left the dialog open.
      expect(dialog.navigator.calls.filter((call) => call.method === "pop")).toEqual([]);
    },
  );

  it("uses a plain-text upload reply as the photo's address", async () => {
    // The fix is never resolved: uploading does not wait for locating.
    const { service } = scriptedLocation();
    const dialog = await createDialog(7, service);
    dialog.transport.on("admin/app/wx/uploadFile", FakeReply.ok("https://img.test/a.jpg"));

    await dialog.state.takePhoto(new File(["x"], "a.jpg", { type: "image/jpeg" }));

    expect(dialog.state.photoUrl).toBe("https://img.test/a.jpg");
    expect(dialog.state.uploading).toBe(false);
  });
});
