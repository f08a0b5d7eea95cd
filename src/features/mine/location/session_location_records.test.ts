/*
 * Checks the functions that build, geocode, read and save the loose session maps for a customer's
 * place and service city. Replies come from a hand-made repository that also logs its calls, so a
 * test can check both what was asked and what came of it. The saving tests run against a session
 * store from the shared fixture and read the two records back from it. Many cases feed in text
 * where a number is expected, or leave keys out, because the maps are not validated on the way in.
 */
import { describe, expect, it } from "vitest";
import { createStore } from "#test/support/session_fixture";
import type { JsonMap } from "@/core/data/json";
import { DevicePosition } from "@/core/location/device_position";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import {
  decodeLegacyMap,
  freshLocation,
  legacyReverseAddress,
  locationFromFix,
  locationWithChosenCity,
  locationWithCity,
  SessionCityRecord,
  SessionLocationRecord,
  saveCityOfLocation,
  savedAddressLocation,
  selectedCity,
} from "./session_location_records";

/**
 * The order counts as well as the names: the comparison with Object.keys is between arrays, so
 * moving a key in the template breaks the test.
 */
const templateKeys = [
  "id",
  "lat",
  "lng",
  "address",
  "address_info",
  "title",
  "province",
  "city",
  "district",
  "area",
];

/**
 * Keys in extra are spread last, so a test can replace the successful status 0, as the status 1
 * case does.
 */
function geocode(result: JsonMap, extra: JsonMap = {}): JsonMap {
  return { status: 0, result, ...extra };
}

const component = { province: "浙江省", city: "杭州市", district: "西湖区" };

/**
 * Each call is logged before its reply is produced, so a failing request is still recorded. A
 * reply function that throws does so inside an async method and therefore reaches the caller as a
 * rejected promise. Without a reply function, getMapInfo gives an empty map and getCity an empty
 * list.
 */
function fakeRepository(replies: { mapInfo?: () => unknown; city?: () => unknown }) {
  const sent: Array<[string, unknown]> = [];
  const repository = {
    getMapInfo: async (latitude: number, longitude: number) => {
      sent.push(["getMapInfo", [latitude, longitude]]);
      return replies.mapInfo?.() ?? {};
    },
    getCity: async (params: JsonMap) => {
      sent.push(["getCity", params]);
      return replies.city?.() ?? [];
    },
  } as unknown as LegacyApiRepository;
  return { repository, sent };
}

describe("freshLocation", () => {
  it("holds exactly the template's keys when nothing is stored", () => {
    expect(Object.keys(freshLocation(30, 120))).toEqual(templateKeys);
    expect(freshLocation(30, 120)).toMatchObject({ id: 0, lat: 30, lng: 120, title: "", area: "" });
  });

  // Overwriting a key after a spread keeps the place it had in the stored map. The five stored
  // keys therefore come first in their old order, although id goes from 5 to 0 and lat from 1 to
  // 30; lng and the other absent template keys follow them.
  it("keeps the stored keys it does not name, in their places, and empties the address words", () => {
    const stored = { title: "西湖", hotel: "湖滨酒店", id: 5, address_info: "3楼", lat: 1 };

    const location = freshLocation(30, 120, stored);

    expect(Object.keys(location).slice(0, 5)).toEqual(["title", "hotel", "id", "address_info", "lat"]);
    expect(location).toMatchObject({ hotel: "湖滨酒店", title: "", address_info: "", id: 0, lat: 30 });
  });
});

describe("decodeLegacyMap", () => {
  // The two bad texts fail at different points: "{status" makes JSON.parse throw, while "[1]"
  // parses well but is not a map. Both must end as an empty map, so callers need no error handling
  // of their own.
  it.each([
    ["a map", { status: 0 }, { status: 0 }],
    ["JSON text of a map", '{"status":1}', { status: 1 }],
    ["text that is not JSON", "{status", {}],
    ["JSON text of a list", "[1]", {}],
    ["a number", 5, {}],
    ["null", null, {}],
  ])("reads %s", (_, value, expected) => {
    expect(decodeLegacyMap(value)).toEqual(expected);
  });

  // Equality would not show the difference, so this compares identity: a caller may change the
  // decoded map without touching the reply.
  it("copies a map rather than handing it on", () => {
    const reply = { status: 0 };

    expect(decodeLegacyMap(reply)).not.toBe(reply);
  });
});

