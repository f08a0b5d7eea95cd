// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadedPageBody } from "./loaded_page_body";

afterEach(cleanup);

describe("LoadedPageBody", () => {
  // `retry` is left out, which the body treats as false: the error goes to the status view as
  // plain text, and the children function is not called.
  it("says a failure as it stands, without a retry, unless asked to retry", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <LoadedPageBody loading={false} error="加载失败" onRefresh={onRefresh}>
        {() => <span>内容</span>}
      </LoadedPageBody>,
    );

    expect(screen.getByText("加载失败")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("内容")).toBeNull();
  });

  it("with retry, reads the failure as its retry and loads again on a tap", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <LoadedPageBody loading={false} error="网络错误" onRefresh={onRefresh} retry>
        {() => <span>内容</span>}
      </LoadedPageBody>,
    );

    // The name is the error joined with "，点击重试". The mock changes no props, so the failure still
    // stands after the tap and the content stays hidden.
    fireEvent.click(screen.getByRole("button", { name: "网络错误，点击重试" }));

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("内容")).toBeNull();
  });
});
