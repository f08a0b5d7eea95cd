import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests, standInSmsCode } from "#test/support/stand_in_server";

const standIn = standInForTests();

type Row = Record<string, unknown>;

describe("the working hours", () => {
  // From 22:00 to 06:00 there are 16 half-hour slots. Those at index 3 and 10 are booked, which
  // are 23:30 and 03:00; the next would be index 17, past the end. The position alone decides, so
  // all seven days must agree.
  it("books the same slots of every day, whatever the date", async () => {
    const autograph = await standIn.technicianAutograph();
    const days = (await standIn.callAs<Row>("massage/app/IndexCoach/timeConfig", autograph)).data
      .day_list as Row[];
    const booked = await Promise.all(
      days.map(async (day) => {
        const slots = (
          await standIn.callAs<Row[]>("massage/app/IndexCoach/getTime", autograph, {
            query: { start_time: "22:00", end_time: "06:00", dat_str: day.dat_str },
          })
        ).data;
        return slots.filter((slot) => slot.is_order === 1).map((slot) => slot.time_text);
      }),
    );
    expect(booked).toEqual(days.map(() => ["23:30", "03:00"]));
  });

  it("reads and saves the hours on one path by method, and gives the saved slots back", async () => {
    const autograph = await standIn.technicianAutograph();
    const config = (await standIn.callAs<Row>("massage/app/IndexCoach/timeConfig", autograph)).data;
    const days = config.day_list as Row[];
    expect(days).toHaveLength(7);
    // The second day is tomorrow. Its `dat_str` is midnight in unix seconds, so the 22:00 slot
    // must start 22 × 3600 = 79,200 seconds later.
    const day = String(days[1]?.dat_str);
    const slots = (
      await standIn.callAs<Row[]>("massage/app/IndexCoach/getTime", autograph, {
        query: { start_time: "22:00", end_time: "06:00", dat_str: day },
      })
    ).data;
    expect(slots[0]).toMatchObject({ time_text: "22:00", time_str: Number(day) + 22 * 3600, status: 0 });
    expect(slots.at(-1)).toMatchObject({ time_text: "05:30" });
    // This is the 22:30 slot. The save reads `time_str` and a `status` of 1 from it; `is_click` is
    // sent along but is not what marks the slot.
    const marked = { ...slots[1], status: 1, is_click: 1 };
    const saved = await standIn.callAs("massage/app/IndexCoach/timeConfig", autograph, {
      body: {
        id: config.id,
        is_work: 0,
        start_time: "22:00",
        end_time: "06:00",
        time_unit: config.time_unit,
        time_text: days.map((entry, index) => (index === 1 ? { ...entry, sub: [marked] } : entry)),
      },
    });
    expect(saved.code).toBe(200);
    const again = (await standIn.callAs<Row>("massage/app/IndexCoach/timeConfig", autograph)).data;
    expect([again.is_work, again.start_time, again.end_time]).toEqual([0, "22:00", "06:00"]);
    // The slots are computed afresh on each request, so the mark shows up here only if the save
    // kept the slot's start second under the same day.
    const reread = (
      await standIn.callAs<Row[]>("massage/app/IndexCoach/getTime", autograph, {
        query: { start_time: "22:00", end_time: "06:00", dat_str: day },
      })
    ).data;
    expect(reread.filter((slot) => slot.status === 1).map((slot) => slot.time_text)).toEqual(["22:30"]);
  });

  // Each query breaks one rule only: the first has a usable day and a bad start time, the second
  // good times and a bad day. The message tells which check refused it.
  it.each([
    [{ start_time: "8点", end_time: "06:00", dat_str: "1" }, "请选择正确的接单时间"],
    [{ start_time: "08:00", end_time: "06:00", dat_str: "x" }, "日期无效"],
  ])("refuses slots of %j", async (query, message) => {
    const autograph = await standIn.technicianAutograph();
    const reply = await standIn.callAs("massage/app/IndexCoach/getTime", autograph, { query });
    expect([reply.code, reply.msg]).toEqual([400, message]);
  });

  it("refuses a save whose days are no list", async () => {
    const autograph = await standIn.technicianAutograph();
    // The id, the state and both times are valid here, so the 400 can come only from `time_text`,
    // a text that looks like a list but is not an array.
    const reply = await standIn.callAs("massage/app/IndexCoach/timeConfig", autograph, {
      body: { id: 501, is_work: 1, start_time: "09:00", end_time: "21:00", time_text: "[]" },
    });
    expect(reply.code).toBe(400);
  });
});

