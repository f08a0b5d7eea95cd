/*
 * Pins the built-in bank and area tables by their exact counts and by sample entries, then drives
 * the chooser states without drawing their pages. The table checks catch an edit that adds, drops
 * or reorders entries by accident. The state checks cover which entry starts marked, how a choice
 * moves through the levels and what the page closes with.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { adapayAreaLabel, adapayAreaTable } from "./adapay_area_table";
import { AdapayCityChooserPageState } from "./adapay_city_chooser_page";
import { BankChooserPageState, banksMatching } from "./bank_chooser_page";
import { bankNames } from "./bank_names";
import { HeepayRegionChooserPageState } from "./heepay_region_chooser_page";

describe("bank list", () => {
  // The set has the same size as the list, which proves there are no duplicates; the picker relies
  // on that because it uses the names as row keys.
  it("holds 652 distinct names of at most 16 characters, the national banks first", () => {
    expect([bankNames.length, new Set(bankNames).size]).toEqual([652, 652]);
    expect(bankNames.every((name) => name.length <= 16)).toBe(true);
    expect(bankNames.filter((name) => name.length === 16)).toHaveLength(197);
    expect(bankNames.slice(0, 3)).toEqual(["工商银行", "建设银行", "农业银行"]);
    expect(bankNames.at(-1)).toBe("长治潞州农村商业银行股份有限公司");
    // The registered name has 17 characters, so it stands here without its final 司.
    expect(bankNames).toContain("辽宁大石桥隆丰村镇银行股份有限公");
  });

  // 上海农村商业银行 holds both characters of the keyword but not side by side, so it must not match. The
  // blank keyword is compared with `toBe`, which demands the very same array and not a copy.
  it("finds 农商 as a substring only, and trims the keyword", () => {
    const found = banksMatching(" 农商 ");
    expect(found).toContain("常熟农商银行");
    expect(found).toContain("北京农商银行");
    expect(found).not.toContain("上海农村商业银行");
    expect(banksMatching("   ")).toBe(bankNames);
  });

  it("drops the initial mark on typing", () => {
    const { state } = createPageState(BankChooserPageState, { bankName: "工商银行" });
    expect(state.marked).toBe("工商银行");
    state.search("工");
    expect(state.marked).toBeNull();
  });
});

describe("Adapay area table", () => {
  it("has 34 provinces and 378 distinct city codes", () => {
    const cities = adapayAreaTable.flatMap((province) => province.cities.map((city) => city.value));
    expect([adapayAreaTable.length, cities.length, new Set(cities).size]).toEqual([34, 378, 378]);
  });

  // City 3413 is not found under province 0034, and a province code alone is not a full choice;
  // both give the empty label instead of a partial one.
  it.each([
    [["0013", "1301"], "河北省 石家庄"],
    [["0011", "1100"], "北京市 北京市"],
    [["0034", "3418"], "安徽省 宿州"],
    [["0034", "3413"], ""],
    [["0013"], ""],
  ])("labels %j as %j", (codes, label) => {
    expect(adapayAreaLabel(codes)).toBe(label);
  });

  it("opens at 安徽省 with 宿州 marked", () => {
    const codes: readonly string[] = ["0034", "3418"];
    const { state } = createPageState(AdapayCityChooserPageState, { initialCodes: codes });
    expect([state.province.title, state.province.cities[state.cityIndex!]?.title]).toEqual([
      "安徽省",
      "宿州",
    ]);
  });
});

describe("HeepayRegionChooserPageState", () => {
  // One path answers all three levels, and the replies differ on purpose: a bare list, a list
  // under `data` and one under `list`, with varying names for the code and title fields.
  it("walks three levels and closes only after the third; a row without a code cannot be chosen", async () => {
    const path = "heepay/app/IndexMember/getCityInfo";
    const page = await createPageStateFixture(
      HeepayRegionChooserPageState,
      ({ repository }) => ({ repository }),
      {
        arrange: ({ transport }) => {
          transport.on(
            path,
            FakeReply.ok([{ region_code: "44", region_name: "广东省" }, { region_name: "无编码" }]),
            FakeReply.ok({ data: [{ region_code: "4403", city_name: "深圳市" }] }),
            FakeReply.ok({ list: [{ code: "440304", district_name: "福田区" }] }),
          );
        },
      },
    );
    // The rows arrive asynchronously, so each level's reply has to settle before its rows are
    // read.
    await flushMicrotasks(50);
    // The row without a code is tried first: the level must stay at 1, and no reply may be used
    // up, or the later steps would be out of step.
    page.state.select(page.state.rows[1]!);
    expect(page.state.level).toBe(1);
    page.state.select(page.state.rows[0]!);
    await flushMicrotasks(50);
    page.state.select(page.state.rows[0]!);
    await flushMicrotasks(50);
    expect(page.state.title).toBe("选择区县");
    page.state.select(page.state.rows[0]!);
    expect(await page.popped).toEqual({
      region_code: ["44", "4403", "440304"],
      region_text: "广东省 深圳市 福田区",
    });
  });
});
