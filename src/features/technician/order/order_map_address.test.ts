/*
 * Checks the geo address built from a place.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { orderMapAddress } from "./order_map_address";

describe("orderMapAddress", () => {
  // Whole coordinates gain ".0", and the address is percent-encoded, a lone surrogate becoming the
  // replacement character. Coordinates of 0 and 0, a latitude of 91 and unreadable or missing
  // numbers give null.
  it.each<[JsonMap, string | null]>([
    [{ lat: 31.2, lng: "121", address: "上海" }, "geo:31.2,121.0?q=31.2%2C121.0(%E4%B8%8A%E6%B5%B7)"],
    [
      { lat: "30.5", lng: 120.25, address: "A路", address_info: " 1号&" },
      "geo:30.5,120.25?q=30.5%2C120.25(A%E8%B7%AF%201%E5%8F%B7%26)",
    ],
    [{ lat: 30, lng: 120, address: "\uD800" }, "geo:30.0,120.0?q=30.0%2C120.0(%EF%BF%BD)"],
    [{ lat: 0, lng: 0, address: "x" }, null],
    [{ lat: 91, lng: 120 }, null],
    [{ lat: "abc", lng: 120 }, null],
    [{}, null],
  ])("opens %j as %j", (place, address) => {
    expect(orderMapAddress(place)).toBe(address);
  });
});