describe("the linked services", () => {
  it("links two services under review, reprices and deletes a link", async () => {
    const autograph = await standIn.technicianAutograph();
    const open = await standIn.callAs("massage/app/IndexCoach/coachNoServiceList", autograph, {
      query: { page: 1 },
    });
    // One demo service carries the id 0 and cannot be linked, so it must not become a candidate.
    const candidates = rowsOf(open)
      .filter((row) => Number(row.id) > 0)
      .slice(0, 2);
    // Of the 31 demo services three are linked from the start. The 28 left fill three pages of
    // ten, so this count holds only before anything else is linked.
    expect(open.data).toMatchObject({ current_page: 1, last_page: 3 });
    const added = await standIn.callAs("massage/app/IndexCoach/serviceCoachAdd", autograph, {
      body: { data: candidates.map((row) => ({ ser_id: row.id, price: "120.5" })) },
    });
    expect(added.code).toBe(200);
    // Reading page 1 is enough: three links from the start and two new ones make five, below the
    // ten of a page.
    const linked = async () =>
      rowsOf(
        await standIn.callAs("massage/app/IndexCoach/serviceCoachList", autograph, { query: { page: 1 } }),
      );
    const ids = candidates.map((row) => row.id);
    expect((await linked()).filter((row) => ids.includes(row.id))).toEqual(
      candidates.map((row) => expect.objectContaining({ id: row.id, coach_price: "120.50", status: 1 })),
    );
    // Service 9001 is linked already, so the refusal comes from the third decimal of the price and
    // not from a missing link.
    const repriced = await standIn.callAs("massage/app/IndexCoach/serviceCoachUpdate", autograph, {
      body: { ser_id: 9001, price: "1.234" },
    });
    const deleted = await standIn.callAs("massage/app/IndexCoach/serviceCoachDel", autograph, {
      body: { ser_id: ids[0] },
    });
    expect([repriced.code, deleted.code]).toEqual([400, 200]);
    expect((await linked()).some((row) => row.id === ids[0])).toBe(false);
  });

  it("refuses a service that does not exist or an id 0", async () => {
    const autograph = await standIn.technicianAutograph();
    // A demo service with the id 0 does exist in the list, so this passes only because the lookup
    // also demands an id above 0.
    const reply = await standIn.callAs("massage/app/IndexCoach/serviceCoachAdd", autograph, {
      body: { data: [{ ser_id: 0, price: "1" }] },
    });
    expect(reply.code).toBe(400);
  });
});

describe("the commission records", () => {
  it("pages several hundred records and filters them by month and by range", async () => {
    const autograph = await standIn.technicianAutograph();
    const all = await standIn.callAs<Row>("massage/app/IndexCoach/coachCommissionList", autograph, {
      query: { page: 1, month: "" },
    });
    expect(Number(all.data.total)).toBeGreaterThan(300);
    const first = rowsOf(all)[0] as Row;
    const [year, month] = String(first.month).split("-").map(Number);
    // The month filter takes the first moment of the month in unix seconds. `Date` counts months
    // from 0, hence the minus one, and uses the time zone of the test process.
    const monthStart = new Date(year as number, (month as number) - 1, 1).getTime() / 1000;
    const byMonth = await standIn.callAs<Row>("massage/app/IndexCoach/coachCommissionList", autograph, {
      query: { page: 1, month: monthStart },
    });
    expect(rowsOf(byMonth).every((row) => row.month === first.month)).toBe(true);
    // The range spans 367 days, or 31,708,800 seconds, and must be refused as too long.
    const tooLong = await standIn.callAs("massage/app/IndexCoach/coachCommissionData", autograph, {
      query: { start_time: 0, end_time: 367 * 86_400 },
    });
    expect(tooLong.code).toBe(400);
    const summary = (await standIn.callAs<Row>("massage/app/IndexCoach/coachCommissionData", autograph)).data;
    expect(summary.total_service_cash).toMatch(/^\d+\.\d\d$/);
    // The types count here as well: `toEqual` tells the number 0 from the text "0.00", so the
    // mixed forms are part of what is checked.
    expect([summary.channel_share_cash, summary.salesman_share_cash, summary.reseller_cash]).toEqual([
      0,
      "0.00",
      "0.01",
    ]);
  });

  it("breaks an order record and a refund record down", async () => {
    const autograph = await standIn.technicianAutograph();
    const detail = (
      await standIn.callAs<Row>("massage/app/IndexCoach/coachCommissionInfo", autograph, {
        query: { id: 80_001 },
      })
    ).data;
    expect(detail).toMatchObject({ coach_cash: expect.stringMatching(/^\d+\.\d\d$/) });
    // The same id is an order record on the road above, and the refund road must not answer for
    // it.
    const refund = await standIn.callAs<Row>("massage/app/IndexCoach/commRefundInfo", autograph, {
      query: { id: 80_001 },
    });
    expect(refund.code).toBe(400);
  });
});

