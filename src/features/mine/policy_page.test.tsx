// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PolicyPage } from "./policy_page";

/**
 * Casts an object with nothing but appConfig to the repository type, so a page that called another
 * repository method would fail here. The spy is returned as well, to let a test count the
 * requests.
 */
function repositoryAnswering(reply: () => Promise<unknown>) {
  const appConfig = vi.fn(reply);
  return { repository: { appConfig } as unknown as LegacyApiRepository, appConfig };
}

/**
 * Takes a function rather than a value, so a test can hand over a rejection that is not created
 * until the page asks for its configuration.
 */
function renderPolicy(reply: () => Promise<unknown>, configKey = "login_protocol") {
  const { repository, appConfig } = repositoryAnswering(reply);
  const page = renderPage(<PolicyPage repository={repository} title="隐私政策" configKey={configKey} />);
  return { ...page, appConfig };
}

/**
 * Looks the element up anew on each call, which lets waitFor see the current DOM on every try.
 */
function content(): HTMLElement {
  return document.querySelector(".kelu-policy-content") as HTMLElement;
}

describe("PolicyPage", () => {
  it("shows the document under its key as sanitised rich text", async () => {
    const { appConfig } = renderPolicy(async () => ({
      data: {
        login_protocol:
          '<h3>隐私政策</h3><p onclick="steal()">正文<img src="x" onerror="steal()"></p><script>steal()</script>' +
          '<style>body{display:none}</style><form action="https://evil.test/"><button>提交</button></form>',
      },
    }));

    // The page starts with its loading text, which holds no script or form either. The absence
    // checks below mean something only after this wait.
    await waitFor(() => expect(content().querySelector("h3")?.textContent).toBe("隐私政策"));
    expect(content().querySelector("script, style, form")).toBeNull();
    expect(content().querySelector("[onclick], [onerror]")).toBeNull();
    // The same words stand in the heading and the app bar, so the selector is needed for a single
    // match.
    expect(screen.getByText("隐私政策", { selector: ".adm-nav-bar-title" })).toBeTruthy();
    expect(appConfig).toHaveBeenCalledTimes(1);
  });

  // Inner data wins once it has a key, even if the wanted one is missing; an empty inner map falls
  // back to the outer reply.
  it.each([
    ["the whole reply when it has no inner data", { information_protection: "<p>服务协议</p>" }, "服务协议"],
    [
      "the whole reply when its inner data is empty",
      { data: {}, information_protection: "<p>外层</p>" },
      "外层",
    ],
    ["a missing key", { data: { login_protocol: "<p>别的</p>" } }, "后台暂未配置内容"],
    ["a blank text", { data: { information_protection: "  " } }, "后台暂未配置内容"],
    ["a reply that is not a map", "文本", "后台暂未配置内容"],
  ])("reads %s", async (_case, reply, text) => {
    renderPolicy(async () => reply, "information_protection");

    await waitFor(() => expect(content().textContent).toBe(text));
  });

  it("says so when the configuration cannot be read", async () => {
    renderPolicy(() => Promise.reject(new LegacyApiException(-1, "网络请求失败，请稍后重试")));

    await waitFor(() => expect(content().textContent).toBe("内容加载失败"));
  });

  it("opens web links in the in-app web page and keeps other links inert", async () => {
    const { navigator } = renderPolicy(async () => ({
      login_protocol: '<a href="https://kelu.test/rules">规则</a><a href="tel:10086">电话</a>',
    }));
    await screen.findByText("规则");

    // The telephone link is clicked first, so the empty route list can be blamed on it alone.
    fireEvent.click(screen.getByText("电话"));
    expect(navigator.pushedRoutes).toHaveLength(0);
    fireEvent.click(screen.getByText("规则"));

    expect(navigator.pushedRoutes.map((route) => route.name)).toEqual(["CommonWebPage"]);
  });
});
