import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests, standInSmsCode } from "#test/support/stand_in_server";

const standIn = standInForTests();

type Row = Record<string, unknown>;

describe("the wallet stand-in", () => {
  it("pays the reseller out of the one reseller balance its home, cash-out page and records read", async () => {
    const reseller = await standIn.autographFor("13800138000");
    // A function, not a value, because the balance is read again after the cash-out.
    const home = async () =>
      (await standIn.callAs<Row>("massage/app/IndexReseller/partnerIndex", reseller)).data.new_cash;
    const cashPage = async () =>
      (await standIn.callAs<Row>("massage/app/IndexUser/userCashInfo", reseller)).data.cash;
    expect([await home(), await cashPage()]).toEqual(["12.50", "12.50"]);
    // 累计佣金 is what it holds (可提现) and what its cash-outs took (已提现), from the same records.
    const figures = async () => {
      const { data } = await standIn.callAs<Row>("massage/app/IndexReseller/partnerIndex", reseller);
      return [data.order_comm_cash, data.new_cash, data.wallet_cash];
    };
    // Earned, held and taken out, in that order: 12.50 + 346.50 = 359.00.
    expect(await figures()).toEqual(["359.00", "12.50", "346.50"]);
    const apply = (price: string) =>
      standIn.callAs("massage/app/IndexUser/applyWallet", reseller, {
        body: { apply_price: price, text: "", apply_transfer: 2 },
      });
    // One cent under the minimum of 10.00, then one cent over the balance of 12.50. Both are
    // refused, so the balance is still whole for the next step.
    const low = await apply("9.99");
    const high = await apply("12.51");
    expect([low.code, low.msg, high.msg]).toEqual([
      400,
      "提现金额不能低于最低提现金额10.00",
      "可提现余额不足",
    ]);
    // Two cash-outs at once: only one fits the balance.
    const both = await Promise.all([apply("10"), apply("10")]);
    // Sorted because either request may win. The winner leaves 2.50, too little for the other
    // 10.00.
    expect(both.map((reply) => reply.code).sort()).toEqual([200, 400]);
    expect([await home(), await cashPage()]).toEqual(["2.50", "2.50"]);
    // A cash-out moves money between the last two figures: 10.00 leaves the balance, 346.50
    // becomes 356.50, and the total earned stays 359.00.
    expect(await figures()).toEqual(["359.00", "2.50", "356.50"]);
    // The form's "需扣除6%个税 ¥0.60" is what the record takes.
    const config = await standIn.call<Row>("index/getConfig");
    expect([config.data?.tax_point, config.data?.personal_income_tax_text]).toEqual([6, "个税"]);
    const list = await standIn.callAs<Row>("massage/app/IndexUser/walletList", reseller, {
      query: { page: 1, status: 1 },
    });
    // New records go to the front of the list, so row 0 is the cash-out just made. Tax is 6% of
    // 10.00, which is 0.60, leaving 9.40. The record holds the rate as text, the configuration as
    // a number.
    expect(rowsOf(list)[0]).toMatchObject({
      status: 1,
      total_price: "10.00",
      apply_price: "9.40",
      tax_point: "6",
      service_price: "0.60",
    });
    // The 25 seeded records and the new one make 26, which at ten a page fill three pages.
    const records = [1, 2, 3].map((page) =>
      standIn.callAs<Row>("massage/app/IndexUser/walletList", reseller, { query: { page, status: 0 } }),
    );
    const rows = (await Promise.all(records)).flatMap((reply) => rowsOf(reply));
    // These statuses count as money that left the balance; they have to match the set the server
    // sums for its own total.
    const out = rows.filter((row) => [1, 2, 4].includes(Number(row.status)));
    // 346.50 seeded plus 10.00 now is 35,650 cents. Each price is rounded to whole cents before
    // adding, which keeps floating-point drift out of the sum.
    expect(out.reduce((sum, row) => sum + Math.round(Number(row.total_price) * 100), 0)).toBe(35_650);
    const all = await standIn.callAs<Row>("massage/app/IndexUser/walletList", reseller, {
      query: { page: 3, status: 0 },
    });
    expect([all.data.last_page, typeof all.data.extract_total_price]).toEqual([3, "string"]);
  });

  it("gives a new account no money and no records", async () => {
    const token = await standIn.autographFor("13900139011");
    const home = await standIn.callAs<Row>("massage/app/IndexUser/userCashInfo", token);
    const records = await standIn.callAs<Row>("massage/app/IndexUser/walletList", token, {
      query: { page: 1, status: 0 },
    });
    const refused = await standIn.callAs("massage/app/IndexUser/applyWallet", token, {
      body: { apply_price: "10", text: "", apply_transfer: 2 },
    });
    // 10 meets the minimum exactly, so the refusal comes from the empty balance and not from the
    // minimum.
    expect([home.data.cash, rowsOf(records), refused.msg]).toEqual(["0.00", [], "可提现余额不足"]);
  });

  it("gives a registered technician no payee details, the demo technician its own", async () => {
    const phone = "13500135061";
    await standIn.call("index/sendPhoneLoginCode", { body: { phone } });
    // The order is fixed: the phone login yields the autograph that `setCoachAccount` needs, and
    // only the technician login after it yields one for the technician role, which the payee route
    // requires.
    const verified = await standIn.call<Row>("index/phoneLogin", {
      body: { phone, short_code: standInSmsCode },
    });
    const account = { user_name: phone, pass_word: "abc123", phone_code: "", pass_again: "abc123" };
    const created = await standIn.call("index/setCoachAccount", {
      body: account,
      headers: { autograph: String(verified.data?.autograph) },
    });
    expect(created.code).toBe(200);
    const login = await standIn.call<Row>("index/coachAccountLogin", {
      body: { user_name: phone, pass_word: "abc123" },
    });
    const payee = async (autograph: string) =>
      (await standIn.callAs<Row>("massage/app/IndexCoach/getCoachWalletAccount", autograph)).data;
    // Status -1 means no card was ever bound; the demo technician's 0 below is a card under
    // review.
    expect(await payee(String(login.data?.autograph))).toMatchObject({
      alipay_number: "",
      bank_card_id: "",
      bank_status: -1,
    });
    expect(await payee(await standIn.technicianAutograph())).toMatchObject({
      alipay_number: "coach@example.com",
      bank_status: 0,
    });
  });

  it("binds an Alipay account into the user information, and refuses to end an account with unfinished orders", async () => {
    const token = await standIn.autographFor("13900139012");
    await standIn.callAs("massage/app/IndexUser/bindAlipayNumber", token, {
      body: { alipay_number: "me@example.com", alipay_name: "张三", alipay_id_code: "11010519491231002X" },
    });
    const info = await standIn.callAs<Row>("massage/app/IndexUser/userInfo", token);
    expect(info.data.alipay_number).toBe("me@example.com");
    // This new account has no orders, so nothing stops the closing. The same token must then
    // answer 401.
    const ended = await standIn.callAs("massage/app/IndexUser/delUserInfo", token, { body: {} });
    expect(ended.code).toBe(200);
    const after = await standIn.callAs("massage/app/IndexUser/userInfo", token);
    expect(after.code).toBe(401);
    const demo = await standIn.autographFor("13800138000");
    // The demo customer has orders with a `pay_type` from 1 to 6, which block the closing.
    const refused = await standIn.callAs("massage/app/IndexUser/delUserInfo", demo, { body: {} });
    expect(refused.msg).toBe("存在未完成的订单或未结清的资产，暂时不能注销");
  });

  it("keeps a Heepay change until it is deleted or submitted, and walks the region tree", async () => {
    const token = await standIn.autographFor("13900139013");
    await standIn.callAs("heepay/app/IndexMember/memberUpdateAdd", token, {
      body: { customer_name: "可露" },
    });
    const pending = await standIn.callAs<Row>("heepay/app/IndexMember/memberUpdateInfo", token);
    // Id 1 marks a waiting change; without one the route answers id 0.
    expect(pending.data).toMatchObject({ id: 1, customer_name: "可露" });
    await standIn.callAs("heepay/app/IndexMember/memberAdd", token, {
      body: { id: "", list: { customer_name: "可露" }, img: {} },
    });
    const member = await standIn.callAs<Row>("heepay/app/IndexMember/memberInfo", token);
    // The name contains neither 驳回 nor 通过, so the demo review leaves the member waiting at 0.
    expect(member.data).toMatchObject({ id: 7001, audit_status: 0 });
    const file = await standIn.callAs<Row>("heepay/app/IndexMember/fileAdd", token, {
      body: { file: "a.png", type: "01" },
    });
    // The file id is HP, the posted type and a part made from the clock, so only the prefix can be
    // matched.
    expect(String((file.data.biz_content as Row).file_id)).toMatch(/^HP01/);
    const provinces = await standIn.callAs("heepay/app/IndexMember/getCityInfo", token, {
      query: { region_code: "", region_type: 1 },
    });
    // Each level is asked for with a code from the level above: the province's code gives its
    // cities, and a city's code its districts.
    const cities = await standIn.callAs("heepay/app/IndexMember/getCityInfo", token, {
      query: { region_code: "440000", region_type: 2 },
    });
    const districts = await standIn.callAs("heepay/app/IndexMember/getCityInfo", token, {
      query: { region_code: "440300", region_type: 3 },
    });
    const rows = (reply: { data: unknown }) => reply.data as Row[];
    expect([rows(provinces).length, rows(cities)[0]?.region_name, rows(districts)[0]?.region_name]).toEqual([
      3,
      "深圳市",
      "福田区",
    ]);
  });

  it("names the provider's file of a Heepay picture, and keeps a certificate's extension", async () => {
    const token = await standIn.autographFor("13900139015");
    const upload = async (type: string, name: string) => {
      const form = new FormData();
      form.append("type", type);
      form.append("file", new Blob([new Uint8Array([137, 80, 78, 71])]), name);
      const s = encodeURIComponent("admin/app/wx/uploadFile");
      // No content type is set by hand: `fetch` has to write the multipart boundary itself.
      const response = await fetch(`${standIn.server.url}index.php?i=7&m=kelu_quorel&s=${s}&urls=${s}`, {
        method: "POST",
        body: form,
        headers: { autograph: token },
      });
      return ((await response.json()) as { data: Row }).data;
    };
    const picture = await upload("local_picture", "licence.png");
    expect([
      String(picture.attachment_path).endsWith(".png"),
      String(picture.attachment).endsWith(".png"),
    ]).toEqual([true, true]);
    const cert = await upload("cert", "licence.zip");
    // A certificate gets a path but no `attachment`, unlike the picture above.
    expect([String(cert.attachment_path).endsWith(".zip"), cert.attachment]).toEqual([true, undefined]);
  });

  it("shares a coupon activity of 45 invited users and logs the scans", async () => {
    const token = await standIn.autographFor("13900139014");
    const info = await standIn.callAs<Row>("massage/app/IndexUser/couponAtvInfo", token, { body: { id: 3 } });
    expect(((info.data.record_list as Row).data as Row[]).length).toBe(45);
    const scan = await standIn.callAs("massage/app/IndexUser/addScanRecord", token, {
      body: { type: 2, qr_id: 5 },
    });
    expect(scan.code).toBe(200);
    // Sent with an empty autograph: the merchant's details are answered without signing in.
    const merchant = await standIn.callAs<Row>("massage/app/Index/agentInfo", "", { query: { admin_id: 8 } });
    expect(merchant.data.merchant_name).toBe("可露演示商家");
  });
});

