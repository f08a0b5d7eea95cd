/*
 * Checks the address change page state against a fake transport: where its starting values come
 * from, and how submit ends when the order is refused, the reply is not confirmed, or the change
 * succeeds. createPage registers one reply for the order read and one for the address post, on the
 * paths of the chosen kind.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import {
  type TechnicianOrderUpdateAddressPageProps,
  TechnicianOrderUpdateAddressPageState,
} from "./technician_order_update_address_page";

const address = { address: "上海市浦东新区XX路1号", address_info: "3号楼", lat: 31.2, lng: 121.5 };

async function createPage(dispatch: boolean, order: unknown, change: unknown = true) {
  const info = dispatch ? "dispatchother/app/IndexCoach/orderInfo" : "massage/app/IndexCoach/orderInfo";
  const post = dispatch
    ? "dispatchother/app/IndexCoach/updateOrderAddress"
    : "massage/app/IndexCoach/updateOrderAddress";
  const fixture = await createPageStateFixture(
    TechnicianOrderUpdateAddressPageState,
    ({ repository }): TechnicianOrderUpdateAddressPageProps => ({
      repository,
      orderId: 8,
      dispatch,
      address,
    }),
    {
      role: AppRole.technician,
      arrange: ({ transport }) => {
        transport.on(info, FakeReply.ok(order));
        transport.on(post, FakeReply.ok(change));
      },
    },
  );
  // Lets the page's initial load settle first, because submit returns at once while loading is
  // true.
  await flushMicrotasks();
  return { ...fixture, post };
}

describe("TechnicianOrderUpdateAddressPageState", () => {
  it("starts from the given address without a request", async () => {
    const page = await createPage(false, {});
    expect(page.transport.requestsTo("massage/app/IndexCoach/orderInfo")).toHaveLength(0);
    expect(page.state.houseNumber).toBe("3号楼");
  });

  // The first row is refused on the fresh order, so no post is expected; the second posts but gets
  // 0 back; the third shows that "1" as text is accepted for both the permission and the
  // confirmation.
  it.each<[boolean, unknown, unknown, string | null]>([
    [false, { pay_type: 6, coach_update_address_auth: 1 }, true, "当前订单不允许修改地址，请返回刷新订单"],
    [true, { pay_type: 4, coach_update_address_auth: 1 }, 0, "平台未确认地址修改"],
    [true, { pay_type: 4, coach_update_address_auth: "1" }, "1", null],
  ])("dispatch %j, order %j, reply %j: %j", async (dispatch, order, reply, error) => {
    const page = await createPage(dispatch, order, reply);
    await page.state.submit();

    expect(page.state.error).toBe(error);
    // Only the refusal text starts with "当前", so the prefix tells whether submit stopped before
    // the post. A null error also counts as one post.
    expect(page.transport.requestsTo(page.post)).toHaveLength(error?.startsWith("当前") ? 0 : 1);
    if (error === null) expect(await page.popped).toBe(true);
  });
});
