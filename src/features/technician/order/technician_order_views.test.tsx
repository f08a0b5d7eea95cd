// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { lazy } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { ChangeNotifier } from "@/core/data/listenable";
import { orderRouteObserver } from "@/core/navigation/order_route_observer";
import { Route } from "@/core/navigation/route";
import type { ServiceRecording } from "@/core/recording/service_recording";
import { ServiceCountdown } from "./service_countdown";
import { remainingText, ServiceRecordingBar } from "./service_recording_bar";
import { cardTravelText, TechnicianOrderCard } from "./technician_order_card";
import { technicianTimeline } from "./technician_order_timeline";
import { askRefusalReason } from "./technician_refusal_dialog";

// The countdown test switches to fake timers, and the covering-page tests wait on real ones, so
// the clock is given back after each test, including one that failed halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** A recording that keeps what the bar tells it. */
class RecordingStub extends ChangeNotifier {
  /**
   * Both fields must match the order number in the expected bar text, and dispatch is false, so
   * the stub stands for a recording of an ordinary order.
   */
  active: { orderId: number; dispatch: boolean } | null = { orderId: 12, dispatch: false };
  pending = [];
  error: string | null = null;
  /**
   * Milliseconds: 61,000 is just over one minute, and the bar is expected to write it as 2
   * minutes, so the remainder is rounded up.
   */
  remaining: number | null = 61_000;
  hasUncertainUpload = false;
  /**
   * A set keyed by the bar object rather than a flag: with two bars mounted, one can withdraw
   * without hiding the other, and reporting the same bar twice still counts once.
   */
  visible = new Set<object>();
  stops = 0;
  foreground = vi.fn();
  attach = vi.fn();
  detach = vi.fn();
  refresh = vi.fn();
  surfaceVisible(bar: object, flag: boolean) {
    if (flag) this.visible.add(bar);
    else this.visible.delete(bar);
  }
  /**
   * Counts a stop only if no bar is visible at the moment of the check, so a bar that registers
   * before the check prevents the stop.
   */
  checkSurfaceVisibility() {
    if (this.visible.size === 0) this.stops += 1;
  }
}

describe("ServiceRecordingBar", () => {
  it("stops the recording under a covering page and counts again when it closes", async () => {
    const recording = new RecordingStub();
    const page = renderPage(<ServiceRecordingBar recording={recording as unknown as ServiceRecording} />, {
      observers: [orderRouteObserver],
    });
    expect(screen.getByText("服务录音中 · 订单12 · 剩余2分钟")).toBeTruthy();
    expect(recording.visible.size).toBe(1);

    // The cover renders nothing, so no other bar registers and the visible set empties. The void
    // keeps act from waiting on the push, whose promise belongs to the page's result.
    await act(async () => void page.navigator.push(new Route("cover", () => null)));
    await vi.waitFor(() => expect(recording.stops).toBeGreaterThan(0));
    // One attach call shows that the covered bar stayed mounted and was not attached a second
    // time.
    expect([recording.visible.size, recording.attach.mock.calls.length]).toEqual([0, 1]);

    await act(async () => page.navigator.pop());
    expect(recording.visible.size).toBe(1);
  });

  // Each row gives the name, whether the cover has its own bar, and the exact number of stops
  // expected.
  it.each<[string, boolean, number]>([
    ["keeps recording under a page with a bar of its own", true, 0],
    ["stops under a page without one", false, 1],
  ])("%s, also when that page's chunk loads later than a frame", async (_, withBar, stops) => {
    const recording = new RecordingStub();
    const bar = <ServiceRecordingBar recording={recording as unknown as ServiceRecording} />;
    const page = renderPage(bar, { observers: [orderRouteObserver] });
    // Real time passes here so that work the first page scheduled for its first frames has run
    // before the push.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The 60 ms import outlasts a 16 ms frame several times over. Meanwhile the cover is suspended
    // and has no bar to register, which is the gap in which a check made too early would count a
    // stop.
    const Cover = lazy(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
      return { default: () => (withBar ? bar : <p>地址</p>) };
    });

    await act(async () => void page.navigator.push(new Route("cover", () => <Cover />)));
    // The page under the cover keeps its bar mounted, hidden.
    await waitFor(() =>
      expect(
        withBar ? screen.getAllByText("服务录音中 · 订单12 · 剩余2分钟") : [screen.getByText("地址")],
      ).toHaveLength(withBar ? 2 : 1),
    );
    // With a bar on the cover, two are mounted but only one may be in the visible set, and stops
    // must still be 0. Without one, the set is empty and exactly one stop is counted.
    await waitFor(() => expect([recording.stops, recording.visible.size]).toEqual([stops, withBar ? 1 : 0]));
  });

  // 61,000 / 60,000 is about 1.02 and becomes 2; a negative remainder is held at 0; null leaves
  // the text out altogether.
  it.each<[number | null, string]>([
    [61_000, " · 剩余2分钟"],
    [-5_000, " · 剩余0分钟"],
    [null, ""],
  ])("writes %j ms left as %j", (millis, text) => {
    expect(remainingText(millis)).toBe(text);
  });
});

