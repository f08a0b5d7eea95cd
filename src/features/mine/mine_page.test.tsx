// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createClientFixture } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { MinePage } from "./mine_page";

async function renderMine(options: { signedIn: boolean; refused?: string }) {
  const { store, repository } = await createClientFixture({
    autograph: options.signedIn ? "token-1" : null,
    selection: null,
    userInfo: { phone: "138" },
    refusedWrites: options.refused === undefined ? [] : [options.refused],
  });
  // Records whether the session was already gone when the callback ran.
  const signedOutWhileLoggedIn: boolean[] = [];
  const onSignedOut = vi.fn(() => signedOutWhileLoggedIn.push(store.isLoggedIn));
  const onLoginRequested = vi.fn();
  const page = renderPage(
    <MinePage
      store={store}
      repository={repository}
      onLoginRequested={onLoginRequested}
      onSignedOut={onSignedOut}
    />,
  );
  return { ...page, store, onSignedOut, onLoginRequested, signedOutWhileLoggedIn };
}

describe("MinePage", () => {
  it("asks for a sign-in while signed out", async () => {
    const { onLoginRequested, onSignedOut } = await renderMine({ signedIn: false });

    fireEvent.click(screen.getByRole("button", { name: "登录 / 注册" }));

    expect(onLoginRequested).toHaveBeenCalledOnce();
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  it("clears the session, then reports the sign-out", async () => {
    const { store, onSignedOut, signedOutWhileLoggedIn } = await renderMine({ signedIn: true });
    expect(screen.getByText("138")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));

    await waitFor(() => expect(onSignedOut).toHaveBeenCalledOnce());
    expect(signedOutWhileLoggedIn).toEqual([false]);
    expect(store.autograph).toBe("");
  });

  it("stays signed in and says so when the session cannot be cleared", async () => {
    const { onSignedOut, messenger } = await renderMine({ signedIn: true, refused: "remove autograph" });

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "退出登录" }));
    });

    await waitFor(() => expect(messenger.snackBars).toEqual(["退出登录失败，请重试"]));
    expect(onSignedOut).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "退出登录" }).hasAttribute("disabled")).toBe(false);
  });
});
