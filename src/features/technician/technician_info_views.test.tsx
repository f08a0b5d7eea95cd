// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { CoachDetailPolicy } from "./coach_detail_policy";
import { CoachMediaBanner } from "./coach_media_banner";
import { CoachIntroduction, introductionText } from "./coach_profile_extras";
import { CoachProfilePanel } from "./coach_profile_panel";
import { CoachServiceCards, serviceCardLayout, servicePriceSuffix } from "./coach_service_cards";
import { TechnicianInfoPage } from "./technician_info_page";

/**
 * Runs the raw record through CoachDetailPolicy.normalize with the same config the panel gets, so
 * the tests can pass loose maps in the shape a server might send. The collect and follow callbacks
 * are null and the others do nothing, except onStore, the spy that is handed back for checking.
 */
function panel(coach: Record<string, unknown>, config: Record<string, unknown> = {}) {
  const onStore = vi.fn();
  render(
    <CoachProfilePanel
      coach={CoachDetailPolicy.normalize(coach, config)}
      config={config}
      onCollect={null}
      onCertificates={() => {}}
      followShown
      onFollow={null}
      onMerchant={() => {}}
      onStore={onStore}
    />,
  );
  return { onStore };
}

describe("CoachProfilePanel", () => {
  it("shows the figures, sections and states of a plain record", () => {
    const { onStore } = panel({
      coach_name: "",
      star: 0,
      show_salenum: 1,
      order_num: 10001,
      admin_id: 5,
      merchant_name: " ",
      store: [
        { id: 0, title: "东门店" },
        { id: 7, title: "西门店" },
      ],
      text_type: 4,
      btn_config: [],
    });
    // A blank coach_name is drawn as a dash rather than an empty heading.
    expect(screen.getByText("-")).toBeTruthy();
    // An order_num of 10001 is past ten thousand and is shortened to "1w+".
    expect(screen.getByText("1w+")).toBeTruthy();
    // A star of 0 counts as not rated yet, not as a score of zero.
    expect(screen.getByText("暂无评分")).toBeTruthy();
    expect(screen.getByText("暂未提供职业资格或技能证书，点击查看")).toBeTruthy();
    expect(screen.getByText("关注技师")).toBeTruthy();
    // The record has no industry_data, so the basic section must be left out completely, not drawn
    // empty.
    expect(document.querySelector('[data-key="coach-basic-section"]')).toBeNull();
    // admin_id is set here, but a merchant_name of one space counts as no name, and that is enough
    // to drop the section.
    expect(document.querySelector('[data-key="coach-merchant-section"]')).toBeNull();
    // A store with id 0 has nothing to open, so its title stands outside any button, while id 7 is
    // clickable and reaches onStore as the number 7.
    expect(screen.getByText("东门店").closest("button")).toBeNull();
    fireEvent.click(screen.getByText("西门店"));
    expect(onStore).toHaveBeenCalledWith(7);
  });

  it("shows the age pill, basic chips and certificate count when switched on", () => {
    panel({
      sex: 2,
      year: "",
      height: 168,
      industry_data: { birthday: 1, age_sex: true, height: 1 },
      license: ["https://img.test/a.png", "https://img.test/b.png"],
      is_follow: 1,
    });
    // With sex and the age_sex switch set but year empty, the pill stays and reads exactly "0".
    expect(document.querySelector('[data-key="coach-age"]')?.textContent).toBe("0");
    expect(screen.getByText("168cm")).toBeTruthy();
    expect(screen.getByText("查看职业资格与技能证书（2张）")).toBeTruthy();
    expect(screen.getByText("已关注")).toBeTruthy();
  });
});

// Each record runs with a config that is also of the wrong types, and passes when the panel mounts
// without throwing. The 400 nines exceed what a double can hold, so Number() would turn them into
// Infinity, while 1e308 is still finite.
it.each<[string, Record<string, unknown>]>([
  [
    "wrong types",
    { store: "x", industry_data: [1], star: { a: 1 }, text_type: "x", collect_num: [], work_img: 5 },
  ],
  [
    "huge numbers",
    { order_num: "9".repeat(400), admin_id: 1e308, merchant_name: "商家", collect_num: 1e300 },
  ],
  ["hostile texts", { coach_name: "<img src=x onerror=alert(1)>", license: "javascript:alert(1)" }],
])("draws a loose record with %s", (_name, coach) => {
  panel(coach, { btn_config: 5, app_model_type: "x" });
  expect(document.querySelector('[data-key="coach-profile-panel"]')).not.toBeNull();
  // React writes strings as text, so an img carrying an onerror attribute could appear only if the
  // name had been parsed as HTML.
  expect(document.querySelector("img[onerror]")).toBeNull();
});

