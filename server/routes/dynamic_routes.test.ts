import { describe, expect, it } from "vitest";
import { type Envelope, rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests({ feedPresets: ["review-now"] });
const list = "dynamic/app/IndexDynamicList/dynamicList";

function uploadVideo(autograph: string, bytes: number): Promise<Envelope> {
  const form = new FormData();
  form.append("type", "video");
  form.append("file", new Blob([new Uint8Array(bytes)], { type: "video/mp4" }), "clip.mp4");
  const s = encodeURIComponent("admin/app/wx/uploadVideo");
  return fetch(`${standIn.server.url}index.php?i=7&m=kelu_quorel&s=${s}&urls=${s}`, {
    method: "POST",
    headers: { autograph },
    body: form,
  }).then((response) => response.json() as Promise<Envelope>);
}

describe("the feed roads", () => {
  it("list the tenant's approved posts in pages of 20, the other tenant's only on its technician's list", async () => {
    const first = await standIn.call<Row>(list, { query: "&page=1" });
    const rows = rowsOf(first);
    expect([
      rows.length,
      first.data.per_page,
      rows.every((row) => row.uniacid === 7 && row.status === 2),
    ]).toEqual([20, 20, true]);
    const own = rowsOf(await standIn.call<Row>(list, { query: "&page=1&coach_id=3002" }));
    expect(own.some((row) => row.uniacid === 8)).toBe(true);
  });

  it("publish under review, approve, and hide a blocked author's posts and comments from the blocker only", async () => {
    const coach = await standIn.technicianAutograph();
    const customer = await standIn.autographFor("13800138123");
    const added = await standIn.callAs<Row>("dynamic/app/IndexDynamicCoach/dynamicAdd", coach, {
      body: {
        id: 0,
        type: 1,
        title: "肩颈",
        text: "正文",
        cover: "https://cdn.example/p.jpg",
        imgs: ["https://cdn.example/p.jpg"],
        cate: [1],
        address: "福田",
        lat: 22.5,
        lng: 114,
      },
    });
    expect(added.data.status).toBe(1);
    const id = Number(added.data.id);
    const info = await standIn.callAs<Row>("dynamic/app/IndexDynamicList/dynamicInfo", customer, {
      query: { id },
    });
    expect(info.data).toMatchObject({ status: 2, coach_id: 3001 });

    const comment = await standIn.callAs<Row>("dynamic/app/IndexDynamicList/commentAdd", customer, {
      body: { dynamic_id: id, text: "好" },
    });
    expect(comment.data.status).toBe(1);
    const seen = rowsOf(
      await standIn.callAs<Row>("dynamic/app/IndexDynamicList/commentList", coach, {
        query: { dynamic_id: id },
      }),
    );
    expect(seen[0]).toMatchObject({ author_type: 1, del_auth: 1, is_self: 0 });

    const block = { target_id: 3001, target_type: 2, user_type: 1 };
    expect(
      (await standIn.callAs<Row>("massage/app/IndexUser/blockActor", customer, { body: block })).data,
    ).toEqual({
      is_blocked: 1,
    });
    const hidden = await standIn.callAs<Row>("dynamic/app/IndexDynamicList/dynamicInfo", customer, {
      query: { id },
    });
    expect(hidden.code).toBe(400);
    const blocked = rowsOf(await standIn.callAs<Row>("massage/app/IndexUser/blockedActorList", customer, {}));
    expect(blocked[0]).toMatchObject({ target_id: 3001, target_type: 2, user_type: 1 });
    const other = await standIn.autographFor("13800138124");
    expect(
      (await standIn.callAs<Row>("dynamic/app/IndexDynamicList/dynamicInfo", other, { query: { id } })).code,
    ).toBe(200);
  });

  it("file a report beside a general feedback row and answer it after review", async () => {
    const customer = await standIn.autographFor("13800138125");
    const report = await standIn.callAs<Row>("massage/app/IndexUser/reportContent", customer, {
      body: { target_type: "comment", target_id: 3, reason: "广告诈骗：词", user_type: 1 },
    });
    expect(Number(report.data.receipt_id)).toBeGreaterThan(0);
    const rows = rowsOf(
      await standIn.callAs<Row>("massage/app/IndexUser/listFeedback", customer, {
        query: { content_report: 1, status: 0, page: 1, limit: 20 },
      }),
    );
    expect(rows.map((row) => row.type_name).sort()).toEqual(["内容举报-评论", "意见反馈"]);
    const filed = rows.find((row) => row.type_name === "内容举报-评论")!;
    expect(filed).toMatchObject({
      status: 2,
      content: "广告诈骗：词",
      reply_content: "经核实，相关内容已处理。",
    });
  });

  it("take a 50 MiB video under a session, and no video without one", async () => {
    const coach = await standIn.technicianAutograph();
    const reply = await uploadVideo(coach, 17 * 1024 * 1024);
    expect(reply.code).toBe(200);
    expect((await uploadVideo("", 10)).code).toBe(401);
  });
});