describe("legacyReverseAddress", () => {
  const template = freshLocation(30, 120, { hotel: "湖滨酒店" });

  // The formatted parts win over the plain address and are joined by a space, then trimmed. With
  // 断桥 alone the joined text is " 断桥", and the trim removes the leading space that the missing
  // standard address leaves.
  it.each([
    [
      "only a recommendation",
      { address: "杭州市西湖区", formatted_addresses: { recommend: "断桥" } },
      "断桥",
    ],
    [
      "both formatted addresses",
      { address: "杭州市西湖区", formatted_addresses: { standard_address: "北山街", recommend: "断桥" } },
      "北山街 断桥",
    ],
    ["no formatted addresses", { address: "杭州市西湖区" }, "杭州市西湖区"],
    [
      "blank formatted addresses",
      { address: "杭州市西湖区", formatted_addresses: { recommend: "  " } },
      "杭州市西湖区",
    ],
  ])("takes the address from %s", (_, result, address) => {
    const location = legacyReverseAddress(
      geocode({ ...result, address_component: component }),
      template,
      30,
      120,
    );

    expect(location).toMatchObject({ address, ...component, lat: 30, lng: 120, hotel: "湖滨酒店" });
  });

  // A missing status reads as 0, which is the success value, so such a reply is accepted as long
  // as its result is not empty.
  it("accepts a reply as JSON text and one without a status", () => {
    const text = JSON.stringify(geocode({ address: "断桥" }));
    const withoutStatus = { result: { address: "断桥" } };

    expect(legacyReverseAddress(text, template, 30, 120).address).toBe("断桥");
    expect(legacyReverseAddress(withoutStatus, template, 30, 120).address).toBe("断桥");
  });

  // Status 1 is refused even though its result is complete, and region words without an address
  // are dropped too: the address decides whether anything is taken over.
  it.each([
    ["status 1", geocode({ address: "断桥", address_component: component }, { status: 1 })],
    ["an empty result", geocode({})],
    ["a result without any address", geocode({ address_component: component })],
    ["text that is not JSON", "<html>"],
  ])("keeps only the position for %s", (_, reply) => {
    // The position differs from the template's 30 and 120, which shows that the new coordinates
    // are written even when the reply is unusable.
    const location = legacyReverseAddress(reply, template, 30.5, 120.5);

    expect(location).toEqual({ ...template, lat: 30.5, lng: 120.5 });
  });

  // The region words are replaced as a group, so a province from an earlier place cannot remain
  // beside a new city.
  it("empties a missing region word", () => {
    const location = legacyReverseAddress(
      geocode({ address: "断桥", address_component: { city: "杭州市" } }),
      template,
      30,
      120,
    );

    expect(location).toMatchObject({ province: "", city: "杭州市", district: "" });
  });
});

describe("locationFromFix", () => {
  const fix = DevicePosition.fromReply({ latitude: 30.25, longitude: 120.15, coordinateType: "WGS84" });
  // The expected position comes from the same conversion the code uses, so these tests check that
  // the converted pair is passed on and stored, not the conversion's own figures.
  const converted = LegacyCoordinates.fromGps(30.25, 120.15);

  // The request must carry the converted pair, not the raw 30.25 and 120.15. The old title is
  // emptied by the fresh template, while hotel, which the template does not name, survives.
  it("geocodes the converted position over the stored location", async () => {
    const { repository, sent } = fakeRepository({ mapInfo: () => geocode({ address: "断桥" }) });

    const location = await locationFromFix(repository, fix, { hotel: "湖滨酒店", title: "旧" });

    expect(sent).toEqual([["getMapInfo", [converted.latitude, converted.longitude]]]);
    expect(location).toMatchObject({
      lat: converted.latitude,
      lng: converted.longitude,
      address: "断桥",
      title: "",
      hotel: "湖滨酒店",
    });
  });

  // The rejection is swallowed and the result still holds the converted position, because the
  // template was built before the request went out.
  it("keeps the template when the geocoding request fails", async () => {
    const { repository } = fakeRepository({
      mapInfo: () => {
        throw new LegacyApiException(-1, "网络异常");
      },
    });

    const location = await locationFromFix(repository, fix);

    expect(location).toEqual(freshLocation(converted.latitude, converted.longitude));
  });
});

