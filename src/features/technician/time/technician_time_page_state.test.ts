/*
 * Exercises the working-hours page state against a fake transport, without rendering anything.
 * Each case builds a page through timePage, with the replies arranged beforehand because loading
 * starts as soon as the state is initialised. It then drives the state's public methods and checks
 * its fields, the requests sent and the snack bars shown. Held replies and fake timers make the
 * order of answers and the present time controllable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { TechnicianTimePageState, timeMinutes } from "./technician_time_page_state";

/**
 * Loading and saving use this same path, so the tests take the last request to it as the save.
 */
const configPath = "massage/app/IndexCoach/timeConfig";
const slotsPath = "massage/app/IndexCoach/getTime";

/**
 * Builds a valid configuration reply. extra is spread last and so replaces single fields;
 * coach_status 2 leaves the hours unlocked, and the second day already has a slot so that a test
 * can see whether it survives.
 */
function config(extra: JsonMap = {}) {
  return FakeReply.ok({
    id: 7,
    is_work: 1,
    coach_status: 2,
    start_time: "08:00",
    end_time: "22:00",
    time_unit: 30,
    day_list: [
      { title: "今天", dat_str: "100" },
      { title: "明天", dat_str: "200", sub: [{ time_text: "09:00", status: 1 }] },
    ],
    ...extra,
  });
}

async function timePage(arrange: (fixture: ClientFixture) => void) {
  const page = await createPageStateFixture(
    TechnicianTimePageState,
    (fixture) => ({ repository: fixture.repository }),
    {
      role: AppRole.technician,
      arrange,
    },
  );
  // Gives the configuration reply, and the slot request that follows it, time to be handled before
  // the test looks at the state.
  await settle(5);
  return page;
}

// Two cases install fake timers; restoring the real ones here also covers a case that fails
// halfway.
afterEach(() => vi.useRealTimers());

describe("the end time's 次日", () => {
  // In minutes the rows read 1320 against 360, 480 against 480 and 480 against 1320, so an equal
  // start and end counts as the next day. The last two starts don't parse, which gives false
  // however early the end is.
  it.each([
    ["22:00", "06:00", true],
    ["08:00", "08:00", true],
    ["08:00", "22:00", false],
    ["8点", "06:00", false],
    ["22:00:00", "06:00", false],
  ])("%s to %s: %s", async (start, end, nextDay) => {
    const page = await timePage((fixture) =>
      fixture.transport.on(configPath, config({ start_time: start, end_time: end })),
    );
    expect(page.state.isNextDay).toBe(nextDay);
  });

  it("reads only two integer parts around one colon", () => {
    // Padding makes no difference: both "06:05" and "6:5" are 6 * 60 + 5 = 365.
    expect([timeMinutes("06:05"), timeMinutes("6:5"), timeMinutes("a:05"), timeMinutes("06:05:00")]).toEqual([
      365,
      365,
      null,
      null,
    ]);
  });
});

