import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { rechargeCard, rechargeOnStandIn } from "#test/support/stand_in_money";
import { standInForTests } from "#test/support/stand_in_server";
import { PartnerRecordRules } from "@/features/partner/partner_records_page_state";

const standIn = standInForTests();
type Row = Record<string, unknown>;
/**
 * The list is bounded by distance, so queries that expect activities send this position.
 */
const near = { lat: 22.543096, lng: 114.057865 };

describe("the stand-in's activities", () => {
  it("pages 25 activities near the demo position by 10, the second page nested, filtered by fee", async () => {
    const first = await standIn.callAs("partner/app/getPartnerList", "", { query: { page: 1, ...near } });
    const second = await standIn.callAs<{ data: Record<string, unknown> }>("partner/app/getPartnerList", "", {
      query: { page: 2, ...near },
    });
    // Twenty-five rows by 10 make three pages, of 10, 10 and 5.
    expect([rowsOf(first).length, first.data.last_page]).toEqual([10, 3]);
    // The second page wraps its rows one level deeper than `rowsOf` is given for the first, so the
    // path is spelt out here.
    expect((second.data.data.data as unknown[]).length).toBe(10);
    const shared = await standIn.callAs("partner/app/getPartnerList", "", {
      query: { money_type: 3, ...near },
    });
    expect(rowsOf(shared).every((row) => row.money_type === 3)).toBe(true);
    // A position far from `near` must give an empty list, not the nearest activities there are.
    const far = await standIn.callAs("partner/app/getPartnerList", "", { query: { lat: 39.9, lng: 116.4 } });
    expect(rowsOf(far)).toEqual([]);
  });

  it("signs a participant up from the balance, lets the organiser check in once, and refuses strangers", async () => {
    // The participant's phone has several accounts: the first is signed in.
    const login = await standIn.signIn("13900139000", { member_id: 2001 });
    // A missing autograph becomes empty text, which the sign-up route answers as not signed in, so
    // a failed login shows up at the checks below.
    const participant = String(login.data?.autograph ?? "");
    const organiser = await standIn.autographFor("13800138000");
    const list = await standIn.callAs("partner/app/getPartnerList", "", {
      query: { money_type: 3, ...near },
    });
    const id = rowsOf(list)[0]!.id;
    // `pay_model` 2 pays from the balance, so the sign-up exists as soon as this call is answered.
    const joined = await standIn.callAs("partner/app/joinPartner", participant, {
      body: { id, phone: "13900139000", pay_model: 2, field: [] },
    });
    expect(joined.code).toBe(200);
    const mine = await standIn.callAs("partner/app/myPartner", participant, { query: { type: 2, id: 0 } });
    // `join_id` names this one sign-up, while `id` names the activity. The organiser checks in the
    // sign-up, so the former is needed.
    const joinId = rowsOf(mine)[0]!.join_id;
    const stranger = await standIn.callAs("partner/app/getJoinInfo", participant, {
      query: { join_id: joinId },
    });
    // Anyone but the organiser gets the bare number 201 in place of the record, and that includes
    // the participant whose sign-up it is.
    expect(stranger.data).toBe(201);
    const info = await standIn.callAs("partner/app/getJoinInfo", organiser, { query: { join_id: joinId } });
    expect(info.data).toMatchObject({ join_id: joinId, is_sign: 0 });
    // The two check-ins run one after the other, so the first is known to be the one that succeeds
    // and the second the one refused.
    const signed = await standIn.callAs("partner/app/partnerSign", organiser, { body: { join_id: joinId } });
    const again = await standIn.callAs("partner/app/partnerSign", organiser, { body: { join_id: joinId } });
    expect([signed.code, again.code, again.msg]).toEqual([200, 400, "该成员已经签到过啦~"]);
  });

  it("answers an online sign-up with the cashier's payment and records it once paid", async () => {
    const login = await standIn.signIn("13900139000", { member_id: 2001 });
    const participant = String(login.data?.autograph ?? "");
    const id = 3009;
    // `pay_model` 1 goes to the cashier: the reply carries the payment to make, and nothing is
    // recorded yet.
    const wechat = await standIn.callAs<Record<string, Record<string, unknown>>>(
      "partner/app/joinPartner",
      participant,
      { body: { id, phone: "13900139000", pay_model: 1, field: [] } },
    );
    const joined = async () =>
      rowsOf(await standIn.callAs("partner/app/myPartner", participant, { query: { type: 2 } })).filter(
        (row) => row.id === id,
      );
    // Has to be read before the payment is reported, to show that asking for a payment does not
    // sign anyone up.
    expect(await joined()).toEqual([]);
    const reference = wechat.data.pay_list!.prepayid;
    // The same payment is reported twice, and the list must still hold a single sign-up
    // afterwards.
    for (let round = 0; round < 2; round += 1) {
      await standIn.callAs("demo/app/Payment/markPaid", participant, { body: { road: "wechat", reference } });
    }
    expect((await joined()).map((row) => row.status_text)).toEqual([6]);
    const alipay = await standIn.callAs("partner/app/joinPartner", participant, {
      body: { id: 3012, pay_model: 3, field: [] },
    });
    // For Alipay, `pay_model` 3, `pay_list` is itself the order text and not an object with a
    // `prepayid`.
    expect(String(alipay.data.pay_list)).toContain("alipay.trade.app.pay");
  });

  it("pages the organiser's activities over three pages with every status, and its publishing", async () => {
    const organiser = await standIn.autographFor("13800138000");
    const profile = await standIn.callAs("massage/app/IndexUser/userInfo", organiser);
    // Publishing is paid from the balance, so the organiser must hold some money before the calls
    // below.
    expect(Number(profile.data.some_balance)).toBeGreaterThan(1);
    await standIn.callAs("partner/app/joinPartner", organiser, {
      body: { id: 3004, pay_model: 2, field: [] },
    });
    await standIn.callAs("partner/app/joinPartner", organiser, {
      body: { id: 3005, pay_model: 2, field: [] },
    });
    // The two bodies differ in the title alone, and the second title ends up with another status.
    for (const title of ["周末骑行", "违规组局"]) {
      const published = await standIn.callAs("partner/app/payOrder", organiser, {
        body: { title, start_time: 1_900_000_000, sign_start_minute: 30, money_type: 1 },
      });
      expect(published.data).toBe(true);
    }
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (page) =>
        rowsOf(await standIn.callAs("partner/app/myPartner", organiser, { query: { type: 0, page } })),
      ),
    );
    // Twenty-nine rows fill two pages and leave 9 for the third. A page past the end answers with
    // no rows and not with an error.
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 9, 0]);
    const statuses = new Set(pages.flat().map((row) => row.status_text));
    // The set drops repeats, so this asks that each status occurs at least once over all the
    // pages.
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    const mine = rowsOf(await standIn.callAs("partner/app/myPartner", organiser, { query: { type: 1 } }));
    // The list runs newest first, so the activity published last stands on top.
    expect(mine.slice(0, 2).map((row) => [row.title, row.status_text])).toEqual([
      ["违规组局", 2],
      ["周末骑行", 1],
    ]);
  });

  it("lists what each account published under that account alone, which it alone may cancel", async () => {
    // The autographs come back in the order of the phones, whichever sign-in ends first.
    const [first, second, organiser] = await Promise.all(
      ["13520000001", "13520000002", "13800138000"].map((phone) => standIn.autographFor(phone)),
    );
    for (const [autograph, title] of [
      [first, "甲的局"],
      [second, "乙的局"],
    ] as const) {
      // Publishing costs a fee, and a new account needs money on its balance to pay it.
      await rechargeOnStandIn(standIn, autograph, rechargeCard.credits120);
      const published = await standIn.callAs("partner/app/payOrder", autograph, {
        body: { title, start_time: 1_900_000_000, sign_start_minute: 30, cover: "https://x/c.png" },
      });
      expect(published.data).toBe(true);
    }
    const organisedBy = async (autograph: string) =>
      rowsOf(await standIn.callAs("partner/app/myPartner", autograph, { query: { type: 1 } }));
    const own = await organisedBy(first);
    expect(own.map((row) => [row.title, row.is_create, row.cover])).toEqual([
      ["甲的局", 1, "https://x/c.png"],
    ]);
    expect((await organisedBy(second)).map((row) => row.title)).toEqual(["乙的局"]);
    // `not.toContain` is used because the demo organiser has other activities of its own, so its
    // list cannot be compared whole.
    expect((await organisedBy(organiser)).map((row) => row.title)).not.toContain("甲的局");

    const cancel = (autograph: string, id: unknown) =>
      standIn.callAs("partner/app/cancel", autograph, { body: { id } });
    // The other account's attempt must come first. Once the owner has cancelled, the activity is
    // gone from the owner's list, and a refusal would no longer show who may cancel.
    expect((await cancel(second, own[0]!.id)).msg).toBe("没有可取消的报名");
    expect((await cancel(first, own[0]!.id)).code).toBe(200);
    expect(await organisedBy(first)).toEqual([]);
    // Seeded activities stay even when the demo organiser asks to cancel one, so other tests can
    // count on their ids.
    expect((await cancel(organiser, 3002)).msg).toBe("示例活动不可取消");
    // Waiting for the platform's review, a published activity is not on 找搭子.
    const waiting = await standIn.callAs("partner/app/getPartnerList", "", {
      query: { title: "乙的局", ...near },
    });
    // The title filter would find the activity if it were listed, so an empty reply means it is
    // held back.
    expect(rowsOf(waiting)).toEqual([]);
  });

  it("carries the check-in opening of a seeded activity, so a paid sign-up cancels before it and checks in after", async () => {
    const autograph = await standIn.autographFor("13520000003");
    await rechargeOnStandIn(standIn, autograph, rechargeCard.credits120);
    // 3001 started ten minutes ago; 3003 is AA and starts in three days.
    for (const id of [3001, 3003]) {
      const joined = await standIn.callAs("partner/app/joinPartner", autograph, {
        body: { id, pay_model: 2, field: [] },
      });
      expect(joined.code).toBe(200);
    }
    const rows = rowsOf(await standIn.callAs("partner/app/myPartner", autograph, { query: { type: 2 } }));
    // The rules are given the present moment and judge each record against it, just as the records
    // page would.
    const rules = new PartnerRecordRules(Date.now());
    const byId = (id: number) => rows.find((row) => row.id === id)!;
    // Check-in opens an hour, 3600 seconds, before the start.
    expect(byId(3003).sign_start_time).toBe(Number(byId(3003).start_time) - 3600);
    // Cancelling and checking in exclude each other around that opening. For 3003 it is still days
    // ahead, so only cancelling is open; for 3001 it has passed, so only checking in is.
    expect([rules.canCancel(byId(3003)), rules.canSignIn(byId(3003))]).toEqual([true, false]);
    expect([rules.canCancel(byId(3001)), rules.canSignIn(byId(3001))]).toEqual([false, true]);
  });

  it("pictures the joiners an activity counts, the newest first", async () => {
    const info = async (id: number) =>
      (await standIn.callAs<Record<string, unknown>>("partner/app/getPartnerInfo", "", { query: { id } }))
        .data;
    // 3023 starts with two sign-ups of others; 3021 with none.
    expect([(await info(3021)).join_num, (await info(3021)).join_list]).toEqual(["0", []]);
    const before = await info(3023);
    const pictures = (value: unknown) => (value as Array<{ avatarUrl: string }>).map((row) => row.avatarUrl);
    expect(before.join_num).toBe("2");
    expect(pictures(before.join_list)).toEqual([
      expect.stringMatching(/\/h5\/static\/demo\/user-1\.svg$/),
      expect.stringMatching(/\/h5\/static\/demo\/user-2\.svg$/),
    ]);
    const autograph = await standIn.autographFor("13520000004");
    // No `pay_model` is sent, and the sign-up is still expected to count.
    await standIn.callAs("partner/app/joinPartner", autograph, { body: { id: 3023, field: [] } });
    const after = await info(3023);
    // The count and the pictures have to grow together. The count is text, while the length of the
    // list is a number.
    expect([after.join_num, pictures(after.join_list).length]).toEqual(["3", 3]);
  });

  it("names the publishing fee in the form's configuration and takes just that, with its 消费明细 row", async () => {
    const config = await standIn.call<Row>("partner/app/getConfig");
    // Takes the first entry of the reply, so the place of the fee among the fields is checked
    // along with its wording.
    expect(Object.entries(config.data ?? {})[0]).toEqual(["发布费用", "¥1.00，发布时从账户余额支付"]);
    // This account is never topped up, so even the 1.00 fee is beyond its balance.
    const empty = await standIn.autographFor("13800138611");
    const refused = await standIn.callAs("partner/app/payOrder", empty, {
      body: { title: "空钱包", start_time: 1_900_000_000 },
    });
    expect([refused.code, refused.msg]).toEqual([400, "余额不足"]);

    const organiser = await standIn.autographFor("13800138612");
    await rechargeOnStandIn(standIn, organiser, rechargeCard.credits120);
    const published = await standIn.callAs("partner/app/payOrder", organiser, {
      body: { title: "周末骑行", start_time: 1_900_000_000 },
    });
    expect(published.data).toBe(true);
    // 120.00 from the recharge less the fee of 1.00 leaves 119.00; any further charge would show
    // here.
    expect((await standIn.callAs<Row>("massage/app/IndexUser/index", organiser)).data.balance).toBe("119.00");
    // Only the newest row is taken. `add` 0 marks money going out, and `after_balance` must equal
    // the balance the account page has just shown.
    const [row] = rowsOf(
      await standIn.callAs("massage/app/IndexBalance/payWaterBalance", organiser, { query: { page: 1 } }),
    );
    expect(row).toMatchObject({ goods_title: "组局发布费", add: 0, price: "1.00", after_balance: "119.00" });
  });

  it("asks to sign in for a sign-up", async () => {
    // An empty autograph stands for a caller who is not signed in. The refusal comes back as a
    // code in the reply, not as a thrown error.
    const reply = await standIn.callAs("partner/app/joinPartner", "", { body: { id: 3001 } });
    expect([reply.code, reply.msg]).toEqual([401, "请先登录"]);
  });
});

