// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { Route } from "@/core/navigation/route";
import { DynamicDetailPage } from "./dynamic_detail_page";

/**
 * Status 2 on both the post and its coach_info lets a viewer see the post. The coach_id comes back
 * as target_id in the block request, and coach_name in the dialog title.
 */
const post = {
  id: 8,
  status: 2,
  title: "夜班后的放松",
  text: "正文",
  coach_id: 3005,
  thumbs_num: 0,
  coach_info: { status: 2, is_work: 1, coach_name: "林师傅" },
};

/**
 * Registers the replies, then pushes the detail page over a home page. The page below matters:
 * once the detail closes, canPop turns false, which is how the first test sees the closing.
 */
async function openDetail() {
  const fixture = await createClientFixture({ role: AppRole.technician });
  fixture.transport.on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: { dynamic: 1 } }));
  fixture.transport.on("dynamic/app/IndexDynamicList/dynamicInfo", FakeReply.ok(post));
  fixture.transport.on(
    "dynamic/app/IndexDynamicList/commentList",
    FakeReply.ok({
      data: [{ id: 4, nickName: "顾客", text: "手法好", author_id: 77, author_type: 1 }],
      last_page: 1,
    }),
  );
  fixture.transport.on("massage/app/IndexUser/actorBlockState", FakeReply.ok({ is_blocked: 0 }));
  fixture.transport.on("massage/app/IndexUser/blockActor", FakeReply.ok({ is_blocked: 1 }));
  const page = renderPage(<div>首页</div>);
  act(() => {
    void page.navigator.push(
      new Route("DynamicDetailPage", () => (
        <DynamicDetailPage repository={fixture.repository} postId={8} store={null} coachMode={false} />
      )),
    );
  });
  // The comment text appears only after the post and its comments have loaded, so the tests start
  // from a complete page.
  await screen.findByText("手法好", {}, { timeout: 5000 });
  return { ...page, ...fixture };
}

// The sheet and the report form load their chunks on first use, which a busy machine slows down.
describe("DynamicDetailPage, viewer road", { timeout: 20_000 }, () => {
  it("blocks the author from the sheet and closes the page", async () => {
    const page = await openDetail();
    expect(screen.getByRole("button", { name: /赞 0/ })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "动态操作" }));
    fireEvent.click(await screen.findByRole("button", { name: "屏蔽该作者" }, { timeout: 5000 }));
    // Nothing is blocked until this dialog is answered, so the test waits for it before replying.
    await waitFor(() => expect(page.messenger.dialogs[0]?.title).toBe("屏蔽林师傅"), { timeout: 5000 });
    await page.answerDialog(true);
    await waitFor(() => expect(page.navigator.canPop()).toBe(false), { timeout: 5000 });
    // The target is the post's technician, 3005, not the post's own id 8.
    expect(jsonBodyOf(page.transport.requestsTo("massage/app/IndexUser/blockActor")[0]!)).toEqual({
      target_id: 3005,
      target_type: 2,
      user_type: 2,
    });
    expect(page.messenger.snackBars).toEqual(["已屏蔽对方"]);
  });

  // The comment's author has id 77 and is not the signed-in user, so the sheet offers blocking and
  // reporting.
  it("offers report and block on another's comment and opens the report form", async () => {
    await openDetail();
    fireEvent.click(screen.getByRole("button", { name: "评论操作" }));
    expect(await screen.findByRole("button", { name: "屏蔽评论作者" }, { timeout: 5000 })).toBeTruthy();
    // Checked after the sheet has appeared; before that the button would be absent in any case.
    expect(screen.queryByRole("button", { name: "删除评论" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "举报此评论" }));
    expect(await screen.findByText("举报这条评论", {}, { timeout: 5000 })).toBeTruthy();
  });
});
