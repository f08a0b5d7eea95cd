// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageState, renderPage } from "#test/support/page_harness";
import { legacySelection, writeStoredSession } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { SessionStore } from "@/core/storage/session_store";
import { LegacyCardRoute } from "@/routing/legacy_card_route";
import { LegacyCardRoutePage, LegacyCardRoutePageState } from "./legacy_card_route_page";

vi.mock("@/features/member/member_discount_page", () => ({
  MemberDiscountPage: (p: { sourceCoachId: number }) => (
    <div data-testid="card-page">{`member discount, technician ${p.sourceCoachId}`}</div>
  ),
}));
// The poster function is attached to the mocked component as a static member. The page text
// compares it by identity, so "own poster true" appears only when the prop is that same function
// and not merely a similar one.
vi.mock("@/features/member/stored_page", () => {
  const defaultPosterPage = () => null;
  const StoredPage = Object.assign(
    (p: { mode: string; sourceCoachId: number; posterPageFactory: unknown }) => (
      <div data-testid="card-page">
        {`stored ${p.mode}, technician ${p.sourceCoachId}, ` +
          `own poster ${p.posterPageFactory === defaultPosterPage}`}
      </div>
    ),
    { defaultPosterPage },
  );
  return { StoredPage, StoredPageMode: { balance: "balance" } };
});

const codePath = "card/app/getWxCodeData";

function setup() {
  return createClientFixture({ autograph: "tok-1" });
}

/**
 * The paths used in these tests are expected to parse, hence the non-null assertion; parameters
 * come from the query part alone, as the separate map is empty.
 */
function card(path: string): LegacyCardRoute {
  return LegacyCardRoute.parse(path, {}, { serverBaseUrl: "https://kelu.test/" })!;
}

/**
 * The role defaults to the user role, so a test can change the account alone, or keep "tok-1" and
 * change the role alone.
 */
async function changeSession(store: SessionStore, autograph: string, role = AppRole.user) {
  await writeStoredSession(store, { autograph, role, selection: legacySelection });
  store.notifyListeners();
}

describe("LegacyCardRoutePageState", () => {
  it("looks up the scene and shows the code's technician", async () => {
    const { transport, repository } = await setup();
    transport.on(codePath, FakeReply.ok({ data: { coach_id: 5 } }));

    const { state } = createPageState(LegacyCardRoutePageState, {
      repository,
      route: card("memberdiscount/pages/index.vue?scene=s-9"),
    });

    // The wait is on the shown route, since the lookup finishes some time after the state is
    // created.
    await vi.waitFor(() => expect(state.shownRoute).not.toBeNull());
    expect(queryValue(transport.requestsTo(codePath)[0], "code_id")).toBe("s-9");
    expect(state.shownRoute?.coachId).toBe(5);
    expect(state.error).toBeNull();
  });

  // The first case differs from the booking page, which shows the server's own message: here a
  // fixed text replaces it. The other two lookups succeed, but one reply is bare text instead of a
  // map and the other names a technician that cannot be read as a number.
  it.each<[string, FakeReply, string]>([
    [
      "a failed lookup, not the server's message",
      FakeReply.fail(500, "服务器繁忙"),
      "二维码参数加载失败，请重试",
    ],
    ["a reply without a data map", FakeReply.ok("s-9"), "二维码参数无效，请重新扫码"],
    [
      "a code whose technician is no number",
      FakeReply.ok({ data: { coach_id: "x" } }),
      "页面链接参数无效，请重新进入",
    ],
  ])("shows %s", async (_case, reply, text) => {
    const { transport, repository } = await setup();
    transport.on(codePath, reply);

    const { state } = createPageState(LegacyCardRoutePageState, {
      repository,
      route: card("user/pages/stored/list.vue?scene=s-9"),
    });

    await vi.waitFor(() => expect(state.error).toBe(text));
    expect(state.shownRoute).toBeNull();
    // A failed lookup is not a changed session, so the state stays usable and a retry remains
    // possible.
    expect(state.stale).toBe(false);
  });

  // Each row changes one thing: the first keeps the role and changes the account, the second keeps
  // the account and changes the role. Either is enough to end the page.
  it.each<[string, string, AppRole]>([
    ["another account", "tok-2", AppRole.user],
    ["another role", "tok-1", AppRole.technician],
  ])("goes stale for good on %s and drops the late reply", async (_case, autograph, role) => {
    const { store, transport, repository } = await setup();
    const lookup = transport.hold(codePath);
    const { state } = createPageState(LegacyCardRoutePageState, {
      repository,
      route: card("memberdiscount/pages/index.vue?scene=s-9"),
    });
    // The session must change while the lookup is under way, so the test waits until the request
    // has been sent.
    await lookup.reached;

    await changeSession(store, autograph, role);
    // The late reply is a valid one with technician 5, so nothing but the changed session can keep
    // it off the page.
    lookup.release(FakeReply.ok({ data: { coach_id: 5 } }));
    await settle(3);
    // Resolving by hand must not bring a stale page back to life; the request count of 1 below
    // shows that no second lookup was sent.
    await state.resolve();

    expect(state.stale).toBe(true);
    expect(state.shownRoute).toBeNull();
    expect(state.error).toBe("登录状态已改变，请重新打开链接");
    expect(transport.requestsTo(codePath)).toHaveLength(1);
  });

  it("binds again and resolves for a new route", async () => {
    const { store, repository } = await setup();
    // This route has no scene, so the page goes stale on a session change even though no lookup is
    // pending.
    const driver = createPageState(LegacyCardRoutePageState, {
      repository,
      route: card("user/pages/stored/list.vue?coach_id=1"),
    });
    await changeSession(store, "tok-2");
    expect(driver.state.stale).toBe(true);

    // A new route ties the state to the session of that moment, "tok-2", which clears the stale
    // mark and shows technician 2.
    driver.updateProps({ repository, route: card("user/pages/stored/list.vue?coach_id=2") });

    expect(driver.state.stale).toBe(false);
    expect(driver.state.shownRoute?.coachId).toBe(2);
  });
});

