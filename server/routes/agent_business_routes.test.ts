import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
const agentOrders = "mobilenode/app/IndexAgentOrder";

describe("the agent back office's business roads on the stand-in", () => {
  it("answers agent sessions only", async () => {
    const customer = await standIn.autographFor("13800138000");
    const technician = await standIn.technicianAutograph();
    // These roads cover both ways in: storeList and agentInviteQr sit directly on agentOnly,
    // rechargeList goes through withBusiness. The second argument of expect names the failing
    // road.
    for (const road of ["storeList", "rechargeList", "agentInviteQr"]) {
      expect((await standIn.callAs(`${agentOrders}/${road}`, customer)).code, road).toBe(403);
      expect((await standIn.callAs(`${agentOrders}/${road}`, technician)).code, road).toBe(403);
      expect((await standIn.call(`${agentOrders}/${road}`)).code, road).toBe(401);
    }
  });

  it("switches between the two stores and refuses another", async () => {
    const autograph = await standIn.agentAutograph();
    const stores = rowsOf(
      await standIn.callAs(`${agentOrders}/storeList`, autograph, { query: { page: 1 } }),
    );
    expect(stores.map((store) => store.id)).toEqual([1, 2]);
    const select = (store_id: unknown) =>
      standIn.callAs(`${agentOrders}/selectStore`, autograph, { body: { store_id } });
    expect((await select(2)).code).toBe(200);
    expect(await select(9)).toMatchObject({ code: 400, msg: "门店不存在" });
  });

  it("writes the coupon off once and lists it among the records", async () => {
    const autograph = await standIn.agentAutograph();
    const info = await standIn.callAs(`${agentOrders}/hxCouponInfo`, autograph, { query: { id: "8001" } });
    // Counts the keys of demoCoupon, so adding or removing a field there must change this number
    // too.
    expect(Object.keys(info.data ?? {})).toHaveLength(20);
    const writeOff = () => standIn.callAs(`${agentOrders}/hxCoupon`, autograph, { body: { id: "8001" } });
    expect((await writeOff()).code).toBe(200);
    // The second call finds the write-off time set by the first and is refused.
    expect(await writeOff()).toMatchObject({ code: 400, msg: "该优惠券已核销" });
    expect((await standIn.callAs(`${agentOrders}/hxCoupon`, autograph, { body: { id: "77" } })).msg).toBe(
      "优惠券不存在",
    );
    // The agent's own write-off is put before the fixed demo records, hence index 0.
    const records = rowsOf(await standIn.callAs(`${agentOrders}/couponHxRecord`, autograph));
    expect(records[0]?.id).toBe(8001);
  });

  it("starts a recharge payment that the cashier confirms into the records", async () => {
    const autograph = await standIn.agentAutograph();
    // The amount is valid on purpose: rechargeCash checks it before the payment method, so a bad
    // amount would hide the message expected here.
    const refused = await standIn.callAs(`${agentOrders}/rechargeCash`, autograph, {
      body: { cash: "50", pay_model: 2 },
    });
    expect(refused).toMatchObject({ code: 400, msg: "支付方式有误" });
    expect(
      (await standIn.callAs(`${agentOrders}/rechargeCash`, autograph, { body: { cash: " ", pay_model: 1 } }))
        .code,
    ).toBe(400);
    // The two refused calls above left no record, so this is the first of the two rows expected at
    // the end.
    const alipay = await standIn.callAs<{ pay_list: unknown }>(`${agentOrders}/rechargeCash`, autograph, {
      body: { cash: "88.5", pay_model: 3 },
    });
    expect(String(alipay.data.pay_list)).toContain("alipay.trade.app.pay");
    const wechat = await standIn.callAs<{ pay_list: { prepayid: string } }>(
      `${agentOrders}/rechargeCash`,
      autograph,
      { body: { cash: "100", pay_model: 1 } },
    );
    // Ties the confirmation to the WeChat payment; the Alipay one is never confirmed in this test.
    const reference = wechat.data.pay_list.prepayid;
    const paid = await standIn.callAs("demo/app/Payment/markPaid", autograph, {
      body: { road: "wechat", reference, order_type: 4 },
    });
    expect(paid.code).toBe(200);
    const rows = rowsOf(await standIn.callAs(`${agentOrders}/rechargeList`, autograph));
    // Newest first: the later recharge of 100 leads and is paid, the earlier one of 88.5 still
    // waits.
    expect(rows.map((row) => [row.title, row.status_text])).toEqual([
      ["账户充值 ¥100.00", "已支付"],
      ["账户充值 ¥88.50", "待支付"],
    ]);
  });

  it("answers each invitation QR with an inline image beside a link", async () => {
    const autograph = await standIn.agentAutograph();
    // The type in the query replaces the road's own kind, "channel"; the technician road below
    // sends none and keeps its kind.
    const salesman = await standIn.callAs(`${agentOrders}/agentInviteQr`, autograph, {
      query: { type: "salesman" },
    });
    expect(String(salesman.data?.qr_code)).toMatch(/^data:image\/png;base64,/);
    expect(String(salesman.data?.url)).toMatch(/^http.*type=salesman/);
    const technician = await standIn.callAs("massage/app/IndexUser/adminCoachQr", autograph);
    expect(String(technician.data?.url)).toContain("type=technician");
  });

  it("binds the account data the form shows and sets the password", async () => {
    const autograph = await standIn.agentAutograph();
    // The same road as the customer's application; the agent session sends it to bindAgentAccount,
    // which asks for no SMS code.
    const bind = await standIn.callAs("massage/app/IndexUser/agentApply", autograph, {
      body: {
        user_name: "王五",
        true_user_name: "王五",
        city_type: 2,
        phone: "13900139000",
        id_card: "",
        city: "西湖区",
      },
    });
    expect(bind.code).toBe(200);
    const info = await standIn.callAs("massage/app/Index/agentInfo", autograph);
    // agent_name still comes from the session's profile, because the binding stores no field of
    // that name.
    expect(info.data).toMatchObject({
      agent_name: "城市代理",
      true_user_name: "王五",
      city_type: 2,
      city: "西湖区",
    });
    const account = await standIn.callAs("mobilenode/app/IndexAdminOrder/accountInfo", autograph);
    // accountSet refuses any mobile but the one on the agent's record, so it is read back first.
    const mobile = account.data?.mobile;
    const set = (passwd: string) =>
      standIn.callAs("mobilenode/app/IndexAdminOrder/accountSet", autograph, { body: { mobile, passwd } });
    expect((await set("abc")).msg).toBe("密码长度为6-20位");
    // Ten characters with the inner and the trailing space, within the limits of 6 and 20.
    expect((await set("secret 12 ")).code).toBe(200);
  });
});
