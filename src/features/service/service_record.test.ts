/*
 * Pins down how `ServiceRecord` reads loosely typed server data. The detail getters look under one
 * key each, while list cards pass their own key order, so the same row can give different texts.
 * Malformed replies must still yield usable values instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { ServiceRecord } from "./service_record";

const listTitleKeys = ["title", "name", "service_name"];
const listCardPriceKeys = ["price", "goods_price", "money"];
const homeCardPriceKeys = ["price", "init_price", "money"];

describe("ServiceRecord", () => {
  // `service_name` and `goods_price` are present but ignored, so title and price read as "". The
  // id "12.7" is cut to 12. In `position_data` the null title keeps its place as "", while the
  // bare string is dropped.
  it("reads the detail fields under their first key only", () => {
    const service = ServiceRecord.of({
      id: "12.7",
      service_name: "肩颈推拿",
      goods_price: 199,
      time_long: 60,
      member_price: "59.00",
      member_info: { title: "黄金会员", can_buy: 0 },
      position_data: [{ title: "肩部" }, { title: null }, "腰部"],
      guarantee_data: [{ title: "准时上门" }],
    });
    expect(service.id).toBe(12);
    expect(service.title).toBe("");
    expect(service.price).toBe("");
    expect(service.timeLong).toBe("60");
    expect(service.memberPrice).toBe(59);
    expect(service.memberTitle).toBe("黄金会员");
    expect(service.positions).toEqual(["肩部", ""]);
    expect(service.guarantees).toEqual([{ title: "准时上门", subTitle: "" }]);
  });

  it.each<[string, Record<string, unknown>, string[], string]>([
    ["a name only under service_name", { service_name: "足疗" }, listTitleKeys, "足疗"],
    ["a blank title before a name", { title: "  ", name: "推拿" }, listTitleKeys, "推拿"],
    ["the list card's goods_price", { price: "", goods_price: 199 }, listCardPriceKeys, "199"],
    ["the home card, which skips goods_price", { goods_price: 199, money: 88 }, homeCardPriceKeys, "88"],
    ["the home card without any price", { goods_price: 199 }, homeCardPriceKeys, "-"],
  ])("lets a list card read %s", (_name, row, keys, expected) => {
    expect(ServiceRecord.of(row).firstText(keys, "-")).toBe(expected);
  });

  // "12.0" separates the two readings: `parsedId` refuses it with null, `listId` cuts it to 12.
  // Where nothing reads as a number, they give null and 0.
  it.each<[string, Record<string, unknown>, number | null, number]>([
    ["an id of 12", { id: 12 }, 12, 12],
    ["an id written 12.0", { id: "12.0" }, null, 12],
    ["only a service_id", { service_id: " 7 " }, 7, 7],
    ["a word", { id: "x" }, null, 0],
    ["no id at all", {}, null, 0],
  ])("reads %s strictly and truncated", (_name, row, parsed, truncated) => {
    const service = ServiceRecord.of(row);
    expect(service.parsedId(["id", "ser_id", "service_id"])).toBe(parsed);
    expect(service.listId(["id", "service_id"])).toBe(truncated);
  });

  // Four hundred nines exceed the range of a JavaScript number and convert to Infinity, hence the
  // check that the id is finite.
  it.each<[string, unknown]>([
    ["a reply that is not a map", "oops"],
    [
      "fields of the wrong types",
      { id: { x: 1 }, title: ["a"], member_info: "gold", position_data: 3, imgs: 5 },
    ],
    ["a huge id", { id: "9".repeat(400) }],
  ])("reads %s without failing", (_name, value) => {
    const service = ServiceRecord.of(value);
    expect(Number.isFinite(service.id)).toBe(true);
    expect(service.memberInfo).toBeTypeOf("object");
    expect(service.positions).toBeInstanceOf(Array);
    expect(service.guarantees).toBeInstanceOf(Array);
  });
});