describe("the slots", () => {
  it("locks slots in the past and slots with an order, under a fake clock", async () => {
    // The clock is in milliseconds and the slots' time_str in seconds, hence the two values a
    // factor of 1000 apart. shouldAdvanceTime lets timers still fire while the page loads; the
    // second slot stays selectable as long as less than a second passes.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: 1_000_000_000_000 });
    const now = 1_000_000_000;
    const page = await timePage((fixture) => {
      fixture.transport.on(configPath, config());
      fixture.transport.on(
        slotsPath,
        FakeReply.ok([
          { time_text: "a", time_str: now - 1 },
          { time_text: "b", time_str: now },
          { time_text: "c", time_str: now + 60, is_order: 1, status: 1 },
          { time_text: "d" },
          { time_text: "e", time_str: String(now + 60), status: 1, is_click: "2" },
        ]),
      );
    });
    // In order: one second past, exactly now, in the future but with an order, without a time, and
    // in the future with its time given as text.
    expect(page.state.slots.map((slot) => page.state.canToggleSlot(slot))).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    page.state.toggleSlot(4);
    // status and is_click flip separately: status 1 becomes 0, and is_click "2" becomes 1 because
    // it isn't 1.
    expect(page.state.slots[4]).toMatchObject({ status: 0, is_click: 1 });
    page.state.toggleSlot(0);
    // The strict comparison shows that a refused toggle adds no status or is_click to the slot.
    expect(page.state.slots[0]).toEqual({ time_text: "a", time_str: now - 1 });
  });

  it("keeps the newest times' slots whatever order the replies come in, and saves those", async () => {
    let older!: ReturnType<ClientFixture["transport"]["hold"]>;
    const page = await timePage((fixture) => {
      fixture.transport.on(configPath, config());
      older = fixture.transport.hold(slotsPath);
    });
    // The first slot request is already waiting on the older hold, so this one catches the request
    // that picked sends for the new start time.
    const newer = page.transport.hold(slotsPath);
    page.state.pickTime("start");
    page.state.picked(22, 0);
    const oldRequest = await older.reached;
    await newer.reached;
    expect(queryValue(oldRequest, "start_time")).toBe("08:00");
    // The newer reply is released first. The older one then arrives for day 0 with an outdated
    // generation and the former start 08:00, and must not replace the slots.
    newer.release(FakeReply.ok([{ time_text: "22:00", time_str: 1, status: 1 }]));
    await settle(3);
    older.release(FakeReply.ok([{ time_text: "08:00", time_str: 1 }]));
    await settle(3);
    expect(page.state.slots.map((slot) => slot.time_text)).toEqual(["22:00"]);
    await page.state.save();
    const body = jsonBodyOf(page.transport.requestsTo(configPath).at(-1)!) as JsonMap;
    // Keys starting with wx_ are filtered out before comparing. coach_status and day_list come
    // with the configuration but are not sent back; the days travel as time_text.
    expect(Object.keys(body).filter((key) => !key.startsWith("wx_"))).toEqual([
      "id",
      "is_work",
      "start_time",
      "end_time",
      "time_unit",
      "time_text",
    ]);
    expect(body).toMatchObject({ id: 7, is_work: 1, start_time: "22:00", end_time: "22:00", time_unit: 30 });
    // The first day carries the slots of the newer reply, and the second, never selected, goes
    // back with those from the configuration.
    expect((body.time_text as JsonMap[]).map((day) => day.sub)).toEqual([
      [{ time_text: "22:00", time_str: 1, status: 1 }],
      [{ time_text: "09:00", status: 1 }],
    ]);
    expect(page.transport.requestsTo(configPath).at(-1)?.method).toBe("POST");
    expect(page.messenger.snackBars).toEqual(["保存成功"]);
  });

  it("opens the picker at the present time and writes two-digit times", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 0, 5, 8, 5) });
    const page = await timePage((fixture) => fixture.transport.on(configPath, config()));
    page.state.pickTime("end");
    // The picker starts at the clock's 8:05 and not at the stored end time 22:00.
    expect(page.state.pickerStart).toEqual([8, 5]);
    page.state.picked(6, 0);
    expect(page.state.endTime).toBe("06:00");
  });

  it("leaves the switch and the times alone for a technician whose hours are locked, and still saves", async () => {
    // coach_status 3 is the value that locks the hours. save doesn't look at the lock, so the
    // request goes out with the loaded values unchanged.
    const page = await timePage((fixture) =>
      fixture.transport.on(configPath, config({ coach_status: 3, is_work: 0 })),
    );
    page.state.setWorking(true);
    page.state.pickTime("start");
    expect([page.state.working, page.state.picking]).toEqual([false, null]);
    await page.state.save();
    expect(jsonBodyOf(page.transport.requestsTo(configPath).at(-1)!)).toMatchObject({
      is_work: 0,
      start_time: "08:00",
    });
  });

  it("shows the failure in place of the page and asks for both times before saving", async () => {
    const failed = await timePage((fixture) => fixture.transport.on(configPath, FakeReply.raw("{oops")));
    expect(failed.state.error).toBe("后台返回格式不正确");
    // With an empty start neither the slot request after loading nor the save gets past its check,
    // so the slot path sees no request at all.
    const empty = await timePage((fixture) => fixture.transport.on(configPath, config({ start_time: "" })));
    await empty.state.save();
    expect(empty.messenger.snackBars).toEqual(["请选择开始和结束时间"]);
    expect(empty.transport.requestsTo(slotsPath)).toEqual([]);
  });
});
