/*
 * Checks the price rules of the service rows and the page state behind both technician service
 * pages, against a scripted transport and messenger. The row helpers are called directly with
 * texts and plain rows. The page tests script the replies first, then mount the state in one of
 * its two modes, drive it as the view would, and look at the request bodies, the loaded rows and
 * the messages shown. The state lingers for a second or two after most writes, so several tests
 * leave its promise pending and look once the reply has been handled.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { TechnicianServiceMode, TechnicianServicePageState } from "./technician_service_page_state";
import { servicePriceError, servicePriceText } from "./technician_service_rows";

const linkedPath = "massage/app/IndexCoach/serviceCoachList";
const choosePath = "massage/app/IndexCoach/coachNoServiceList";
const updatePath = "massage/app/IndexCoach/serviceCoachUpdate";
const deletePath = "massage/app/IndexCoach/serviceCoachDel";
const addPath = "massage/app/IndexCoach/serviceCoachAdd";

/**
 * Mounts the page state for a technician and waits for the first load, which initState starts
 * unawaited. The tests read list.rows straight after this, so the replies have to be scripted in
 * arrange.
 */
async function servicePage(mode: TechnicianServiceMode, arrange: (fixture: ClientFixture) => void) {
  const page = await createPageStateFixture(
    TechnicianServicePageState,
    (fixture) => ({ repository: fixture.repository, mode }),
    { role: AppRole.technician, arrange },
  );
  await settle(5);
  return page;
}

function rows(...list: JsonMap[]) {
  return FakeReply.ok({ data: list, current_page: 1, last_page: 1 });
}

describe("the price dialog's check", () => {
  it.each(["0", "12", "007", "0.5", "12.34"])("accepts %j", (text) => {
    expect(servicePriceError(text)).toBeNull();
  });

  // " 12" is refused because the text is checked untrimmed; "00.5" fits neither form, although
  // "007" above passes as an integer.
  it.each([
    ["", "请输入价格"],
    [".5", "请输入正确的价格，最多保留2位小数"],
    ["5.", "请输入正确的价格，最多保留2位小数"],
    ["00.5", "请输入正确的价格，最多保留2位小数"],
    ["1.234", "请输入正确的价格，最多保留2位小数"],
    ["-1", "请输入正确的价格，最多保留2位小数"],
    [" 12", "请输入正确的价格，最多保留2位小数"],
  ])("refuses %j with %j", (text, message) => {
    expect(servicePriceError(text)).toBe(message);
  });
});

describe("the price a row shows", () => {
  // "面议" does not match the number pattern and is shown untouched; the empty row falls back to
  // "0", which is then formatted like a price.
  it.each([
    [{ coach_price: "188" }, "188.00"],
    [{ coach_price: "188.5" }, "188.50"],
    [{ price: "168.00" }, "168.00"],
    [{ coach_price: "面议" }, "面议"],
    [{}, "0.00"],
  ])("shows %j as %j, as the server writes its prices", (row, shown) => {
    expect(servicePriceText(row)).toBe(shown);
  });
});

describe("the services to link", () => {
  it("links the selected rows in row order, a row without any price at 0, and closes with true", async () => {
    // join waits a second between its message and the pop, so the clock is faked.
    // shouldAdvanceTime keeps it moving with real time, so timers awaited during the mount can
    // still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const page = await servicePage(TechnicianServiceMode.choose, (fixture) =>
        fixture.transport.on(
          choosePath,
          rows({ id: 7, coach_price: "88", price: "99" }, { id: 0, price: "1" }, { ser_id: 5 }),
        ),
      );
      // Tapped from last to first, so the set is filled with 5, then 7; the request still lists 7
      // before 5, because join walks the rows. The tap on id 0 adds nothing.
      const [first, zero, last] = page.state.list.rows;
      page.state.toggleItem(last as JsonMap);
      page.state.toggleItem(zero as JsonMap);
      page.state.toggleItem(first as JsonMap);
      expect(page.state.selected).toEqual(new Set([5, 7]));
      const join = page.state.join();
      await vi.advanceTimersByTimeAsync(1000);
      await join;
      expect(jsonBodyOf(page.transport.requestsTo(addPath)[0]!)).toMatchObject({
        data: [
          { ser_id: 7, price: "88" },
          { ser_id: 5, price: "0" },
        ],
      });
      expect(page.messenger.snackBars).toEqual(["操作成功"]);
      expect(await page.popped).toBe(true);
    } finally {
      // Restored even after a failed expectation, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it("sends the edited price even for a row that had a technician's price", async () => {
    const page = await servicePage(TechnicianServiceMode.choose, (fixture) =>
      fixture.transport.on(choosePath, rows({ id: 7, coach_price: "88", price: "99" })),
    );
    page.state.dialogs = { editPrice: async () => "120.5" };
    const row = page.state.list.rows[0] as JsonMap;
    await page.state.editPrice(row);
    // row is the object from before the edit, which updateRows has since replaced; selecting still
    // works because it goes by id.
    page.state.toggleItem(row);
    // Not awaited: after a success join resolves only when its one-second pause is over.
    void page.state.join();
    await settle(3);
    expect(jsonBodyOf(page.transport.requestsTo(addPath)[0]!)).toMatchObject({
      data: [{ ser_id: 7, price: "120.5" }],
    });
    expect(page.transport.requestsTo(updatePath)).toEqual([]);
  });

  it("selects nothing on a page whose rows all have id 0, and asks for a choice", async () => {
    const page = await servicePage(TechnicianServiceMode.choose, (fixture) =>
      fixture.transport.on(choosePath, rows({ id: 0 }, { title: "x" })),
    );
    // Both rows read as id 0, so there is no id to add, and an empty set of ids must not count as
    // all selected.
    page.state.toggleAll();
    expect(page.state.allSelected).toBe(false);
    await page.state.join();
    expect(page.messenger.snackBars).toEqual(["请选择要关联的服务"]);
    expect(page.transport.requestsTo(addPath)).toEqual([]);
  });
});