describe("CoachIntroduction", () => {
  // These two lengths pin the boundary: 42 characters are shown whole with no toggle, and 43 bring
  // it up.
  it.each<[number, boolean, boolean]>([
    [42, false, false],
    [43, false, true],
  ])("of %s characters collapsed: shows the toggle %s", (length, _expanded, toggles) => {
    render(<CoachIntroduction text={"介".repeat(length)} expanded={false} onToggle={() => {}} color={0} />);
    // queryByText gives null for a missing element where getByText would throw, so one assertion
    // covers both rows.
    expect(screen.queryByText("展开") !== null).toBe(toggles);
  });

  it("shows the entity as an em space in the preview and when expanded", () => {
    const text = `&emsp;${"介".repeat(50)}`;
    // The 36 characters kept plus the six of the undecoded entity make 42, the length the toggle
    // test accepts whole. The expected preview therefore counts the entity by its raw length,
    // although it is drawn as a single space.
    expect(introductionText(text, false)).toBe(`\u2003${"介".repeat(36)}...`);
    expect(introductionText(text, true).startsWith("\u2003")).toBe(true);
  });
});

describe("CoachServiceCards", () => {
  // A missing, zero, too large or non-numeric value falls back to layout 1, while the numeric
  // string "3" is accepted as 3.
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [5, 1],
    ["abc", 1],
    ["3", 3],
    [4, 4],
  ])("reads the layout %s as %s", (value, layout) => {
    expect(serviceCardLayout({ service_list_type: value })).toBe(layout);
  });

  // With the same unit and start-price switch, layout 1 writes both parts and layout 2 leaves the
  // unit out.
  it.each<[number, string]>([
    [1, "起/次"],
    [2, "起"],
  ])("writes the price suffix of layout %s", (layout, suffix) => {
    expect(servicePriceSuffix({ show_unit: "次" }, { index_service_start: 1 }, layout)).toBe(suffix);
  });

  // The id "12.0" must give the element key "book-service-12", without the decimal part.
  it("books through the whole-number key and shows the member price only with the switch as a number", () => {
    const onBook = vi.fn(async () => {});
    const service = { id: "12.0", title: "推拿", member_price: 88, show_salenum: 2, total_sale: 9999 };
    const { rerender } = render(
      <CoachServiceCards
        services={[service]}
        config={{ plugAuth: { memberdiscount: true } }}
        onOpen={async () => {}}
        onBook={onBook}
        enabled
      />,
    );
    // memberdiscount is true here, which does not count as the number 1, so the member price stays
    // hidden although the service has one.
    expect(screen.queryByText("会员价")).toBeNull();
    expect(screen.getByText("已售9999")).toBeTruthy();
    fireEvent.click(document.querySelector('[data-key="book-service-12"]')!);
    // The callback receives the service as it was passed in, with its id still the string "12.0";
    // only the element key is reduced to a whole number.
    expect(onBook).toHaveBeenCalledWith(service);
    // Rendering again into the same root updates the mounted cards, so this also checks that they
    // follow changed props: switch as a number, grid layout from "3", and booking disabled.
    rerender(
      <CoachServiceCards
        services={[service]}
        config={{ plugAuth: { memberdiscount: 1 }, service_list_type: "3" }}
        onOpen={async () => {}}
        onBook={onBook}
        enabled={false}
      />,
    );
    expect(screen.getByText("会员价")).toBeTruthy();
    expect(document.querySelector('[data-key="service-grid"]')).not.toBeNull();
    expect((document.querySelector('[data-key="book-service-12"]') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("TechnicianInfoPage", () => {
  it("shows the technician with its services to a signed-in customer", async () => {
    const fixture = await createClientFixture({ role: AppRole.user });
    // The replies are registered before the page is rendered, so they are in place when its first
    // requests go out.
    fixture.transport
      .on(
        "massage/app/Index/coachInfo",
        FakeReply.ok({ id: 13, coach_name: "小林", is_work: 1, collect_num: 3 }),
      )
      .on("massage/app/Index/coachServiceList", FakeReply.ok([{ id: 3, title: "肩颈推拿", price: "199" }]))
      .on("massage/app/Index/configInfo", FakeReply.ok({ attendant_name: "调理师" }));
    renderPage(
      <TechnicianInfoPage
        repository={fixture.repository}
        store={fixture.store}
        technicianId={13}
        storeId={0}
      />,
    );
    // The getBy queries below do not wait, so the faked replies must settle first; act makes React
    // apply the resulting updates before the assertions run.
    await act(flushMicrotasks);
    // The title is built from attendant_name in the config reply, not from a fixed word.
    expect(screen.getByText("调理师详情")).toBeTruthy();
    expect(screen.getByText("小林")).toBeTruthy();
    expect(screen.getByText("肩颈推拿")).toBeTruthy();
    expect(screen.queryByText("TA的评价")).toBeNull();
    expect(screen.getByRole("button", { name: "屏蔽技师" })).toBeTruthy();
  });
});

describe("CoachMediaBanner", () => {
  it("shows only network pictures and a broken picture for any other address", () => {
    render(
      <CoachMediaBanner
        coach={{ work_img: "data:image/png;base64,AAAA", self_img: ["https://img.test/1.png"] }}
        autoAdvance={false}
        videoLabel="视频"
      />,
    );

    // getAttribute returns the address as written, whereas the src property would give it resolved
    // against the page.
    const sources = [...document.querySelectorAll("img")].map((image) => image.getAttribute("src"));
    expect(sources).toContain("https://img.test/1.png");
    // An image without a src gives null, which the negated test keeps in the filtered list, so it
    // fails this check just as a data: address would.
    expect(sources.filter((source) => !source?.startsWith("https://"))).toEqual([]);
  });
});
