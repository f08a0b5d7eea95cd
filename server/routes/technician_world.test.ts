import { describe, expect, it } from "vitest";
import { checkInAt, checkInPhoto, rowsOf } from "#test/support/stand_in_calls";
import { paidOrderOnStandIn } from "#test/support/stand_in_money";
import { standInContext, standInForTests, standInSmsCode } from "#test/support/stand_in_server";
import { chinaMonthKey } from "../china_time";
import { fundCents } from "./account_funds";
import { allOrders } from "./order_store";
import { creditCompletedOrder } from "./technician_earnings";

type Row = Record<string, unknown>;

const standIn = standInForTests();

const call = (path: string, autograph: string, options?: { query?: Row; body?: Row }) =>
  standIn.callAs<Row>(path, autograph, options);

/**
 * Rounding is needed because the product can fall just short: 1.15 × 100 gives 114.99999999999999.
 * A missing figure becomes NaN and not 0, so a comparison with a real amount fails.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);

/** Every row of a paged list, page after page up to its last. */
async function allRows(path: string, autograph: string, query: Row = {}, via = call): Promise<Row[]> {
  const rows: Row[] = [];
  // The bound of 60 pages keeps a wrong `last_page` from looping on. An empty page ends the walk,
  // and so does a reply without `last_page`, since the current page then counts as the last.
  for (let page = 1; page <= 60; page++) {
    const reply = await via(path, autograph, { query: { ...query, page } });
    const found = rowsOf(reply);
    rows.push(...found);
    if (found.length === 0 || page >= Number(reply.data.last_page ?? page)) break;
  }
  return rows;
}

/** What 首页, 统计, the two wallets, 分成明细 and 车费明细 show the technician. */
async function moneyPages(coach: string) {
  const wallet = async (path: string) => (await call(path, coach)).data;
  // Empty filters ask for the trips of all dates and names, so the fares can be summed against the
  // totals of the car wallet.
  const fares = await allRows("massage/app/IndexCoach/carMoneyList", coach, {
    start_time: "",
    end_time: "",
    name: "",
  });
  return {
    today: (await call("massage/app/IndexCoach/todayOrderData", coach)).data,
    count: (await call("massage/app/IndexCoach/coachDataCount", coach)).data.coach_data as Row,
    home: (await call("massage/app/IndexCoach/coachIndex", coach)).data,
    service: await wallet("massage/app/IndexCoach/capCashInfo"),
    car: await wallet("massage/app/IndexCoach/coachCarCashInfo"),
    overview: (await call("massage/app/IndexCoach/coachCommissionData", coach)).data,
    fares,
  };
}

/**
 * The steps that follow acceptance, in the order they must be sent. Type 3 is left out so that a
 * test can look at the order between acceptance and departure.
 */
const steps = [
  { type: 4, ...checkInAt("serout") },
  { type: 5, ...checkInAt("arr"), arrive_img: checkInPhoto },
  { type: 6 },
  { type: 7, ...checkInAt("end"), end_img: checkInPhoto },
];

