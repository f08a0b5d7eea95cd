import { describe, expect, it } from "vitest";
import { checkInAt, checkInPhoto, rowsOf } from "#test/support/stand_in_calls";
import { paidOrderOnStandIn } from "#test/support/stand_in_money";
import { standInForTests } from "#test/support/stand_in_server";
import { chinaDayKey, chinaInstant, chinaMidnight, chinaMonthKey } from "../china_time";

/**
 * Fields stay `unknown`, so each test converts or casts a value at the point where it relies on
 * its shape.
 */
type Row = Record<string, unknown>;

const standIn = standInForTests();

const call = (path: string, autograph: string, options?: { query?: Row; body?: Row }) =>
  standIn.callAs<Row>(path, autograph, options);

/** Every row of a paged list, page after page up to its last. */
async function allRows(path: string, autograph: string, query: Row = {}): Promise<Row[]> {
  const rows: Row[] = [];
  // The bound of 20 ends the loop even when the replies keep naming a later last page.
  for (let page = 1; page <= 20; page++) {
    const reply = await call(path, autograph, { query: { ...query, page } });
    const found = rowsOf(reply);
    rows.push(...found);
    // A list may spell its last page either way. With neither field the current page counts as the
    // last, so an unpaged list is read once.
    const last = Number(reply.data.last_page ?? reply.data.lastPage ?? page);
    if (found.length === 0 || page >= last) break;
  }
  return rows;
}

/**
 * Rounding is needed because a decimal times 100 can miss the whole number: "1.15" gives
 * 114.99999999999999, which becomes 115. A missing field gives NaN, so a comparison with a real
 * amount fails instead of reading it as zero.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);
/**
 * Adding whole cents keeps float errors from piling up over many rows. An empty list gives 0.
 */
const sumCents = (rows: Row[], key: string) => rows.reduce((sum, row) => sum + cents(row[key]), 0);
/**
 * The way back from cents to the replies' text: 1250 becomes "12.50" and 0 becomes "0.00".
 */
const amount = (total: number) => (total / 100).toFixed(2);
/** Epoch seconds of the start of China's month of `at`. */
const monthStart = (at: number) => {
  // A key such as "2026-12" splits into 2026 and 12, and `chinaInstant` counts months from 1, so
  // neither number needs shifting. Its milliseconds are divided by 1000 because the `month` query
  // is in seconds.
  const [year, month] = chinaMonthKey(at).split("-").map(Number);
  return chinaInstant(year, month, 1) / 1000;
};

describe("the reseller home's figures", () => {
  it("are all zero for a reseller approved a minute ago, as its empty lists are", async () => {
    const newcomer = await standIn.autographFor("13900139301");
    // Has to be answered before the home is read, since the zeros expected below are those of an
    // approved reseller.
    await call("demo/app/Promotion/application", newcomer, { body: { role: "reseller", status: 2 } });
    const home = (await call("massage/app/IndexReseller/partnerIndex", newcomer)).data;
    const lists = await Promise.all(
      ["massage/app/IndexReseller/resellerCashListV2", "massage/app/IndexUser/myTeam"].map((path) =>
        allRows(path, newcomer),
      ),
    );

    // Amounts and counts are both text here, and a numeric 0 would not match "0". Fields of the
    // reply that are not named are ignored.
    expect(home).toMatchObject({
      not_recorded: "0.00",
      order_comm_cash: "0.00",
      order_cash: "0.00",
      today_order_count: "0",
      total_order_count: "0",
      today_user_count: "0",
      total_user_count: "0",
    });
    expect(lists).toEqual([[], []]);
  });

  it("count the demo reseller's commissions and fans as its lists show them", async () => {
    const holder = await standIn.autographFor("13800138000");
    const home = (await call("massage/app/IndexReseller/partnerIndex", holder)).data;
    const commissions = await allRows("massage/app/IndexReseller/resellerCashListV2", holder);
    const fans = await allRows("massage/app/IndexUser/myTeam", holder);
    const today = chinaDayKey(Date.now());
    // `create_time` begins with its day, so comparing the start of the text picks today's rows
    // whatever their time. The count becomes text because the home sends it that way.
    const ofToday = (rows: Row[]) =>
      String(rows.filter((row) => String(row.create_time).startsWith(today)).length);

    // Without any row the sums below would be "0.00" and the match would prove little.
    expect(commissions.length).toBeGreaterThan(0);
    // The status splits the money but not the count. Rows of 10.00 in status 1 and of 5.00 and
    // 2.50 in status 2 would give "10.00", "7.50" and a total count of "3".
    expect(home).toMatchObject({
      not_recorded: amount(
        sumCents(
          commissions.filter((row) => row.status === 1),
          "cash",
        ),
      ),
      order_comm_cash: amount(
        sumCents(
          commissions.filter((row) => row.status === 2),
          "cash",
        ),
      ),
      total_order_count: String(commissions.length),
      today_order_count: ofToday(commissions),
      total_user_count: String(fans.length),
      today_user_count: ofToday(fans),
    });
    // At least one fan must have joined today; otherwise a day format that matches no row would
    // still agree, as "0" on both sides.
    expect(Number(home.today_user_count)).toBeGreaterThan(0);
    // Compared in cents because as text "9.00" would sort after "10.00".
    expect(cents(home.order_cash)).toBeGreaterThan(cents(home.order_comm_cash));
  });
});