describe("the stand-in's activity review switched to approve", () => {
  const approving = standInForTests({ orderSwitches: { partnerApproved: true } });

  it("approves a published activity at once", async () => {
    const organiser = await approving.autographFor("13800138000");
    await approving.callAs("partner/app/payOrder", organiser, {
      body: { title: "夜跑", start_time: 1_900_000_000 },
    });
    const mine = rowsOf(await approving.callAs("partner/app/myPartner", organiser, { query: { type: 1 } }));
    expect([mine[0]!.title, mine[0]!.status_text]).toEqual(["夜跑", 3]);
  });

  it("lists an approved activity on 找搭子 beside the seeded ones, opens it and signs up to its places", async () => {
    const organiser = await approving.autographFor("13520000101");
    await rechargeOnStandIn(approving, organiser, rechargeCard.credits120);
    // `sign_num` 1 leaves a single place, so the second sign-up below already meets a full
    // activity.
    const published = await approving.callAs("partner/app/payOrder", organiser, {
      body: {
        title: "湖边夜跑",
        start_time: 1_900_000_000,
        sign_start_minute: 30,
        money_type: 1,
        sign_num: 1,
      },
    });
    expect(published.data).toBe(true);
    // Reads three pages and joins them, so the check does not depend on which page the new
    // activity falls on.
    const listed = async () =>
      (
        await Promise.all(
          [1, 2, 3].map(async (page) => {
            const reply = await approving.callAs<Row>("partner/app/getPartnerList", "", {
              query: { page, title: "湖边夜跑", ...near },
            });
            return rowsOf(reply);
          }),
        )
      ).flat();
    const [row] = await listed();
    expect(row).toMatchObject({ title: "湖边夜跑", join_num: "0", sign_num: "1" });
    expect(
      (await approving.callAs("partner/app/getPartnerInfo", "", { query: { id: row!.id } })).data,
    ).toMatchObject({ id: row!.id, title: "湖边夜跑" });

    // Every phone is a separate account, so a second refusal cannot be put down to the same person
    // signing up twice.
    const join = async (phone: string) =>
      approving.callAs("partner/app/joinPartner", await approving.autographFor(phone), {
        body: { id: row!.id, field: [] },
      });
    expect((await join("13520000102")).code).toBe(200);
    expect(await join("13520000103")).toMatchObject({ code: 400, msg: "名额已满" });
    // The refused sign-up must leave the count at 1, both here and in the organiser's own list
    // below.
    expect((await listed())[0]).toMatchObject({ join_num: "1" });
    const mine = rowsOf(await approving.callAs("partner/app/myPartner", organiser, { query: { type: 1 } }));
    expect(mine[0]).toMatchObject({ id: row!.id, join_num: "1" });
  });
});

