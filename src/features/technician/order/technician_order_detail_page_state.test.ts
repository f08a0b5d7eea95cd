/*
 * Drives the order detail page state against a fake transport and a recording native host, then
 * checks the request bodies, snack bars and native calls that result. Each test builds a page
 * whose first load is answered with a given order, then calls the state's methods as the page
 * would. Extension tests also play the form, which has to be open before its texts are filled in.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import {
  type TechnicianOrderDetailPageProps,
  TechnicianOrderDetailPageState,
} from "./technician_order_detail_page_state";

const paths = {
  info: "massage/app/IndexCoach/orderInfo",
  dispatchInfo: "dispatchother/app/IndexCoach/orderInfo",
  update: "massage/app/IndexCoach/updateOrder",
  extension: "dispatchother/app/IndexCoach/requestExtension",
  customAdd: "massage/app/IndexCoach/createCustomAddOrder",
};

async function createDetail(dispatch: boolean, order: unknown) {
  const fixture = await createPageStateFixture(
    TechnicianOrderDetailPageState,
    ({ repository }): TechnicianOrderDetailPageProps => ({ repository, orderId: 8, dispatch }),
    {
      role: AppRole.technician,
      // The page asks for its order as soon as its state starts, so the reply is arranged up
      // front, on the dispatch or the system path.
      arrange: ({ transport }) => {
        transport.on(dispatch ? paths.dispatchInfo : paths.info, FakeReply.ok(order));
      },
    },
  );
  // The first load is started without being awaited, so pending promises must settle before a test
  // can rely on the order.
  await flushMicrotasks();
  return fixture;
}

type Detail = Awaited<ReturnType<typeof createDetail>>;

/** Runs "发起续钟" and answers its form with the three texts. */
async function extend(detail: Detail, price: string, minutes: string, remark = "") {
  // Not awaited yet: the call stays pending until the form is answered, so awaiting it here would
  // hang.
  const run = detail.state.requestExtension();
  // The form's module is imported dynamically, so it opens a few turns later. The texts are
  // cleared before it opens, so anything typed earlier would be lost.
  await vi.waitFor(() => expect(detail.navigator.top.name).toBe("发起续钟"));
  detail.state.setExtensionText("price", price);
  detail.state.setExtensionText("minutes", minutes);
  detail.state.setExtensionText("remark", remark);
  // Popping with true is the confirming answer; any falsy result would end the request without
  // sending.
  detail.navigator.pop(true);
  await run;
}

/**
 * The keys come back in sending order, one for each dispatch extension request, so repeats can be
 * compared by position.
 */
function keysSent(detail: Detail): unknown[] {
  return detail.transport
    .requestsTo(paths.extension)
    .map((request) => (jsonBodyOf(request) as JsonMap).request_key);
}

describe("TechnicianOrderDetailPageState", () => {
  it.each([405, "450"])(
    "shows no access for a dispatch reply of %j, and no order for a system one",
    async (reply) => {
      // Both the number 405 and the text "450" count as lost access, but only on a dispatch order.
      // The same reply on a system order has no positive id and ends in the error text.
      const dispatch = await createDetail(true, reply);
      expect([dispatch.state.noAccess, dispatch.state.showsActions]).toEqual([true, false]);

      const system = await createDetail(false, reply);
      expect([system.state.noAccess, system.state.error]).toEqual([false, "订单不存在或已失效"]);
    },
  );

  it("keeps the request key for the same texts after an unconfirmed attempt, and renews it after a change or a success", async () => {
    const detail = await createDetail(true, { id: 8, pay_type: 6, dispatch_extension_auth: 1 });
    // One reply per attempt: three unconfirmed zeros, then two confirmations.
    detail.transport.on(
      paths.extension,
      FakeReply.ok(0),
      FakeReply.ok(0),
      FakeReply.ok(0),
      FakeReply.ok(1),
      FakeReply.ok(1),
    );

    await extend(detail, "88", "30");
    expect(detail.messenger.snackBars.at(-1)).toBe("平台未确认续钟申请");
    // Spaces around the price are trimmed before the key is looked up, so " 88 " and "88" share
    // one key.
    await extend(detail, " 88 ", "30");
    await extend(detail, "88", "60");
    await extend(detail, "88", "60");
    await extend(detail, "88", "60");

    const [first, again, changed, confirmed, afterSuccess] = keysSent(detail);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(confirmed).toBe(changed);
    // The fourth attempt succeeded and ended its key, so the fifth gets a new one although its
    // texts are identical.
    expect(afterSuccess).not.toBe(confirmed);
    expect(detail.messenger.snackBars.at(-1)).toBe("已发起续钟，等待客户确认");
  });

  // A price must be above zero, so "0.00" fails, and minutes may not start with a zero, so "012"
  // fails.
  it.each<[string, string, string]>([
    ["0.00", "30", "请输入正确的续钟金额"],
    ["12", "012", "请输入正确的续钟时长"],
  ])("refuses the price %j with the minutes %j before sending", async (price, minutes, message) => {
    const detail = await createDetail(false, { id: 8, pay_type: 6 });
    await extend(detail, price, minutes);

    expect(detail.transport.requestsTo(paths.customAdd)).toHaveLength(0);
    expect(detail.messenger.snackBars).toEqual([message]);
  });

  it("sends a system extension's price as its trimmed text, without a key", async () => {
    const detail = await createDetail(false, { id: 8, pay_type: 6 });
    await extend(detail, " 12.5 ", "30");

    expect(jsonBodyOf(detail.transport.requestsTo(paths.customAdd)[0])).toEqual({
      order_id: 8,
      pay_price: "12.5",
      time_long: "30",
      text: "",
    });
  });

  it("starts an add-on's service against its parent's rule, without recording or cue", async () => {
    const parent = { id: 8, pay_type: 6, add_flow_path: 1, add_order_id: [{ id: 9, pay_type: 3 }] };
    const detail = await createDetail(false, parent);
    // The update reads the target order afresh before it sends, so the path now answers with the
    // add-on instead of the parent.
    detail.transport.on(paths.info, FakeReply.ok({ id: 9, pay_type: 3, is_add: 1 }));

    await detail.state.update(6, { targetOrderId: 9 });

    // The exact body shows that no recording or other extra field went along with the change.
    expect(jsonBodyOf(detail.transport.requestsTo(paths.update)[0])).toEqual({ order_id: 9, type: 6 });
    expect(testHost().callsOf(ChannelNames.native, "playServiceCue")).toEqual([]);
    expect(detail.messenger.snackBars).toEqual(["订单状态已更新"]);
  });

  it.each<[JsonMap, string]>([
    [{ lat: 31.2, lng: 121, address: "上海" }, "geo:31.2,121.0?q=31.2%2C121.0(%E4%B8%8A%E6%B5%B7)"],
  ])("hands the place %j to a map app as %j", async (place, address) => {
    const detail = await createDetail(false, { id: 8, pay_type: 3 });
    testHost().reply(ChannelNames.native, "openUrl", null);

    await detail.state.openMap(place);
    // Zero coordinates give no map address, so this call adds a message and no second native call.
    await detail.state.openMap({ lat: 0, lng: 0 });

    expect(
      testHost()
        .callsOf(ChannelNames.native, "openUrl")
        .map((call) => call.args),
    ).toEqual([{ url: address }]);
    expect(detail.messenger.snackBars).toEqual(["订单未提供有效地图位置"]);
  });
});