describe("the broker home's figures", () => {
  it("are zero for a broker approved a minute ago, and count the demo broker's lists", async () => {
    const newcomer = await standIn.autographFor("13900139303");
    await call("demo/app/Promotion/application", newcomer, { body: { role: "broker", status: 2 } });
    const holder = await standIn.autographFor("13800138000");
    // `Promise.all` keeps the order of its input, so `fresh` is the newcomer's reply whichever
    // arrives first.
    const [fresh, home] = await Promise.all(
      [newcomer, holder].map(
        async (autograph) => (await call("coachbroker/app/IndexBroker/brokerIndex", autograph)).data,
      ),
    );
    const orders = await allRows("coachbroker/app/IndexBroker/brokerCashList", holder);
    const coaches = await allRows("coachbroker/app/IndexBroker/brokerCoachList", holder);
    // Only rows with `pay_type` 7 enter `total_cash` and the two order counts. The others appear
    // in `not_recorded_cash` alone.
    const closed = orders.filter((row) => row.pay_type === 7);
    const today = chinaDayKey(Date.now());
    // `sh_time` is compared whole, unlike `create_time`, because it holds a day without a time.
    const joinedToday = coaches.filter((row) => row.sh_time === today);

    expect(fresh).toMatchObject({
      total_cash: "0.00",
      not_recorded_cash: "0.00",
      today_order_count: "0",
      total_order_count: "0",
      today_coach_count: "0",
      total_coach_count: "0",
    });
    expect(home).toMatchObject({
      total_cash: amount(sumCents(closed, "broker_cash")),
      not_recorded_cash: amount(
        sumCents(
          orders.filter((row) => row.pay_type !== 7),
          "broker_cash",
        ),
      ),
      today_order_count: String(closed.filter((row) => String(row.create_time).startsWith(today)).length),
      total_order_count: String(closed.length),
      today_coach_count: String(joinedToday.length),
      total_coach_count: String(coaches.length),
    });
    expect(joinedToday.length).toBeGreaterThan(0);
  });
});

describe("the salesman home's figures", () => {
  it("count its credited commissions and its channel merchants' orders, before and after one is let go", async () => {
    const holder = await standIn.autographFor("13800138000");
    // Reads the home and its lists afresh on each call, so the same comparison can run on both
    // sides of the change.
    const figures = async () => {
      const home = (await call("massage/app/IndexSalesman/index", holder)).data;
      const records = await allRows("massage/app/IndexSalesman/cashList", holder);
      const channels = await allRows("massage/app/IndexSalesman/salesmanChannelCash", holder);
      // `home` and `lists` hold their amounts in the same order, credited commissions first and
      // channel orders second, so they can be compared as they are.
      return {
        home: [home.total_cash, home.order_price],
        lists: [
          amount(
            sumCents(
              records.filter((row) => row.status === 2),
              "cash",
            ),
          ),
          amount(sumCents(channels, "order_price")),
        ],
        channels,
      };
    };
    // Must finish before the merchant is let go: it supplies the id to let go and the list length
    // to compare with.
    const before = await figures();
    await call("massage/app/IndexSalesman/unfriendChannel", holder, {
      body: { channel_id: before.channels[0].id },
    });
    const after = await figures();

    expect(before.home).toEqual(before.lists);
    expect(after.home).toEqual(after.lists);
    // One row fewer shows that the change took place, so the second comparison is made on
    // different channels from the first.
    expect(after.channels).toHaveLength(before.channels.length - 1);
  });
});

