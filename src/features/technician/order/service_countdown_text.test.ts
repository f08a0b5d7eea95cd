/*
 * Checks the countdown's wording and the rule that decides when an order has a countdown at all.
 * Both groups work from one fixed instant instead of the real clock, so the expected texts and end
 * times are exact.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { serviceCountdownEnd, serviceCountdownText } from "./service_countdown_text";

/**
 * Has no millisecond part, so `startSeconds` below is a whole number.
 */
const now = new Date(2024, 4, 1, 14, 0, 0).getTime();

describe("serviceCountdownText", () => {
  // 3723.9 is cut to 3723 = 1 h, 2 min, 3 s. 1,000,000 is capped at 999,999 = 277 × 3600 + 46 × 60
  // + 39.
  it.each<[number, string]>([
    [3723.9, "服务还有 01:02:03 结束"],
    [100 * 3600, "服务还有 100:00:00 结束"],
    [1_000_000, "服务还有 277:46:39 结束"],
    [0.5, "服务还有 00:00:00 结束"],
    [-30, "服务还有 00:00:00 结束"],
  ])("writes %j seconds ahead as %j", (seconds, text) => {
    expect(serviceCountdownText(new Date(now + seconds * 1000), now)).toBe(text);
  });

  it("writes an invalid end as the end", () => {
    expect(serviceCountdownText(new Date(Number.NaN), now)).toBe("服务还有 00:00:00 结束");
  });
});

describe("serviceCountdownEnd", () => {
  const startSeconds = now / 1000;

  // Lengths are minutes: 60 adds 3,600,000 ms and 90 adds 5,400,000. Each null row breaks one
  // condition.
  it.each<[string, JsonMap, number | null]>([
    [
      "an order in service",
      { pay_type: 6, start_service_time: startSeconds, time_long: 60 },
      now + 3_600_000,
    ],
    [
      "epoch seconds as text",
      { pay_type: "6", start_service_time: String(startSeconds), total_time_long: "90" },
      now + 5_400_000,
    ],
    [
      "an add-on in service",
      { pay_type: 6, is_add: 1, start_service_time: startSeconds, time_long: 60 },
      null,
    ],
    ["an arrived order", { pay_type: 5, start_service_time: startSeconds, time_long: 60 }, null],
    ["a negative start", { pay_type: 6, start_service_time: -5, time_long: 60 }, null],
    ["a start beyond any date", { pay_type: 6, start_service_time: "1e300", time_long: 60 }, null],
    ["no length", { pay_type: 6, start_service_time: startSeconds }, null],
  ])("counts down %s", (_case, order, end) => {
    // Optional chaining yields undefined for a null end; `?? null` lets `toBe` compare it with
    // null.
    expect(serviceCountdownEnd(order)?.getTime() ?? null).toBe(end);
  });
});
