/*
 * Checks the agent's package orders from outside: each test gets an autograph for a role, calls
 * routes by path and compares the replies. After a write, the state is read back through
 * packageOrderInfo, so the assertions cover what was stored and not just the reply. The expected
 * ids, codes and states come from the seeded orders, and the steps inside a test depend on the
 * writes before them. Tests that write off or refund codes work on different orders: 9102, 9110
 * and 9108.
 */
import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
const group = "mobilenode/app/IndexAgentOrder";

type Code = { order_code: string; status: number };

/**
 * Fetches the detail afresh on each call, so a test sees the codes as they stand after its last
 * write. The codes come in seeded order, which lets callers compare plain status arrays.
 */
async function codesOf(autograph: string, id: number): Promise<Code[]> {
  const info = await standIn.callAs(`${group}/packageOrderInfo`, autograph, { query: { order_id: id } });
  return info.data.coupon_record as Code[];
}

describe("the agent's package orders on the stand-in", () => {
  it("lists orders of every state, refunds apart, and refuses other roles", async () => {
    const autograph = await standIn.agentAutograph();
    for (const payType of [1, 2, 3, 4, 5]) {
      const rows = rowsOf(
        await standIn.callAs(`${group}/packageOrderList`, autograph, {
          query: { page: 1, pay_type: payType },
        }),
      );
      // The length is checked first because every() is true for an empty list. The seeds hold 1,
      // 4, 2, 2 and 3 orders for pay_type 1 to 5.
      expect(rows.length, `pay_type ${payType}`).toBeGreaterThan(0);
      expect(rows.every((row) => row.pay_type === payType)).toBe(true);
    }
    const refunds = rowsOf(
      await standIn.callAs(`${group}/packageRefundOrderList`, autograph, { query: { page: 1 } }),
    );
    expect(refunds.map((row) => row.status)).toContain(1);
    const customer = await standIn.autographFor("13800138000");
    expect(
      (await standIn.callAs(`${group}/packageOrderList`, customer, { query: { page: 1 } })).code,
    ).not.toBe(200);
    const technician = await standIn.technicianAutograph();
    // The role has to be refused before the write-off runs: the next test counts on order 9102
    // still having its three usable codes.
    expect(
      (await standIn.callAs(`${group}/hxStorePackage`, technician, { body: { id: 9102, num: 1 } })).code,
    ).toBe(403);
  });

  it("writes off the first usable codes, refuses more than are left, and marks the order used at the end", async () => {
    const autograph = await standIn.agentAutograph();
    const post = (body: unknown) => standIn.callAs(`${group}/hxStorePackage`, autograph, { body });
    // Order 9102 starts with three usable codes, so four is one too many. The refusal must take
    // none of them, or the two asked for next would not give [2, 2, 1].
    expect((await post({ id: 9102, num: 4 })).msg).toBe("核销数量超过可用券码");
    expect((await post({ id: 9102, num: 2 })).code).toBe(200);
    expect((await codesOf(autograph, 9102)).map((code) => code.status)).toEqual([2, 2, 1]);
    // KL91021 went with the first two codes, so it is no longer among the usable ones even though
    // the order still has KL91023 open.
    expect((await post({ id: 9102, num: 1, order_code: "KL91021" })).msg).toBe("券码不可用");
    expect((await post({ id: 9102, num: 1, order_code: "KL91023" })).code).toBe(200);
    const info = await standIn.callAs(`${group}/packageOrderInfo`, autograph, { query: { order_id: 9102 } });
    expect(info.data.pay_type).toBe(3);
    // This refusal comes from the order's state, not from the count: using up KL91023 moved the
    // order to pay_type 3, and that is tested before num is looked at.
    expect((await post({ id: 9102, num: 1 })).msg).toBe("当前订单不可核销");
  });

  it("resolves a code to its order, one code to a bare number, and refuses an unknown one", async () => {
    const autograph = await standIn.agentAutograph();
    // The reply is typed unknown because its data has two shapes, an object with an id or, for
    // KLB9104, the number itself.
    const lookup = (order_code: string) =>
      standIn.callAs<unknown>("store/app/IndexStore/getOrderIdByCode", autograph, { query: { order_code } });
    expect((await lookup("KL91101")).data).toEqual({ id: 9110 });
    expect((await lookup("KLB9104")).data).toBe(9104);
    const unknown = await lookup("NOPE");
    expect([unknown.code, unknown.msg]).toEqual([400, "券码不存在"]);
    const written = await standIn.callAs(`${group}/hxStorePackage`, autograph, {
      body: { id: 9110, num: 1, order_code: "KL91102" },
    });
    expect(written.code).toBe(200);
    // Naming KL91102 uses the second code and leaves the first open; a write-off by number alone
    // would have given [2, 1].
    expect((await codesOf(autograph, 9110)).map((code) => code.status)).toEqual([1, 2]);
  });

  it("refunds the chosen codes, refuses a refund once, and reads both through the store group", async () => {
    const autograph = await standIn.agentAutograph();
    const info = await standIn.callAs("store/app/IndexStore/refundOrderInfo", autograph, {
      query: { id: 801 },
    });
    // The refund's own id is 801 and its order is 9108, so both numbers must survive the merge of
    // refund and order fields.
    expect([info.data.status, info.data.order_id]).toEqual([1, 9108]);
    const pass = (body: unknown) => standIn.callAs(`${group}/packagePassRefund`, autograph, { body });
    // An approval without codes is refused before anything changes, which is why the same refund
    // can still be passed in the next step.
    expect((await pass({ id: 801, refund_text: "", coupon_record: [] })).msg).toBe("请选择要退款的券码");
    expect((await pass({ id: 801, refund_text: "同意", coupon_record: ["KL91082"] })).code).toBe(200);
    expect((await codesOf(autograph, 9108)).map((code) => code.status)).toEqual([1, 3]);
    // KL91081 is still usable here, yet the refund is closed: one approval settles it, even when
    // it covered only part of the codes.
    expect((await pass({ id: 801, refund_text: "", coupon_record: ["KL91081"] })).msg).toBe("该退款单已处理");
    const refuse = await standIn.callAs(`${group}/packageNoPassRefund`, autograph, {
      body: { id: 802, refund_text: "已核销" },
    });
    expect(refuse.code).toBe(200);
    const detail = await standIn.callAs("store/app/IndexStore/packageOrderInfo", autograph, {
      query: { order_id: 9106 },
    });
    expect(detail.data.title).toBe("全身精油推拿 90 分钟");
    const comment = await standIn.callAs("store/app/IndexStore/packageCommentInfo", autograph, {
      query: { order_id: 9106 },
    });
    expect(comment.data.star).toBeGreaterThan(0);
  });

  it("filters technicians and answers a package order's service detail", async () => {
    const autograph = await standIn.agentAutograph();
    const list = (query: Record<string, unknown>) =>
      standIn.callAs(`${group}/coachList`, autograph, { query: { page: 1, ...query } }).then(rowsOf);
    const all = await list({ status: 0 });
    expect((await list({ status: 4 })).every((row) => row.status === 4)).toBe(true);
    expect((await list({ is_update: 1 })).every((row) => row.is_update === 1)).toBe(true);
    // The name is taken from the unfiltered list, so the filter is tried with one that surely
    // exists. Other matches may come back too, hence toContain.
    const name = String(all[0]?.coach_name);
    expect((await list({ name })).map((row) => row.coach_name)).toContain(name);
    expect(await list({ name: "没有这个人" })).toEqual([]);
    const users = await standIn.callAs(`${group}/coachUserList`, autograph, { query: { page: 1 } });
    expect((users.data.list as unknown[]).length).toBeGreaterThan(0);
    const service = await standIn.callAs(`${group}/orderInfo`, autograph, { query: { id: 9103 } });
    expect(service.data.title).toBe("足底养生套餐");
  });
});
