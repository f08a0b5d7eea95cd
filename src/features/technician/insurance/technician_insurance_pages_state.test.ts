/*
 * Tests the insurance helpers, the two insurance page states and the insurance kinds of the
 * business page against a fake transport. Each page test arranges replies by path, creates the
 * state as a technician, waits with `settle` for the load that `initState` starts, and then reads
 * the state, the pushed routes or the recorded requests. The recorded calls of the native host
 * show that the policy link does not leave the app.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import type { Route } from "@/core/navigation/route";
import { TechnicianBusinessKind } from "../technician_business_kind";
import { TechnicianBusinessPageState } from "../technician_business_page_state";
import {
  insuranceDate,
  insuranceDateTime,
  insuranceIdentityNumber,
  insurancePolicyLink,
} from "./technician_insurance";
import {
  TechnicianInsuranceHomePageState,
  TechnicianInsuranceListPageState,
} from "./technician_insurance_page_states";

const paths = {
  info: "massage/app/IndexUser/coachInfo",
  list: "massage/app/IndexCoach/insuranceList",
  config: "massage/app/Index/configInfo",
};

/** The address a pushed in-app web page opens. */
function webPageUrl(route: Route | undefined): unknown {
  // Builds the route's element without rendering it and reads the address from its props; a route
  // that was never pushed gives undefined.
  const element = route?.build() as { props?: JsonMap } | undefined;
  return element?.props?.url;
}

describe("the policy link", () => {
  // The rows follow the order of the keys: a blank "id_code" falls through to "id_card", a number
  // such as 3101 becomes text, and a list or map is skipped, so the last row ends with no number
  // at all.
  it.each<[string, JsonMap, string]>([
    ["id_code", { id_code: " 11010519491231002X ", id_card: "x" }, "11010519491231002X"],
    ["id_card without id_code", { id_code: " ", id_card: "4401 06&x=1" }, "4401 06&x=1"],
    ["idcard last", { idcard: "3101" }, "3101"],
    ["a number", { id_code: 3101 }, "3101"],
    ["none: the card photos are no number", { id_card: ["/a.png"], idcard: { n: 1 } }, ""],
  ])("takes the identity number from %s", (_name, record, number) => {
    expect(insuranceIdentityNumber(record)).toBe(number);
  });

  it("puts the number into the one query parameter, encoded, on the insurer's page", () => {
    // The space becomes %20, "&" becomes %26 and "=" becomes %3D, so characters in the number
    // cannot start a second parameter.
    expect(insurancePolicyLink("4401 06&x=1", "https://insurer.example")).toBe(
      "https://insurer.example?idCard=4401%2006%26x%3D1",
    );
    // The site is cut at its first "?" or "#", which drops both the old query and the fragment; an
    // empty number still leaves the parameter in place, with no value.
    expect(insurancePolicyLink("", "https://insurer.example/p/?old=1#top")).toBe(
      "https://insurer.example/p/?idCard=",
    );
  });
});

describe("the insurance home", () => {
  async function home(record: JsonMap, config: FakeReply = FakeReply.ok({ primaryColor: "123456" })) {
    const page = await createPageStateFixture(
      TechnicianInsuranceHomePageState,
      (f) => ({ repository: f.repository }),
      {
        role: AppRole.technician,
        arrange: (f) => void f.transport.on(paths.info, FakeReply.ok(record)).on(paths.config, config),
      },
    );
    // Gives the two reads of `load` time to finish, the configuration first and then the record.
    await settle(5);
    return page;
  }

  it("opens the policy in the in-app web page, out of the address, and never in the browser", async () => {
    const page = await home({ id_card: "44010619900101123X" });
    // The configured "123456" comes back as an opaque colour, so the value is not the fallback.
    expect(page.state.primaryColor).toBe(0xff123456);
    page.state.openPolicy();
    const route = page.navigator.pushedRoutes[0];
    // A null `pagePath` is what keeps the identity number out of the app's own address.
    expect([route?.name, route?.pagePath]).toEqual(["CommonWebPage", null]);
    expect(webPageUrl(route)).toMatch(/\/h5\/insurer-policy\/index\.html\?idCard=44010619900101123X$/);
    expect(testHost().calls).toEqual([]);
    page.state.openRecords();
    expect(page.navigator.pushedRoutes[1]?.pagePath).toBe("technician/pages/insurance/list.vue");
  });

  it("shows a failed configuration as its error and asks for no record", async () => {
    const page = await home({ id_code: "1" }, FakeReply.fail(500, "配置维护中"));
    // The reads run one after the other, so a failing configuration throws before the record is
    // requested. The server's message is shown in place of the general failure text.
    expect([page.state.error, page.transport.requestsTo(paths.info)]).toEqual(["配置维护中", []]);
  });
});

