/*
 * Checks the favourites state against a fake transport: which requests it sends, with which
 * parameters, and what it keeps from the replies. Each test builds its state through
 * createCollection, which lets the first load settle, so request counts include that load. The
 * tests then drive the public methods and read the recorded requests, routes and snack bars.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { CollectionPageState, FavouriteRecord } from "./collection_page_state";

const listPath = "massage/app/IndexUser/coachCollectList";
const industryPath = "massage/app/IndexUser/industryTypeSelect";
const configPath = "massage/app/Index/configInfo";

/**
 * Answers the three requests of a first load. The defaults give a known location, no industry tabs
 * and one empty page; a test overrides just the reply it is about.
 */
async function createCollection(options: { config?: JsonMap; list?: unknown; location?: JsonMap } = {}) {
  const fixture = await createPageStateFixture(
    CollectionPageState,
    ({ repository, store }) => ({ repository, store }),
    {
      prefs: { location: JSON.stringify(options.location ?? { lat: 31.23, lng: 121.47 }) },
      arrange: ({ transport }) => {
        transport.on(configPath, FakeReply.ok(options.config ?? {}));
        transport.on(
          industryPath,
          FakeReply.ok([
            { id: 1, title: "推拿按摩" },
            { id: 2, name: "SPA 养生" },
            { id: 3, title: "中医理疗" },
          ]),
        );
        transport.on(listPath, FakeReply.ok(options.list ?? { data: [], last_page: 1 }));
      },
    },
  );
  await settle(3);
  return fixture;
}

describe("CollectionPageState", () => {
  it("sends the active industry on every request while industrytype is 3, and keeps the tab on refresh", async () => {
    const { state, transport } = await createCollection({ config: { plugAuth: { industrytype: "3" } } });
    state.selectIndustry(2);
    await settle(3);
    await state.load();

    const asked = transport.requestsTo(listPath).map((request) => Object.fromEntries(queryOf(request)));
    // One entry for each load: the first runs with tab 0 and sends id 1, choosing tab 2 sends id
    // 3, and the refresh keeps that tab and sends 3 again.
    expect(asked.map((query) => query.industry_type)).toEqual(["1", "3", "3"]);
    // Drops the listed parameters, which fetch does not set, so that the comparison covers those
    // it builds itself.
    const own = (key: string) =>
      !["i", "m", "s", "urls", "wx_channel", "wx_revision", "wx_config_id"].includes(key);
    expect(Object.keys(asked[0]!).filter(own)).toEqual([
      "page",
      "ser_id",
      "coach_name",
      "lat",
      "lng",
      "industry_type",
    ]);
    expect([state.showsIndustryTabs, state.selectedIndustry]).toEqual([true, 2]);
  });

  it("sends no industry without the switch, and a trimmed search", async () => {
    // The switch is on for 3 alone, as text or number; with 1 the parameter is left out altogether
    // rather than sent empty.
    const { state, transport } = await createCollection({ config: { plugAuth: { industrytype: 1 } } });
    state.editSearch("   ");
    state.submitSearch();
    await settle(3);

    const last = Object.fromEntries(queryOf(transport.requestsTo(listPath).at(-1)!));
    expect([last.industry_type, last.coach_name, state.showsIndustryTabs]).toEqual([undefined, "", false]);
  });

  it("starts over when the clear button empties the field, and does nothing on an empty one", async () => {
    const { state, transport } = await createCollection();
    // Both the text and the text before it are empty here, so this clearing loads nothing.
    state.clearSearch();
    state.editSearch("小");
    // The field reports the emptied text before the clearing itself.
    state.editSearch("");
    // The search is already empty, but the edit before kept "小" as the earlier text, and that
    // makes this clearing start over.
    state.clearSearch();
    await settle(3);

    // The first load and the second clearing make two requests; the first clearing adds none.
    expect(transport.requestsTo(listPath)).toHaveLength(2);
  });

  it("asks for a location and sends no list request while the latitude is 0", async () => {
    // The longitude is valid on purpose: a single 0 must be enough to hold the list request back.
    const { state, transport } = await createCollection({ location: { lat: 0, lng: 121.47 } });

    expect([state.hasLocation, state.list.loading]).toEqual([false, false]);
    expect(transport.requestsTo(listPath)).toEqual([]);
  });

  it("removes a favourite by coach_id when id is null, without reloading", async () => {
    const { state, transport, messenger } = await createCollection({
      list: { data: [{ id: null, coach_id: 12, coach_name: "小林" }, { id: 13 }], last_page: 1 },
    });

    await state.remove(state.list.rows[0]!);

    expect(jsonBodyOf(transport.requestsTo("massage/app/IndexUser/delCollect")[0]!)).toEqual({
      coach_id: 12,
    });
    // The row with id null counts as 12 through its coach_id and is filtered out locally, which is
    // why the list request count below stays at 1.
    expect(state.list.rows.map(FavouriteRecord.technicianId)).toEqual([13]);
    expect(messenger.snackBars).toEqual(["取消成功"]);
    expect(transport.requestsTo(listPath)).toHaveLength(1);
  });

  it("neither opens nor removes a row without a technician id", async () => {
    const { state, transport, navigator } = await createCollection({
      list: { data: [{ coach_name: "无名" }] },
    });

    // With neither id nor coach_id the technician id is 0, and both methods return before they
    // navigate or send anything.
    state.openTechnician(state.list.rows[0]!);
    await state.remove(state.list.rows[0]!);

    expect(navigator.pushedRoutes).toEqual([]);
    expect(transport.requestsTo("massage/app/IndexUser/delCollect")).toEqual([]);
  });

  it("makes the page asked for the last one when the reply has no last_page", async () => {
    const { state } = await createCollection({ list: { data: [{ id: 1 }] } });

    // The fallback for last_page is the page asked for, so page 1 of 1 leaves nothing more to load
    // although a row arrived.
    expect([state.list.hasMore, state.list.rows.length]).toEqual([false, 1]);
  });

  it("drops a list that arrives after the page closed", async () => {
    const { state, transport, dispose } = await createCollection();
    transport.on(listPath, FakeReply.ok({ data: [{ id: 1 }] }));
    // Holding the reply makes room to close the page between request and answer. Closing bumps the
    // guard, so the row that arrives afterwards is not stored.
    const held = transport.hold(listPath);
    const load = state.load();
    await held.reached;
    dispose();
    held.release();
    await load;

    expect(state.list.rows).toEqual([]);
  });
});