describe("the settlement forms of an account", () => {
  it("keep one account within its own size, however many changes it sends", async () => {
    const token = await standIn.autographFor("13900139019");
    // 80 keys of 200 characters are exactly what `keptForm` lets through, so nothing is trimmed.
    // The round number in each key makes the rounds add up instead of overwriting one another.
    const big = (round: number) =>
      Object.fromEntries(Array.from({ length: 80 }, (_, index) => [`k${round}_${index}`, "x".repeat(200)]));
    const replies = [];
    // One after another, so each round builds on the form kept before. Eight rounds carry 128,000
    // characters of values, past the 98,304 bytes one account may hold.
    for (let round = 0; round < 8; round++) {
      replies.push(
        await standIn.callAs("heepay/app/IndexMember/memberUpdate", token, {
          body: { id: 1, list: big(round) },
        }),
      );
    }
    expect(replies.map((reply) => reply.code)).toContain(400);
    expect(replies.find((reply) => reply.code === 400)?.msg).toBe("资料内容过多，请精简后再试");
    const member = await standIn.callAs<Row>("heepay/app/IndexMember/memberInfo", token);
    // A refused change puts the old form back, so this reads the last accepted one. Four full
    // rounds with their keys would pass 65,536 characters, so at most three were kept.
    expect(JSON.stringify(member.data).length).toBeLessThan(64 * 1024);
  });
});
