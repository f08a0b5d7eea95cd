import { describe, expect, it } from "vitest";
import { fetchQrText, qrTextOf } from "#test/support/qr_picture";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";
import { qrPng } from "../demo_qr";

/**
 * `standIn.server.url` is read inside the test bodies, so the `it.each` tables hold relative paths
 * that are resolved against it there.
 */
const standIn = standInForTests();
/**
 * Field values stay `unknown`, so a value picked by name has to be converted, as `key` below does
 * with `String`.
 */
type Row = Record<string, unknown>;

describe("the poster QR pictures", () => {
  // The three routes come from one helper and differ in the page they link to, so one body fits
  // them. What their codes say is checked in the road test further down.
  it.each([
    "massage/app/IndexCoach/coachBalanceQr",
    "massage/app/IndexCoach/coachBalanceDiscountQr",
    "massage/app/IndexCoach/coachMemberDiscountQr",
  ])("%s answers a PNG of the stand-in's origin to a signed-in caller only", async (path) => {
    const signedOut = await standIn.call(path);
    expect(signedOut.code).toBe(401);
    // The routes are registered with `staff: true`, so this account has to pass as staff, not just
    // as a signed-in customer.
    const reply = await standIn.callAs<string>(path, await standIn.autographFor("13800138000"));
    // `new URL` without a base throws on a relative address, so this line also requires the reply
    // to be absolute.
    const address = new URL(reply.data);
    expect(address.origin).toBe(new URL(standIn.server.url).origin);
    const picture = await fetch(address);
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // Bytes 1 to 3 of a PNG file are the letters "PNG"; byte 0 is not text and is skipped. Status
    // and bytes are compared together, so a failure shows both.
    expect([picture.status, [...bytes.slice(1, 4)]]).toEqual([200, [0x50, 0x4e, 0x47]]);
  });

  // These are requested with a plain `fetch` and no autograph, the way an image element loads
  // them.
  it.each([
    "admin/kelu/mine/balance-text-bg.png",
    "admin/kelu/mine/balance-share.png",
    "admin/kelu/memberdiscount/poster-share-img.png",
    "admin/kelu/memberdiscount/inv-share.png",
  ])("serves the fixed poster picture %s", async (path) => {
    const picture = await fetch(new URL(path, standIn.server.url));
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);
  });
});

