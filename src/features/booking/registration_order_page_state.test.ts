/*
 * Drives the state through a fixture with a fake transport and checks what reaches the server. One
 * case holds a price request open to see how overlapping refreshes are merged; the other confirms
 * an incomplete booking and reads the notices shown.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { type RegistrationOrderPageProps, RegistrationOrderPageState } from "./registration_order_page_state";

const info = "massage/app/IndexOrder/registrationOrderPayInfo";

describe("RegistrationOrderPageState", () => {
  it("runs a refresh asked for mid-refresh with the choices of that moment, one at a time", async () => {
    const { state, transport } = await createPageStateFixture(
      RegistrationOrderPageState,
      ({ repository }): RegistrationOrderPageProps => ({ repository, orderId: 4 }),
      {
        // The row with status 1 becomes the address when the booking names none, which is where
        // the "3" expected below comes from.
        arrange: ({ transport }) => {
          transport.on("massage/app/IndexUser/addressList", FakeReply.ok({ data: [{ id: 3, status: 1 }] }));
          transport.on(info, FakeReply.ok({ pay_price: "100" }));
        },
      },
    );
    await vi.waitFor(() => expect(state.loading).toBe(false));

    const running = transport.hold(info);
    state.chooseCarType(1);
    await running.reached;
    state.chooseAddress({ id: 9 });
    state.chooseAddress({ id: 12 });
    // The load sent one request and chooseCarType the second. The two address choices made while
    // it is held add none.
    expect(transport.requestsTo(info)).toHaveLength(2);
    // Set before the release, so the follow-up request gets 128 while the held one still answers
    // 100.
    transport.on(info, FakeReply.ok({ pay_price: "128" }));
    running.release(FakeReply.ok({ pay_price: "100" }));

    await vi.waitFor(() => expect(state.refreshing).toBe(false));
    const refreshes = transport.requestsTo(info).slice(1);
    // Address 9 is missing because 12 replaced it before the queued refresh read the address.
    expect(refreshes.map((request) => queryValue(request, "address_id"))).toEqual(["3", "12"]);
    expect(state.priceText).toBe("128");
  });

  it("checks the address before the time and sends nothing", async () => {
    const { state, transport, messenger } = await createPageStateFixture(
      RegistrationOrderPageState,
      ({ repository }): RegistrationOrderPageProps => ({ repository, orderId: 4 }),
    );
    await vi.waitFor(() => expect(state.loading).toBe(false));

    await state.confirm();
    state.chooseAddress({ id: 9 });
    await state.confirm();

    expect(messenger.snackBars).toEqual(["请选择服务地址", "请选择预约时间"]);
    expect(transport.requestsTo("massage/app/IndexOrder/registrationOrderPayCarPrice")).toHaveLength(0);
  });
});