describe("an order the demo technician completes", () => {
  it("is estimated as it is credited, and moves every money page by that much", async () => {
    const coach = await standIn.technicianAutograph();
    const customer = await standIn.autographFor("13900139401");
    const id = await paidOrderOnStandIn(standIn, customer, { serviceId: 102, num: 2 });
    // This snapshot comes after payment but before acceptance, so the differences below hold only
    // what the technician's own steps cause.
    const before = await moneyPages(coach);

    expect(
      (await call("massage/app/IndexCoach/updateOrder", coach, { body: { order_id: id, type: 3 } })).code,
    ).toBe(200);
    const order = (await call("massage/app/IndexCoach/orderInfo", coach, { query: { id } })).data;
    const fare = cents(order.car_price);
    // Two services at 128.00 make 25,600 cents, and half of that is 12,800.
    const share = 12_800;
    expect(fare).toBeGreaterThan(0);
    // 预估收益 is the share its completion credits, 50% of the two services paid, and the fare.
    expect(cents(order.coach_cash)).toBe(share + fare);
    const taken = await moneyPages(coach);
    // Acceptance alone already raises the money not yet received: the share in the service wallet
    // and the fare in the car wallet, kept apart.
    expect(cents(taken.service.no_received) - cents(before.service.no_received)).toBe(share);
    expect(cents(taken.car.no_received) - cents(before.car.no_received)).toBe(fare);

    for (const step of steps) {
      const reply = await call("massage/app/IndexCoach/updateOrder", coach, {
        body: { order_id: id, ...step },
      });
      expect(reply.code).toBe(200);
    }
    const after = await moneyPages(coach);
    // Picks the same figure from both snapshots and returns its change in cents, so money from
    // other orders cancels out.
    const moved = (pick: (pages: typeof after) => unknown) => cents(pick(after)) - cents(pick(before));

    // The keys name the page in the output of a failed comparison. The two figures for money not
    // yet received must be back where they began, because completion moves them into the
    // withdrawable amount.
    expect({
      首页: moved((pages) => pages.today.coach_cash),
      项目分成: moved((pages) => pages.count.coach_cash),
      车费: moved((pages) => pages.count.car_cash),
      服务收入: moved((pages) => pages.home.service_price),
      可提现: moved((pages) => pages.service.cap_cash),
      总收入: moved((pages) => pages.service.extract_total_price),
      未入账: moved((pages) => pages.service.no_received),
      项目收益: moved((pages) => pages.overview.total_service_cash),
      车费可提现: moved((pages) => pages.car.cap_cash),
      车费总收入: moved((pages) => pages.car.extract_total_price),
      车费未入账: moved((pages) => pages.car.no_received),
      车费收益: moved((pages) => pages.overview.total_car_cash),
    }).toEqual({
      首页: share,
      项目分成: share,
      车费: fare,
      服务收入: share,
      可提现: share,
      总收入: share,
      未入账: 0,
      项目收益: share,
      车费可提现: fare,
      车费总收入: fare,
      车费未入账: 0,
      车费收益: fare,
    });
    // Comparing with a list of one entry also catches a trip that was recorded twice.
    const trip = after.fares.filter((row) => row.order_code === order.order_code);
    expect(trip.map((row) => [cents(row.car_price), row.trip_end_address])).toEqual([[fare, order.address]]);

    // Only the first page is searched, so the new record is expected near the top among several
    // hundred.
    const record = rowsOf(
      await call("massage/app/IndexCoach/coachCommissionList", coach, { query: { page: 1, month: "" } }),
    ).find((row) => row.order_code === order.order_code);
    // If no record was found, the id is undefined and the comparisons below fail instead of this
    // line throwing.
    const info = (
      await call("massage/app/IndexCoach/coachCommissionInfo", coach, { query: { id: record?.id } })
    ).data;
    expect(info.order_goods).toEqual([
      expect.objectContaining({ goods_name: "足底反射", num: 2, price: "128.00", true_price: "128.00" }),
    ]);
    expect([cents(info.coach_cash), cents(info.true_car_price)]).toEqual([share, fare]);
  });

  it("shows figures that agree: the wallets' totals are 分成明细's, 统计's fare the month's trips", async () => {
    const coach = await standIn.technicianAutograph();
    const pages = await moneyPages(coach);
    const month = chinaMonthKey(Date.now());
    // A trip counts for the month if either its arrival or its departure falls in it. The month
    // key is taken in China time, as the name of its helper and the pages' dates require.
    const monthFares = pages.fares
      .filter((row) => String(row.arrive_time).startsWith(month) || String(row.serout_time).startsWith(month))
      .reduce((sum, row) => sum + cents(row.car_price), 0);

    // These two compare the texts themselves, so the pages must agree in format as well as in
    // amount.
    expect(pages.service.extract_total_price).toBe(pages.overview.total_service_cash);
    expect(pages.car.extract_total_price).toBe(pages.overview.total_car_cash);
    expect(pages.fares.reduce((sum, row) => sum + cents(row.car_price), 0)).toBe(
      cents(pages.overview.total_car_cash),
    );
    expect(cents(pages.count.car_cash)).toBe(monthFares);
  });

  it("credits an order once, whichever road completes it and however often it is told", () => {
    // From here the test works on the state directly and not through a road, so it can repeat the
    // crediting call at will.
    const { state } = standInContext();
    const order = allOrders(state).find(
      (candidate) => candidate.coach_id === 3001 && candidate.pay_type === 6,
    );
    // Without this the test would fail later on an undefined order; it also narrows the type for
    // the lines below.
    if (order === undefined) throw new Error("The demo has an order in service");
    const before = fundCents(state, "coach:3001", "serviceFee");
    order.pay_type = 7;
    // The order is marked completed by hand first, then credited twice. The balance may rise by
    // one share only, so the second call must add nothing.
    creditCompletedOrder(state, order);
    creditCompletedOrder(state, order);
    const paid = order.lines.reduce((sum, line) => sum + line.priceCents * line.num, 0);
    // The expected share is worked out from the full line prices, which is right only while the
    // order has no discount.
    expect(order.discountCents).toBe(0);
    // Half a cent is dropped: 12,801 paid would credit 6,400.
    expect(fundCents(state, "coach:3001", "serviceFee") - before).toBe(Math.floor(paid / 2));
  });
});

