import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();

function serviceInfo(id: string) {
  return standIn.call<Record<string, unknown>>("massage/app/Index/serviceInfo", { query: `&id=${id}` });
}

async function fetched(url: string): Promise<[number, string | null]> {
  const response = await fetch(url);
  // The body is read to its end although nobody uses it, since an unread body can keep its
  // connection occupied.
  await response.arrayBuffer();
  return [response.status, response.headers.get("content-type")];
}

describe("serviceInfo", () => {
  it.each(["101", "104", "4242"])("answers service %s under the id it was asked for", async (id) => {
    const reply = await serviceInfo(id);

    expect(reply.code).toBe(200);
    expect(reply.data.id).toBe(Number(id));
    expect(reply.data.title).toEqual(expect.any(String));
  });

  // Zero fails the route's own lower bound of 1. The ten-digit id is a well-formed whole number
  // above 0, so its refusal rests on the digit limit instead.
  it.each(["0", "-1", "12.0", "abc", "1234567890"])("refuses the id %s", async (id) => {
    expect(await serviceInfo(id)).toMatchObject({ code: 400, msg: "服务不存在" });
  });

  it("links a playable clip, pictures and a page of its own from the banner and the rich text", async () => {
    const { data } = await serviceInfo("101");
    const imgs = data.imgs as unknown[];
    const video = imgs.find(
      (item): item is Record<string, string> =>
        typeof item === "object" && item !== null && (item as Record<string, unknown>).jump_type === "video",
    );
    const html = String(data.introduce);
    const sources = [...html.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1]);
    // A missing link or clip becomes an empty string, which fetch rejects as an invalid URL, so
    // the case still fails.
    const link = /<a href="([^"]+)"/.exec(html)?.[1] ?? "";

    expect(imgs.length).toBeGreaterThan(1);
    expect(await fetched(video?.jump_url ?? "")).toEqual([200, "video/webm"]);
    expect(await fetched(video?.img ?? "")).toEqual([200, "image/svg+xml"]);
    // One absolute source and one the app resolves against the server base.
    expect(sources).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
      expect.stringMatching(/^\/h5\//),
    ]);
    // An absolute source passes through `new URL` unchanged; a source such as "/h5/..." takes its
    // host and port from the server.
    for (const source of sources)
      expect((await fetched(new URL(source, standIn.server.url).href))[0]).toBe(200);
    expect(await fetched(link)).toEqual([200, "text/html; charset=utf-8"]);
    expect(data.guarantee_data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ title: expect.any(String), sub_title: expect.any(String) }),
      ]),
    );
  });

  it("has a member-only service, and one without contraindications", async () => {
    expect((await serviceInfo("104")).data.member_info).toEqual({ title: "黄金会员", can_buy: 0 });
    expect((await serviceInfo("105")).data.explain).toBe("");
  });

  it.each([
    // 198.00 without a member price; 128.00 and 298.00 with one.
    ["101", "23.76", "0.00"],
    ["102", "15.36", "112.64"],
    ["104", "35.76", "262.24"],
  ])("prices service %s for members at the member card's one discount", async (id, saving, memberPrice) => {
    const { data } = await serviceInfo(id);
    const autograph = await standIn.autographFor("13800138901");
    const card = await standIn.callAs<Record<string, unknown>>(
      "memberdiscount/app/IndexCard/cardList",
      autograph,
      {
        query: { coach_id: 0 },
      },
    );

    // The discount is compared with the card list's answer for a signed-in customer, which ties
    // the two routes to one value.
    expect(data.member_discount).toBe(card.data.discount);
    // A discount of 8.8 means paying 88%, so the saving is 12%: 128.00 gives 15.36 and leaves
    // 112.64. Service 101 has a saving but no member price.
    expect([data.member_discount, data.member_discount_price, data.member_price]).toEqual([
      "8.8",
      saving,
      memberPrice,
    ]);
  });
});

describe("the design pictures and demo media", () => {
  it.each([
    "admin/industry/service/guarantee-nav.png",
    "admin/industry/service/nav-center.png",
    "admin/industry/service/detail-02.png",
    "admin/kelu/technician/service-time-bg.png",
  ])("serves %s as a PNG of its own", async (path) => {
    const response = await fetch(`${standIn.server.url}${path}`);
    const bytes = new Uint8Array(await response.arrayBuffer());

    expect([response.status, response.headers.get("content-type")]).toEqual([200, "image/png"]);
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is the non-text marker before them.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it("keeps paths that leave its folder out", async () => {
    // The slashes are encoded because fetch would otherwise resolve the ".." segments itself and
    // the server would never see them.
    expect((await fetch(`${standIn.server.url}admin/..%2f..%2fserver.ts`)).status).toBe(404);
  });
});
