// @vitest-environment jsdom
// Alone in its file: a render that an earlier test left scheduled would run in this one's microtasks.
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { renderPage } from "#test/support/page_harness";
import { PageState } from "./page_state";
import { usePageState } from "./use_page_state";

class AnsweredPageState extends PageState<{ answer: Promise<string> }> {
  shown = "加载中";

  override async initState(): Promise<void> {
    // Stands for a first load that takes reads already answered: a few awaited steps, no task between.
    const answer = await this.props.answer;
    await Promise.resolve();
    this.setState(() => (this.shown = answer));
  }
}

function AnsweredPage(props: { answer: Promise<string> }) {
  const state = usePageState(AnsweredPageState, props);
  return <span>{state.shown}</span>;
}

describe("usePageState in the task that mounts the page", () => {
  it("draws a change made in the microtasks after mount within that task, before any frame", async () => {
    renderPage(<AnsweredPage answer={Promise.resolve("数据")} />);
    expect(screen.getByText("加载中")).toBeTruthy();

    // Microtasks only: a render React put off to a later task would not have run.
    await flushMicrotasks();
    expect(screen.getByText("数据")).toBeTruthy();
  });
});
