/*
 * Runs the refund page state against a fake transport and checks what the customer sees and what
 * is sent. Each case builds a page through createRefund, which answers the order request and waits
 * until loading ends, then drives the public methods as the page would. Snack bars, recorded
 * requests and the popped result are the evidence. Picked files are real LocalFiles entries, so
 * their release can be checked too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeReply, type FakeTransport, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { type OrderRefundPageProps, OrderRefundPageState } from "./order_refund_page_state";

/**
 * Request paths used both to script replies and to count the requests that were made.
 */
const paths = {
  info: "massage/app/IndexOrder/orderInfo",
  upload: "admin/app/wx/uploadFile",
  apply: "massage/app/IndexOrder/applyOrder",
};

// Spies and the faked timer would otherwise carry over into the next case, where waitFor and the
// image picker are used again.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * One unit of one item, refundable, priced at half a cent above 1.00 so that the rounding of the
 * estimate shows.
 */
const oneItemOrder = {
  id: 31,
  pay_type: 2,
  can_refund: 1,
  order_goods: [{ id: 11, goods_name: "肩颈推拿", true_price: "1.005", can_refund_num: 1 }],
};

/**
 * The order reply is registered before the caller's own replies, and the page is handed over only
 * after its load has finished, so a case can act on the items at once.
 */
async function createRefund(order: unknown, arrange: (t: FakeTransport) => void = () => {}) {
  const page = await createPageStateFixture(
    OrderRefundPageState,
    ({ repository }): OrderRefundPageProps => ({ repository, orderId: 31 }),
    {
      arrange: ({ transport }) => {
        transport.on(paths.info, FakeReply.ok(order));
        arrange(transport);
      },
    },
  );
  await vi.waitFor(() => expect(page.state.loading).toBe(false));
  return page;
}

/**
 * Registers the given number of small files and makes the picker return them, without opening a
 * native picker.
 */
function pickFiles(count: number) {
  const picked = Array.from({ length: count }, (_, index) =>
    LocalFiles.register(new File(["jpg"], `p${index}.jpg`, { type: "image/jpeg" })),
  );
  vi.spyOn(imagePicker, "pickImages").mockResolvedValue(picked);
  return picked;
}

describe("OrderRefundPageState", () => {
  // The amount 1.005 must come out as 1.01. Binary floating point holds it slightly below 1.005,
  // and toFixed(2) would give 1.00, so this guards the decimal arithmetic.
  it("opens a single refundable item checked and estimates its exact amount", async () => {
    const { state, transport } = await createRefund(oneItemOrder);

    expect(state.selectedUnits).toBe(1);
    expect(state.summary).toEqual(["订单号：31", "本次预计退款：¥1.01", "最终退款金额以后台审核结果为准"]);
    expect(transport.requestsTo(paths.info)[0].url).toContain("apply_refund=1");
  });

  // With two photos attached, three of the eight picked files are uploaded. The second reply
  // carries no URL, so the list ends at four, and no further file is sent in its place.
  it("uploads only the photos that fit, skips a reply without a URL and releases every picked file", async () => {
    const { state, transport, messenger } = await createRefund(oneItemOrder, (t) =>
      t.on(
        paths.upload,
        FakeReply.ok({ attachment_path: "https://cdn.test/1.jpg" }),
        FakeReply.ok({ other: 1 }),
        FakeReply.ok({ attachment_path: "https://cdn.test/3.jpg" }),
      ),
    );
    state.photos = [{ path: "https://cdn.test/a.jpg" }, { path: "https://cdn.test/b.jpg" }];
    const picked = pickFiles(8);

    await state.pickImages();

    expect(imagePicker.pickImages).toHaveBeenCalledWith({ quality: 90, multiple: true });
    expect(transport.requestsTo(paths.upload)).toHaveLength(3);
    expect(state.photos.map((photo) => photo.path)).toEqual([
      "https://cdn.test/a.jpg",
      "https://cdn.test/b.jpg",
      "https://cdn.test/1.jpg",
      "https://cdn.test/3.jpg",
    ]);
    expect(messenger.snackBars).toEqual([]);
    expect(state.uploading).toBe(false);
    // A rejected read proves that the picked file's registration was released after the upload.
    await expect(LocalFiles.read(picked[0])).rejects.toThrow();
  });

  // The first reply names its URL under "url" instead of "attachment_path" and is still accepted.
  // The second fails, so the third file is not sent, and the server's message is shown.
  it("stops the pick at a failed upload and keeps the photos attached", async () => {
    const { state, transport, messenger } = await createRefund(oneItemOrder, (t) =>
      t.on(paths.upload, FakeReply.ok({ url: "https://cdn.test/1.jpg" }), FakeReply.fail(400, "文件过大")),
    );
    pickFiles(3);

    await state.pickImages();

    expect(transport.requestsTo(paths.upload)).toHaveLength(2);
    expect(state.photos).toEqual([{ path: "https://cdn.test/1.jpg" }]);
    expect(messenger.snackBars).toEqual(["文件过大"]);
  });

  it("refuses an order past every fee tier, also after the selection changes", async () => {
    // Ninety minutes ago, against a single tier that ends at 60. The text below uses local date
    // parts with seconds set to 00, so the elapsed time can only be slightly longer than 90
    // minutes.
    const started = new Date(Date.now() - 90 * 60_000);
    const two = (value: number) => String(value).padStart(2, "0");
    const { state, messenger, transport } = await createRefund({
      ...oneItemOrder,
      pay_type: 6,
      refund_cash_list: [{ minute: 60, balance: 10 }],
      start_service_time: `${started.getFullYear()}-${two(started.getMonth() + 1)}-${two(started.getDate())} ${two(started.getHours())}:${two(started.getMinutes())}:00`,
    });
    // Unchecking and checking again recalculates twice; the refusal noted on the order has to
    // survive both.
    state.setChecked(0, false);
    state.setChecked(0, true);

    await state.submit();

    expect(state.deduction.isAboveZero()).toBe(false);
    expect(messenger.snackBars).toEqual(["当前订单不支持退款"]);
    expect(transport.requestsTo(paths.apply)).toHaveLength(0);
  });

  // Reason 4 starts without text, so the first submit stops at the prompt. The second sends the
  // typed spaces unchanged and drops the photo whose path is empty.
  it("sends the typed reason untrimmed with the photos and closes with true", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { state, transport, messenger, popped } = await createRefund(oneItemOrder);
    state.photos = [{ path: "https://cdn.test/a.jpg" }, { path: "" }];
    state.chooseReason(4);
    await state.submit();
    expect(messenger.snackBars).toEqual(["请输入退款原因"]);
    state.setReasonText("  换时间 ");

    // Not awaited yet: closing after success waits on the faked setTimeout, so the request is
    // awaited first, then the clock is moved on by a second, and only then can the submit finish.
    const submitting = state.submit();
    await vi.waitFor(() => expect(transport.requestsTo(paths.apply)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(1000);
    await submitting;

    expect(jsonBodyOf(transport.requestsTo(paths.apply)[0])).toEqual({
      order_id: 31,
      text: "  换时间 ",
      list: [{ id: 11, num: 1 }],
      imgs: ["https://cdn.test/a.jpg"],
    });
    expect(messenger.snackBars.at(-1)).toBe("提交成功");
    expect(await popped).toBe(true);
  });
});
