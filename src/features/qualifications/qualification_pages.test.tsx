// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { QualificationDocumentCard } from "./qualification_document_card";
import { TechnicianLicensePage } from "./technician_license_page";
import { TechnicianQualificationsPage } from "./technician_qualifications_page";

// The page judges the record alone: an id must be present and positive before any certificate is
// looked at.
describe("TechnicianLicensePage", () => {
  it("asks to come from the technician's page without an id", () => {
    // The licence here is a usable picture, so the missing image below shows that the id check
    // comes first.
    renderPage(<TechnicianLicensePage technician={{ license: "https://img.test/a.png" }} />);
    expect(screen.getByText("请从技师详情查看职业资质")).toBeTruthy();
    expect(document.querySelector("img")).toBeNull();
  });

  it("shows the empty certificate card and no health card for a technician without documents", () => {
    // A coach_name of one space counts as blank, so the heading falls back to 技师. The id 5 passes
    // the check, and with no health_certificate the second card is left out, not shown empty.
    renderPage(<TechnicianLicensePage technician={{ id: 5, coach_name: " " }} />);
    expect(screen.getByText("技师展示名称：技师")).toBeTruthy();
    expect(screen.getByText("暂未提供职业资格或技能证书，请联系平台补充后核实。")).toBeTruthy();
    expect(screen.queryByText("健康证明")).toBeNull();
  });
});

describe("QualificationDocumentCard", () => {
  it("labels the network pictures before the assets and loads a failed one again", () => {
    renderPage(
      <QualificationDocumentCard
        title="证书"
        urls={["https://img.test/a.png", "https://img.test/b.png"]}
        assets={["assets/qualifications/technicians/1.jpeg"]}
        emptyText="无"
      />,
    );
    const labels = screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
    // The numbering runs through both lists: two addresses and one asset give a total of 3.
    expect(labels).toEqual(["查看证书 1/3", "查看证书 2/3", "查看证书 3/3"]);
    fireEvent.error(document.querySelector("img")!);
    expect(screen.getByText("证照图片加载失败")).toBeTruthy();
    fireEvent.click(screen.getByText("重新加载"));
    // The retry adds a counter to the query, so the src differs from the failed one and the image
    // element loads again.
    expect(document.querySelector("img")?.getAttribute("src")).toBe("https://img.test/a.png?kelu_reload=1");
  });
});

it("lists the ten demo technicians", () => {
  renderPage(<TechnicianQualificationsPage />);
  // The count follows technicianQualifications, one description per row, so adding or removing an
  // entry there changes this number.
  expect(screen.getAllByText("查看职业资格与技能证书")).toHaveLength(10);
});
