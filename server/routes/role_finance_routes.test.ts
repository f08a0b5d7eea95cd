import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();

const call = (path: string, autograph: string, options?: { query?: Row; body?: Row }) =>
  standIn.callAs<Row>(path, autograph, options);

describe("the technician's home on the stand-in", () => {
  it("reports live location with the position it was given, and insurance", async () => {
    const coach = await standIn.technicianAutograph();
    // "north" fails the coordinate pattern, so coachUpdate returns before it replaces the stored
    // position.
    const refused = await call("massage/app/IndexCoach/coachUpdate", coach, {
      body: { coach_position: 1, lat: "north", lng: 121.47 },
    });
    const on = await call("massage/app/IndexCoach/coachUpdate", coach, {
      body: { coach_position: 1, lat: 31.23, lng: 121.47 },
    });
    // A body with only insurance_status skips the position branch, so the coordinates set just
    // before must still be in the index.
    await call("massage/app/IndexCoach/coachUpdate", coach, { body: { insurance_status: 1 } });
    const index = (await call("massage/app/IndexCoach/coachIndex", coach)).data;

    expect(refused).toMatchObject({ code: 400, msg: "定位位置无效" });
    expect(on.code).toBe(200);
    // The address is a fixed text chosen as soon as a latitude is stored; nothing is geocoded.
    // Status 2 is what a new role state starts with.
    expect(index).toMatchObject({
      coach_position: 1,
      lat: 31.23,
      lng: 121.47,
      address: "实时定位上报的位置",
      insurance_status: 1,
      status: 2,
    });
    expect(index.account_info).toMatchObject({ user_name: "13700137000" });
    expect((index.account_info as Row).pass_word).toEqual(expect.stringMatching(/\S/));
  });

  it("serves today's figures and seven notices, one without an id to open", async () => {
    const coach = await standIn.technicianAutograph();
    const notices = rowsOf(
      await call("massage/app/IndexCoach/coachNoticeList", coach, { query: { page: 1 } }),
    );
    const info = await call("massage/app/IndexCoach/coachNoticeInfo", coach, {
      query: { id: notices[0]!.id },
    });
    // A listed notice does carry id 0, but coachNoticeInfo turns down ids below 1 before it
    // searches, so that row can be shown and never opened.
    const none = await call("massage/app/IndexCoach/coachNoticeInfo", coach, { query: { id: 0 } });

    expect(notices).toHaveLength(7);
    expect(notices.filter((row) => row.id === 0)).toHaveLength(1);
    expect(info.data).toMatchObject({ title: notices[0]!.title });
    expect(none.code).toBe(400);
    // time_long is present only for a session with a coach id of 1 or more; an applicant's zero
    // figures come without it.
    expect((await call("massage/app/IndexCoach/todayOrderData", coach)).data).toHaveProperty("time_long");
  });

  it("sets the demo state and the role switches, also as '1 ' and true", async () => {
    const coach = await standIn.technicianAutograph();
    await call("demo/app/Coach/roleState", coach, { body: { status: 3, not_technician: 1 } });
    // Read before the next call puts status and flag back. The index gets id -1 only while
    // not_technician is set.
    const index = (await call("massage/app/IndexCoach/coachIndex", coach)).data;
    await call("demo/app/Coach/roleState", coach, { body: { status: 2, not_technician: 0 } });
    const set = await call("demo/app/Coach/roleSwitches", coach, {
      body: { pinganinsurance: "1 ", heepay: true },
    });
    // The value 1 would be accepted; it is the key that is not on the list of switches. The whole
    // body is checked before anything is stored.
    const bad = await call("demo/app/Coach/roleSwitches", coach, { body: { recording: 1 } });
    const config = (await call("massage/app/Index/configInfo", coach, { query: { rules_status: 1 } })).data;

    expect(index).toMatchObject({ id: -1, status: 3, fdd_auth_status: 0, fxq_auth_status: 1 });
    expect([set.code, bad.code]).toEqual([200, 400]);
    // Switch values are checked but not normalised, so the trailing space and the boolean come
    // back as sent.
    expect(config.plugAuth).toMatchObject({ pinganinsurance: "1 ", heepay: true });
  });
});

describe("the e-sign road on the stand-in", () => {
  it("ends the web contract on the stand-in's own demo page", async () => {
    const coach = await standIn.technicianAutograph();
    await call("demo/app/Coach/roleState", coach, { body: { contract: "fdd" } });
    const index = (await call("massage/app/IndexCoach/coachIndex", coach)).data;
    const record = await call("massage/app/IndexCoach/getFddRecord", coach);
    const signing = await call("massage/app/IndexCoach/Extsign", coach, { body: { admin_id: 0 } });
    // Puts back the road a new role state starts with. Both auth flags derive from this single
    // setting, so fdd gives 1 and 0, and fxq the reverse.
    await call("demo/app/Coach/roleState", coach, { body: { contract: "fxq" } });

    expect(index).toMatchObject({ fdd_auth_status: 1, fxq_auth_status: 0 });
    expect(record.data).toBe(false);
    expect(String(signing.data.url)).toMatch(/\/h5\/static\/demo\/contract-sign\.html$/);
  });
});

