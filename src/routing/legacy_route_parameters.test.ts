import { describe, expect, it } from "vitest";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import {
  operationsModule,
  parameterNumber,
  parameterText,
  parameterWholeNumber,
  routeIntParameter,
  routeTextParameter,
} from "./legacy_route_parameters";

describe("route number", () => {
  it.each<[string, JsonMap, number]>([
    ["x.vue?id=9", { id: 7 }, 7],
    ["x.vue?id=9", {}, 9],
    ["x.vue?id=9", { id: null }, 9],
    ["x.vue?id=9", { id: "abc" }, 0],
    ["x.vue?id=9", { id: "12" }, 12],
    ["/x.vue?id=9.8", {}, 9],
    ["x.vue?id=-2.5", {}, -2],
    ["x.vue?id=-0.5", {}, 0],
    ["x.vue?id=abc", {}, 0],
    ["x.vue", {}, 0],
    ["x.vue?id=1&id=2", {}, 2],
    ["x.vue?id=%31%32", {}, 12],
    // A query that cannot be read gives nothing, not part of it.
    ["x.vue?%zz=1&id=5", {}, 0],
    ["http://[bad/x.vue?id=5", {}, 0],
    ["x.vue#?id=5", {}, 0],
  ])("%s with %j reads %d", (path, parameters, expected) => {
    expect(routeIntParameter(path, parameters, "id")).toBe(expected);
  });

  it("reads only entries, never inherited members", () => {
    expect(routeIntParameter("x.vue", {}, "constructor")).toBe(0);
    expect(parameterText({}, "toString")).toBe("");
  });
});

describe("route title", () => {
  it.each<[string, JsonMap, string]>([
    ["x.vue?title=%E6%8E%A8%E6%8B%BF+SPA", { title: "足疗" }, "足疗"],
    ["x.vue?title=%E6%8E%A8%E6%8B%BF+SPA", {}, "推拿 SPA"],
    ["x.vue?title=%20", {}, "服务列表"],
    ["x.vue", { title: null }, "服务列表"],
  ])("%s with %j is %s", (path, parameters, expected) => {
    expect(routeTextParameter(path, parameters)).toBe(expected);
  });
});

describe("parameter readers", () => {
  it.each<[unknown, number, string, number | null]>([
    [12, 12, "12", 12],
    ["5", 5, "5", 5],
    [" 5 ", 5, " 5 ", 5],
    ["5.0", 5, "5.0", null],
    [1.9, 1, "1.9", null],
    ["abc", 0, "abc", null],
    ["  ", 0, "", null],
    [undefined, 0, "", null],
  ])("%j reads as number %d, text %j, whole number %j", (value, number, text, whole) => {
    const parameters: JsonMap = value === undefined ? {} : { id: value };
    expect(parameterNumber(parameters, "id")).toBe(number);
    expect(parameterText(parameters, "id")).toBe(text);
    expect(parameterWholeNumber(parameters, "id")).toBe(whole);
  });

  it("uses the row's default and fallback when the parameter is missing", () => {
    expect(parameterNumber({}, "type", 2)).toBe(2);
    expect(parameterText({ title: "" }, "title", "门店列表")).toBe("门店列表");
  });
});

describe("operationsModule", () => {
  it.each([
    [AppRole.admin, "admin"],
    [AppRole.agent, "agent"],
    [AppRole.technician, "agent"],
    [AppRole.user, "agent"],
  ])("%s works in the %s group", (role, module) => {
    expect(operationsModule(role)).toBe(module);
  });
});