describe("TechnicianRefusalDialog", () => {
  it("keeps the dialog open for a blank reason and answers a trimmed one", async () => {
    const page = renderPage(<div />);
    let answer: Promise<string | null> = Promise.resolve(null);
    // The promise is stored instead of returned, because it settles only when the dialog closes
    // and an act waiting for it would never finish.
    act(() => {
      answer = askRefusalReason(page.navigator, "拒绝接单");
    });
    const field = await screen.findByPlaceholderText("请输入拒单原因");
    // Three spaces trim to an empty reason, so confirming must show the alert and leave the route
    // open.
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(screen.getByText("确定"));
    expect(screen.getByRole("alert").textContent).toBe("拒单原因不能为空");

    fireEvent.change(field, { target: { value: "  太远了 " } });
    // The alert has to go with the edit itself, before the button is pressed again.
    expect(screen.queryByRole("alert")).toBeNull();
    await act(async () => fireEvent.click(screen.getByText("确定")));
    expect(await answer).toBe("太远了");
  });
});

describe("ServiceCountdown", () => {
  it("counts down and calls the end action once", async () => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May. The faked system time and the end time both derive from
    // this one value, which makes the remaining time exact.
    const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
    vi.setSystemTime(now);
    const onEnd = vi.fn();
    // 3,723.9 seconds is 1 hour, 2 minutes and 3.9 seconds; the expected 01:02:03 shows that the
    // fraction is dropped.
    const end = new Date(now + 3_723_900);
    const page = renderPage(<ServiceCountdown endTime={end} onEnd={onEnd} />);
    expect(screen.getByText("服务还有 01:02:03 结束")).toBeTruthy();

    // Moves to 100 ms past the end, where the text must stay at zero instead of going negative.
    await act(async () => vi.advanceTimersByTime(3_724_000));
    expect(screen.getByText("服务还有 00:00:00 结束")).toBeTruthy();
    // A new Date object with the same time: the end action must not run again merely because the
    // prop's identity changed.
    page.rerender(<ServiceCountdown endTime={new Date(end.getTime())} onEnd={onEnd} />);
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(onEnd).toHaveBeenCalledOnce();
  });
});

describe("TechnicianOrderCard and timeline", () => {
  // A numeric distance of 1500 becomes kilometres with two decimals, a text distance is kept as it
  // is, and the last row shows that a missing distance adds nothing.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ distance: 1500 }, true, "距离 1.50km"],
    [{ car_type: 1, distance: "3km" }, false, "出租车 3km"],
    [{ car_type: 2 }, false, "公交/地铁"],
  ])("writes the travel of %j", (order, dispatch, text) => {
    expect(cardTravelText(order, dispatch)).toBe(text);
  });

  // The goods name is expected on screen with a different first word from the one in the order, so
  // the card rewrites names on display.
  it("shows a taxi fare and the brand in goods names", () => {
    renderPage(
      <TechnicianOrderCard
        order={{
          pay_type: 2,
          car_type: 1,
          car_price: "12",
          order_goods: [{ goods_name: "Lumeri 推拿", num: 1 }],
        }}
        dispatch={false}
        storeSwitch={false}
        buttons={[]}
        onTap={null}
      />,
    );
    expect(screen.getByText("车费")).toBeTruthy();
    expect(screen.getByText("Orvane 推拿")).toBeTruthy();
  });

  // A store order has no travel steps and ends with a signature, a dispatch order has departure
  // and arrival, and an order with is_add 1 has neither travel nor signature.
  it.each<[Record<string, unknown>, boolean, string[]]>([
    [{ store_id: 3 }, false, ["技师接单", "开始服务", "服务完成", "签字确认"]],
    [{}, true, ["技师接单", "技师出发", "技师到达", "开始服务", "服务完成"]],
    [{ is_add: 1 }, false, ["技师接单", "开始服务", "服务完成"]],
  ])("lists the steps of %j (dispatch %j)", (order, dispatch, titles) => {
    expect(technicianTimeline(order, dispatch).map((step) => step.title)).toEqual(titles);
  });

  it("marks only the step whose status map_type names as changed by hand", () => {
    // The first step is skipped by the destructuring. Status 5 belongs to the arrival, so
    // departure must answer false for the same order.
    const [, departure, arrival] = technicianTimeline({ map_type: [5] }, false);
    expect([departure.manual({ map_type: [5] }), arrival.manual({ map_type: [5] })]).toEqual([false, true]);
  });
});

describe("bad order maps", () => {
  // Each row puts wrong types or extreme numbers where the card reads text, times and lists; 1e308
  // is finite but close to the largest double.
  it.each<[string, Record<string, unknown>]>([
    ["times as text", { pay_type: "6", start_time: "明天", order_goods: "x", distance: "far" }],
    ["negative and huge times", { pay_type: -1, start_time: -5, distance: 1e308 }],
    ["nested values", { pay_type: { a: 1 }, start_time: [1], order_goods: [{ goods_name: { x: 1 } }, 3] }],
  ])("draws a card for %s", (_case, order) => {
    renderPage(<TechnicianOrderCard order={order} dispatch storeSwitch buttons={[]} onTap={null} />);
    renderPage(<TechnicianOrderCard order={order} dispatch={false} storeSwitch buttons={[]} onTap={null} />);
    // Both cards stay in the same document, so two matches mean that the dispatch and the ordinary
    // variant each drew their appointment line.
    expect(screen.getAllByText(/预约/)).toHaveLength(2);
  });
});
