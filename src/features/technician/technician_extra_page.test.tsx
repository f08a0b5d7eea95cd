// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createTestClient, FakeReply, FakeTransport } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { createStore } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { Route } from "@/core/navigation/route";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { RegistrationPhoneIdentity } from "@/features/auth/registration_phone_identity";
import { TechnicianExtraKind } from "./technician_extra_kind";
import { TechnicianExtraPage } from "./technician_extra_page";

describe("TechnicianExtraPage", () => {
  // Only a page that owns the identity may end it. With false, the identity belongs to the caller
  // and has to outlive the page.
  it.each([
    [true, false],
    [false, true],
  ])("owning the identity %s, leaves it valid after closing: %s", async (owns, validAfter) => {
    const store = await createStore(AppRole.technician);
    const repository = new LegacyApiRepository(createTestClient(store, new FakeTransport()));
    const identity = new RegistrationPhoneIdentity(store);
    // Strict mode makes React run a new component's effects, their cleanup and the effects again,
    // so a cleanup that simply invalidated the identity would already do so on mounting.
    const { navigator } = renderPage(<div />, { strict: true });

    await act(async () => {
      void navigator.push(
        new Route("bind", () => (
          <TechnicianExtraPage
            kind={TechnicianExtraKind.bind}
            repository={repository}
            registrationIdentity={identity}
            ownsRegistrationIdentity={owns}
          />
        )),
      );
    });
    // Checked while the page is still open, which catches an identity lost in that extra cleanup
    // rather than on closing.
    expect(identity.valid).toBe(true);
    // Popping the route takes the page away, and act lets its cleanup run before validity is read
    // again.
    await act(async () => navigator.pop());

    expect(identity.valid).toBe(validAfter);
  });
});

/**
 * Takes a transport prepared by the test, since these cases script different paths and replies,
 * and returns the rendered page for its container.
 */
async function openExtra(kind: TechnicianExtraKind, transport: FakeTransport) {
  const store = await createStore(AppRole.technician);
  const repository = new LegacyApiRepository(createTestClient(store, transport));
  const page = renderPage(<TechnicianExtraPage kind={kind} repository={repository} />);
  await act(async () => settleRendered(5));
  return page;
}

describe("the extra page frame", () => {
  // "f60" is expected as "#FF6600": each digit doubled, in capitals, with a hash in front.
  it.each([
    [TechnicianExtraKind.fxqRealName, "#FF6600"],
    [TechnicianExtraKind.shield, ""],
  ])("%s colours its app bar with the configured primary: %j", async (kind, colour) => {
    const transport = new FakeTransport().on(
      "massage/app/Index/configInfo",
      FakeReply.ok({ primaryColor: "f60" }),
    );
    const { container } = await openExtra(kind, transport);
    const themed = container.querySelector<HTMLElement>(".kelu-technician-extra-themed");
    // An absent themed element and one without the property both end as an empty string, so the
    // shield case accepts either.
    expect(themed?.style.getPropertyValue("--kelu-extra-primary") ?? "").toBe(colour);
  });

  // The outcomes are crossed on purpose: count fails and still has the bar, while level succeeds
  // and has none, so the bar cannot depend on the load's success.
  it.each([
    [TechnicianExtraKind.count, "massage/app/IndexCoach/coachDataCount", FakeReply.fail(1, "统计失败"), 1],
    [TechnicianExtraKind.level, "massage/app/IndexCoach/coachLevel", FakeReply.ok({}), 0],
  ])("%s shows the technician tab bar %s times, whatever its load did", async (kind, path, reply, bars) => {
    await openExtra(kind, new FakeTransport().on(path, reply));
    const selected = screen.queryAllByRole("tab", { selected: true });
    // Comparing the selected tabs' texts also catches a bar that has the wrong tab selected.
    expect(selected.map((tab) => tab.textContent)).toEqual(bars === 1 ? ["统计"] : []);
  });

  // The last column is the number of retry buttons, so one body covers both the kind that offers a
  // retry and the kind that shows only the message.
  it.each([
    [TechnicianExtraKind.fxqIndex, "massage/app/Index/configInfo", 1],
    [TechnicianExtraKind.noticeInfo, "massage/app/IndexCoach/coachNoticeInfo", 0],
  ])('a failed %s offers "重新加载" %s times', async (kind, path, buttons) => {
    // The replies are used in order: the first load fails and the retry gets the empty success.
    const transport = new FakeTransport().on(path, FakeReply.fail(1, "加载失败"), FakeReply.ok({}));
    await openExtra(kind, transport);
    expect(screen.getByText("加载失败")).toBeTruthy();
    const retry = screen.queryAllByText("重新加载");
    expect(retry).toHaveLength(buttons);
    // With no button there is nothing to press, so the case ends here.
    if (buttons === 0) return;
    await act(async () => {
      retry[0]!.click();
      await settleRendered(5);
    });
    // Two requests in all, the failed load and one retry, show that a single tap does not ask
    // twice.
    expect([screen.queryByText("加载失败"), transport.requestsTo(path).length]).toEqual([null, 2]);
  });
});
