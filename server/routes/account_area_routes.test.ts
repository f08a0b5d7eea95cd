import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests, standInSmsCode } from "#test/support/stand_in_server";

const standIn = standInForTests();
const withPresets = standInForTests({ homePresets: ["unbind-info-only", "bank-both", "industry-tabs"] });
type Row = Record<string, unknown>;

describe("the account area on the stand-in", () => {
  it("answers mine.index as one flat map with the figures the tab, the stored page and the results read", async () => {
    const customer = await standIn.autographFor("13800138401");
    const reply = await standIn.callAs<Row>("massage/app/IndexUser/index", customer);

    // Only the presence of these keys is checked here, so a renamed or dropped field fails while
    // its value may vary.
    for (const key of [
      "coupon_count",
      "follow_count",
      "collect_count",
      "some_balance",
      "balance",
      "card_balance",
      "partner_money",
      "member_title",
      "member_discount_title",
      "is_admin",
      "fx_status",
      "broker_status",
      "channel_status",
      "salesman_status",
    ]) {
      expect(reply.data).toHaveProperty(key);
    }
    // A new account starts with no favourites and an empty balance; the demo customer keeps its 25.
    expect([reply.data.collect_count, reply.data.some_balance]).toEqual([0, "0.00"]);
    const demo = await standIn.callAs<Row>(
      "massage/app/IndexUser/index",
      await standIn.autographFor("13800138000"),
    );
    // This reads the seeded favourites before the removal test further down takes one away from
    // the same account.
    expect(demo.data.collect_count).toBe(25);
  });

  it("gives the settings the profile fields and the app configuration's switches and policies", async () => {
    // A number used by no other test here, so the account is created by this sign-in and its
    // registration date is today's.
    const customer = await standIn.autographFor("13800138402");
    const profile = await standIn.callAs<Row>("massage/app/IndexUser/userInfo", customer);
    const config = await standIn.call<Row>("index/getConfig");

    // A new account holds only what it entered: no WeChat, no payee, registered today.
    expect(profile.data).toMatchObject({
      phone: "13800138402",
      split_phone: "138****8402",
      wechat_bound: 0,
      alipay_number: "",
      alipay_name: "",
      bank_card_id: "",
      bank_status: -1,
      create_date: new Intl.DateTimeFormat("sv-SE", { timeZone: "Asia/Shanghai" }).format(new Date()),
    });
    // The seeded profile is the counterpart of the new one: WeChat bound, a payee entered and a
    // fixed registration date. It has to be read before the card test below clears this customer's
    // card.
    const demo = await standIn.callAs<Row>(
      "massage/app/IndexUser/userInfo",
      await standIn.autographFor("13800138000"),
    );
    expect(demo.data).toMatchObject({
      wechat_bound: 1,
      create_date: "2023-05-12",
      alipay_number: "demo@example.com",
      bank_status: 1,
    });
    expect(config.data).toMatchObject({
      short_code_status: 1,
      plugAuth: { heepay: 1, adapay: 0 },
      draw_cash_type: "D1",
    });
    // The protocol comes as HTML text, and its links have to be absolute https addresses.
    expect(String(config.data.login_protocol)).toMatch(/<a href="https:/);
  });

  it("unbinds WeChat with the demo code after a code was sent, with a new token", async () => {
    const login = await standIn.signIn("13900139000", { member_id: 2001 });
    const customer = String(login.data?.autograph);
    expect((login.data?.data as Row | undefined)?.wechat_bound).toBe(1);
    // The code itself is the right one, but none has been sent yet, so the call must be refused.
    const early = await standIn.callAs("massage/app/IndexUser/unbindWechat", customer, {
      body: { short_code: standInSmsCode },
    });
    expect(early.code).not.toBe(200);

    await standIn.callAs("massage/app/IndexUser/sendUnbindWechatCode", customer, { body: {} });
    // A wrong code is tried between the sending and the right one: it is refused with its own
    // message and does not use up the code that was sent.
    const wrong = await standIn.callAs("massage/app/IndexUser/unbindWechat", customer, {
      body: { short_code: "000000" },
    });
    const right = await standIn.callAs<Row>("massage/app/IndexUser/unbindWechat", customer, {
      body: { short_code: standInSmsCode },
    });

    expect([wrong.code, wrong.msg]).toEqual([400, "验证码错误"]);
    // The reply carries a new session token of 32 hex digits and, nested under a second `data`,
    // the updated profile.
    expect(String(right.data.autograph)).toMatch(/^[0-9a-f]{32}$/);
    expect(right.data.data).toMatchObject({ wechat_bound: 0 });
    // Reads the profile with the new token, which shows both that the token works and that the
    // unbinding was stored.
    const after = await standIn.callAs<Row>("massage/app/IndexUser/userInfo", String(right.data.autograph));
    expect(after.data.wechat_bound).toBe(0);
  });

  it("answers the unbinding without a token under its preset", async () => {
    const customer = await withPresets.autographFor("13800138000");
    await withPresets.callAs("massage/app/IndexUser/sendUnbindWechatCode", customer, { body: {} });
    // Under this preset the unbinding succeeds, yet `autograph` comes back empty, so a client
    // cannot count on a new token in the reply.
    const reply = await withPresets.callAs<Row>("massage/app/IndexUser/unbindWechat", customer, {
      body: { short_code: standInSmsCode },
    });

    expect(reply.data).toMatchObject({ autograph: "", data: { wechat_bound: 0 } });
    const config = await withPresets.call<Row>("index/getConfig");
    expect(config.data.plugAuth).toMatchObject({ adapay: 1, heepay: 1 });
  });

  it.each(["heepay", "adapay"])("clears the card with %s's status -1", async (provider) => {
    const customer = await standIn.autographFor("13800138000");
    const before = await standIn.callAs<Row>("massage/app/IndexUser/userInfo", customer);
    // Turns the card id into "card" or "none", so the check does not depend on the id itself.
    expect(before.data.bank_card_id === "" ? "none" : "card").toBe(provider === "heepay" ? "card" : "none");
    // Status 1 is refused for both providers; -1 is the value that deletes the card.
    const refused = await standIn.callAs(`${provider}/app/IndexMember/memberStatusUpdate`, customer, {
      body: { status: 1 },
    });
    const deleted = await standIn.callAs(`${provider}/app/IndexMember/memberStatusUpdate`, customer, {
      body: { status: -1 },
    });

    expect(refused.code).toBe(400);
    // Heepay's deletion answers 200. For adapay there is no card left, and the call answers 400.
    expect(deleted.code).toBe(provider === "heepay" ? 200 : 400);
    const after = await standIn.callAs<Row>("massage/app/IndexUser/userInfo", customer);
    expect(after.data).toMatchObject({ bank_card_id: "", split_card_id: "" });
  });

  it("keeps feedback per account: a new one holds only its own, the demo customer the demo's", async () => {
    const customer = await standIn.autographFor("13800138405");
    const other = await standIn.autographFor("13800138406");
    const demo = await standIn.autographFor("13800138000");
    // Status 0 does not filter: the record added below has status 1 and is still listed under it.
    const page = (autograph: string, number: number, status = 0) =>
      standIn.callAs<Row>("massage/app/IndexCoach/listFeedback", autograph, {
        query: { page: number, limit: 10, status },
      });
    const fresh = await page(customer, 1);
    expect([rowsOf(fresh), fresh.data.wait]).toEqual([[], 0]);

    // `video_url` goes in as an empty list but is read back as an empty string, as the listing
    // below expects.
    const added = await standIn.callAs("massage/app/IndexCoach/addFeedback", customer, {
      body: {
        type_name: "其他",
        order_code: "2026001",
        content: "技师迟到",
        images: ["https://kelu.test/a.png"],
        video_url: [],
      },
    });
    expect(added.code).toBe(200);
    const first = await page(customer, 1);
    expect([first.data.last_page, first.data.wait, rowsOf(first)]).toEqual([
      1,
      1,
      [expect.objectContaining({ content: "技师迟到", status: 1, video_url: "" })],
    ]);
    // Another new account sees nothing of the record just added, so the list is bound to the
    // token's account.
    expect(rowsOf(await page(other, 1))).toEqual([]);
    const seededId = { query: { id: 1 } };
    // Id 1 belongs to the demo customer. Another account asking for it by number gets 400, while
    // the demo customer reads the same id further down.
    expect((await standIn.callAs("massage/app/IndexCoach/feedbackInfo", customer, seededId)).code).toBe(400);

    // The demo customer's 25 records over three pages, statuses 1 and 2.
    const demoFirst = await page(demo, 1);
    // 25 records at 10 a page make 3 pages, and 9 of them are still waiting.
    expect([demoFirst.data.last_page, demoFirst.data.wait]).toEqual([3, 9]);
    expect(rowsOf(await page(demo, 1, 2)).every((row) => row.status === 2)).toBe(true);
    const detail = await standIn.callAs<Row>("massage/app/IndexCoach/feedbackInfo", demo, seededId);
    expect(detail.data).toMatchObject({ status: 1, video_url: expect.stringContaining("coach-clip.mp4") });
    expect(detail.data.images).toHaveLength(2);
  });

  it("refuses feedback with an address that is not a web address", async () => {
    const customer = await standIn.autographFor("13800138407");
    // The picture's address uses the `javascript:` scheme, which must not be stored where a page
    // could later open it.
    const reply = await standIn.callAs("massage/app/IndexCoach/addFeedback", customer, {
      body: {
        type_name: "其他",
        order_code: "",
        content: "x",
        images: ["javascript:alert(1)"],
        video_url: [],
      },
    });

    expect(reply.code).toBe(400);
  });

  it("lists the favourites nearest first, filtered by name and industry, and removes one", async () => {
    // The demo customer's seeded favourites; a new account has none.
    const fresh = await standIn.autographFor("13800138408");
    const none = await standIn.callAs<Row>("massage/app/IndexUser/coachCollectList", fresh, {
      query: { page: 1 },
    });
    expect(rowsOf(none)).toEqual([]);
    const customer = await standIn.autographFor("13800138000");
    // The defaults are the first page near one fixed position without filters; `query` is spread
    // last, so a test names only what it changes.
    const list = (query: Row) =>
      standIn.callAs<Row>("massage/app/IndexUser/coachCollectList", customer, {
        query: { page: 1, ser_id: 0, coach_name: "", lat: 31.2304, lng: 121.4737, ...query },
      });
    const first = await list({});
    const rows = rowsOf(first);
    // The 25 seeded favourites fill 3 pages of 10, so the first page is full.
    expect([first.data.last_page, rows.length]).toEqual([3, 10]);
    // Searches for the first row's own name, so at least one match exists whatever the seed calls
    // it.
    const named = rowsOf(await list({ coach_name: String(rows[0]!.coach_name) }));
    expect(named.every((row) => String(row.coach_name).includes(String(rows[0]!.coach_name)))).toBe(true);
    const industry = rowsOf(await list({ industry_type: 3 }));
    // Without a filter this page holds 10 rows; fewer shows that the industry filter cut the list.
    expect(industry.length).toBeLessThan(10);

    // Removal goes by the technician's `coach_id`, whereas the check afterwards compares the
    // favourite row's own `id`.
    await standIn.callAs("massage/app/IndexUser/delCollect", customer, {
      body: { coach_id: rows[0]!.coach_id },
    });
    const after = await list({});
    expect(rowsOf(after).map((row) => row.id)).not.toContain(rows[0]!.id);
  });

  it("serves the success picture and takes a 30 MiB upload", async () => {
    const picture = await fetch(`${standIn.server.url}admin/shop/succ.png`);
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);

    const customer = await standIn.autographFor("13800138409");
    const form = new FormData();
    form.append("type", "video");
    // 31,457,280 bytes are exactly 30 × 1024 × 1024, so the size limit for uploads must not lie
    // below that.
    form.append("file", new Blob([new Uint8Array(31_457_280)], { type: "video/mp4" }), "clip.mp4");
    const s = encodeURIComponent("admin/app/wx/uploadFile");
    // Calls `fetch` directly because the body is a form: no content type is set by hand, so that
    // `fetch` can add the one with the form's boundary.
    const reply = await fetch(`${standIn.server.url}index.php?i=7&m=kelu_quorel&s=${s}&urls=${s}`, {
      method: "POST",
      headers: { autograph: customer },
      body: form,
    });
    expect(((await reply.json()) as { code: number }).code).toBe(200);
  });
});