describe("the linked services", () => {
  it("puts a new price under review and hides 修改 until the next load", async () => {
    const page = await servicePage(TechnicianServiceMode.linked, (fixture) =>
      fixture.transport.on(linkedPath, rows({ id: 3, price: "100", status: 2 })),
    );
    // Left pending, since the method stays busy for a second after its success.
    const update = page.state.updateLinkedPrice(page.state.list.rows[0] as JsonMap, "150");
    await settle(3);
    const row = page.state.list.rows[0] as JsonMap;
    expect(row).toMatchObject({ coach_price: "150", status: 1 });
    expect(page.state.canEdit(row)).toBe(false);
    expect(jsonBodyOf(page.transport.requestsTo(updatePath)[0]!)).toEqual({ ser_id: 3, price: "150" });
    page.dispose();
    await update;
  });

  it("removes the deleted service by its id once a reload has brought the rows anew", async () => {
    const page = await servicePage(TechnicianServiceMode.linked, (fixture) => {
      // The first reply serves the opening load, the second the refresh made while the delete is
      // under way. That one brings new row objects, so removing by object identity would miss the
      // service.
      fixture.transport.on(
        linkedPath,
        rows({ id: 1, title: "a" }, { id: 2, title: "b" }, { id: 3, title: "c" }),
        rows({ id: 3, title: "c" }, { id: 2, title: "b" }, { id: 1, title: "a" }),
      );
    });
    const held = page.transport.hold(deletePath);
    const removal = page.state.confirmDelete(page.state.list.rows[1] as JsonMap);
    page.messenger.answer(true);
    await held.reached;
    await page.state.list.refresh();
    held.release();
    await settle(3);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([3, 1]);
    expect(page.messenger.snackBars).toEqual(["删除成功"]);
    page.dispose();
    expect(await removal).toBe(false);
  });

  it("keeps the list as it was when the delete is cancelled or fails", async () => {
    const page = await servicePage(TechnicianServiceMode.linked, (fixture) => {
      fixture.transport.on(linkedPath, rows({ id: 1 }, { id: 2 }));
      fixture.transport.on(deletePath, FakeReply.fail(400, "服务未关联"));
    });
    const cancelled = page.state.confirmDelete(page.state.list.rows[0] as JsonMap);
    page.messenger.answer(false);
    // A refusal returns before any pause, so it can be awaited here; the failing delete below
    // would take two more seconds.
    await cancelled;
    expect(page.transport.requestsTo(deletePath)).toEqual([]);
    void page.state.confirmDelete(page.state.list.rows[0] as JsonMap);
    page.messenger.answer(true);
    await settle(3);
    expect(page.messenger.snackBars).toEqual(["服务未关联"]);
    expect(page.state.list.rows).toHaveLength(2);
  });

  it("reads a page without paging keys as the last, and a later page's failure as its retry text", async () => {
    // Page 1 of 2 leaves a second page to ask for; its failure text names that page and ignores
    // the server's "busy".
    const page = await servicePage(TechnicianServiceMode.linked, (fixture) =>
      fixture.transport.on(
        linkedPath,
        FakeReply.ok({ data: [{ id: 1 }], current_page: 1, last_page: 2 }),
        FakeReply.fail(500, "busy"),
      ),
    );
    await page.state.list.loadMore();
    expect(page.state.list.loadMoreError).toBe("第2页读取失败，点击重试");
    const bare = await servicePage(TechnicianServiceMode.linked, (fixture) =>
      fixture.transport.on(linkedPath, FakeReply.ok([{ id: 1 }])),
    );
    expect(bare.state.list.hasMore).toBe(false);
  });
});