describe("the insurance deductions", () => {
  // Keeps only the four parameters under test, so others in the query cannot break the comparison.
  // The values are texts, as they come out of the address.
  const params = (fixture: ClientFixture) =>
    fixture.transport
      .requestsTo(paths.list)
      .map((request) =>
        Object.fromEntries(
          queryOf(request).filter(([key]) => ["page", "limit", "start_time", "end_time"].includes(key)),
        ),
      );

  // The configuration fails unless a test passes another reply, so the tests below also show that
  // the list loads without it.
  async function deductions(config: FakeReply = FakeReply.fail(500, "x")) {
    const page = await createPageStateFixture(
      TechnicianInsuranceListPageState,
      (f) => ({ repository: f.repository }),
      {
        role: AppRole.technician,
        arrange: (f) =>
          void f.transport
            .on(paths.config, config)
            .on(paths.list, FakeReply.ok({ data: [{ id: 1 }], current_page: 1, last_page: 2 })),
      },
    );
    await settle(5);
    return page;
  }

  it("sends empty dates first, then a chosen day from 00:00:00 to 23:59:59 local time", async () => {
    const page = await deductions();
    // Both times lie on one day and the first is even the later one; only the dates count, so the
    // range is still the whole day.
    page.state.pickRange(new Date(2026, 4, 1, 15, 30), new Date(2026, 4, 1, 9));
    await settle(3);
    // Midnight in the machine's own time zone, as the page computes it. The end adds 23 × 3600 +
    // 59 × 60 + 59 = 86,399 seconds.
    const start = new Date(2026, 4, 1).getTime() / 1000;
    expect(params(page)).toEqual([
      { page: "1", limit: "10", start_time: "", end_time: "" },
      { page: "1", limit: "10", start_time: String(start), end_time: String(start + 86_399) },
    ]);
    expect(page.state.range?.map((day) => insuranceDate(day.getTime() / 1000))).toEqual([
      "2026.5.1",
      "2026.5.1",
    ]);
  });

  it("ignores a failed configuration, and drops a range's overtaken reply", async () => {
    const page = await deductions();
    expect(page.state.list.rows).toEqual([{ id: 1 }]);
    const held = page.transport.hold(paths.list);
    page.state.pickRange(new Date(2026, 0, 1), new Date(2026, 0, 2));
    // Makes sure the January request is already under way before the reply for the February one is
    // arranged.
    await held.reached;
    page.transport.on(paths.list, FakeReply.ok({ data: [{ id: 3 }] }));
    page.state.pickRange(new Date(2026, 1, 1), new Date(2026, 1, 2));
    await settle(3);
    // The January reply arrives last, with row 2, and must not replace row 3 of the range chosen
    // after it.
    held.release(FakeReply.ok({ data: [{ id: 2 }] }));
    await settle(3);
    expect(page.state.list.rows).toEqual([{ id: 3 }]);
  });

  // Zero and a missing value are below 1, 1e30 seconds lies beyond what a `Date` can hold, and the
  // last row's 0.7 seconds are cut off, not rounded up.
  it.each<[unknown, string]>([
    [0, "-"],
    [undefined, "-"],
    ["soon", "-"],
    ["Infinity", "-"],
    [1e30, "-"],
    [new Date(2024, 4, 1, 8).getTime() / 1000 + 0.7, "2024-05-01 08:00:00"],
  ])("shows the time %j as %j", (value, text) => {
    expect(insuranceDateTime(value)).toBe(text);
  });
});

describe("the insurance kinds of the business page", () => {
  it("opens the policy in the in-app web page, never the outside browser, and the records as a kind", async () => {
    const page = await createPageStateFixture(
      TechnicianBusinessPageState,
      (f) => ({ kind: TechnicianBusinessKind.insuranceHome, repository: f.repository }),
      {
        role: AppRole.technician,
        arrange: (f) => void f.transport.on(paths.info, FakeReply.ok({ id_code: "3101" })),
      },
    );
    await settle(5);
    page.state.goodsInsurance.openPolicy();
    page.state.goodsInsurance.openRecords();
    // The routes come in the order of the two calls. Here the records open as another business
    // page, not as the separate list page that the insurance home uses.
    const [web, records] = page.navigator.pushedRoutes;
    expect([web?.name, web?.pagePath, records?.name]).toEqual([
      "CommonWebPage",
      null,
      "TechnicianBusinessPage",
    ]);
    expect(webPageUrl(web)).toMatch(/\?idCard=3101$/);
    expect(testHost().callsOf("com.tirsa.keluapp/native", "openUrl")).toEqual([]);
  });

  it("applies no first page that comes back after the account changed", async () => {
    const page = await createPageStateFixture(
      TechnicianBusinessPageState,
      (f) => ({ kind: TechnicianBusinessKind.insurance, repository: f.repository }),
      {
        role: AppRole.technician,
        arrange: (f) => void f.transport.on(paths.list, FakeReply.ok([{ id: 1 }])),
      },
    );
    await settle(5);
    const held = page.transport.hold(paths.list);
    // Not awaited, because the reply is held back until the session has been cleared.
    void page.state.load();
    await held.reached;
    await page.store.clearSession();
    held.release(FakeReply.ok([{ id: 2 }]));
    await settle(3);
    // The late reply is dropped without a trace: the first load's row stays, and no failure is
    // reported.
    expect([page.state.listRows, page.state.loadFailure]).toEqual([[{ id: 1 }], null]);
  });
});