describe("the demo QR codes", () => {
  // The round trip needs no server. The texts differ in kind: digits alone, a link with "#", "?"
  // and "&", and characters that take several bytes in UTF-8.
  it("draw a code that reads back as its text, long, short and not ASCII", () => {
    for (const text of [
      "507",
      "https://kelu.test/h5/#/pages/service?pid=1001&channel_qr_id=12",
      "邀请码 ✓",
    ]) {
      expect(qrTextOf(qrPng(text))).toBe(text);
    }
  });

  it("refuses a picture without a text or with one too long", async () => {
    const base = new URL("admin/kelu/demo/qr.png", standIn.server.url);
    // `Promise.all` keeps the order of the queries, so a wrong status can be matched to its query
    // by position. The last one sends 601 characters.
    const statuses = await Promise.all(
      ["", "?text=", `?text=${"a".repeat(601)}`].map(
        async (query) => (await fetch(`${base}${query}`)).status,
      ),
    );
    expect(statuses).toEqual([400, 400, 400]);
  });

  // The steps depend on each other: the accounts sign in, the participant joins an activity, and
  // the resulting `joinId` goes into the table that the loop then walks.
  it("is on every road a code picture comes from, each a real code of the link or code it names", async () => {
    const origin = new URL(standIn.server.url).origin;
    const holder = await standIn.autographFor("13800138000");
    const technician = await standIn.technicianAutograph();
    const agent = await standIn.agentAutograph();
    const participant = await standIn.autographFor("13900139021");
    // Taking the first listed activity avoids a fixed id. With an empty list, `free` would be
    // undefined and `free.id` below would throw.
    const free = rowsOf(
      await standIn.callAs("partner/app/getPartnerList", "", {
        query: { money_type: 1, lat: 22.54, lng: 114.05 },
      }),
    )[0]!;
    // Joining has to come before `myPartner` is read, because the `join_id` needed for
    // `getJoinInfo` is taken from the participant's own list.
    await standIn.callAs("partner/app/joinPartner", participant, {
      body: { id: free.id, phone: "13900139021", field: [] },
    });
    const joinId = rowsOf(
      await standIn.callAs("partner/app/myPartner", participant, { query: { type: 2 } }),
    )[0]!.join_id;

    // For routes whose data is the address itself. Missing data becomes the string "undefined",
    // which the loop looks for.
    const text = (reply: unknown) => String(reply);
    // Follows the names inwards: `key("data", "qr_img")` on {data: {qr_img: "x"}} gives "x". A
    // missing last name yields "undefined" as text, while a missing outer one throws.
    const key =
      (...keys: string[]) =>
      (reply: unknown) =>
        String(keys.reduce<unknown>((value, name) => (value as Row)[name], reply));
    // Each row holds the route, the caller's autograph, the call options, the picker for the
    // address and the pattern for the decoded text. The patterns end in `$`, so an extra trailing
    // parameter fails. The plain `channelQr` row relies on the shape switch still being at its
    // default, "text".
    const roads: [string, string, Record<string, unknown>, (data: unknown) => string, RegExp][] = [
      [
        "massage/app/IndexCoach/coachBalanceQr",
        technician,
        {},
        text,
        /\/h5\/#\/user\/pages\/stored\/list\?coach_id=\d+$/,
      ],
      [
        "massage/app/IndexCoach/coachBalanceDiscountQr",
        technician,
        {},
        text,
        /stored\/card-list\?coach_id=\d+$/,
      ],
      [
        "massage/app/IndexCoach/coachMemberDiscountQr",
        technician,
        {},
        text,
        /memberdiscount\/pages\/index\?coach_id=\d+$/,
      ],
      ["massage/app/IndexUser/userCommQr", holder, {}, text, /\/h5\/#\/pages\/service\?pid=\d+$/],
      [
        "massage/app/IndexReseller/resellerInvresellerQr",
        holder,
        {},
        key("qr"),
        /distribution\/apply\?pid=\d+$/,
      ],
      ["massage/app/IndexUser/phoneShare", holder, {}, key("qr_url"), /phoneInvite&pid=1001$/],
      [
        "massage/app/IndexSalesman/salesmanQr",
        holder,
        {},
        key("data", "qr_img"),
        /channel\/apply\?salesman_id=\d+$/,
      ],
      [
        "coachbroker/app/IndexBroker/resellerInvCoachQr",
        holder,
        { query: { admin_id: 3 } },
        key("qr_img"),
        /technician\/pages\/apply\?broker_id=\d+&admin_id=3$/,
      ],
      ["massage/app/IndexChannel/channelQr", holder, {}, text, /pages\/service\?channel_qr_id=default$/],
      [
        "massage/app/IndexChannel/channelQrInfo",
        holder,
        { query: { id: 5 } },
        key("qr_img"),
        /channel_qr_id=5$/,
      ],
      [
        "massage/app/IndexChannel/channelQrList",
        holder,
        { query: { page: 1 } },
        (data) => key("qr_img")((data as { data: Row[] }).data[1]),
        /channel_qr_id=2$/,
      ],
      [
        "massage/app/IndexUser/couponHxQr",
        await standIn.autographFor("13800138000"),
        { query: { id: 507 } },
        key("qr_code"),
        /^507$/,
      ],
      [
        "massage/app/IndexUser/atvQr",
        holder,
        { body: { page: "user/pages/coupon/share", coupon_atv_id: 12 } },
        key("qr_code"),
        /coupon\/share\?coupon_atv_id=12$/,
      ],
      [
        "partner/app/getJoinInfo",
        participant,
        { query: { join_id: joinId, is_code: 1 } },
        key("qr_url"),
        new RegExp(`partner/pages/sign-in\\?id=${joinId}$`),
      ],
      [
        "mobilenode/app/IndexAgentOrder/agentInviteQr",
        agent,
        {},
        key("qr_code"),
        /#\/pages\/invite\?type=channel&admin_id=\d*$/,
      ],
      [
        "massage/app/IndexUser/adminCoachQr",
        agent,
        {},
        key("qr_code"),
        /#\/pages\/invite\?type=technician&admin_id=\d*$/,
      ],
    ];
    // The roads run one after another and the first failure ends the loop.
    for (const [path, autograph, options, pick, encodes] of roads) {
      const reply = await standIn.callAs(path, autograph, options as { query?: Record<string, unknown> });
      const address = pick(reply.data);
      // The pickers turn values into strings, so a missing address arrives as the word
      // "undefined". Throwing here shows the whole reply, which says more than a failed fetch
      // would.
      if (address === "undefined") throw new Error(`${path}: ${JSON.stringify(reply)}`);
      const read = await fetchQrText(address);
      // `path` is the same on both sides; it is there so that the printed difference names the
      // road.
      expect({ path, read }).toEqual({ path, read: expect.stringMatching(encodes) });
      if (!address.startsWith("data:")) {
        expect(new URL(address).origin).toBe(origin);
        // A served picture carries its text in the `text` parameter, which must agree with what
        // the drawn code says.
        expect(new URL(address).searchParams.get("text")).toBe(read);
      } else {
        // A `data:` picture has neither a server origin nor a query, so its text is compared with
        // the `url` field beside it in the reply.
        expect(read).toBe(key("url")(reply.data));
      }
    }
  });
});

describe("the technician's tile pictures and the missing cover", () => {
  // The two lists are spread into one table of twelve names, each giving its own test.
  it.each([
    ...["level", "order-eval", "fankui", "shield", "shop", "dynamic", "sign", "baoxian"],
    ...["service-bind", "wages", "credit", "cash-bind"],
  ])("serves admin/kelu/coachport/%s.png", async (name) => {
    const picture = await fetch(new URL(`admin/kelu/coachport/${name}.png`, standIn.server.url));
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);
  });

  it("serves the cover that a goods without its own picture links to", async () => {
    const picture = await fetch(new URL("h5/static/demo/missing-cover.svg", standIn.server.url));
    // The header is compared exactly, so a charset suffix after the type would fail.
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  });
});