/** A technician account registered for `phone`, signed in: the token of its account login. */
async function newTechnician(phone: string): Promise<string> {
  // The order of calls matters: the code is requested before the phone login, whose token then
  // registers the account. The token returned at the end comes from the separate account login.
  await standIn.call("index/sendPhoneLoginCode", { body: { phone } });
  const verified = await standIn.call("index/phoneLogin", { body: { phone, short_code: standInSmsCode } });
  const token = String(verified.data?.autograph);
  const account = { user_name: phone, pass_word: "abc123", pass_again: "abc123", phone_code: "" };
  expect((await standIn.callAs("index/setCoachAccount", token, { body: account })).code).toBe(200);
  const login = await standIn.call("index/coachAccountLogin", {
    body: { user_name: phone, pass_word: "abc123" },
  });
  return String(login.data?.autograph);
}

describe("the demo technician's wallets", () => {
  // A stand-in of their own, whose wallets hold the demo's money as it starts.
  const own = standInForTests();
  const ownCall = (path: string, autograph: string, options?: { query?: Row; body?: Row }) =>
    own.callAs<Row>(path, autograph, options);
  /** Each wallet's figures, its withdrawals and its balance changes, oldest change first. */
  async function walletsOf(coach: string) {
    const wallets = [];
    // The type in each pair selects the withdrawals and balance changes that belong to the wallet
    // page beside it: 1 for service money, 2 for fares.
    for (const [type, path] of [
      [1, "massage/app/IndexCoach/capCashInfo"],
      [2, "massage/app/IndexCoach/coachCarCashInfo"],
    ] as const) {
      const info = (await ownCall(path, coach)).data;
      const query = { type, status: 0 };
      const withdrawals = await allRows("massage/app/IndexCoach/capCashList", coach, query, ownCall);
      const list = "massage/app/IndexCoach/updateCoachCashList";
      // The pages list the newest change first. Reversing them lets the running sums below start
      // from the first one.
      const changes = (await allRows(list, coach, { type }, ownCall)).reverse();
      const sum = (rows: Row[], key: string) => rows.reduce((total, row) => total + cents(row[key]), 0);
      // Withdrawals in these states count as money that has left the wallet; those in states 3, 5
      // and 7 do not.
      const left = withdrawals.filter((row) => [1, 2, 4].includes(Number(row.status)));
      const signed = changes.map((row) => (Number(row.is_add) === 0 ? -cents(row.cash) : cents(row.cash)));
      // Each entry is the sum of the changes up to and including its own: +5000 and then -1250
      // give 5000 and 3750. The list can so be held against the `after_cash` of each row.
      const running = signed.map((_, index) => signed.slice(0, index + 1).reduce((a, b) => a + b, 0));
      wallets.push({
        type,
        total: cents(info.extract_total_price),
        cash: cents(info.cap_cash),
        frozen: cents(info.freeze_cash),
        pending: cents(info.extract_ing_price),
        withdrawn: sum(left, "total_price"),
        waiting: sum(
          left.filter((row) => row.status !== 2),
          "total_price",
        ),
        statuses: new Set(withdrawals.map((row) => row.status)),
        credited: signed.filter((value) => value > 0).reduce((a, b) => a + b, 0),
        taken: -signed.filter((value) => value < 0).reduce((a, b) => a + b, 0),
        afters: changes.map((row) => cents(row.after_cash)),
        running,
        newest: changes.at(-1),
      });
    }
    return wallets;
  }

  it("add up from one set of records: 总收入 = 可提现 + 冻结 + withdrawn, and 余额变动 lists every credit and withdrawal", async () => {
    const coach = await own.technicianAutograph();
    const check = async () => {
      const wallets = await walletsOf(coach);
      for (const wallet of wallets) {
        // Money is in one of three places: withdrawable, frozen or withdrawn. Their sum must be
        // all that was ever credited.
        expect(wallet.total).toBe(wallet.cash + wallet.frozen + wallet.withdrawn);
        expect(wallet.pending).toBe(wallet.waiting);
        // The changes start from nothing, never go below it and end at what the wallet holds.
        expect(wallet.afters).toEqual(wallet.running);
        expect(Math.min(...wallet.running)).toBeGreaterThanOrEqual(0);
        expect(wallet.running.at(-1)).toBe(wallet.cash);
        // Frozen money appears among the changes as a deduction, which is why the amount taken is
        // the frozen and the withdrawn together.
        expect([wallet.credited, wallet.taken]).toEqual([wallet.total, wallet.frozen + wallet.withdrawn]);
      }
      return wallets;
    };
    // The first run checks the opening records and keeps their figures for the comparison after
    // the withdrawal.
    const before = await check();
    // The demo's withdrawable money and its records of every state.
    expect(before.map((wallet) => [wallet.cash, wallet.frozen])).toEqual([
      [128_650, 12_000],
      [8_600, 0],
    ]);
    expect(before.map((wallet) => [...wallet.statuses].sort())).toEqual([
      [1, 2, 3, 4, 5, 7],
      [1, 2, 3, 4, 5, 7],
    ]);

    const withdrawn = await ownCall("massage/app/IndexCoach/applyWallet", coach, {
      body: { type: 2, apply_transfer: 1, apply_price: "12.50" },
    });
    expect(withdrawn.code).toBe(200);
    // Running the whole check again shows that the new withdrawal keeps the sums intact; the
    // second wallet is the one for fares.
    const [, car] = await check();
    // 8,600 less 1,250 leaves 7,350 cents, the "73.50" below. The total stays, because a
    // withdrawal moves money and does not undo income.
    expect([car!.cash, car!.pending - before[1]!.pending, car!.total]).toEqual([
      before[1]!.cash - 1_250,
      1_250,
      before[1]!.total,
    ]);
    expect(car!.newest).toMatchObject({ is_add: 0, cash: "12.50", after_cash: "73.50" });
  });
});