describe("the technician's wallets on the stand-in", () => {
  it("refuses nothing, zero and more than the cap, and moves an accepted amount to in progress", async () => {
    const coach = await standIn.technicianAutograph();
    const before = (await call("massage/app/IndexCoach/capCashInfo", coach)).data;
    const cap = String(before.cap_cash);
    // Type 1 is the service fee. Transfer method 1 lets the empty text pass; method 0 would demand
    // payout details.
    const apply = (apply_price: unknown) =>
      call("massage/app/IndexCoach/applyWallet", coach, {
        body: { apply_price, text: "", apply_transfer: 1, type: 1 },
      });

    expect((await apply(0)).msg).toBe("请输入提现金额");
    expect((await apply("-5")).msg).toBe("请输入提现金额");
    expect((await apply(Number(cap) + 0.01)).msg).toBe("提现金额不能大于可提现金额");
    expect((await apply(12.5)).code).toBe(200);

    const after = (await call("massage/app/IndexCoach/capCashInfo", coach)).data;
    // Compared in whole cents to avoid float noise: a cap of 800.00 becomes 80000 - 1250 = 78750.
    // An exact match also shows that the three refused requests took nothing.
    expect(Math.round(Number(after.cap_cash) * 100)).toBe(Math.round(Number(cap) * 100) - 1250);
    // A lower bound, because seeded withdrawals that are waiting (1) or transferring (4) count
    // towards this sum too.
    expect(Number(after.extract_ing_price)).toBeGreaterThanOrEqual(12.5);
    expect(after.coach_service_wallet_cash_t_type).toBe(0);
    // New withdrawals go to the front of the list, so the one just made precedes the seeded rows
    // of status 1.
    const first = rowsOf(
      await call("massage/app/IndexCoach/capCashList", coach, { query: { page: 1, status: 1, type: 1 } }),
    )[0];
    expect(first).toMatchObject({ status: 1, apply_price: "12.50" });
  });

  it("pages the service fee's records by last_page and the car fare's without it", async () => {
    const coach = await standIn.technicianAutograph();
    const list = (query: Row) => call("massage/app/IndexCoach/capCashList", coach, { query });
    const service = await list({ page: 1, status: 0, type: 1 });
    // 45 seeded records at 20 a page fill two pages and leave 5 for the third; status 0 means no
    // filter.
    const third = await list({ page: 3, status: 0, type: 1 });
    const car = await list({ page: 1, status: 0, type: 2 });
    const statuses = new Set(rowsOf(service).map((row) => row.status));

    expect(rowsOf(service)).toHaveLength(20);
    expect((service.data as Row).last_page).toBe(3);
    expect(rowsOf(third).length).toBeGreaterThan(0);
    expect(rowsOf(car)).toHaveLength(20);
    expect(car.data).not.toHaveProperty("last_page");
    // Seeded statuses repeat in a cycle of six, so a page of 20 is long enough to show them all.
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5, 7]);
  });
});

describe("payee accounts on the stand-in", () => {
  it("clears the technician's card through Heepay and the agent's through Adapay", async () => {
    const coach = await standIn.technicianAutograph();
    const agent = await standIn.agentAutograph();
    const coachCard = () => call("massage/app/IndexCoach/getCoachWalletAccount", coach);
    const agentCard = () => call("mobilenode/app/IndexAgentOrder/getAgentWalletAccount", agent);
    // The card has to exist first, since deleting an absent one is answered with 400.
    expect((await coachCard()).data.bank_card_id).not.toBe("");

    // Both paths lead to the same handler, which picks the account by the session's role and not
    // by the provider in the path.
    await call("heepay/app/IndexMember/memberStatusUpdate", coach, { body: { status: -1 } });
    await call("adapay/app/IndexMember/memberStatusUpdate", agent, { body: { status: -1 } });

    expect((await coachCard()).data).toMatchObject({ bank_card_id: "", bank_status: -1 });
    expect((await agentCard()).data).toMatchObject({ bank_card_id: "", bank_status: -1 });
    // The agent's account is closed to a technician's session: the role check answers 403.
    expect((await call("mobilenode/app/IndexAgentOrder/getAgentWalletAccount", coach)).code).toBe(403);
    expect((await call("mobilenode/app/IndexAgentOrder/adminInfoData", agent)).data).toHaveProperty(
      "passwd_text",
    );
  });

  it("gives the policy texts with the switches", async () => {
    // No autograph is passed here, so the texts and switches must be readable without one.
    const config = (await standIn.call<Row>("index/getConfig")).data;

    expect(config).toHaveProperty("login_protocol");
    expect(config).toHaveProperty("information_protection");
    expect(config.plugAuth).toHaveProperty("heepay");
  });
});
