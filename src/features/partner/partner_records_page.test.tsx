// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { PartnerRecordsPage } from "./partner_records_page";

const myPartner = "partner/app/myPartner";
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    title: `局${from + index}`,
    status_text: 3,
  }));

describe("PartnerRecordsPage", () => {
  it("appends a later page under the same cards and offers a failed page again from its end", async () => {
    const { transport, repository } = await createClientFixture();
    // The replies are used in order: page 1, the failure of page 2, then page 2 again with ids 11
    // to 13.
    transport.on(
      myPartner,
      FakeReply.ok({ data: rows(1, 10), last_page: 2 }),
      FakeReply.fail(500, "网络繁忙"),
      FakeReply.ok({ data: rows(11, 3), last_page: 2 }),
    );
    renderPage(<PartnerRecordsPage repository={repository} clock={() => 0} />);
    // The card's element is kept so that it can be compared after the later page has arrived.
    const first = (await screen.findByText("局1")).closest(".kelu-partner-record");
    // jsdom lays nothing out, so the list's end is in view: the second page is asked for unscrolled.
    fireEvent.click(await screen.findByText("加载失败，点击重试"));
    expect(await screen.findByText("局13")).toBeTruthy();
    // Identity is checked rather than text: a list that remounted its cards would show the same
    // title in a new element.
    expect(screen.getByText("局1").closest(".kelu-partner-record")).toBe(first);
    expect(screen.getByText("没有更多了")).toBeTruthy();
    // The failed page is asked for again under its own number; a retry that moved on would send 3
    // and lose rows 11 to 13.
    expect(transport.requestsTo(myPartner).map((request) => queryValue(request, "page"))).toEqual([
      "1",
      "2",
      "2",
    ]);
  });

  it("shows the empty list without a list end", async () => {
    const { transport, repository } = await createClientFixture();
    transport.on(myPartner, FakeReply.ok({ data: [] }));
    renderPage(<PartnerRecordsPage repository={repository} clock={() => 0} />);
    expect(await screen.findByText("暂无组局记录")).toBeTruthy();
    // The end text belongs to the footer of the windowed list, which isn't rendered when there are
    // no rows.
    expect(screen.queryByText("没有更多了")).toBeNull();
  });
});
