import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();

function hotelList(query: string) {
  return standIn.call<{ data: Row[]; last_page: number }>("hotel/app/IndexHotel/hotelList", { query });
}

describe("hotelList", () => {
  it("lists the hotels of the city around the position, nearest first, with the keys the cards read", async () => {
    const { data } = await hotelList("&page=1&title=&lat=31.23&lng=121.47");

    expect(data.data.map((row) => row.title)).toEqual(["上海悦庭酒店", "上海君澜度假酒店"]);
    expect(data.last_page).toBe(1);
    expect(data.data[0]).toMatchObject({
      id: expect.any(Number),
      address: expect.any(String),
      min_price: /\.00$/,
    });
    expect(data.data.map((row) => row.distance)).toEqual(["1.4km", "3.0km"]);
  });

  it("lists no hotel for a position outside every service city, and every city's without a position", async () => {
    const far = await hotelList("&page=1&title=&lat=45.75&lng=126.63");
    const anywhere = await hotelList("&page=1&title=&lat=0.0&lng=0.0");

    // A position in no service city gives an empty list, not an error. Without a position the
    // hotels of all cities are listed, enough for a second page.
    expect(far.data.data).toEqual([]);
    expect(anywhere.data.last_page).toBe(2);
  });

  it.each([
    ["悦庭", 8],
    ["深圳", 2],
    ["无此酒店", 0],
  ])("finds the hotels whose name holds %s", async (title, count) => {
    // One of the two names in each city holds 悦庭, so eight matches mean eight cities; 深圳 is in
    // both names of a single city.
    const { data } = await hotelList(`&page=1&title=${encodeURIComponent(title)}&lat=0.0&lng=0.0`);

    expect(data.data).toHaveLength(count);
    expect(data.data.every((row) => String(row.title).includes(title))).toBe(true);
  });
});

describe("hotelInfo", () => {
  it("answers a listed hotel with the services offered there", async () => {
    const listed = (await hotelList("&page=1&title=&lat=0.0&lng=0.0")).data.data[0];
    const { data } = await standIn.call<Row>("hotel/app/IndexHotel/hotelInfo", { query: `&id=${listed.id}` });

    expect(data).toMatchObject({ id: listed.id, title: listed.title, address: listed.address });
    expect(data.service).toEqual(expect.arrayContaining([{ id: 101, title: "全身推拿", price: "198.00" }]));
  });

  // Ids start at 801, so 799 is well formed but unknown, while x is no number; both get the same
  // 404.
  it.each(["0", "799", "x"])("has no hotel %s", async (id) => {
    expect(await standIn.call("hotel/app/IndexHotel/hotelInfo", { query: `&id=${id}` })).toMatchObject({
      code: 404,
      msg: "酒店不存在",
    });
  });
});
