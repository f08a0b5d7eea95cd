/*
 * Pins down how an address change is prepared and judged: cutting regions out of a Chinese
 * address, building the ordered parameters, refusing incomplete input, and reading the order's
 * permission and the dispatch reply. Refusals are compared as code and message pairs, so a changed
 * wording fails here too.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import {
  addressChangeAllowed,
  addressRegions,
  dispatchAddressConfirmed,
  technicianAddressPayload,
} from "./technician_address_payload";

/**
 * Turns a refusal into a comparable pair, and no refusal into null. Other errors are rethrown, so
 * a programming mistake fails the test instead of passing for a refusal.
 */
function refusal(run: () => unknown): [number, string] | null {
  try {
    run();
    return null;
  } catch (error) {
    if (!(error instanceof LegacyApiException)) throw error;
    return [error.code, error.message];
  }
}

describe("addressRegions", () => {
  // 上海市 is province and city at once, so it is doubled and 浦东新区 moves to third place. The shortest
  // match cuts 津市市 to 津市 and 沙市 has no suffix, so both are mended. 省直辖县 leaves 级行政区 as the third
  // part, which becomes empty.
  it.each<[string, [string, string, string]]>([
    ["上海市浦东新区XX路1号", ["上海市", "上海市", "浦东新区"]],
    ["湖南省常德市津市市XX", ["湖南省", "常德市", "津市市"]],
    ["广东省广州市沙市XX", ["广东省", "广州市", "沙市区"]],
    ["湖北省省直辖县级行政区划仙桃市", ["湖北省", "省直辖县", ""]],
    ["内蒙古自治区呼和浩特市新城区XX", ["内蒙古自治区", "呼和浩特市", "新城区"]],
    ["浙江省XX路", ["浙江省", "", ""]],
    ["人民广场", ["", "", ""]],
  ])("cuts %j", (address, [province, city, area]) => {
    expect(addressRegions(address)).toEqual({ province, city, area });
  });
});

describe("technicianAddressPayload", () => {
  const place = { address: "上海市浦东新区XX路1号", lat: "31.2", lng: 121.5, city: "旧城", area: "旧区" };

  // `place` has no province, so its own 旧城 and 旧区 are dropped together and all three regions come
  // from the address; mixing the two sources could pair a city with the wrong province.
  it("sends the keys in order, the house number trimmed and the regions cut from the address", () => {
    const params = technicianAddressPayload(8, place, "  3号楼 ");
    // Entries keep insertion order, which makes the key order part of the check; `String` flattens
    // the wrapped coordinates.
    expect(Object.entries(params).map(([key, value]) => [key, String(value)])).toEqual([
      ["order_id", "8"],
      ["address", "上海市浦东新区XX路1号"],
      ["address_info", "3号楼"],
      ["province", "上海市"],
      ["city", "上海市"],
      ["area", "浦东新区"],
      ["lat", "31.2"],
      ["lng", "121.5"],
    ]);
  });

  // A province that is present switches the cutting off. The blank area counts as missing, so 黄浦区
  // is taken from `district`.
  it("keeps the place's own regions, the district standing for the area", () => {
    const params = technicianAddressPayload(
      8,
      { ...place, province: "上海", city: "上海", area: " ", district: "黄浦区" },
      "1",
    );
    expect([params.province, params.city, params.area]).toEqual(["上海", "上海", "黄浦区"]);
  });

  it.each<[string, JsonMap, string, [number, string]]>([
    ["no place", {}, "1", [-10, "请选择具体的服务地址"]],
    ["0/0", { ...place, lat: 0, lng: 0 }, "1", [-10, "请选择具体的服务地址"]],
    ["latitude 91", { ...place, lat: 91 }, "1", [-10, "请选择具体的服务地址"]],
    ["no address text", { ...place, address: " " }, "1", [-10, "请选择具体的服务地址"]],
    ["a house number of blanks", place, "   ", [-11, "请输入某酒店/XX房间(某小区/XX号)"]],
  ])("refuses %s", (_case, at, house, expected) => {
    expect(refusal(() => technicianAddressPayload(8, at, house))).toEqual(expected);
  });

  // The third row fails on status alone (6 is above 5), the fourth on the switch alone.
  it.each<[JsonMap, boolean]>([
    [{ coach_update_address_auth: 1, pay_type: 3 }, true],
    [{ coach_update_address_auth: "1", pay_type: "5" }, true],
    [{ coach_update_address_auth: true, pay_type: 6 }, false],
    [{ coach_update_address_auth: 0, pay_type: 4 }, false],
    [{}, false],
  ])("allows the change of %j: %j", (order, allowed) => {
    expect(addressChangeAllowed(order)).toBe(allowed);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ["1", true],
    [1, true],
    [0, false],
    [false, false],
    [{ id: 1 }, false],
  ])("reads the dispatch reply %j as confirmed: %j", (reply, confirmed) => {
    expect(dispatchAddressConfirmed(reply)).toBe(confirmed);
  });
});
