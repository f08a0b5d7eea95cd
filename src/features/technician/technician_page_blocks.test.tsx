// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  DetailCard,
  detailCardLines,
  ExtraHeading,
  ExtraMapCard,
  ExtraValueLine,
  mapCardLines,
  RecordList,
} from "./technician_page_blocks";

// Unmounts what the last test rendered. The heading cases render "技师等级" twice, and getByText
// throws when a second match is still in the document.
afterEach(cleanup);

/**
 * Twenty entries, k0 to k19, so the detail card's limit of 14 has something to cut.
 */
const twenty = Object.fromEntries(Array.from({ length: 20 }, (_, index) => [`k${index}`, index]));

describe("the shared blocks", () => {
  it("lists the first 18 entries of a map card in order, values as text", () => {
    const map = Object.fromEntries(Array.from({ length: 25 }, (_, index) => [`k${index}`, index]));
    const lines = mapCardLines({ ...map, k0: { a: 1 }, k1: null });
    expect([lines.length, lines[0], lines[1], lines[17]]).toEqual([18, 'k0：{"a":1}', "k1：null", "k17：17"]);
    render(<ExtraMapCard map={{ 名称: "福田店" }} title="门店" />);
    expect([screen.getByText("门店"), screen.getByText("名称：福田店")]).toHaveLength(2);
  });

  it.each([
    [undefined, "原页面专用接口数据"],
    ["本月", "本月"],
  ])("a heading with the subtitle %j shows %j", (subtitle, shown) => {
    render(<ExtraHeading title="技师等级" subtitle={subtitle} />);
    expect(screen.getByText("技师等级").nextElementSibling?.textContent).toBe(shown);
  });

  it("a value line puts the label before the value", () => {
    const { container } = render(<ExtraValueLine label="收益" value="12.00" />);
    expect(container.textContent).toBe("收益12.00");
  });
});

describe("the business page blocks", () => {
  it.each([
    [twenty, 14, "k0：0", "k13：13"],
    [{ a: null, b: "", c: 0, ...twenty }, 14, "c：0", "k12：12"],
    [{ a: null, b: "" }, 0, undefined, undefined],
  ])("a detail card of %j shows %i lines", (map, count, first, last) => {
    // Null and empty text are dropped before the cut. In the second case a and b take no place,
    // but c does because 0 counts as a value, so the 14 lines are c and k0 to k12.
    const lines = detailCardLines(map);
    expect([lines.length, lines[0], lines.at(-1)]).toEqual([count, first, last]);
  });

  it("a detail card with nothing to show says 暂无数据 under its title", () => {
    render(<DetailCard map={{ name: "" }} title="商品信息" />);
    expect(screen.getByText("商品信息").nextElementSibling?.textContent).toBe("暂无数据");
  });

  it.each([
    [[], 1, 0],
    [[{ id: 1, title: "申诉" }, { id: 2 }], 0, 2],
  ])("a record list of %j shows the empty text %i times and %i cards", (rows, empties, cards) => {
    // The heading and the empty text are divs and each card is a section, so counting sections
    // counts the rows.
    const { container } = render(<RecordList title="差评申诉记录" rows={rows} emptyText="暂无申诉记录" />);
    expect(screen.getByText("列表数据来自原 technician 接口")).toBeTruthy();
    expect(screen.queryAllByText("暂无申诉记录")).toHaveLength(empties);
    expect(container.querySelectorAll("section")).toHaveLength(cards);
  });
});
