// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { ChooseTimePage } from "./choose_time_page";

const dayText = "massage/app/IndexOrder/dayText";
const timeText = "massage/app/IndexOrder/timeText";

/**
 * The date text runs one ahead of the index: index 3 is `d3` but reads 03-04. The weekday is the
 * same for all, so the date is what tells the buttons apart.
 */
const days = [0, 1, 2, 3, 4].map((index) => ({
  dat_str: `d${index}`,
  dat_text: `03-0${index + 1}`,
  week: "周一",
}));
const slots = [
  { time_text: "09:00", status: 1 },
  { time_text: "10:00", status: 1 },
  { time_text: "11:00", status: 0 },
];

/**
 * Both replies are registered before rendering, because the page asks for its days as soon as it
 * mounts.
 */
async function renderChooser(initialTimeIndex: string, dayReply = FakeReply.ok(days)) {
  const { transport, repository } = await createClientFixture();
  transport.on(dayText, dayReply).on(timeText, FakeReply.ok(slots));
  const page = renderPage(
    <ChooseTimePage coachId={12} repository={repository} initialTimeIndex={initialTimeIndex} />,
  );
  return { ...page, transport };
}

const dayButton = (index: number) => screen.getByText(`03-0${index + 1} (周一)`);
/**
 * The text sits in a span, so the lookup climbs to the button, which is where `disabled` is set.
 */
const slotButton = (text: string) => screen.getByText(text).closest("button") as HTMLButtonElement;
/**
 * Reads the whole button, so the slot's text and the tick run together, as in "10:00✓"; null means
 * no slot is marked.
 */
const checked = () =>
  document.querySelector(".kelu-choose-time-check")?.closest("button")?.textContent ?? null;

describe("ChooseTimePage", () => {
  // "9_1" is well formed but beyond the five days, so day 0 opens and slot 1 is dropped. "x_y" has
  // no numbers, and "" and "1_2_3" do not split into two parts, so even the valid leading 1 is
  // ignored.
  it.each([
    { index: "3_1", day: 3, mark: "10:00✓" },
    { index: "9_1", day: 0, mark: null },
    { index: "x_y", day: 0, mark: null },
    { index: "", day: 0, mark: null },
    { index: "1_2_3", day: 0, mark: null },
  ])("opens $index on day $day with the mark on $mark", async ({ index, day, mark }) => {
    const { transport } = await renderChooser(index);
    await screen.findByText("09:00");
    expect(dayButton(day).className).toContain("kelu-choose-time-day-selected");
    const request = transport.requestsTo(timeText)[0];
    expect([queryValue(request, "coach_id"), queryValue(request, "day")]).toEqual(["12", `d${day}`]);
    expect(checked()).toBe(mark);
  });

  it("clears the mark on another day and keeps it when the selected day is tapped again", async () => {
    const { transport } = await renderChooser("3_1");
    await screen.findByText("09:00");
    // Tapping the selected day reloads it, hence the second request, but must leave the mark
    // alone.
    fireEvent.click(dayButton(3));
    await settleRendered();
    expect(transport.requestsTo(timeText)).toHaveLength(2);
    expect(checked()).toBe("10:00✓");
    fireEvent.click(dayButton(1));
    await screen.findByText("09:00");
    expect(checked()).toBeNull();
  });

  it("shows only the newest day's slots when an older reply comes late", async () => {
    const { transport } = await renderChooser("");
    await screen.findByText("09:00");
    const late = transport.hold(timeText);
    fireEvent.click(dayButton(1));
    // Day 1's request must be under way before the reply is changed below, or it would not be the
    // held one.
    await late.reached;
    transport.on(timeText, FakeReply.ok([{ time_text: "15:00", status: 1 }]));
    fireEvent.click(dayButton(2));
    await screen.findByText("15:00");
    late.release(FakeReply.ok([{ time_text: "08:00", status: 1 }]));
    // Lets the late reply be processed first, so that the missing 08:00 means it was dropped and
    // not merely still on its way.
    await settleRendered(3);
    expect(screen.queryByText("08:00")).toBeNull();
    expect(dayButton(2).className).toContain("kelu-choose-time-day-selected");
  });

  it("closes with a bookable slot only", async () => {
    const { navigator } = await renderChooser("");
    await screen.findByText("09:00");
    fireEvent.click(dayButton(2));
    await screen.findByText("09:00");
    expect(slotButton("11:00").disabled).toBe(true);
    fireEvent.click(slotButton("11:00"));
    expect(navigator.calls.filter((call) => call.method === "pop")).toHaveLength(0);
    fireEvent.click(slotButton("10:00"));
    // Day index 2 and slot index 1 give "2_1", and `time` is added to the slot's own fields from
    // the day's and the slot's texts.
    expect(navigator.calls.find((call) => call.method === "pop")?.result).toEqual({
      time_index: "2_1",
      time: { time_text: "10:00", status: 1, time: "03-03 10:00" },
    });
  });

  it("offers a reload after a failed slot load, keeping the mark", async () => {
    const { transport } = await renderChooser("1_0");
    // The slot request is sent only after the days have arrived, so these replies can still be set
    // here: the failure for the first request, the slots for the reload.
    transport.on(timeText, FakeReply.fail(0, "时间读取失败"), FakeReply.ok(slots));
    await screen.findByText("时间读取失败");
    fireEvent.click(screen.getByText("重新加载"));
    await screen.findByText("09:00");
    expect(checked()).toBe("09:00✓");
    expect(queryValue(transport.requestsTo(timeText)[1], "day")).toBe("d1");
  });

  it.each([
    { reply: FakeReply.fail(0, "暂停预约"), text: "暂停预约" },
    { reply: FakeReply.status(500), text: "网络请求失败，请稍后重试" },
  ])("shows a day failure as $text without a retry", async ({ reply, text }) => {
    const { transport } = await renderChooser("", reply);
    await screen.findByText(text);
    expect(screen.queryByText("重新加载")).toBeNull();
    // Slots are requested only once days have been read, so a day failure leaves that endpoint
    // untouched.
    expect(transport.requestsTo(timeText)).toHaveLength(0);
  });

  it("says there is no time when no day is bookable", async () => {
    // With no days the slot column stays empty, and its own empty text is what appears.
    const { transport } = await renderChooser("", FakeReply.ok([]));
    await waitFor(() => expect(screen.getByText("暂无可预约时间")).toBeTruthy());
    expect(transport.requestsTo(timeText)).toHaveLength(0);
  });
});