describe("LegacyCardRoutePage", () => {
  // The last row has no technician in its path and hands 0 to the page.
  it.each<[string, string]>([
    ["user/pages/stored/list.vue?coach_id=8", "stored balance, technician 8, own poster true"],
    ["memberdiscount/pages/index.vue?coach_id=8", "member discount, technician 8"],
    ["memberdiscount/pages/index.vue", "member discount, technician 0"],
  ])("opens %s as the card page", async (path, text) => {
    const { repository } = await setup();

    renderPage(<LegacyCardRoutePage repository={repository} route={card(path)} />);

    expect((await screen.findByTestId("card-page")).textContent).toBe(text);
  });

  it("retries a failed lookup", async () => {
    const { transport, repository } = await setup();
    // The first lookup gets no reply and the second names technician 4, so the text found at the
    // end can come only from the retry.
    transport.on(codePath, FakeReply.noReply(), FakeReply.ok({ data: { coach_id: 4 } }));

    renderPage(
      <LegacyCardRoutePage repository={repository} route={card("user/pages/stored/list.vue?scene=s-1")} />,
    );
    expect(screen.getByText("打开购买页面")).toBeTruthy();
    const retry = await screen.findByText("重试");
    await act(async () => fireEvent.click(retry));

    expect((await screen.findByTestId("card-page")).textContent).toContain("technician 4");
  });

  it("offers no retry once the session changed", async () => {
    const { store, transport, repository } = await setup();
    // The held lookup is never released, so the message below is caused by the session change and
    // not by a reply.
    transport.hold(codePath);
    renderPage(
      <LegacyCardRoutePage repository={repository} route={card("user/pages/stored/list.vue?scene=s-1")} />,
    );

    // The notice to the listeners updates the rendered page, so it runs inside act to have the new
    // text in place for the checks.
    await act(() => changeSession(store, "tok-2"));

    expect(screen.getByText("登录状态已改变，请重新打开链接")).toBeTruthy();
    // Another lookup could not help a page opened under the earlier session, so the message stands
    // without a button.
    expect(screen.queryByText("重试")).toBeNull();
  });
});
