// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply, pathOf } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { AgentBusinessKind } from "./agent_business_kind";
import { AgentBusinessPage, type AgentBusinessPageProps } from "./agent_business_page";

/**
 * Prefix of the agent endpoints. The package detail and the evaluation are loaded from other
 * paths, so their tests spell those out in full.
 */
const agentGroup = "mobilenode/app/IndexAgentOrder/";

/**
 * Opens the hub with prepared replies and returns the client fixture together with the rendered
 * page. The replies have to be registered before rendering because the page starts its load by
 * itself; the settle rounds let that load reach the screen before a test looks at it.
 */
async function showHub(
  props: Omit<AgentBusinessPageProps, "repository">,
  replies: Record<string, FakeReply> = {},
  role = AppRole.agent,
) {
  const fixture = await createClientFixture({ role, selection: null });
  for (const [path, reply] of Object.entries(replies)) fixture.transport.on(path, reply);
  const page = renderPage(<AgentBusinessPage repository={fixture.repository} {...props} />);
  await settleRendered(3);
  return { ...fixture, page };
}

/**
 * Leaves out requests under index/, so an empty result means that no hub request was sent even if
 * others were.
 */
const hubPaths = (paths: string[]) => paths.filter((path) => !path.startsWith("index/"));

describe("the hub on screen", () => {
  it("says 暂无数据 for a list reply that holds no list", async () => {
    await showHub(
      { kind: AgentBusinessKind.shopData },
      { [`${agentGroup}storeDataList`]: FakeReply.ok({ total: 3 }) },
    );
    // The title stands in the app bar as well as in the list header, and getByText fails on two
    // matches, so the selector picks the header.
    expect(screen.getByText("门店数据", { selector: ".kelu-hub-section-title" })).toBeTruthy();
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });

  // The first row has a negative id and a code, the second has id 0 and no title key. Together
  // they cover the rule that only 0 blocks opening, along with both fallback texts.
  it("draws rows with their fallbacks and lets only a row whose id is not 0 open", async () => {
    const { page } = await showHub(
      { kind: AgentBusinessKind.packageList },
      {
        [`${agentGroup}packageOrderList`]: FakeReply.ok({
          list: [
            { id: -3, order_code: "P-3", price: "88" },
            { id: 0, pay_type: 2 },
          ],
        }),
      },
    );
    expect(screen.getByRole("button", { name: /P-3/ })).toBeTruthy();
    // The second row is drawn but has no click handler, so its title is found as text and not as a
    // button.
    expect(screen.queryByRole("button", { name: /业务记录/ })).toBeNull();
    expect(screen.getByText("业务记录")).toBeTruthy();
    // Exactly one match is expected: the first row shows its price 88 as subtitle, so only the
    // second falls back.
    expect(screen.getByText("查看详情")).toBeTruthy();
    // pay_type 2 brings up the button on the second row, and its id of 0 disables it.
    expect((screen.getByRole("button", { name: "去核销" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: /P-3/ }));
    await vi.waitFor(() => expect(page.navigator.routeNames).toContain("AgentBusinessPage"));
  });

  it("sends nothing on a second tap while an action runs", async () => {
    const { transport } = await showHub(
      { kind: AgentBusinessKind.packageHxOrder, recordId: "7" },
      {
        [`${agentGroup}packageOrderInfo`]: FakeReply.ok({ coupon_record: [{ order_code: "A", status: 1 }] }),
      },
    );
    // Holding the reply keeps the first write-off running, so the second tap surely falls inside
    // it.
    const held = transport.hold(`${agentGroup}hxStorePackage`);
    const confirm = screen.getByRole("button", { name: "确认核销" });
    fireEvent.click(confirm);
    await held.reached;
    // Gives the busy state time to be drawn before the second tap.
    await settleRendered();
    fireEvent.click(confirm);
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    // The reply is released before counting, so a second request that was merely waiting would be
    // counted too.
    held.release();
    await settleRendered(3);
    expect(transport.requestsTo(`${agentGroup}hxStorePackage`)).toHaveLength(1);
  });

  it("disables both quantity buttons at 1 of 1 and the write-off once the id is edited", async () => {
    await showHub(
      { kind: AgentBusinessKind.packageHxOrder, recordId: "7" },
      { [`${agentGroup}packageOrderInfo`]: FakeReply.ok({ num: 1, title: "足疗套餐", pay_type: 2 }) },
    );
    expect(screen.getByText("1 / 1")).toBeTruthy();
    expect((screen.getByRole("button", { name: "减少" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "增加" }) as HTMLButtonElement).disabled).toBe(true);
    const confirm = screen.getByRole("button", { name: "确认核销" }) as HTMLButtonElement;
    // The field starts with the record id 7, which matches the order shown; changing it to 8
    // breaks the match and disables the button without another load.
    expect(confirm.disabled).toBe(false);
    fireEvent.change(screen.getByRole("textbox", { name: "核销套餐订单 ID" }), { target: { value: "8" } });
    expect(confirm.disabled).toBe(true);
  });

  it("draws a package detail with its state, store, items and action", async () => {
    await showHub(
      { kind: AgentBusinessKind.packageDetail, recordId: "7" },
      {
        "store/app/IndexStore/packageOrderInfo": FakeReply.ok({
          pay_type: 2,
          end_time: "2026-12-31",
          coupon_record: [{ code: "K1", status: 2 }],
          store_info: { name: "西湖店", work_status: 1 },
          sku: [{ title: "足疗", list: [{ name: "时长", value: "60分钟" }] }],
        }),
      },
    );
    expect(screen.getByText("待使用")).toBeTruthy();
    expect(screen.getByText("请在2026-12-31前到店消费")).toBeTruthy();
    expect(screen.getByText("券码信息（1张可用）")).toBeTruthy();
    expect(screen.getByText("已使用")).toBeTruthy();
    expect(screen.getByText("西湖店")).toBeTruthy();
    expect(screen.getByText("营业中")).toBeTruthy();
    // The store in the reply has no address, so its fallback is expected, as is the one for the
    // rules below.
    expect(screen.getByText("暂无门店地址")).toBeTruthy();
    expect(screen.getByText("60分钟")).toBeTruthy();
    expect(screen.getByText("以套餐详情为准")).toBeTruthy();
    expect(screen.getByRole("button", { name: "去核销" })).toBeTruthy();
    // pay_type 2 offers the write-off only; the evaluation button belongs to 4.
    expect(screen.queryByRole("button", { name: "查看用户评价" })).toBeNull();
  });

  it("shows an evaluation's stars and only its web images", async () => {
    const { page } = await showHub(
      { kind: AgentBusinessKind.packageEvaluate, recordId: "7" },
      {
        "store/app/IndexStore/packageCommentInfo": FakeReply.ok({
          nickName: "<img src=x onerror=alert(1)>",
          star: "3.9",
          img: ["https://img/a.png", "javascript:alert(1)", 5],
          avatar: "data:image/png;base64,AA",
        }),
      },
    );
    // The markup has to be found as literal text, which shows that it wasn't turned into an
    // element.
    expect(screen.getByText("<img src=x onerror=alert(1)>")).toBeTruthy();
    // The star arrives as the text "3.9" and is truncated, not rounded to 4.
    expect(screen.getByRole("img", { name: "3 星" })).toBeTruthy();
    expect(screen.getByText("暂无评价内容")).toBeTruthy();
    // Collects the images of the whole page, so the avatar is covered too: its data URL must lead
    // to the icon and not to an image.
    const sources = [...page.container.querySelectorAll("img")].map((image) => image.getAttribute("src"));
    expect(sources.every((source) => source === "https://img/a.png")).toBe(true);
  });

  it("lists technicians with their filter chips, phone and state", async () => {
    const { transport, page } = await showHub(
      { kind: AgentBusinessKind.technicianList },
      {
        [`${agentGroup}coachList`]: FakeReply.ok({
          list: [
            { id: 0, name: "零号", mobile: "139" },
            { id: 5, coach_name: "林若溪", status_text: "已授权" },
          ],
        }),
      },
    );
    // This row has no state, so the fallback 查看资料 follows its phone; the pattern leaves the
    // spacing between them open.
    expect(screen.getByText(/139\s*查看资料/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: /零号/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "重新审核" }));
    await settleRendered(2);
    // One request comes from opening the page and one from the chip.
    expect(transport.requestsTo(`${agentGroup}coachList`)).toHaveLength(2);
    expect(screen.getByRole("button", { name: "重新审核" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: /林若溪/ }));
    await vi.waitFor(() => expect(page.navigator.routeNames).toContain("AgentTechnicianApplyPage"));
    // The numeric id 5 is handed on as text, the form in which pages take a recordId.
    expect(page.navigator.pushedRoutes.at(-1)!.arguments).toEqual({
      repository: expect.anything(),
      recordId: "5",
    });
  });

  it("shows the first 16 of 30 service fields and the business note with the id as typed", async () => {
    const order = Object.fromEntries(Array.from({ length: 30 }, (_, index) => [`f${index}`, `v${index}`]));
    const { page } = await showHub(
      { kind: AgentBusinessKind.serviceTimesDetail, recordId: " 9" },
      { [`${agentGroup}orderInfo`]: FakeReply.ok({ ...order, empty: "", none: null }) },
    );
    const card = page.container.querySelectorAll(".kelu-agent-card")[0] as HTMLElement;
    // The fields run from f0 to f29, so sixteen matches mean f0 to f15, and f16 is the first one
    // left out.
    expect(within(card).getAllByText(/^f\d+：v\d+$/)).toHaveLength(16);
    expect(within(card).queryByText("f16：v16")).toBeNull();
    // textContent is compared because getByText normalises whitespace; the leading space of " 9"
    // must survive.
    expect(screen.getByText(/^order_id：/).textContent).toBe("order_id： 9");
    expect(screen.getByText("说明：服务时长、登记记录和佣金均由旧订单接口计算")).toBeTruthy();
  });

  it("shows the agent application for kind apply, with the record id as admin id, and loads nothing itself", async () => {
    const { transport } = await showHub(
      { kind: AgentBusinessKind.apply, recordId: "x" },
      {},
      AppRole.technician,
    );
    // The application page replaces the hub and loads on its own, so its text is awaited. A
    // technician gets the request to sign in with a customer account.
    expect(await screen.findByText("请使用客户账号登录后申请城市合作伙伴")).toBeTruthy();
    expect(hubPaths(transport.paths)).toEqual([]);
  });

  // In order: plain text with markup, an array of mixed entries, nested data maps whose list isn't
  // an array, and a map of thirty nested values. Each is a successful reply, so only the reading
  // of the content is tested.
  const shapes: FakeReply[] = [
    FakeReply.ok("<b>server text</b>"),
    FakeReply.ok([1, "x", null, [{ id: 1 }]]),
    FakeReply.ok({ data: { data: { data: { list: 3 } } }, list: { a: 1 } }),
    FakeReply.ok(Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`k${i}`, { v: [i, { w: i }] }]))),
  ];
  // The cases come from the enum, so a new kind is covered without an edit here. apply is left out
  // because it never reaches the hub.
  it.each(Object.values(AgentBusinessKind).filter((kind) => kind !== AgentBusinessKind.apply))(
    "draws %s from replies of any shape",
    async (kind) => {
      for (const shape of shapes) {
        // A new client for each shape keeps anything stored from one reply out of the next round.
        const fixture = await createClientFixture({ role: AppRole.agent, selection: null });
        // Requests under index/ get an ordinary reply, so that only the hub's own data has the odd
        // shape.
        fixture.transport.handle((request) =>
          pathOf(request).startsWith("index/") ? FakeReply.ok() : shape,
        );
        const page = renderPage(
          <AgentBusinessPage repository={fixture.repository} kind={kind} recordId="1" />,
        );
        await settleRendered(4);
        expect(page.container.querySelector(".kelu-page-status-text")).toBeNull();
        // The first shape contains a b tag; finding such an element would mean that server text
        // was parsed as HTML.
        expect(page.container.querySelector("b")).toBeNull();
        // The page is removed before the next shape, so only one is mounted at a time.
        page.unmount();
      }
    },
  );
});
