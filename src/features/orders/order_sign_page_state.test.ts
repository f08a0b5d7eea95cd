/*
 * Exercises saving a signature with a stubbed renderer and a fake transport. createSign builds the
 * page state and returns the render spy with it, draw adds one real line, and save is then called
 * with a screen size. The cases follow save from its first check through ending the order,
 * uploading and signing, and confirm that later requests are not made once a step has failed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeReply } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { type OrderSignPageProps, OrderSignPageState } from "./order_sign_page_state";
import { SignatureImage } from "./signature_image";

const paths = {
  upload: "admin/app/wx/uploadFile",
  sign: "massage/app/IndexOrder/userSignOrder",
  end: "massage/app/IndexOrder/endOrder",
  info: "massage/app/IndexOrder/orderInfo",
};

afterEach(() => vi.restoreAllMocks());

/**
 * The renderer is replaced by one that returns a small PNG blob, so nothing is drawn and its
 * arguments can be inspected.
 */
async function createSign(
  endOrder: boolean,
  arrange: (t: import("#test/support/fake_transport").FakeTransport) => void,
) {
  const render = vi
    .spyOn(SignatureImage, "render")
    .mockResolvedValue(new Blob(["png"], { type: "image/png" }));
  const page = await createPageStateFixture(
    OrderSignPageState,
    ({ repository }): OrderSignPageProps => ({ repository, orderId: 5, endOrder }),
    { arrange: ({ transport }) => arrange(transport) },
  );
  return { ...page, render };
}

/**
 * Two points in one stroke are the least that counts as a signature.
 */
function draw(state: OrderSignPageState) {
  state.startStroke({ x: 1, y: 1 });
  state.extendStroke({ x: 20, y: 30 });
}

describe("OrderSignPageState", () => {
  // Two strokes of one point each are only taps: save answers with the prompt and sends no
  // request.
  it("answers 请先进行签名 for taps only", async () => {
    const { state, messenger, transport } = await createSign(false, () => {});
    state.startStroke({ x: 1, y: 1 });
    state.startStroke({ x: 5, y: 5 });

    await state.save({ width: 360, height: 780 });

    expect(messenger.snackBars).toEqual(["请先进行签名"]);
    expect(transport.requests).toHaveLength(0);
  });

  // A 1280 × 2400 screen exceeds both limits, so the image is rendered at 1200 × 2200. Faking
  // setTimeout lets the test step through the delay before closing.
  it("renders the clamped size and signs with the uploaded URL", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { state, transport, render, popped } = await createSign(false, (t) =>
      t.on(paths.upload, FakeReply.ok({ data: "https://cdn.test/s.png" })),
    );
    draw(state);

    const saving = state.save({ width: 1280, height: 2400 });
    await vi.waitFor(() => expect(transport.requestsTo(paths.sign)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(1000);
    await saving;
    vi.useRealTimers();

    // The first argument is the strokes; the remaining two are width and height.
    expect(render.mock.calls[0].slice(1)).toEqual([1200, 2200]);
    expect(await popped).toBe(true);
  });

  // A plain string isn't accepted as an upload result, so the URL is empty and signing is skipped.
  // The state must also become usable again.
  it("shows 签名图片上传结果为空 and signs nothing without a URL", async () => {
    const { state, messenger, transport } = await createSign(false, (t) =>
      t.on(paths.upload, FakeReply.ok("x")),
    );
    draw(state);

    await state.save({ width: 360, height: 780 });

    expect(messenger.snackBars).toEqual(["签名图片上传结果为空"]);
    expect(transport.requestsTo(paths.sign)).toHaveLength(0);
    expect(state.busy).toBe(false);
  });

  // The end request fails, and the order read afterwards already has a signature image, so the
  // first error is shown and nothing is uploaded.
  it("stops at a refused end for an order already signed", async () => {
    const { state, messenger, transport } = await createSign(true, (t) => {
      t.on(paths.end, FakeReply.fail(400, "订单已完成"));
      t.on(paths.info, FakeReply.ok({ pay_type: 7, order_end_time: "10:00", sign_img: "s.png" }));
    });
    draw(state);

    await state.save({ width: 360, height: 780 });

    expect(messenger.snackBars).toEqual(["订单已完成"]);
    expect(transport.requestsTo(paths.upload)).toHaveLength(0);
  });
});