describe("the contract and the face check", () => {
  it("gives the same contract twice, signs once with the code and reports the signed copy", async () => {
    const autograph = await standIn.technicianAutograph();
    const first = await standIn.callAs<Row>("massage/app/IndexCoach/addContract", autograph, { body: {} });
    const second = await standIn.callAs<Row>("massage/app/IndexCoach/addContract", autograph, { body: {} });
    expect(second.data).toEqual(first.data);
    const sent = await standIn.callAs("massage/app/IndexCoach/sendFxqCode", autograph, {
      body: { phone: "13700137000" },
    });
    // The second request follows at once for the same phone and is expected to be refused, while
    // the code from the first stays usable below.
    const again = await standIn.callAs("massage/app/IndexCoach/sendFxqCode", autograph, {
      body: { phone: "13700137000" },
    });
    expect([sent.code, again.code]).toEqual([200, 400]);
    // The wrong code goes first, so the signing after it also shows that a failed attempt does not
    // use up the contract or the code.
    const wrong = await standIn.callAs("massage/app/IndexCoach/fxqSign", autograph, {
      body: { phone: "13700137000", code: "000000" },
    });
    const signed = await standIn.callAs("massage/app/IndexCoach/fxqSign", autograph, {
      body: { phone: "13700137000", code: standInSmsCode },
    });
    expect([wrong.code, signed.code]).toEqual([400, 200]);
    const profile = (await standIn.callAs<Row>("massage/app/IndexUser/coachInfo", autograph)).data;
    expect(profile.is_fxq).toBe(1);
    expect(profile.fxq_info).toMatchObject({ file_list: [{ type: 1 }, { type: 2 }] });
  });

  it("hands out the face page for an odd last digit and takes the face report of that check only", async () => {
    const autograph = await standIn.technicianAutograph();
    const check = (
      await standIn.callAs<Row>("massage/app/IndexCoach/fxqCheck", autograph, {
        body: { name: "林一", id_code: "110105194912310021" },
      })
    ).data;
    expect(check.check_type).toBe(2);
    // The address arrives percent-encoded and is decoded before parsing, because the order number
    // and the face id are read from its query.
    const url = new URL(decodeURIComponent(String(check.url)));
    const orderNo = url.searchParams.get("orderNo");
    // The report is sent without the technician's autograph, so the order number and the face id
    // are what tie it to the check.
    const report = (faceId: string | null) =>
      standIn.call("fxq/app/CallBack/faceCallBack", {
        query: `&orderNo=${orderNo}&code=0&h5faceId=${faceId}`,
      });
    // The forged report goes first: it must be refused and still leave the check open for the real
    // one.
    const forged = await report("forged");
    const reported = await report(url.searchParams.get("h5faceId"));
    expect([forged.code, reported.code]).toEqual([400, 200]);
    const profile = (await standIn.callAs<Row>("massage/app/IndexUser/coachInfo", autograph)).data;
    expect(profile.is_fxq_check).toBe(0);
  });

  it("accepts an even last digit at once", async () => {
    const autograph = await standIn.technicianAutograph();
    const check = await standIn.callAs<Row>("massage/app/IndexCoach/fxqCheck", autograph, {
      body: { name: "林一", id_code: "110105194912310020" },
    });
    // The exact comparison also proves that no face page address is handed out when the check
    // passes at once.
    expect(check.data).toEqual({ check_type: 1 });
  });
});
