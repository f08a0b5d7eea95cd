// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AddressMapPicker } from "./address_map_picker";

/**
 * With no point, the first test never reaches the geocoder, so this stub only has to satisfy the
 * prop.
 */
const repository = { getMapInfo: async () => ({ status: 1 }) } as unknown as LegacyApiRepository;

it("without a point offers the city search, and a failed locate shows its error with a retry", async () => {
  // With the service off, the position comes back as null and not as a thrown error, so the error
  // line expected below is the one locate() sets itself, not a locateFailureText wording.
  testHost().reply(ChannelNames.location, "status", { serviceEnabled: false, permission: "whileInUse" });
  renderPage(
    <AddressMapPicker
      repository={repository}
      latitude={null}
      longitude={null}
      address={null}
      city="深圳市"
      locateOnOpen={false}
    />,
  );

  expect(screen.getByText("地图选择服务位置")).toBeTruthy();
  expect(screen.getByText("可按城市搜索地址，无需开启定位")).toBeTruthy();
  expect(screen.getByText("请选择地图上的位置")).toBeTruthy();
  expect(screen.getByRole("button", { name: /确认这个位置/ })).toHaveProperty("disabled", true);
  // The retry button is rendered only while the state holds an error.
  expect(screen.queryByText("重试")).toBeNull();

  // The async act lets the awaits inside locate() finish and render before the expectations run.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "回到当前位置" }));
  });

  expect(screen.getByText("暂时无法获取当前位置，请检查系统定位或按城市搜索地址")).toBeTruthy();
  // Enabled again because locate() has cleared its locating flag, on which canRetry depends.
  expect(screen.getByRole("button", { name: "重试" })).toHaveProperty("disabled", false);
  expect(screen.getByRole("button", { name: /按城市搜索地址/ })).toBeTruthy();
});

it("with a resolved point shows the map hint and the address, and enables the confirm", async () => {
  // The reply has no region parts; the confirm needs just a result and no running work, so empty
  // province, city and area do not block it.
  const resolving = {
    getMapInfo: async () => ({ status: 0, result: { address: "深圳市福田区福华三路10号" } }),
  } as unknown as LegacyApiRepository;
  // The start point is resolved on mounting and wins over locateOnOpen, so no location reply is
  // scripted here.
  await act(async () => {
    renderPage(
      <AddressMapPicker
        repository={resolving}
        latitude={22.54}
        longitude={114.05}
        address={null}
        city={null}
        locateOnOpen
      />,
    );
  });

  expect(screen.getByText("拖动地图，点击你要上门服务的位置")).toBeTruthy();
  expect(screen.getByText("深圳市福田区福华三路10号")).toBeTruthy();
  expect(screen.getByRole("button", { name: /确认这个位置/ })).toHaveProperty("disabled", false);
});