describe("the stand-in's partner wallet", () => {
  const wallet = standInForTests();

  it("cashes the organiser's income out once, within what is withdrawable, and lists it by status", async () => {
    const organiser = await wallet.autographFor("13800138000");
    const apply = (apply_price: unknown) =>
      wallet.callAs("massage/app/IndexUser/applyPartnerWallet", organiser, { body: { apply_price } });
    // Zero, a text that is no number, and one cent more than the 40.00 that can be withdrawn.
    const refused = await Promise.all(["0", "abc", "40.01"].map(apply));
    expect(refused.map((reply) => reply.code)).toEqual([400, 400, 400]);
    expect((await apply("15.50")).data).toBe(true);
    const money = await wallet.callAs("massage/app/IndexUser/partnerMoneyInfo", organiser);
    // 40.00 less 15.50 leaves 24.50, so none of the three refused requests took anything.
    expect([money.data.partner_money, money.data.extract_ing_price]).toEqual(["24.50", "15.50"]);
    const list = (status: number) =>
      wallet.callAs("massage/app/IndexUser/partnerWalletList", organiser, { query: { page: 1, status } });
    // The fee is taken out of the amount asked for: 15.50 less 0.93 pays out 14.57. The request
    // shows under status 1 and not yet under status 2.
    expect(
      rowsOf(await list(1)).map((row) => [row.status, row.total_price, row.apply_price, row.service_price]),
    ).toEqual([[1, "15.50", "14.57", "0.93"]]);
    expect(rowsOf(await list(2))).toEqual([]);
  });
});

