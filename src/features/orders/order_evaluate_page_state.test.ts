/*
 * Runs the evaluation state against a fake transport, without rendering the page. `createEvaluate`
 * registers the replies and opens the state for a role; the cases then check which requests go
 * out, which messages are shown and what the comment's body holds.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { type OrderEvaluatePageProps, OrderEvaluatePageState } from "./order_evaluate_page_state";

/**
 * The spelling `lableList` belongs to the request path and has to match it exactly, or the fake
 * reply is not found.
 */
const paths = { info: "massage/app/IndexOrder/orderInfo", tags: "massage/app/IndexOrder/lableList" };

async function createEvaluate(role: AppRole) {
  return await createPageStateFixture(
    OrderEvaluatePageState,
    ({ repository }): OrderEvaluatePageProps => ({ repository, orderId: 8 }),
    {
      role,
      // The replies are uneven on purpose of coverage: the second item has no id field, which
      // yields a null `service_id`, and the text row "bad" is dropped, which moves the tag with id
      // 2 to index 1.
      arrange: ({ transport }) => {
        transport.on(
          paths.info,
          FakeReply.ok({ order_goods: [{ goods_id: 3, goods_name: "推拿" }, { name: "x" }] }),
        );
        transport.on(paths.tags, FakeReply.ok({ list: [{ id: 1, title: "准时" }, "bad", { id: 2 }] }));
      },
    },
  );
}

describe("OrderEvaluatePageState", () => {
  it("sends no request in the customer product", async () => {
    const { state, transport } = await createEvaluate(AppRole.user);

    expect(state.isBookingOnly).toBe(true);
    expect(transport.requests).toHaveLength(0);
  });

  it("refuses a missing overall star, then sends five stars per untouched service and blank text", async () => {
    const { state, transport, messenger } = await createEvaluate(AppRole.technician);
    // The load is started by `initState` without being awaited, so the cases wait for its end
    // before they touch the form.
    await vi.waitFor(() => expect(state.loading).toBe(false));
    state.setText("   ");
    await state.submit();
    expect(messenger.snackBars).toEqual(["请选择总体评价星级"]);

    state.setStar(-1, 4);
    // Index 1 counts the rows kept after filtering, so it ticks the tag with id 2, and `lable`
    // below is `[2]`.
    state.toggleTag(1, true);
    await state.submit();

    expect(jsonBodyOf(transport.requestsTo("massage/app/IndexOrder/addComment")[0])).toEqual({
      order_id: 8,
      star: 4,
      text: "   ",
      lable: [2],
      service_star: [
        { service_id: 3, star: 5 },
        { service_id: null, star: 5 },
      ],
    });
  });

  it("shows the fallback for a failure that is not the server's, and ends submitting", async () => {
    const { state, repository, messenger } = await createEvaluate(AppRole.technician);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    // Replaces the request itself, so the rejection reaches the catch of `submit` as a plain error
    // without a message from the server.
    vi.spyOn(repository, "addComment").mockRejectedValue(new TypeError("Failed to fetch"));
    state.setStar(-1, 5);
    state.setText("很好");

    await state.submit();

    expect(messenger.snackBars).toEqual(["提交失败，请稍后重试"]);
    expect(state.submitting).toBe(false);
  });
});
