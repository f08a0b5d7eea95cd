// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { RoleAccountBindingPage } from "./role_account_binding_page";
import { RoleMinePage } from "./role_mine_page";
import { TechnicianCashRecordPage } from "./technician_cash_record_page";
import { TechnicianHomePage } from "./technician_home_page";
import { TechnicianIncomePage } from "./technician_income_page";

/**
 * One record whose fields hold the wrong type or an extreme number, such as text for a coordinate,
 * a list for `coach_info` and 1e30 for a price. `list.data` mixes a map with a text id, a null and
 * a bare string, so code that walks rows meets three shapes.
 */
const odd = {
  data: { data: "not a map" },
  coach_info: ["a list"],
  status: "2",
  lat: "north",
  lng: "east",
  coach_position: { on: 1 },
  service_price: -1e21,
  car_cash: 1.2345678901234567e19,
  time_long: "2:05",
  id: "7.9",
  auth_status: null,
  account_info: "secret",
  cap_cash: "abc",
  coach_service_wallet_cash_t_type: "1.5",
  deposit_cash: "-3",
  extract_ing_price: 1e30,
  bank_card_id: 6222021234567890,
  bank_status: "x",
  list: { data: [{ id: "x", title: 5 }, null, "row"] },
};

/**
 * Builds a page over a repository whose transport answers with `odd`. The cash list has its own
 * reply because `odd.data` is a map: here `data` is a real list, so the row code is reached, with
 * a map as the second row's price.
 */
async function renderWith(page: (repository: LegacyApiRepository) => ReactElement) {
  const { repository, transport } = await createClientFixture({ role: AppRole.technician, selection: null });
  transport.handle(() => FakeReply.ok(odd));
  transport.on(
    "massage/app/IndexCoach/capCashList",
    FakeReply.ok({ data: [odd, { status: "2", price: {} }] }),
  );
  const shown = renderPage(page(repository));
  await settleRendered(6);
  return shown;
}

// Each case gives a name, a builder and a text that the page must still draw. The builder takes
// the repository because the fixture makes a new one for each case.
describe("role pages on records of any shape", () => {
  it.each([
    [
      "home",
      (repository: LegacyApiRepository) => (
        <TechnicianHomePage repository={repository} store={repository.client.store} onLogout={() => {}} />
      ),
      "今日实时数据",
    ],
    [
      "mine",
      (repository: LegacyApiRepository) => (
        <RoleMinePage repository={repository} role={AppRole.technician} store={repository.client.store} />
      ),
      "个人档案",
    ],
    [
      "income",
      (repository: LegacyApiRepository) => <TechnicianIncomePage repository={repository} type={2} />,
      "提现记录",
    ],
    [
      "records",
      (repository: LegacyApiRepository) => <TechnicianCashRecordPage repository={repository} type={3} />,
      "全部",
    ],
    [
      "binding",
      (repository: LegacyApiRepository) => (
        <RoleAccountBindingPage repository={repository} role={AppRole.technician} />
      ),
      "支付宝账号绑定",
    ],
  ])("the %s page still shows", async (_name, page, text) => {
    await renderWith(page);

    // `findByText` retries until its timeout, so a late render still passes. It rejects when no
    // element, or more than one, has the text.
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
