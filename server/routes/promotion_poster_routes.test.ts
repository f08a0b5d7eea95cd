import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";
import {
  phoneInvitationLink,
  posterQrAddress,
  usablePosterImage,
} from "@/features/promotion/promotion_poster_reading";

const standIn = standInForTests();

describe("promotion poster routes", () => {
  it("answers every QR as a same-origin picture, in text, {qr} and {data: {qr_img}}", async () => {
    const holder = await standIn.autographFor("13800138000");
    const replies = await Promise.all(
      [
        "massage/app/IndexUser/userCommQr",
        "massage/app/IndexReseller/resellerInvresellerQr",
        "massage/app/IndexSalesman/salesmanQr",
        "coachbroker/app/IndexBroker/resellerInvCoachQr",
      ].map((path) => standIn.callAs(path, holder)),
    );
    // `Promise.all` keeps the order of the paths, so the first reply is that of `userCommQr`, the
    // plain text one.
    expect(typeof replies[0].data).toBe("string");
    for (const reply of replies) {
      const address = posterQrAddress(reply);
      expect(usablePosterImage(address)).toBe(true);
      expect(new URL(address).origin).toBe(new URL(standIn.server.url).origin);
    }
  });

  it("gives a new agent another broker QR, carrying its admin_id", async () => {
    const holder = await standIn.autographFor("13800138000");
    const qrOf = async (adminId: number) =>
      posterQrAddress(
        await standIn.callAs("coachbroker/app/IndexBroker/resellerInvCoachQr", holder, {
          query: { admin_id: adminId },
        }),
      );
    // Reads the link from the picture address's `text` parameter; the picture itself is not
    // decoded here.
    const encoded = (address: string) => String(new URL(address).searchParams.get("text"));
    const [platform, agent] = [encoded(await qrOf(0)), encoded(await qrOf(12))];
    // Everything after "#" belongs to the fragment, where `searchParams` sees nothing. Removing
    // "#/" turns "/h5/#/page?admin_id=12" into "/h5/page?admin_id=12", whose query can be read.
    expect(new URL(agent.replace("#/", "")).searchParams.get("admin_id")).toBe("12");
    expect(agent).not.toBe(platform);
  });

  it("answers channelQr as text or as {qr_img} by the switch, and channelQrInfo for a dedicated id", async () => {
    const holder = await standIn.autographFor("13800138000");
    const text = await standIn.callAs("massage/app/IndexChannel/channelQr", holder);
    // The switch has to fall between the two `channelQr` calls: the route looks it up on each
    // request and starts at "text".
    await standIn.callAs("demo/app/Promotion/posterSwitches", holder, { body: { channel_qr_shape: "map" } });
    const map = await standIn.callAs("massage/app/IndexChannel/channelQr", holder);
    // Only the wrapping may change with the switch, so both replies must yield the same address.
    expect([typeof text.data, posterQrAddress(map)]).toEqual(["string", String(text.data)]);
    const info = await standIn.callAs("massage/app/IndexChannel/channelQrInfo", holder, { query: { id: 5 } });
    expect(new URL(posterQrAddress(info)).searchParams.get("text")).toMatch(/channel_qr_id=5$/);
    // The route accepts ids from 1 upwards, so 0 is the nearest refused value.
    const none = await standIn.callAs("massage/app/IndexChannel/channelQrInfo", holder, { query: { id: 0 } });
    expect(none.msg).toBe("渠道码不存在");
  });

  it("answers the phone share with an https link of its own host, which the http stand-in's app refuses", async () => {
    const holder = await standIn.autographFor("13800138000");
    const reply = await standIn.callAs<Record<string, unknown>>("massage/app/IndexUser/phoneShare", holder);
    const link = new URL(String(reply.data?.url));
    // `host` includes the port, so the link differs from the server's own address in its scheme
    // but not in where it points.
    expect([reply.data?.version, link.protocol, link.host]).toEqual([
      1,
      "https:",
      new URL(standIn.server.url).host,
    ]);
    expect(phoneInvitationLink(reply.data ?? {}, standIn.server.url)).toBeNull();
    // The same reply is accepted once the app's address is https on that host, which shows that
    // the null above came from the address it was compared with.
    expect(phoneInvitationLink(reply.data ?? {}, `https://${link.host}/`)).toBe(link.href);
  });
});
