import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();

const call = (path: string, autograph: string, options?: { query?: Row; body?: Row }) =>
  standIn.callAs<Row>(path, autograph, options);

const technicianAutograph = () => standIn.technicianAutograph();

describe("evaluations and labels", () => {
  it("lets the customer evaluate a completed order once, and the technician label the customer once per order", async () => {
    const customer = await standIn.autographFor("13800138000");
    const coach = await technicianAutograph();
    // Completed orders are the ones with pay_type 7; addComment refuses any other.
    const done = rowsOf(
      await call("massage/app/IndexCoach/orderList", coach, { query: { page: 1, pay_type: 7 } }),
    );
    // Without such an order the id is undefined, and the first evaluation below fails instead of
    // the lookup.
    const order = done.find((row) => row.user_id === 1001) ?? {};
    const evaluation = { order_id: order.id, star: 5, text: "很好", lable: [1, 2], service_star: [] };
    // The labels are sent as 12, 11 on purpose: the list read later returns them in the
    // catalogue's order, 11 before 12.
    const rating = { order_id: order.id, user_id: 1001, label: [12, 11], text: "" };

    const first = await call("massage/app/IndexOrder/addComment", customer, { body: evaluation });
    const again = await call("massage/app/IndexOrder/addComment", customer, { body: evaluation });
    // This has to come before the valid rating: once the order is labelled, the refusal would be
    // about the repeat, not the label. That the valid rating then succeeds shows that a refused
    // one leaves the order open.
    const unknownLabel = await call("massage/app/IndexCoach/userLabelAdd", coach, {
      body: { ...rating, label: [99] },
    });
    const rated = await call("massage/app/IndexCoach/userLabelAdd", coach, { body: rating });
    const twice = await call("massage/app/IndexCoach/userLabelAdd", coach, { body: rating });
    const labels = await call("massage/app/IndexCoach/userLabelList", coach, { query: { user_id: 1001 } });
    const written = await call("massage/app/IndexCoach/coachCommentUserData", coach, {
      query: { user_id: 1001, page: 1 },
    });

    expect([first.code, again.msg]).toEqual([200, "订单已评价"]);
    expect(unknownLabel).toMatchObject({ code: 400, msg: "请选中标签" });
    expect([rated.code, twice.code]).toEqual([200, 400]);
    expect((labels.data as unknown as Row[]).map((label) => label.id)).toEqual([11, 12]);
    expect(rowsOf(written)).toEqual([expect.objectContaining({ id: order.id, star: 5, text: "很好" })]);
  });

  it("marks the technician's own comments as high quality", async () => {
    const coach = await technicianAutograph();
    const list = async () =>
      rowsOf(await call("massage/app/IndexCoach/commentList", coach, { query: { page: 1, is_good: 0 } }));
    // Taken from the list itself, so the ids surely belong to this technician; id 1 below stands
    // for a comment that does not.
    const ids = (await list()).slice(0, 2).map((row) => row.id);

    const marked = await call("massage/app/IndexCoach/updateCommentGood", coach, {
      body: { id: ids, is_good: 1 },
    });
    const foreign = await call("massage/app/IndexCoach/updateCommentGood", coach, {
      body: { id: [1], is_good: 1 },
    });

    expect(marked.code).toBe(200);
    expect(foreign).toMatchObject({ code: 400, msg: "请选择要设置的评价数据" });
    // Reads the list again to prove that exactly the two chosen comments carry the mark, in
    // unchanged order.
    expect((await list()).filter((row) => row.is_good === 1).map((row) => row.id)).toEqual(ids);
  });
});
