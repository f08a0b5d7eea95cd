import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();

describe("the poster QR pictures", () => {
  it.each([
    "massage/app/IndexCoach/coachBalanceQr",
    "massage/app/IndexCoach/coachBalanceDiscountQr",
    "massage/app/IndexCoach/coachMemberDiscountQr",
  ])("%s answers a PNG of the stand-in's origin to a signed-in caller only", async (path) => {
    const signedOut = await standIn.call(path);
    expect(signedOut.code).toBe(401);
    const reply = await standIn.callAs<string>(path, await standIn.autographFor("13800138000"));
    const address = new URL(reply.data);
    expect(address.origin).toBe(new URL(standIn.server.url).origin);
    const picture = await fetch(address);
    const bytes = new Uint8Array(await picture.arrayBuffer());
    expect([picture.status, [...bytes.slice(1, 4)]]).toEqual([200, [0x50, 0x4e, 0x47]]);
  });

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
