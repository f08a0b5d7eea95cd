// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { AgentTechnicianApplyPage } from "./agent_technician_apply_page";

describe("the technician enrolment form on screen", () => {
  it("shows the loaded record, hides empty option lists and blocks a second submit", async () => {
    const { transport, repository } = await createClientFixture({ role: AppRole.agent });
    transport.on(
      "mobilenode/app/IndexAgentOrder/coachInfo",
      FakeReply.ok({
        id: 12,
        sex: 1,
        coach_name: "<b>林若溪</b>",
        mobile: "13900001111",
        city: "杭州",
        city_id: 5,
        address: "文三路",
        is_work: 1,
        id_card: ["https://i/a.jpg", "https://i/b.jpg"],
        license: ["https://i/l1.jpg", "https://i/l2.jpg"],
        video: "https://i/v.mp4",
      }),
    );
    transport.on("massage/app/IndexUser/industryTypeSelect", FakeReply.ok([{ id: 1, title: "按摩" }]));
    const update = transport.hold("mobilenode/app/IndexAgentOrder/coachUpdateAdmin");
    renderPage(<AgentTechnicianApplyPage repository={repository} recordId="12" />);

    expect(await screen.findByText("当前记录：未关联")).toBeTruthy();
    expect((screen.getByLabelText("姓名") as HTMLInputElement).value).toBe("<b>林若溪</b>");
    for (const text of ["女", "杭州", "文三路", "接单", "职业分类", "继续上传"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const hidden of ["职业类型", "岗位标签", "个性标签"]) expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByRole("button", { name: "手持身份证" })).toBeTruthy();
    // An empty slot's name under its square is part of the same tap target.
    expect(screen.getByText("上传工作照").closest("button")?.getAttribute("aria-label")).toBe("上传工作照");
    expect(screen.getByRole("button", { name: "删除上传视频" })).toBeTruthy();
    expect([...document.querySelectorAll("img")].map((image) => image.getAttribute("src"))).toEqual([
      "https://i/a.jpg",
      "https://i/b.jpg",
      "https://i/l1.jpg",
    ]);

    fireEvent.click(screen.getByRole("button", { name: "确定提交" }));
    await update.reached;
    await settleRendered();
    const busy = screen.getByRole("button", { name: "提交中…" }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    fireEvent.click(busy);
    update.release();
    await settleRendered();
    expect(transport.requestsTo("mobilenode/app/IndexAgentOrder/coachUpdateAdmin")).toHaveLength(1);
  });
});
