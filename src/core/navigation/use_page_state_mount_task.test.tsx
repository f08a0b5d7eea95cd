// @vitest-environment jsdom
// Alone in its file: a render that an earlier test left scheduled would run in this one's microtasks.
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flushMicrotasks, settle } from "#test/support/async";
import { renderPage } from "#test/support/page_harness";
import { PageState } from "./page_state";
import { usePageState } from "./use_page_state";

class AnsweredPageState extends PageState<{ answer: Promise<string> }> {
  shown = "加载中";
  note = "";

  override async initState(): Promise<void> {
    // Stands for a first load that takes reads already answered: a few awaited steps, no task between, and
    // a change at each of them.
    const answer = await this.props.answer;
    this.setState(() => (this.note = "设置"));
    await Promise.resolve();
    await Promise.resolve();
    this.setState(() => (this.shown = answer));
  }
}

let renders = 0;

function AnsweredPage(props: { answer: Promise<string> }) {
  const state = usePageState(AnsweredPageState, props);
  renders++;
  return (
    <span>
      {state.shown}
      {state.note}
    </span>
  );
}

describe("usePageState in the task that mounts the page", () => {
  it("draws the changes made in the microtasks after mount within that task, together", async () => {
    renderPage(<AnsweredPage answer={Promise.resolve("数据")} />);
    expect(screen.getByText("加载中")).toBeTruthy();
    const mounted = renders;

    // Microtasks only: a render React put off to a later task would not have run.
    await flushMicrotasks(100);
    expect(screen.getByText("数据设置")).toBeTruthy();
    // Nor is one left for React to draw in a later task.
    await act(settle);
    expect(renders - mounted).toBe(1);
  });
});
