/*
 * Checks how the QR code page reads addresses and rates, and how it builds its list. The first two
 * groups call the reading functions directly with small rows. The state tests go through `open`,
 * which registers replies for the four endpoints that a first page needs and lets the load finish,
 * and then look at the rows and the requests. Unless a test changes the replies, the list holds
 * the default code and then the one with id 3.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { ChannelQrPageState, ChannelQrRecord, channelQrUrl } from "./channel_qr_page_state";

const index = "massage/app/IndexChannel/index";
const list = "massage/app/IndexChannel/channelQrList";
const ownQr = "massage/app/IndexChannel/channelQr";
const config = "massage/app/Index/configInfo";

interface Replies {
  index?: unknown;
  own?: unknown;
  list?: FakeReply[];
  plugAuth?: JsonMap;
}

/**
 * Replies left out fall back to defaults. The merchant's own address has spaces around it, so the
 * default row also shows the trimming.
 */
async function open(replies: Replies = {}) {
  const page = await createPageStateFixture(ChannelQrPageState, ({ repository }) => ({ repository }), {
    arrange: ({ transport }) => {
      transport.on(index, FakeReply.ok(replies.index ?? { id: 7, balance: "12" }));
      transport.on(ownQr, FakeReply.ok(replies.own ?? "  https://img.example.com/own.png "));
      transport.on(config, FakeReply.ok({ plugAuth: replies.plugAuth ?? {} }));
      transport.on(
        list,
        ...(replies.list ?? [
          FakeReply.ok({ data: [{ id: 3, qr_img: "q3" }], current_page: 1, last_page: 1 }),
        ]),
      );
    },
  });
  await flushMicrotasks(40);
  return page;
}

describe("channelQrUrl", () => {
  // The keys are tried in a fixed order: with qr_img blank, qr wins over url. A search that finds
  // nothing goes one level down into `data`, where a text is trimmed like one at the top.
  it.each([
    ["a text, trimmed", "  https://a/b.png ", "https://a/b.png"],
    ["the first key that is not blank", { qr_img: " ", qr: "q", url: "u" }, "q"],
    ["an address under data", { data: { qr_img: "deep" } }, "deep"],
    ["a text under data", { data: " t " }, "t"],
    ["a number", { img: 5 }, "5"],
    ["nothing usable", { data: [], title: "x" }, ""],
    ["no value", null, ""],
  ])("%s", (_name, value, url) => {
    expect(channelQrUrl(value)).toBe(url);
  });
});

describe("ChannelQrRecord", () => {
  // The package rate needs the switch on, a text that is not blank and a number of at least 0, so
  // both -1 and "" leave the plain rate.
  it.each([
    ["package rates off", false, { balance: "10", package_balance: "5" }, "10%"],
    ["a package rate of 5", true, { balance: "10", package_balance: "5" }, "10%、5%"],
    ["a package rate of -1", true, { balance: "10", package_balance: "-1" }, "10%"],
    ["an empty package rate", true, { balance: 10, package_balance: "" }, "10%"],
    ["no rate at all", true, {}, "0%"],
  ])("%s", (_name, packageRates, row, rate) => {
    expect(ChannelQrRecord.of(row as JsonMap, packageRates).rate).toBe(rate);
  });

  it("names a code by its title, else its name, else 渠道码", () => {
    const nameOf = (row: JsonMap) => ChannelQrRecord.of(row, false).name;
    expect([nameOf({ title: "前台", name: "n" }), nameOf({ name: "大堂" }), nameOf({ title: " " })]).toEqual([
      "前台",
      "大堂",
      "渠道码",
    ]);
  });
});

describe("ChannelQrPageState", () => {
  it("puts the default code first, built from the channel data and the merchant's own QR", async () => {
    // One switch is a number and the other a text; both count as on.
    const page = await open({ plugAuth: { package: 1, store: "1" } });
    // The index reply has no package_balance, so it becomes 0, while the balance keeps its text
    // form "12".
    expect(page.state.list.rows).toEqual([
      {
        id: 0,
        title: "默认渠道码",
        code: "渠道ID 7",
        qr: "https://img.example.com/own.png",
        qr_img: "https://img.example.com/own.png",
        balance: "12",
        package_balance: 0,
      },
      { id: 3, qr_img: "q3" },
    ]);
    expect([page.state.packageRates, queryValue(page.transport.requestsTo(list)[0], "page")]).toEqual([
      true,
      "1",
    ]);
  });

  it("finds the merchant's QR under data; without channel id or balance the code and rate stay empty", async () => {
    // With an empty channel reply the label keeps its prefix and trailing space, and the balance
    // falls back to 0.
    const page = await open({ own: { data: { qr_img: "deep.png" } }, index: {} });
    expect(page.state.list.rows[0]).toMatchObject({ qr: "deep.png", code: "渠道ID ", balance: 0 });
  });

  it("leaves out the default code when the merchant's QR has no address", async () => {
    // No address is found at either level, so no default row is made and the listed code comes
    // first.
    const page = await open({ own: { data: {} } });
    expect(page.state.list.rows.map((row) => row.id)).toEqual([3]);
  });

  it("a current page of 0 counts as the page asked for, so the next page is 2", async () => {
    const page = await open({
      list: [FakeReply.ok({ data: [{ id: 1 }], current_page: 0, last_page: 2 }), FakeReply.ok({ data: [] })],
    });
    page.state.onScroll(0);
    await flushMicrotasks(40);
    // Had the 0 been taken as it stands, the second request would have asked for page 1 again.
    expect(page.transport.requestsTo(list).map((request) => queryValue(request, "page"))).toEqual(["1", "2"]);
  });

  it("needs both package and store for package rates", async () => {
    const page = await open({ plugAuth: { package: 1, store: 0 } });
    expect(page.state.packageRates).toBe(false);
  });

  it("later pages never repeat the default code and read only current_page and last_page", async () => {
    // The second reply spells its page fields differently, so the 9s are ignored: the page becomes
    // the requested 2, and the last page is raised to match it.
    const page = await open({
      list: [
        FakeReply.ok({ data: [{ id: 1 }], current_page: 1, last_page: 3 }),
        FakeReply.ok({ data: [{ id: 2 }], currentPage: 9, lastPage: 9 }),
      ],
    });
    page.state.onScroll(0);
    await flushMicrotasks(40);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([0, 1, 2]);
    expect([page.state.list.page, page.state.list.lastPage]).toEqual([2, 2]);
    // The channel data is fetched with page 1 alone, so loading page 2 adds no index request.
    expect(page.transport.requestsTo(index)).toHaveLength(1);
  });

  it("a failed first request fails the load; a pull to refresh empties the list first", async () => {
    // The first reply serves the opening load and the second one the reload.
    const page = await open({
      list: [FakeReply.ok({ data: [{ id: 1 }] }), FakeReply.fail(400, "渠道已停用")],
    });
    // Holding the request stops the reload halfway, so the emptied list can be seen before the
    // failure arrives.
    const held = page.transport.hold(list);
    const reload = page.state.reload();
    await held.reached;
    expect(page.state.list.rows).toEqual([]);
    held.release();
    await reload;
    // The rows from before the reload are not brought back when it fails.
    expect([page.state.error, page.state.list.rows]).toEqual(["渠道已停用", []]);
  });

  it("opens the poster with the row, only for a code with an address", async () => {
    const page = await open();
    // This row has no address and is ignored. Row 1 is the listed code with qr_img "q3", as row 0
    // is the default code, so exactly one route is pushed.
    page.state.open({ id: 4 });
    page.state.open(page.state.list.rows[1]);
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["ChannelPosterPage"]);
  });
});