describe("the money of a sign-up", () => {
  const money = standInForTests();
  type Row = Record<string, unknown>;
  // Numbers the customers so that each gets a phone of its own; the serial is padded to four
  // digits, so 7 becomes "0007".
  let serial = 0;
  /** A new customer with 120.00 on the balance. */
  async function customer(): Promise<string> {
    serial++;
    const autograph = await money.autographFor(`1351000${String(serial).padStart(4, "0")}`);
    await rechargeOnStandIn(money, autograph, rechargeCard.credits120);
    return autograph;
  }
  // The account page and the partner wallet page both show a balance, and the tests expect the two
  // to be equal at each step.
  const balances = async (autograph: string) => {
    const mine = await money.callAs<Row>("massage/app/IndexUser/index", autograph);
    const partner = await money.callAs<Row>("massage/app/IndexUser/partnerMoneyInfo", autograph);
    return [mine.data.balance, partner.data.balance];
  };
  // `pay_model` 2 takes the fee from the balance at once; 1 only opens a payment at the cashier,
  // which `reportPaid` settles later.
  const join = (autograph: string, id: number, pay_model: number) =>
    money.callAs<Row>("partner/app/joinPartner", autograph, { body: { id, pay_model, field: [] } });
  const cancel = (autograph: string, id: number) =>
    money.callAs("partner/app/cancel", autograph, { body: { id } });
  const joinedCount = async (id: number) =>
    (await money.callAs<Row>("partner/app/getPartnerInfo", "", { query: { id } })).data.join_num;
  const joinedIds = async (autograph: string) =>
    rowsOf(await money.callAs("partner/app/myPartner", autograph, { query: { type: 2 } })).map(
      (row) => row.id,
    );
  const reportPaid = (autograph: string, reference: unknown) =>
    money.callAs("demo/app/Payment/markPaid", autograph, { body: { road: "wechat", reference } });

  // Activity 3003 is AA at 22.00 and starts with 2 sign-ups of others.
  const activity = 3003;

  it("takes the fee from the balance 我的 shows, and a cancel gives it back once, with the count", async () => {
    const autograph = await customer();
    expect(await joinedCount(activity)).toBe("2");
    expect((await join(autograph, activity, 2)).code).toBe(200);
    // 120.00 less the fee of 22.00 is 98.00, and the two sign-ups already there become three.
    expect([await balances(autograph), await joinedCount(activity)]).toEqual([["98.00", "98.00"], "3"]);

    const records = rowsOf(await money.callAs("partner/app/myPartner", autograph, { query: { type: 2 } }));
    expect(records[0]).toMatchObject({ id: activity, join_num: "3" });
    expect(records[0]).not.toHaveProperty("payment");
    // Two cancels are sent at once and either may win, so the codes are sorted before they are
    // compared.
    const cancels = await Promise.all([cancel(autograph, activity), cancel(autograph, activity)]);
    expect(cancels.map((reply) => reply.code).sort()).toEqual([200, 400]);
    // The fee comes back once. Returning it for both cancels would leave 142.00 and not 120.00.
    expect([await balances(autograph), await joinedCount(activity), await joinedIds(autograph)]).toEqual([
      ["120.00", "120.00"],
      "2",
      [],
    ]);
    const ledger = rowsOf(
      await money.callAs("massage/app/IndexBalance/payWater", autograph, { query: { page: 1 } }),
    );
    // Newest first: the return stands above the fee, and `after_balance` goes from 98.00 back to
    // 120.00.
    expect(ledger.slice(0, 2).map((row) => [row.add, row.price, row.after_balance])).toEqual([
      [1, "22.00", "120.00"],
      [0, "22.00", "98.00"],
    ]);
  });

  it("refuses a fee beyond the balance, and two sign-ups at once take the fee once", async () => {
    // Signed in but never topped up, so the fee of 22.00 cannot be covered.
    const poor = await money.autographFor("13510009999");
    expect((await join(poor, activity, 2)).msg).toBe("余额不足");
    // Twenty answers of 1,000 characters each come to 20,000, which is over what a sign-up may
    // hold.
    const long = await money.callAs("partner/app/joinPartner", poor, {
      body: { id: 3001, field: Array.from({ length: 20 }, () => ({ value: "x".repeat(1_000) })) },
    });
    expect(long.msg).toBe("报名信息过长，请精简后再试");
    const autograph = await customer();
    const both = await Promise.all([join(autograph, activity, 2), join(autograph, activity, 2)]);
    expect(both.map((reply) => reply.code).sort()).toEqual([200, 400]);
    // Charged twice, the balance would be 76.00.
    expect(await balances(autograph)).toEqual(["98.00", "98.00"]);
  });

  it("refuses a cashier payment of a sign-up the balance paid meanwhile, and settles a reference once", async () => {
    const autograph = await customer();
    const wechat = await join(autograph, activity, 1);
    const reference = (wechat.data.pay_list as Row).prepayid;
    // An open cashier payment does not block the sign-up: the same account may still pay from its
    // balance instead.
    expect((await join(autograph, activity, 2)).code).toBe(200);
    // The report comes after the balance has paid, so it must be refused and must leave the money
    // and the single sign-up as they are.
    const late = await reportPaid(autograph, reference);
    expect([late.code, await balances(autograph), await joinedIds(autograph)]).toEqual([
      400,
      ["98.00", "98.00"],
      [activity],
    ]);

    // Cancelled, then paid by the cashier: the reports settle once, and a cancel returns nothing to the balance.
    await cancel(autograph, activity);
    // Read after the cancel, so it counts the sign-ups of others alone, and the check below holds
    // whatever their number is.
    const others = Number(await joinedCount(activity));
    const again = await join(autograph, activity, 1);
    // Three reports of one reference at once: one settles it and two are refused, and the count
    // rises by 1, not by 3.
    const reports = await Promise.all(
      [1, 2, 3].map(() => reportPaid(autograph, (again.data.pay_list as Row).prepayid)),
    );
    expect(reports.map((reply) => reply.code).sort()).toEqual([200, 400, 400]);
    expect([await joinedIds(autograph), await joinedCount(activity)]).toEqual([
      [activity],
      String(others + 1),
    ]);
    await cancel(autograph, activity);
    // The second fee was paid at the cashier and not from the balance, so cancelling leaves
    // 120.00. Returning it here would give 142.00.
    expect(await balances(autograph)).toEqual(["120.00", "120.00"]);
  });
});

