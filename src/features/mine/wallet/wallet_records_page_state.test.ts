/*
 * Runs the wallet's records page state against a fake transport and checks the parameters it sends
 * and the rows, error and loading flag it ends with. Table tests of the page reading and of the
 * record helpers come first. In the page tests replies are arranged before the state is created,
 * because its initState loads at once; flushing microtasks then lets that first load settle. From
 * there a test changes the tab, the session or the scroll position and compares the requests with
 * the list.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import {
  type WalletRecordsPageProps,
  WalletRecordsPageState,
  walletRecordPages,
} from "./wallet_records_page_state";
import { WithdrawalRecords } from "./withdrawal_record";

const mineList = "massage/app/IndexUser/walletList";

/**
 * Ids restart at 1 in each call, so rows(1, 3) is [{ id: 1, status: 3 }] and only the status tells
 * rows of different tabs apart.
 */
function rows(count: number, status = 1) {
  return Array.from({ length: count }, (_, index) => ({ id: index + 1, status }));
}

/**
 * The given props are spread last, so a test can replace the module or turn on the balance
 * changes.
 */
async function open(props: Partial<WalletRecordsPageProps>, arrange: (fixture: ClientFixture) => void) {
  const page = await createPageStateFixture(
    WalletRecordsPageState,
    ({ repository }): WalletRecordsPageProps => ({ repository, module: "mine", title: "提现记录", ...props }),
    { arrange },
  );
  await flushMicrotasks(100);
  return page;
}

describe("walletRecordPages", () => {
  // The numbers are the page asked for, then the expected page and last page. Without a last page,
  // 10 rows reach fullPage, so page 1 gets last page 1 + 1 = 2, while 9 rows leave it at 1.
  it.each([
    ["10 rows without a last page ask for more", { data: rows(10) }, 1, 1, 2],
    ["9 rows without a last page end it", { data: rows(9) }, 1, 1, 1],
    ["current_page 0 keeps the page asked for", { data: rows(2), current_page: 0, last_page: 3 }, 2, 2, 3],
    ["currentPage and lastPage count too", { list: rows(2), currentPage: 2, lastPage: 2 }, 1, 2, 2],
  ])("%s", (_, reply, requested, page, lastPage) => {
    const slice = walletRecordPages(reply, requested);
    expect([slice.page, slice.lastPage]).toEqual([page, lastPage]);
  });
});

describe("WithdrawalRecords", () => {
  // Status 4 alone is not enough: {} fails because it has no keys, and two spaces fail because
  // nothing is left after trimming.
  it.each([
    [{ status: 4, package_info: { id: 1 } }, true],
    [{ status: 4, package_info: "pkg" }, true],
    [{ status: 4, package_info: {} }, false],
    [{ status: 4, package_info: "  " }, false],
    [{ status: 4 }, false],
    [{ status: 1, package_info: "pkg" }, false],
  ])("%j offers 确认收款: %s", (record, offered) => {
    expect(WithdrawalRecords.canConfirmTransfer(record)).toBe(offered);
  });

  it("writes the tax line with the reply's label or 税费", () => {
    // A tax_point of 0 is not above 0, so there is no line at all rather than one with 0%. The
    // empty reply below has no label of its own, which brings in 税费.
    expect(WithdrawalRecords.taxLine({ tax_point: 0 }, {})).toBeNull();
    expect(WithdrawalRecords.taxLine({ tax_point: 6, service_price: "6.00" }, {})).toBe(
      "税费扣除：6%  扣费：¥6.00",
    );
  });
});

