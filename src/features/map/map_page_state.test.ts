/*
 * Checks MapPageState and its marker helper against a fake transport, without rendering the page.
 * openMap prepares a stored location, a stored city and three coach rows, creates the state and
 * lets its first load settle. The cases then look at the state's fields, the requests sent and the
 * routes pushed.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { coachMarkersOf, MapPageState } from "./map_page_state";

const configInfo = "massage/app/Index/configInfo";
const coachList = "map/app/Index/coachList";
const coachInfo = "massage/app/Index/coachInfo";

async function openMap(config: object, arrange: (fixture: ClientFixture) => void | Promise<void> = () => {}) {
  const page = await createPageStateFixture(
    MapPageState,
    ({ repository, store }) => ({ repository, store }),
    {
      arrange: async (fixture) => {
        // A stored location spares load the device position, and the stored city id 3 spares it
        // the city lookup, so these tests depend on neither.
        await fixture.store.saveLocation({ lat: 30.2, lng: 120.1, address: "西湖" });
        await fixture.store.saveCityInfo({ id: 3, title: "杭州" });
        fixture.transport.on(configInfo, FakeReply.ok(config));
        fixture.transport.on(
          coachList,
          FakeReply.ok([
            { id: 7, coach_name: "李师傅", lat: 30.21, lng: 120.11, distance: "1.2km" },
            { id: 8, coach_name: "无坐标" },
            { id: 9, name: "王师傅", lat: "30.3", lng: "120.2" },
          ]),
        );
        // Runs last, so that a test can add its own replies on top of the common ones.
        await arrange(fixture);
      },
    },
  );
  await settle(3);
  return page;
}

describe("MapPageState", () => {
  // The middle row has latitude 0 and is dropped, yet the third keeps id 2. Its string coordinates
  // come out as numbers, and "extra" is not carried over.
  it("skips rows without coordinates, keeping the list indices as marker ids", () => {
    expect(
      coachMarkersOf([
        { lat: 1, lng: 2, coach_name: "甲" },
        { lat: 0, lng: 2 },
        { lat: "3", lng: "4", name: "丙", extra: 1 },
      ]),
    ).toEqual([
      { id: 0, lat: 1, lng: 2, title: "甲" },
      { id: 2, lat: 3, lng: 4, title: "丙" },
    ]);
  });

  it.each([
    [1, true],
    ["1", true],
    [true, true],
    [2, false],
    ["", false],
    [undefined, false],
  ])("with the map switch %s shows the map: %s", async (map, shown) => {
    // With the switch off, load returns before asking for coaches, hence no request, but the
    // categories are still published with the "全部" entry first.
    const page = await openMap({ plugAuth: { map } });
    expect(page.state.mapEnabled).toBe(shown);
    expect(page.transport.requestsTo(coachList).length).toBe(shown ? 1 : 0);
    expect(page.state.categories[0]).toEqual({ id: 0, title: "全部" });
  });

  it("merges the coachInfo reply over the row and keeps the row's distance when the reply's is blank", async () => {
    const page = await openMap({ plugAuth: { map: 1 } }, ({ transport }) => {
      transport.on(coachInfo, FakeReply.ok({ coach_name: "李老师", distance: "" }));
    });
    expect(page.state.markers.map((marker) => marker.id)).toEqual([0, 2]);
    // Not awaited, because showCoach stays pending for as long as the sheet is open.
    void page.state.showCoach(0);
    await settle(2);
    const sheet = page.navigator.pushedRoutes.at(-1)!;
    expect(sheet.name).toBe("MapCoachSheet");
    // The built element's props are read directly. The name comes from the reply, while id 7
    // survives from the row because the reply has none.
    const coach = (sheet.build() as { props: { coach: Record<string, unknown> } }).props.coach;
    expect([coach.coach_name, coach.distance, coach.id]).toEqual(["李老师", "1.2km", 7]);
  });

  it.each([
    [{ force_login: 1, short_code_status: 1, bind_phone_type: 1 }, "LoginPage"],
    [{ force_login: 1, short_code_status: 0, bind_phone_type: 1 }, "TechnicianInfoPage"],
  ])("asks for the phone on the sheet only when all three switches are on (%o)", async (rule, opened) => {
    const page = await openMap({ plugAuth: { map: 1 }, ...rule });
    // Both cases use the same session and differ only in short_code_status: 1 completes the three
    // switches and leads to login, 0 opens the detail page.
    void page.state.openCoach({ id: 7 });
    await settle();
    expect(page.navigator.pushedRoutes.at(-1)!.name).toBe(opened);
  });
});
