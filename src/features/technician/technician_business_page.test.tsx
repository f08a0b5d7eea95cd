// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createTestClient, FakeReply, FakeTransport, queryValue } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { createStore } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { Route } from "@/core/navigation/route";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { RegistrationPhoneIdentity } from "@/features/auth/auth_routes";
import { TechnicianBusinessKind } from "./technician_business_kind";
import { TechnicianBusinessPage } from "./technician_business_page";

// Each row pairs the ownership flag with the expected count of dispose calls: 1 when the page owns
// the identity, 0 when the identity stays with whoever passed it in.
it.each([
  [true, 1],
  [false, 0],
])("ends the registration identity it owns (%s) when its route closes", async (owns, disposals) => {
  const repository = new LegacyApiRepository(
    createTestClient(await createStore(AppRole.technician), new FakeTransport()),
  );
  // The double carries nothing but dispose, hence the cast through unknown.
  const identity = { dispose: vi.fn() } as unknown as RegistrationPhoneIdentity;
  const { navigator } = renderPage(<div />);
  const route = new Route("apply", () => (
    <TechnicianBusinessPage
      kind={TechnicianBusinessKind.apply}
      repository={repository}
      registrationIdentity={identity}
      registrationAccountId={42}
      ownsRegistrationIdentity={owns}
    />
  ));
  act(() => void navigator.push(route));
  // The pop runs inside an awaited act so that React has carried out the unmount and its effect
  // cleanups before the dispose calls are counted.
  await act(async () => navigator.pop());
  await route.popped;

  expect(identity.dispose).toHaveBeenCalledTimes(disposals);
});

it.each([
  [TechnicianBusinessKind.taskList, null, "dispatchother/app/IndexCoach/taskHall"],
  [TechnicianBusinessKind.taskDetail, " 31 ", "dispatchother/app/IndexCoach/orderInfo"],
])(
  "opens the technician order page of the kind %s",
  async (kind, recordId, path) => {
    const transport = new FakeTransport();
    transport.on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: { dispatchother: 1 } }));
    const repository = new LegacyApiRepository(
      createTestClient(await createStore(AppRole.technician), transport),
    );
    renderPage(<TechnicianBusinessPage kind={kind} repository={repository} recordId={recordId} />);

    // The order pages are a large chunk: its first import can take seconds on a busy machine.
    await vi.waitFor(() => expect(transport.requestsTo(path)).toHaveLength(1), { timeout: 10_000 });
    if (kind === TechnicianBusinessKind.taskDetail) {
      // The padded " 31 " has to arrive as "31", because the page trims the route text and parses
      // it into a number before it opens the order page.
      expect(queryValue(transport.requestsTo(path)[0], "order_id")).toBe("31");
    }
  },
  15_000,
);

describe("the option sheet", () => {
  async function openSexSheet() {
    const repository = new LegacyApiRepository(
      createTestClient(await createStore(AppRole.technician), new FakeTransport()),
    );
    renderPage(<TechnicianBusinessPage kind={TechnicianBusinessKind.edit} repository={repository} />);
    // A click on the 性别 row opens the sheet, and the appearance of 女 proves that it is up. The
    // handle returned is the button labelled 关闭.
    fireEvent.click(await screen.findByText("性别"));
    await screen.findByText("女");
    return screen.getByRole("button", { name: "关闭" });
  }

  it.each([
    ["pulled down 60 px", true, 60],
    ["pulled down 20 px", false, 20],
    ["pulled up", false, -80],
  ])("closes when its handle is %s: %s", async (_, closes, distance) => {
    const handle = await openSexSheet();
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    // The release point is counted from the press at 100, so 60 ends at 160 and -80 ends at 20.
    // The rows fix a pull of 60 px as closing the sheet, and pulls of 20 px down or 80 px up as
    // leaving it open.
    fireEvent.pointerUp(handle, { clientY: 100 + distance, pointerId: 1 });
    await waitFor(() => expect(screen.queryByRole("button", { name: "关闭" }) === null).toBe(closes));
  });

  it("closes on a tap of its handle, leaving the choice as it was", async () => {
    const handle = await openSexSheet();
    fireEvent.click(handle);
    await waitFor(() => expect(screen.queryByRole("button", { name: "关闭" })).toBeNull());
    // 男 is still on the page once the sheet is gone, so dismissing it was not taken as choosing
    // another row.
    expect(screen.getByText("男")).toBeTruthy();
  });
});