describe("the city of a location", () => {
  const location = { ...freshLocation(22.54, 114.05), address: "深南大道" };

  // The city keeps its id as the text "3", exactly as received, while the location gets the number
  // 3. The row is second in a list wrapped under "list", so neither the wrapper nor the first row
  // may be mistaken for the answer.
  it("saves the selected row unchanged and the location with its id", async () => {
    const row = { id: "3", title: "深圳市", is_select: "1" };
    const { repository, sent } = fakeRepository({ city: () => ({ list: [{ id: 2, is_select: 0 }, row] }) });
    const store = await createStore();

    const saved = await saveCityOfLocation(repository, store, location);

    expect(sent).toEqual([["getCity", { lat: 22.54, lng: 114.05 }]]);
    expect(store.cityInfo).toEqual(row);
    expect(store.location).toEqual({ ...location, id: 3 });
    expect(saved).toEqual({ city: row, location: { ...location, id: 3 } });
  });

  // An empty map is saved rather than skipped; otherwise the old city with id 9 would stay beside
  // a location it does not belong to.
  it("clears the city and leaves the id at 0 when no row is selected", async () => {
    const { repository } = fakeRepository({ city: () => [{ id: 2, is_select: 0 }] });
    const store = await createStore(undefined, { cityInfo: '{"id":9,"title":"旧城"}' });

    await saveCityOfLocation(repository, store, location);

    expect(store.cityInfo).toEqual({});
    expect(store.location.id).toBe(0);
  });

  // The request is awaited before the first save, so its rejection reaches the caller with the
  // stored city and location untouched.
  it("leaves both records when the request fails", async () => {
    const { repository } = fakeRepository({
      city: () => {
        throw new LegacyApiException(-1, "网络异常");
      },
    });
    const store = await createStore(undefined, { cityInfo: '{"id":9}', location: '{"id":0,"lat":22.54}' });

    await expect(saveCityOfLocation(repository, store, location)).rejects.toThrow("网络异常");
    expect(store.cityInfo).toEqual({ id: 9 });
    expect(store.location).toEqual({ id: 0, lat: 22.54 });
  });

  // The check comes after the reply and before the first save: the request is still made, but its
  // selected row 3 does not replace the stored 9.
  it("saves nothing once overtaken", async () => {
    const { repository } = fakeRepository({ city: () => [{ id: 3, is_select: 1 }] });
    const store = await createStore(undefined, { cityInfo: '{"id":9}' });

    const saved = await saveCityOfLocation(repository, store, location, { isCurrent: () => false });

    expect(saved).toBeNull();
    expect(store.cityInfo).toEqual({ id: 9 });
  });

  it("takes the first selected row", () => {
    expect(
      selectedCity({
        data: [
          { id: 4, is_select: 1 },
          { id: 5, is_select: 1 },
        ],
      }),
    ).toEqual({ id: 4, is_select: 1 });
  });
});

describe("SessionCityRecord", () => {
  // The presence of the id key decides, not its value: an id of 0 beats city_id 7, because 0 is
  // how a city without a known id is stored. Text that is no number also gives 0.
  it.each([
    [{ city_id: 7 }, 7],
    [{ id: 0, city_id: 7 }, 0],
    [{ id: "12" }, 12],
    [{ id: "x" }, 0],
    [{}, 0],
  ])("reads the id of %j as %d", (city, id) => {
    expect(SessionCityRecord.id(city)).toBe(id);
  });

  // A title of one space counts as blank, so the name 深圳 is taken next.
  it.each([
    [{ title: "深圳市", name: "深圳", city: "SZ" }, "深圳市"],
    [{ title: " ", name: "深圳", city: "SZ" }, "深圳"],
    [{ city: "SZ" }, "SZ"],
    [{}, ""],
  ])("names %j as %s", (city, name) => {
    expect(SessionCityRecord.name(city)).toBe(name);
  });
});

describe("SessionLocationRecord", () => {
  // A coordinate of 0 stands for a missing one, so lng 0 gives null just as an absent lng does.
  // Numeric text is accepted and returned as numbers.
  it.each([
    [
      { lat: 30, lng: 120 },
      { latitude: 30, longitude: 120 },
    ],
    [
      { lat: "30.5", lng: "120" },
      { latitude: 30.5, longitude: 120 },
    ],
    [{ lat: 30, lng: 0 }, null],
    [{ lat: 30 }, null],
  ])("reads the position of %j", (location, position) => {
    expect(SessionLocationRecord.position(location)).toEqual(position);
  });

  it("labels a location with its detail line first", () => {
    expect(SessionLocationRecord.label({ title: "西湖", address: "断桥", address_info: "" })).toBe("断桥");
    expect(SessionLocationRecord.label({ title: "西湖", address: "断桥", address_info: "3楼" })).toBe("3楼");
  });
});

describe("the writers' maps", () => {
  it("keeps a chosen saved address's city name but sets the city id to 0", () => {
    expect(SessionCityRecord.withoutId({ id: 3, title: "深圳市" })).toEqual({ id: 0, title: "深圳市" });
  });

  it("takes a saved address's first address word as its address", () => {
    expect(savedAddressLocation({ id: 8, address: "", address_info: "3楼", title: "家" })).toEqual({
      id: 8,
      address: "3楼",
      address_info: "3楼",
      title: "家",
    });
  });

  // The city row wins for each key it has, the position included: lat 30 becomes 30.27 and the
  // title changes, while lng stays because the row has none.
  it("puts every key of a city row over the location", () => {
    const located = locationWithCity(
      { lat: 30, lng: 120, id: 0, title: "断桥" },
      { id: 5, title: "杭州市", lat: 30.27 },
    );

    expect(located).toEqual({ lat: 30.27, lng: 120, id: 5, title: "杭州市" });
  });

  // A city_id of 5 is above 0 and replaces the location's 9. The second city has neither id key,
  // reads as 0 and so leaves the 9 in place.
  it.each([
    [{ title: "杭州市", city_id: 5 }, 5],
    [{ title: "杭州市", address: "杭州市" }, 9],
  ])("keeps the chosen city's id on the location only when it is known (%j)", (city, id) => {
    expect(locationWithChosenCity({ id: 9, lat: 30 }, city).id).toBe(id);
  });
});