describe("the places of an activity", () => {
  const places = standInForTests();
  let serial = 0;
  /** A new customer with 120.00 on the balance. */
  async function customer(): Promise<string> {
    serial++;
    const autograph = await places.autographFor(`1353000${String(serial).padStart(4, "0")}`);
    await rechargeOnStandIn(places, autograph, rechargeCard.credits120);
    return autograph;
  }
  const join = (autograph: string, pay_model: number) =>
    places.callAs<Row>("partner/app/joinPartner", autograph, { body: { id: 3003, pay_model, field: [] } });
  const balance = async (autograph: string) =>
    (await places.callAs<Row>("massage/app/IndexUser/index", autograph)).data.balance;

  it("refuses a sign-up once its places are taken, before any money moves, and takes one freed by a cancel", async () => {
    // Activity 3003 is AA at 22.00 with 8 places, 2 of them taken by the demo's sign-ups.
    const info = await places.callAs<Row>("partner/app/getPartnerInfo", "", { query: { id: 3003 } });
    expect([info.data.sign_num, info.data.join_num]).toEqual(["8", "2"]);
    const joiners = [];
    // Five sign-ups on top of the 2 already there make 7 of 8 places, which leaves exactly one.
    for (let index = 0; index < 5; index++) {
      const autograph = await customer();
      expect((await join(autograph, 2)).code).toBe(200);
      joiners.push(autograph);
    }
    // One waits at the cashier while another takes the last place from the balance.
    const waiting = await customer();
    // Waiting at the cashier does not hold a place, so the next customer can still take the
    // eighth.
    const wechat = await join(waiting, 1);
    const last = await customer();
    expect((await join(last, 2)).code).toBe(200);
    const late = await places.callAs("demo/app/Payment/markPaid", waiting, {
      body: { road: "wechat", reference: (wechat.data.pay_list as Row).prepayid },
    });
    // Tries the other way of paying as well: the activity is full for a payment from the balance
    // just as it was for the late report.
    const refused = await join(waiting, 2);
    // The 120.00 shows that the places are checked before the fee is taken.
    expect([late.code, refused.code, refused.msg, await balance(waiting)]).toEqual([
      400,
      400,
      "名额已满",
      "120.00",
    ]);
    expect(rowsOf(await places.callAs("partner/app/myPartner", waiting, { query: { type: 2 } }))).toEqual([]);

    await places.callAs("partner/app/cancel", joiners[0]!, { body: { id: 3003 } });
    // The place freed by the cancel goes to the customer refused before, who now pays the 22.00
    // and is left with 98.00.
    expect([(await join(waiting, 2)).code, await balance(waiting)]).toEqual([200, "98.00"]);
    const full = await places.callAs<Row>("partner/app/getPartnerInfo", "", { query: { id: 3003 } });
    // One left and one came, so the count is back at 8.
    expect(full.data.join_num).toBe("8");
  });
});

