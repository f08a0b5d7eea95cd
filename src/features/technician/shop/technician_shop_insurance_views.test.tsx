// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianInsuranceHomePage } from "../technician_insurance_home_page";
import { TechnicianInsuranceListPage } from "../technician_insurance_list_page";
import { TechnicianShieldPage } from "../technician_shield_page";
import { TechnicianShopDetailPage } from "../technician_shop_detail_page";
import { TechnicianShopListPage } from "../technician_shop_list_page";

/**
 * Three pieces joined into one description: ordinary text with a fragment link and an outside
 * link, an image whose error handler sets a flag, and a script that sets the same flag. Because
 * both ways of running code write window.__keluRan, a single check of that flag covers them
 * together.
 */
const hostileDesc = [
  '<p>说明<a href="#use">用法</a> <a href="https://example.test/x">链接</a></p>',
  '<img src="x.png" onerror="window.__keluRan = true">',
  "<script>window.__keluRan = true</script>",
].join("");

/** Figures as text, Infinity, huge and negative numbers, lists where maps belong and the reverse. */
const odd = {
  id: "7.9",
  name: ["a list"],
  price: -1e21,
  cover: { url: 1 },
  images: "not a list",
  desc: hostileDesc,
  phone: 13_800_000_000,
  current_page: "Infinity",
  last_page: 1e30,
  data: [
    { id: "x", name: 5, price: "Infinity", begin_date: "soon", end_date: 1e30, money: null },
    null,
    "row",
    { id: 9, order_code: { a: 1 }, begin_date: -5 },
  ],
  primaryColor: "#12345678",
};

/**
 * The handler answers each request with the same odd map, so a page reads its configuration, its
 * categories and its rows from one object. It has to be in place before renderPage, since pages
 * may start loading as soon as they are shown. The caller unmounts what it gets back.
 */
async function renderWith(page: (repository: LegacyApiRepository) => ReactElement) {
  const { repository, transport } = await createClientFixture({ role: AppRole.technician, selection: null });
  transport.handle(() => FakeReply.ok(odd));
  const shown = renderPage(page(repository));
  await settleRendered(8);
  return shown;
}

describe("the goods and insurance pages on replies of any shape", () => {
  it.each<[string, (repository: LegacyApiRepository) => ReactElement, string]>([
    ["the goods list", (repository) => <TechnicianShopListPage repository={repository} />, "平台商品"],
    [
      "the goods detail",
      (repository) => <TechnicianShopDetailPage goodsId={7} repository={repository} />,
      "联系平台",
    ],
    ["the insurance", (repository) => <TechnicianInsuranceHomePage repository={repository} />, "我的保单"],
    [
      "the deductions",
      (repository) => <TechnicianInsuranceListPage repository={repository} />,
      "选择开始时间",
    ],
  ])("%s shows without a crash", async (_name, page, text) => {
    const shown = await renderWith(page);
    // getAllByText throws when nothing matches, and unlike getByText it accepts a text that occurs
    // several times on the page.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    shown.unmount();
  });

  it("renders the goods description without its script or handlers", async () => {
    const shown = await renderWith((repository) => (
      <TechnicianShopDetailPage goodsId={7} repository={repository} />
    ));
    const body = shown.container.querySelector(".kelu-service-rich-text");
    // The readable text is checked first: without it the null checks below would also pass on a
    // page that had drawn no description.
    expect(body?.textContent).toContain("说明");
    expect(shown.container.querySelector("script")).toBeNull();
    expect(shown.container.querySelector("[onerror]")).toBeNull();
    expect((window as { __keluRan?: boolean }).__keluRan).toBeUndefined();
    shown.unmount();
  });

  it("shows a goods row without an id as a card that cannot be tapped", async () => {
    const shown = await renderWith((repository) => <TechnicianShopListPage repository={repository} />);
    // The first row of the odd reply has the id "x", which yields no usable goods id.
    const card = shown.container.querySelector('[data-key="shop-goods-0"]');
    expect(card?.tagName).toBe("DIV");
    fireEvent.click(card as Element);
    // The click is sent even though the card is a plain DIV, which shows that no handler on it or
    // above it opens a route.
    expect(shown.navigator.pushedRoutes).toEqual([]);
    shown.unmount();
  });
});

describe("a record list of one column", () => {
  it("draws again when a row leaves it in place", async () => {
    const { repository, transport } = await createClientFixture({
      role: AppRole.technician,
      selection: null,
    });
    transport
      .on(
        "massage/app/IndexCoach/shieldCoachList",
        FakeReply.ok({
          data: [
            { id: 1, nickName: "甲" },
            { id: 2, nickName: "乙" },
          ],
        }),
      )
      .on("massage/app/IndexCoach/shieldUserDel", FakeReply.ok(true));
    const shown = renderPage(<TechnicianShieldPage repository={repository} />);
    await settleRendered(6);
    // The buttons come in row order, so index 0 belongs to the row of id 1, "甲".
    fireEvent.click(screen.getAllByRole("button", { name: "移除列表" })[0] as Element);
    await settleRendered(6);
    // queryByText gives null for the removed name, while getByText throws if "乙" has gone too. The
    // pair therefore fails both when nothing is removed and when the whole list vanishes.
    expect([screen.queryByText("甲"), screen.getByText("乙").textContent]).toEqual([null, "乙"]);
    shown.unmount();
  });
});