describe("a new technician", () => {
  it("once approved, is a technician on every technician road", async () => {
    const phone = "13600136401";
    const coach = await newTechnician(phone);
    const applied = await call("massage/app/IndexUser/coachApply", coach, {
      body: { coach_name: "新技师", mobile: phone, city_id: 1 },
    });
    expect(applied.code).toBe(200);
    // Applying is not enough: until the review the same token is still turned away from the
    // wallet.
    expect((await call("massage/app/IndexCoach/capCashInfo", coach)).msg).toBe("您还不是技师哦～");

    await call("demo/app/Coach/reviewApplication", coach, { body: { status: 2 } });
    const index = (await call("massage/app/IndexCoach/coachIndex", coach)).data;
    const profile = (await call("massage/app/IndexUser/coachInfo", coach)).data;
    // The home page and the profile must name the same technician, so the ids are compared with
    // each other and not with a fixed number.
    expect([index.id, index.coach_name, profile.status]).toEqual([profile.id, "新技师", 2]);
    expect(Number(index.id)).toBeGreaterThan(3320);

    const roads = [
      "massage/app/IndexCoach/capCashInfo",
      "massage/app/IndexCoach/coachCarCashInfo",
      "massage/app/IndexCoach/commentList",
      "massage/app/IndexCoach/timeConfig",
    ];
    // The road is part of both sides only so that a failure tells which one refused.
    for (const road of roads) expect([road, (await call(road, coach)).code]).toEqual([road, 200]);

    const hours = (await call("massage/app/IndexCoach/timeConfig", coach)).data;
    // An empty list of days is a valid save without marks. The id has to be the one just read, or
    // the save is refused.
    const saved = await call("massage/app/IndexCoach/timeConfig", coach, {
      body: { id: hours.id, is_work: 1, start_time: "10:00", end_time: "20:00", time_text: [] },
    });
    expect(saved.code).toBe(200);
    // The home page must show the hours saved on the other road, which proves that both read the
    // same technician's settings.
    const home = (await call("massage/app/IndexCoach/coachIndex", coach)).data;
    expect([home.start_time, home.end_time]).toEqual(["10:00", "20:00"]);
    // A later login carries the technician too.
    const again = await standIn.call("index/coachAccountLogin", {
      body: { user_name: phone, pass_word: "abc123" },
    });
    expect((await call("massage/app/IndexCoach/capCashInfo", String(again.data?.autograph))).code).toBe(200);
  });

  it("starts with nothing of the demo technician's", async () => {
    const phone = "13600136402";
    const coach = await newTechnician(phone);
    await call("massage/app/IndexUser/coachApply", coach, { body: { coach_name: "新技师", mobile: phone } });
    await call("demo/app/Coach/reviewApplication", coach, { body: { status: 2 } });

    const count = (await call("massage/app/IndexCoach/coachDataCount", coach)).data;
    const level = (await call("massage/app/IndexCoach/coachLevel", coach)).data;
    const credit = (await call("massage/app/IndexCoach/getCreditValueData", coach, { query: { page: 1 } }))
      .data;
    const service = (await call("massage/app/IndexCoach/capCashInfo", coach)).data;
    // A new technician has neutral starting values and not just zeros: five stars and a credit
    // value of 100, with no credit rows behind it.
    expect({
      level: (count.coach_level as Row).title,
      profile: [count.star, count.collect_num, count.pv],
      income: count.coach_data,
      performance: (level.coach_level as Row).coach_price,
      credit: [credit.credit_value, (credit.data as Row[]).length],
      wallet: [service.cap_cash, service.extract_total_price, service.no_received, service.freeze_cash],
    }).toEqual({
      level: "见习技师",
      profile: ["5.0", 0, 0],
      income: { coach_cash: "0.00", car_cash: "0.00", balance_cash: "0.00", charging_cash: "0.00" },
      performance: "0.00",
      credit: [100, 0],
      wallet: ["0.00", "0.00", "0.00", "0.00"],
    });
    const empty = [
      "massage/app/IndexCoach/coachCommissionList",
      "massage/app/IndexCoach/carMoneyList",
      "massage/app/IndexCoach/updateCoachCashList",
      "massage/app/IndexCoach/balanceCommissionList",
      "massage/app/IndexCoach/memberDiscountCommissionList",
      "massage/app/IndexCoach/shieldCoachList",
      "massage/app/IndexCoach/serviceCoachList",
      "massage/app/IndexCoach/commentList",
      "massage/app/IndexCoach/appealList",
      "massage/app/IndexCoach/appealOrder",
      "massage/app/IndexCoach/capCashList",
      "massage/app/IndexCoach/insuranceList",
    ];
    // As above, the road stands beside its rows to name the one that is not empty.
    for (const road of empty) {
      expect([road, rowsOf(await call(road, coach, { query: { page: 1 } }))]).toEqual([road, []]);
    }
  });
});