describe("the sign-ups of all accounts", () => {
  const full = standInForTests({ orderSwitches: { partnerApproved: true } });

  // Filling the store takes a great many calls, so this test is given a time limit of 60 seconds.
  it("refuse a new sign-up once they hold as much as they may, taking no fee", async () => {
    // Each answer is over 1,800 characters long, so the store fills after fewer sign-ups. The
    // index in front makes the text differ from one account to the next.
    const answers = (index: number) => [{ value: `${index}${"答".repeat(1_800)}` }];
    const autograph = await full.autographFor("13540000000");
    await rechargeOnStandIn(full, autograph, rechargeCard.credits120);
    const balance = async () =>
      (await full.callAs<Record<string, unknown>>("massage/app/IndexUser/index", autograph)).data.balance;
    // An organiser publishes free activities of many places, which the platform approves at once.
    const organiser = await full.autographFor("13539999999");
    await rechargeOnStandIn(full, organiser, rechargeCard.credits120);
    // With eight activities each account can leave eight long sign-ups, so fewer accounts are
    // needed. The 99,999 places are more than the 5,000 accounts of the loop could use up, so a
    // refusal does not come from a full activity.
    for (let index = 0; index < 8; index++) {
      await full.callAs("partner/app/payOrder", organiser, {
        body: { title: `大型局${index}`, start_time: 1_900_000_000, money_type: 1, sign_num: 99_999 },
      });
    }
    const ids = rowsOf(await full.callAs("partner/app/myPartner", organiser, { query: { type: 1 } })).map(
      (row) => row.id,
    );
    // All eight must have been published, and they fit on one page of the organiser's list.
    expect(ids).toHaveLength(8);
    // Other accounts fill the store with long answers to them.
    let refused: { code: number; msg: string } | null = null;
    // Ends at the first refusal. Should none come, the bound stops the loop, `refused` stays null
    // and the check after it fails.
    for (let index = 0; refused === null && index < 5_000; index++) {
      const other = await full.autographFor(`1354${String(index + 1).padStart(7, "0")}`);
      for (const id of ids) {
        const reply = await full.callAs("partner/app/joinPartner", other, {
          body: { id, field: answers(index) },
        });
        if (reply.code !== 200) {
          refused = reply;
          // Leaves the inner loop only; the outer one then ends on its own condition, as `refused`
          // is set.
          break;
        }
      }
    }
    expect(refused).toMatchObject({ code: 503, msg: "服务器存储已满，请稍后再试" });
    // The account's own reserve takes its first long answers; the sign-up past it finds the store full.
    for (const id of [3001, 3002]) {
      await full.callAs("partner/app/joinPartner", autograph, { body: { id, field: answers(0) } });
    }
    const paid = await full.callAs("partner/app/joinPartner", autograph, {
      body: { id: 3003, pay_model: 2, field: answers(0) },
    });
    // The store is found full before the fee is taken, so the balance keeps its whole 120.00 and
    // does not drop to 98.00.
    expect([paid.code, await balance()]).toEqual([503, "120.00"]);
  }, 60_000);
});
