// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { MinimalRootView } from "./minimal_root_view";

afterEach(cleanup);

/**
 * Each reply is a function, so a rejection comes into being only when `get` is called and cannot
 * go unhandled before that. Replies are used up in order; a call beyond the last finds `undefined`
 * and throws.
 */
function clientAnswering(...replies: Array<() => Promise<unknown>>) {
  const get = vi.fn((_path: string, _options?: unknown) => replies.shift()!());
  return { client: { get } as unknown as LegacyApiClient, get };
}

describe("MinimalRootView", () => {
  it("reads the configuration and says so", async () => {
    // An empty tab bar is enough, since the view looks only at whether the read succeeded.
    const { client, get } = clientAnswering(() => Promise.resolve({ tabBar: [] }));
    render(<MinimalRootView client={client} />);

    expect(await screen.findByText("配置已读取")).toBeTruthy();
    expect(get).toHaveBeenCalledWith("massage/app/Index/configInfo", { params: { rules_status: 1 } });
  });

  it("shows the failure message and reads again on 重新加载", async () => {
    const { client, get } = clientAnswering(
      () => Promise.reject(new LegacyApiException(-1, "网络请求失败，请稍后重试")),
      () => Promise.resolve({}),
    );
    render(<MinimalRootView client={client} />);

    expect((await screen.findByRole("alert")).textContent).toBe("网络请求失败，请稍后重试");
    fireEvent.click(screen.getByText("重新加载"));
    expect(await screen.findByText("配置已读取")).toBeTruthy();
    // One read at mount and one for the click; a retry of the view's own accord would raise the
    // count.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