describe("the technician's figures", () => {
  it("give each balance change the balance after it, ending at what the wallet holds, before and after a withdrawal", async () => {
    const coach = await standIn.technicianAutograph();
    const check = async () => {
      // Each change list is paired with the wallet reply it has to end at. `as const` keeps every
      // pair a tuple, so `wallet` is typed as text and not as text or number.
      for (const [type, wallet] of [
        [1, "massage/app/IndexCoach/capCashInfo"],
        [2, "massage/app/IndexCoach/coachCarCashInfo"],
      ] as const) {
        const balance = (await call(wallet, coach)).data.cash;
        const changes = await allRows("massage/app/IndexCoach/updateCoachCashList", coach, { type });
        // The list runs newest first, so its first row holds the balance after the latest change.
        expect(changes[0]?.after_cash).toBe(balance);
        for (let index = 1; index < changes.length; index++) {
          const newer = changes[index - 1];
          // Walks back in time by undoing the newer change. If that change took 12.50 (`is_add` 0)
          // and left 98.00, `signed` is -1250 and the older row must show 9800 + 1250 = 11050
          // cents, that is 110.50.
          const signed = Number(newer.is_add) === 0 ? -cents(newer.cash) : cents(newer.cash);
          expect(cents(changes[index].after_cash)).toBe(cents(newer.after_cash) - signed);
        }
      }
    };
    await check();
    const withdrawn = await call("massage/app/IndexCoach/applyWallet", coach, {
      body: { type: 1, apply_transfer: 1, apply_price: "12.50" },
    });
    // A refused withdrawal would leave the wallets as they were, and the second check would then
    // pass without testing anything.
    expect(withdrawn.code).toBe(200);
    await check();
  });

  it("count today's points within the period's, as 统计 and 等级 show them both", async () => {
    const coach = await standIn.technicianAutograph();
    const today = (await call("massage/app/IndexCoach/todayOrderData", coach)).data;
    const count = (await call("massage/app/IndexCoach/coachDataCount", coach)).data;
    const level = (await call("massage/app/IndexCoach/coachLevel", coach)).data;
    // The list's time filter takes seconds. Adding 86,399 reaches the last second of the same day,
    // one short of the next midnight.
    const midnight = chinaMidnight(Date.now()) / 1000;
    const todayRows = await allRows("massage/app/IndexCoach/coachCommissionList", coach, {
      start_time: midnight,
      end_time: midnight + 86_399,
    });
    // Rows of types 17 and 18 are not counted as orders, yet their money stays in the sum of
    // `todayRows` checked below.
    const todayOrders = todayRows.filter((row) => ![17, 18].includes(Number(row.type)));
    const period = (count.check_data as Row).coach_integral;

    // Equal is allowed, as all the period's points may have been earned today.
    expect(Number(today.integral)).toBeLessThanOrEqual(Number(period));
    expect((level.coach_level as Row).coach_integral).toBe(period);
    expect(today.order_num).toBe(todayOrders.length);
    expect(today.first_order_cash).toBe(amount(sumCents(todayRows, "coach_cash")));
  });

  it("show the month's rebates and shares on 统计 as the rebate and commission lists show them", async () => {
    const coach = await standIn.technicianAutograph();
    const month = monthStart(Date.now());
    const income = (await call("massage/app/IndexCoach/coachDataCount", coach)).data.coach_data as Row;
    const rebates = (await call("massage/app/IndexCoach/balanceCommissionData", coach, { query: { month } }))
      .data;
    const rebateRows = await allRows("massage/app/IndexCoach/balanceCommissionList", coach, { month });
    const shares = (await call("massage/app/IndexCoach/coachCommissionData", coach, { query: { month } }))
      .data;

    expect(income.balance_cash).toBe(rebates.total_cash);
    // Every rebate row repeats the month's totals. Mapping the rows to the expected value compares
    // them all at once and shows in a failure which row differs.
    expect(rebateRows.map((row) => row.total_cash)).toEqual(rebateRows.map(() => rebates.total_cash));
    expect(rebateRows.map((row) => row.total_integral)).toEqual(rebateRows.map(() => rebates.total_integral));
    // Only type 1 rows are cash, and their amount stands in `integral`. The other rows must stay
    // out of the cash total.
    const cashRows = rebateRows.filter((row) => Number(row.type) === 1);
    expect(amount(sumCents(cashRows, "integral"))).toBe(rebates.total_cash);
    expect([income.coach_cash, income.car_cash]).toEqual([shares.total_service_cash, shares.total_car_cash]);
  });

  it("show on the home the working hours 时间管理 keeps, before and after they change", async () => {
    const coach = await standIn.technicianAutograph();
    const hours = async () => {
      const index = (await call("massage/app/IndexCoach/coachIndex", coach)).data;
      return [index.start_time, index.end_time];
    };
    // Also supplies the id that the save below has to send back.
    const settings = (await call("massage/app/IndexCoach/timeConfig", coach)).data;
    expect(await hours()).toEqual([settings.start_time, settings.end_time]);
    const saved = await call("massage/app/IndexCoach/timeConfig", coach, {
      body: { id: settings.id, is_work: 1, start_time: "10:00", end_time: "20:30", time_text: [] },
    });
    expect(saved.code).toBe(200);
    expect(await hours()).toEqual(["10:00", "20:30"]);
  });
});