describe("a new technician's first order", () => {
  it("moves its own wallets, 统计 and 分成明细 by what its estimate said", async () => {
    const phone = "13600136403";
    const coach = await newTechnician(phone);
    await call("massage/app/IndexUser/coachApply", coach, { body: { coach_name: "新技师", mobile: phone } });
    await call("demo/app/Coach/reviewApplication", coach, { body: { status: 2 } });
    const hall = await call("dispatchother/app/IndexCoach/taskHall", coach, {
      query: { page: 1, lat: 0, lng: 0 },
    });
    // With an empty hall the estimate becomes NaN, and the check below it fails before any step is
    // sent.
    const offered = rowsOf(hall)[0] ?? {};
    const estimate = cents(offered.ser_total_price);
    expect(estimate).toBeGreaterThan(0);

    // This order comes from the hall and so is moved along by the update road of that family, with
    // the same steps as an ordinary one.
    for (const step of [{ type: 3 }, ...steps]) {
      const reply = await call("dispatchother/app/IndexCoach/updateOrder", coach, {
        body: { order_id: offered.id, ...step },
      });
      expect([step.type, reply.code]).toEqual([step.type, 200]);
    }
    const pages = await moneyPages(coach);
    const records = rowsOf(
      await call("massage/app/IndexCoach/coachCommissionList", coach, { query: { page: 1 } }),
    );
    const fares = pages.fares.reduce((sum, row) => sum + cents(row.car_price), 0);
    // The technician has no earlier income, so whole figures can be compared without a snapshot.
    // The estimate covers share and fare together, hence each page's two amounts are added up
    // first.
    expect({
      首页: cents(pages.today.coach_cash) + fares,
      项目分成: cents(pages.count.coach_cash) + cents(pages.count.car_cash),
      服务收入: cents(pages.home.service_price) + cents(pages.home.car_price),
      总收入: cents(pages.service.extract_total_price) + cents(pages.car.extract_total_price),
      records: records.map((row) => row.order_code),
    }).toEqual({
      首页: estimate,
      项目分成: estimate,
      服务收入: estimate,
      总收入: estimate,
      records: [offered.order_code],
    });
  });
});