describe("WalletRecordsPageState", () => {
  it("sends the tab as status, and shows only the rows of the tab tapped last", async () => {
    const page = await open({}, ({ transport }) => {
      transport.on(mineList, FakeReply.ok({ data: rows(3), last_page: 1 }));
    });
    // selectTab starts a load itself, so each hold has to be in place before the tap it belongs
    // to.
    const second = page.transport.hold(mineList);
    page.state.selectTab(2);
    const third = page.transport.hold(mineList);
    page.state.selectTab(3);
    await flushMicrotasks(50);
    third.release(FakeReply.ok({ data: rows(1, 3), last_page: 1 }));
    await flushMicrotasks(50);
    // The reply for tab 2 arrives after the one for tab 3. If the list took replies in order of
    // arrival, it would end with two rows of status 2.
    second.release(FakeReply.ok({ data: rows(2, 2), last_page: 1 }));
    await flushMicrotasks(50);
    const sent = page.transport.requestsTo(mineList).map((request) => queryValue(request, "status"));
    // The leading "0" is the first load, sent for the tab 全部 before any tap.
    expect(sent).toEqual(["0", "2", "3"]);
    expect(page.state.list.rows).toEqual(rows(1, 3));
  });

  it("asks a technician's cash-outs as capital records", async () => {
    const page = await createPageStateFixture(
      WalletRecordsPageState,
      ({ repository }): WalletRecordsPageProps => ({ repository, module: "technician", title: "提现记录" }),
      {
        role: AppRole.technician,
        arrange: ({ transport }) =>
          void transport.on("massage/app/IndexCoach/capCashList", FakeReply.ok({ data: rows(2) })),
      },
    );
    await flushMicrotasks(100);
    // The module "technician" turns the action into capCashList, while page and status are sent as
    // for the other cash-out lists.
    const request = page.transport.requestsTo("massage/app/IndexCoach/capCashList")[0]!;
    expect([queryValue(request, "page"), queryValue(request, "status")]).toEqual(["1", "0"]);
    expect(page.state.list.rows).toHaveLength(2);
  });

  it("asks the balance changes with type 1 only, and shows a failure on the retry button text", async () => {
    const path = "adminuser/app/IndexUser/updateCoachCashList";
    const page = await open({ module: "adminuser", updateRecords: true, type: 1 }, ({ transport }) => {
      transport.on(path, FakeReply.fail(500, "服务繁忙"));
    });
    expect(queryValue(page.transport.requestsTo(path)[0]!, "type")).toBe("1");
    // The balance-change branch returns before status is set, so the query has no such key.
    expect(queryValue(page.transport.requestsTo(path)[0]!, "status")).toBeNull();
    expect(page.state.list.error).toBe("服务繁忙");
  });

  it("drops a page that comes back after a sign-in and loads the new account's", async () => {
    // This first request is left unanswered, so the four rows below come from the load that the
    // session change starts.
    const page = await open({}, ({ transport }) => void transport.hold(mineList));
    page.transport.on(mineList, FakeReply.ok({ data: rows(4), last_page: 1 }));
    await page.store.saveSession("token-2", {}, { role: AppRole.user });
    await flushMicrotasks(100);
    expect(page.state.list.rows).toHaveLength(4);
  });

  it("after a refresh that failed over rows, scrolling near the end asks for the page after them", async () => {
    const page = await open({}, ({ transport }) => {
      // The replies serve three requests in turn: the first load, the refresh that gets no reply,
      // and the page asked for by scrolling.
      transport.on(
        mineList,
        FakeReply.ok({ data: rows(10), current_page: 1, last_page: 3 }),
        FakeReply.noReply(),
        FakeReply.ok({ data: rows(10), current_page: 2, last_page: 3 }),
      );
    });
    await page.state.load();
    // The failed refresh keeps the 10 rows and ends the loading state, which leaves the list ready
    // for the scroll.
    expect([page.state.list.rows.length, page.state.loading]).toEqual([10, false]);

    // 1100 - 1000 leaves 100 to the end, below the load distance of 180.
    page.state.onScroll({ offset: 1000, maxExtent: 1100 });
    await flushMicrotasks(100);

    const pages = page.transport.requestsTo(mineList).map((request) => queryValue(request, "page"));
    // The second "1" is the failed refresh. The scroll then asks for 2, the page after the rows
    // still shown, and does not repeat page 1.
    expect(pages).toEqual(["1", "1", "2"]);
    expect(page.state.list.rows).toHaveLength(20);
  });
});