describe("an order the technician completes", () => {
  const place = checkInAt;
  const photo = checkInPhoto;

  /** What the commission list, its overview, the home's today, 统计 and 等级 show of this month. */
  async function figures(coach: string) {
    // The list and its overview are asked for the same month start, so they cover the same orders.
    const month = monthStart(Date.now());
    const rows = await allRows("massage/app/IndexCoach/coachCommissionList", coach, { month });
    const overview = (await call("massage/app/IndexCoach/coachCommissionData", coach, { query: { month } }))
      .data;
    const today = (await call("massage/app/IndexCoach/todayOrderData", coach)).data;
    const count = (await call("massage/app/IndexCoach/coachDataCount", coach)).data.check_data as Row;
    const level = (await call("massage/app/IndexCoach/coachLevel", coach)).data;
    // 统计 splits the time served into hours and minutes while 等级 gives minutes only. Two hours and
    // 30 minutes become 150, which can be compared with the latter.
    const duration = count.coach_time_long as { hour: number; minute: number };
    return { rows, overview, today, count, minutes: duration.hour * 60 + duration.minute, level };
  }

  /** Thirty minutes more of the order in service, paid by its customer at the cashier. */
  async function paidAddOn(coach: string, customer: string, id: number) {
    // The technician adds the time, the customer asks for the payment, and the demo route reports
    // it paid. Each step needs an id or reference from the one before.
    const added = await call("massage/app/IndexCoach/createCustomAddOrder", coach, {
      body: { order_id: id, pay_price: "60", time_long: 30, text: "加钟30分钟" },
    });
    const payment = await call("massage/app/IndexOrder/rePayOrder", customer, {
      body: { id: added.data.id },
    });
    const reference = (payment.data.pay_list as Row).prepayid;
    const paid = await call("demo/app/Payment/markPaid", customer, { body: { road: "wechat", reference } });
    expect([added.code, payment.code, paid.code]).toEqual([200, 200, 200]);
  }

  it("adds its commission record with its add-on, and the list, today, 统计 and 等级 move together and agree", async () => {
    const coach = await standIn.technicianAutograph();
    const customer = await standIn.autographFor("13900139303");
    const id = await paidOrderOnStandIn(standIn, customer);
    // Taken after the order is paid but before any step of the service, so the differences
    // measured later come from carrying the order out.
    const before = await figures(coach);
    const order = (await call("massage/app/IndexCoach/orderInfo", coach, { query: { id } })).data;
    // The steps run in this order, one at a time, and the loop stops at the first one refused.
    const steps = [
      { type: 3 },
      { type: 4, ...place("serout") },
      { type: 5, ...place("arr"), arrive_img: photo },
      { type: 6 },
      { type: 7, ...place("end"), end_img: photo },
    ];
    for (const step of steps) {
      // The add-on is paid just before the last step, while the order is still in service, so
      // completing the order settles both.
      if (step.type === 7) await paidAddOn(coach, customer, id);
      const reply = await call("massage/app/IndexCoach/updateOrder", coach, {
        body: { order_id: id, ...step },
      });
      expect(reply.code).toBe(200);
    }
    const after = await figures(coach);

    const added = after.rows.filter((row) => row.order_code === order.order_code);
    // The order and its add-on share one record; the add-on must not appear as a second row.
    expect(added).toHaveLength(1);
    const share = cents(added[0].coach_cash);
    expect(share).toBeGreaterThan(0);
    expect(after.rows).toHaveLength(before.rows.length + 1);
    // Change of one money field between the two readings, in cents: from "100.00" to "160.00"
    // gives 6000.
    const moved = (key: "overview" | "today" | "count", field: string) =>
      cents(after[key][field]) - cents(before[key][field]);
    const addOn = moved("today", "add_order_cash");
    expect(addOn).toBe(3_000);
    // The overview and 统计 include the add-on, while `first_order_cash` leaves it out. With a share
    // of 8000 cents and the add-on's 3000, the three moves are 11000, 8000 and 11000.
    expect([
      moved("overview", "total_service_cash"),
      moved("today", "first_order_cash"),
      moved("count", "coach_price"),
    ]).toEqual([share + addOn, share, share + addOn]);
    const info = await call("massage/app/IndexCoach/coachCommissionInfo", coach, {
      query: { id: added[0].id },
    });
    // The record's detail is where the add-on shows up, as one row under the order.
    expect((info.data.add_order as Row[]).map((row) => cents(row.coach_cash))).toEqual([addOn]);
    expect(Number(after.today.order_num)).toBe(Number(before.today.order_num) + 1);
    expect(after.minutes).toBeGreaterThan(before.minutes);

    // 统计 and 等级 read the same period.
    for (const { count, minutes, level } of [before, after]) {
      expect(level.coach_level).toMatchObject({
        coach_price: count.coach_price,
        coach_integral: count.coach_integral,
        coach_add_balance: count.coach_add_balance,
        coach_time_long: minutes,
      });
      const ladder = level.level_list as Row[];
      // Starts at the technician's current level, so the rungs below it are not checked.
      for (const rung of ladder.slice(Number(level.cur_level_ind))) {
        const data = rung.data as Row;
        // What is still missing up to the rung, never below zero. For a price of 5000.00 and
        // 4200.50 earned it is 79950 / 100 = 799.5, a number, so the text reads "799.5业绩" without
        // a trailing zero.
        const lacking = Math.max(0, cents(rung.price) - cents(count.coach_price)) / 100;
        expect(data.differ_price).toBe(lacking);
        expect(data.differ_integral).toBe(Math.max(0, Number(rung.integral) - Number(count.coach_integral)));
        const texts = (data.differ_text as Row[]).map((part) => part.text);
        // The hint has to be there exactly when something is lacking; a rung already reached must
        // not say "0业绩".
        expect(texts.includes(`${lacking}业绩`)).toBe(lacking > 0);
      }
    }
    expect(Number(after.count.coach_integral)).toBeGreaterThan(Number(before.count.coach_integral));
  });
});