describe("the reviews of a technician", () => {
  /** A completed order of the demo technician's for `phone`, evaluated with `star` stars. */
  async function reviewedOrder(phone: string, star: number) {
    const coach = await standIn.technicianAutograph();
    const customer = await standIn.autographFor(phone);
    const id = await paidOrderOnStandIn(standIn, customer, {
      serviceId: 102,
    });
    // The replies are not checked one by one. The evaluation that follows must be accepted, and
    // that stands for the order having been completed.
    for (const step of [{ type: 3 }, ...steps]) {
      await call("massage/app/IndexCoach/updateOrder", coach, { body: { order_id: id, ...step } });
    }
    const rated = await call("massage/app/IndexOrder/addComment", customer, {
      body: { order_id: id, star, text: `${star}星`, lable: [] },
    });
    expect(rated.code).toBe(200);
    return {
      coach,
      id,
      order: (await call("massage/app/IndexCoach/orderInfo", coach, { query: { id } })).data,
    };
  }

  it("answer 好评 with four stars or more and 差评 with two or fewer, a customer's evaluation among them", async () => {
    const { coach } = await reviewedOrder("13900139402", 1);
    // The filter is 0 for all reviews, 1 for good and 2 for bad ones.
    const stars = async (filter: number) =>
      (await allRows("massage/app/IndexCoach/commentList", coach, { is_good: filter })).map((row) =>
        Number(row.star),
      );
    const [all, good, bad] = [await stars(0), await stars(1), await stars(2)];

    expect(good.length).toBeGreaterThan(0);
    expect(bad).toContain(1);
    expect(good.every((star) => star >= 4)).toBe(true);
    expect(bad.every((star) => star <= 2)).toBe(true);
    // A three-star review belongs to neither group. Comparing the counts shows that the filters
    // leave out nothing else, which the two checks before it could not.
    expect(good.length + bad.length).toBe(all.filter((star) => star >= 4 || star <= 2).length);
  });

  it("offer a bad review for one appeal only, waiting or handled", async () => {
    const { coach, order } = await reviewedOrder("13900139403", 2);
    const offered = async () =>
      (await allRows("massage/app/IndexCoach/appealOrder", coach, { limit: 10 })).map(
        (row) => row.order_code,
      );
    // The order has to be on offer first; otherwise its absence after the appeal would prove
    // nothing.
    expect(await offered()).toContain(order.order_code);

    const appeal = { content: "服务完整", order_code: order.order_code };
    expect((await call("massage/app/IndexCoach/addAppeal", coach, { body: appeal })).code).toBe(200);
    expect(await offered()).not.toContain(order.order_code);
    // The repeated appeal is identical, so the refusal rests on the order having one already and
    // not on its content.
    expect(await call("massage/app/IndexCoach/addAppeal", coach, { body: appeal })).toMatchObject({
      code: 400,
      msg: "该订单已申诉，请勿重复提交",
    });
    // The demo's bad review handled already ("该差评已删除") is not offered either.
    expect(await offered()).not.toContain("BC20261201");
    // Leaving the order out of the list is not enough: a direct appeal for it must be refused as
    // well.
    const handled = await call("massage/app/IndexCoach/addAppeal", coach, {
      body: { content: "再次申诉", order_code: "BC20261201" },
    });
    expect(handled.code).toBe(400);
  });

  it("a rated customer's order reads as rated: label_time a number, 0 until then", async () => {
    const { coach, id, order } = await reviewedOrder("13900139404", 5);
    expect(order.label_time).toBe(0);
    const rated = await call("massage/app/IndexCoach/userLabelAdd", coach, {
      body: { order_id: id, user_id: order.user_id, label: [11], text: "" },
    });
    expect(rated.code).toBe(200);
    const after = (await call("massage/app/IndexCoach/orderInfo", coach, { query: { id } })).data;
    // The type is checked separately because `Number` in the next line would also accept a numeric
    // text.
    expect(typeof after.label_time).toBe("number");
    expect(Number(after.label_time)).toBeGreaterThan(0);
  });
});