describe("the platform's days and months", () => {
  it("filter a month's commissions and start the hours' day chips on China's calendar", async () => {
    const coach = await standIn.technicianAutograph();
    const december = chinaInstant(2026, 12, 1) / 1000;
    const rows = await allRows("massage/app/IndexCoach/coachCommissionList", coach, { month: december });
    const days = (await call("massage/app/IndexCoach/timeConfig", coach)).data.day_list as Row[];
    const now = Date.now();

    expect(rows.length).toBeGreaterThan(0);
    // The set folds equal rows, so a single entry means every row names the same month in all
    // three fields. China's December begins at 16:00 UTC on 30 November, so a month cut in UTC
    // would let "2026-11" in.
    expect(
      new Set(rows.map((row) => `${row.month} ${row.month_text} ${String(row.create_time).slice(0, 7)}`)),
    ).toEqual(new Set(["2026-12 2026年12月 2026-12"]));
    expect(days.map((day) => [day.dat_str, day.dat_text])).toEqual(
      Array.from({ length: 7 }, (_, offset) => {
        // China keeps no daylight saving time, so adding 24 hours per chip lands on midnight each
        // time. The chip's text is the day key without its year and dash.
        const midnight = chinaMidnight(now) + offset * 86_400_000;
        return [String(midnight / 1000), chinaDayKey(midnight).slice(5)];
      }),
    );
  });
});

describe("the account's Alipay", () => {
  it("is the one the cash-out reads, in settings too, before and after it is bound anew", async () => {
    const customer = await standIn.autographFor("13900139302");
    const shown = async () => {
      // A customer's cash-out reads its payee account from the user information, as settings do.
      const info = (await call("massage/app/IndexUser/userInfo", customer)).data;
      return { settings: info.alipay_number, masked: info.split_alipay_number, payee: info.alipay_number };
    };
    const before = await shown();
    await call("massage/app/IndexUser/bindAlipayNumber", customer, {
      body: { alipay_number: "13912345678", alipay_name: "悠然", alipay_id_code: "11010519491231002X" },
    });

    // A new account has bound none until it binds one.
    expect(before).toEqual({ settings: "", masked: "", payee: "" });
    // The mask keeps the first three and the last four digits, while the other two fields carry
    // the number in full.
    expect(await shown()).toEqual({ settings: "13912345678", masked: "139****5678", payee: "13912345678" });
  });
});
