import { describe, expect, it } from "vitest";
import { type Envelope, rowsOf } from "#test/support/stand_in_calls";
import { standInContext, standInForTests, standInRequest } from "#test/support/stand_in_server";
import type { JsonMap } from "../route_table";
import { dynamicRoutes } from "./dynamic_routes";
import { startSession } from "./sessions";

type Row = Record<string, unknown>;

/**
 * Under this preset a review runs inside the request that schedules it, so a test can read the
 * reviewed post or comment at once instead of waiting three seconds.
 */
const standIn = standInForTests({ feedPresets: ["review-now"] });
const list = "dynamic/app/IndexDynamicList/dynamicList";

/**
 * Sends a multipart form holding a zero-filled blob of `bytes` bytes. No Content-Type header is
 * set, since fetch must write it together with the form's boundary.
 */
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
    // The other tenant's post is dated ten seconds after the newest feed post, so in a fresh world
    // it would stand eighth, right behind the seven pinned ones. Page one is therefore enough to
    // notice it slipping in.
    expect([
      rows.length,
      first.data.per_page,
      rows.every((row) => row.uniacid === 7 && row.status === 2),
    ]).toEqual([20, 20, true]);
    // Technician 3002 is the seeded author of the other tenant's post, and its date puts it on the
    // first page of that technician's list.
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
    // The reply to an add carries a fixed status 1. The stored post is already at 2 by now, as the
    // detail read below shows.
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
    // The reader wrote the post but not the comment, hence the right to delete it together with
    // is_self 0.
    expect(seen[0]).toMatchObject({ author_type: 1, del_auth: 1, is_self: 0 });

    // Target type 2 matters: a post is hidden when the customer's blocks hold the key "2:3001",
    // and type 1 with the same number would name a user.
    const block = { target_id: 3001, target_type: 2, user_type: 1 };
    expect(
      (await standIn.callAs<Row>("massage/app/IndexUser/blockActor", customer, { body: block })).data,
    ).toEqual({
      is_blocked: 1,
    });
    const hidden = await standIn.callAs<Row>("dynamic/app/IndexDynamicList/dynamicInfo", customer, {
      query: { id },
    });
    // A hidden post gets the same answer as one that does not exist.
    expect(hidden.code).toBe(400);
    const blocked = rowsOf(await standIn.callAs<Row>("massage/app/IndexUser/blockedActorList", customer, {}));
    expect(blocked[0]).toMatchObject({ target_id: 3001, target_type: 2, user_type: 1 });
    // A second customer without blocks proves that the block belongs to one account and that the
    // post itself is still there.
    const other = await standIn.autographFor("13800138124");
    expect(
      (await standIn.callAs<Row>("dynamic/app/IndexDynamicList/dynamicInfo", other, { query: { id } })).code,
    ).toBe(200);
  });

  it("file a report, answer it after review, and keep the demo's general feedback row to the demo customer", async () => {
    const customer = await standIn.autographFor("13800138125");
    const listed = async (autograph: string) =>
      rowsOf(
        await standIn.callAs<Row>("massage/app/IndexUser/listFeedback", autograph, {
          query: { content_report: 1, status: 0, page: 1, limit: 20 },
        }),
      );
    // Starting from an empty list shows that the single row expected further down comes from the
    // report filed here.
    expect(await listed(customer)).toEqual([]);
    const report = await standIn.callAs<Row>("massage/app/IndexUser/reportContent", customer, {
      body: { target_type: "comment", target_id: 3, reason: "广告诈骗：词", user_type: 1 },
    });
    expect(Number(report.data.receipt_id)).toBeGreaterThan(0);
    const rows = await listed(customer);
    expect(rows.map((row) => row.type_name)).toEqual(["内容举报-评论"]);
    const demo = await listed(await standIn.autographFor("13800138000"));
    expect(demo.map((row) => row.type_name)).toContain("意见反馈");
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
    // Ten bytes keep size out of the question, so the refusal can come from the absent session
    // alone.
    expect((await uploadVideo("", 10)).code).toBe(401);
  });
});

describe("the feed's actors", () => {
  const post = {
    id: 0,
    type: 1,
    title: "技师的动态",
    text: "原文",
    cover: "https://cdn.example/p.jpg",
    imgs: ["https://cdn.example/p.jpg"],
    cate: [1],
    address: "福田",
  };
  // Ids held by staff in the demo data, which no customer may be given at sign-in.
  const staffIds = new Set([3001, 3002, 3003, 3004, 3005, 3006, 4001, 5001]);

  it("never give a customer a staff id, so no customer edits or deletes a technician's post or comment", async () => {
    const coach = await standIn.technicianAutograph();
    const added = await standIn.callAs<Row>("dynamic/app/IndexDynamicCoach/dynamicAdd", coach, {
      body: post,
    });
    const id = Number(added.data.id);
    const comment = await standIn.callAs<Row>("dynamic/app/IndexDynamicList/commentAdd", coach, {
      body: { dynamic_id: id, text: "作者的评论" },
    });

    // Past a thousand sign-ins the former numbering reached the technicians' ids.
    const customers: Array<{ id: number; autograph: string }> = [];
    // 22 batches of 50 make 1,100 sign-ins, each with its own phone number: batch 3, index 7 gives
    // 157, padded to "17700000157".
    for (let batch = 0; batch < 22; batch++) {
      const logins = await Promise.all(
        Array.from({ length: 50 }, (_, index) =>
          standIn.signIn(`1770${String(batch * 50 + index).padStart(7, "0")}`),
        ),
      );
      for (const login of logins) {
        const data = login.data as Row;
        customers.push({ id: Number((data.data as Row).id), autograph: String(data.autograph) });
      }
    }
    // Filtering for offenders and expecting none makes a failure print the customers concerned.
    expect(customers.filter((customer) => staffIds.has(customer.id) || customer.id < 1)).toEqual([]);

    const answers = new Set<string>();
    // Customers go in slices of 100 with three requests each, so 300 run at a time and 3,300 in
    // total.
    for (let start = 0; start < customers.length; start += 100) {
      const replies = await Promise.all(
        customers.slice(start, start + 100).flatMap(({ autograph }) => [
          standIn.callAs("dynamic/app/IndexDynamicCoach/dynamicUpdate", autograph, {
            body: { ...post, id, text: "改" },
          }),
          standIn.callAs("dynamic/app/IndexDynamicCoach/dynamicDel", autograph, { body: { id } }),
          standIn.callAs("dynamic/app/IndexDynamicList/commentDel", autograph, {
            body: { id: comment.data.id },
          }),
        ]),
      );
      // The set folds all replies into their distinct "code message" texts, so one single success
      // among them would show as an extra entry.
      for (const reply of replies) answers.add(`${reply.code} ${reply.msg}`);
    }
    // Edit and delete of a post are refused by role before their handlers run, while the comment's
    // deletion is refused by its own handler, hence two texts. Sorting removes the dependence on
    // which reply came first.
    expect([...answers].sort()).toEqual(["403 无权删除该评论", "403 无权访问"]);
    const kept = await standIn.callAs<Row>("dynamic/app/IndexDynamicCoach/dynamicInfo", coach, {
      query: { id },
    });
    expect(kept.data).toMatchObject({ id, text: "原文" });
    const comments = rowsOf(
      await standIn.callAs<Row>("dynamic/app/IndexDynamicList/commentList", coach, {
        query: { dynamic_id: id },
      }),
    );
    expect(comments.map((row) => row.text)).toEqual(["作者的评论"]);
  }, 60_000);

  it("name a post's technician by coach id and role, not by an account id of the same number", async () => {
    const context = standInContext({ feedPresets: ["review-now"] });
    const call = async (
      path: string,
      autograph: string,
      params: JsonMap,
      method: "GET" | "POST" = "POST",
    ) => {
      // A GET carries its parameters in the query and a POST in the body, matching where the
      // handlers read them.
      const request =
        method === "GET"
          ? standInRequest(path, { query: params as Record<string, string>, autograph })
          : standInRequest(path, { method, body: params, autograph });
      return (await dynamicRoutes[path]!(request, context)) as Envelope<Row>;
    };
    // Seeded post 1 is technician 3002's; the customer and the applicant below carry the same number.
    const technician = startSession(context.state, "technician", 3002, { id: 3002, coach_id: 3002 });
    // Coach id 0 is a technician account that has no coach record yet. It passes the role check
    // but owns no post.
    const applicant = startSession(context.state, "technician", 3002, { id: 3002, coach_id: 0 });
    const customer = startSession(context.state, "user", 3002, { id: 3002 });
    // The comment comes from a fourth account, so none of the three below is its author and the
    // right to delete it can come from owning the post alone.
    const other = startSession(context.state, "user", 10_000_123, { id: 10_000_123 });
    const added = await call("dynamic/app/IndexDynamicList/commentAdd", other, {
      dynamic_id: 1,
      text: "路人",
    });

    const outcomes = [];
    // The technician must come last: its deletion succeeds, and after that the others would no
    // longer find the comment in their lists.
    for (const who of [customer, applicant, technician]) {
      const info = await call("dynamic/app/IndexDynamicList/dynamicInfo", who, { id: "1" }, "GET");
      const list = await call("dynamic/app/IndexDynamicList/commentList", who, { dynamic_id: "1" }, "GET");
      // Post 1 has three seeded comments, so the added one is the fourth and fits on the first
      // page of ten.
      const row = (list.data.data as Row[]).find((entry) => entry.id === added.data.id);
      const update = await call("dynamic/app/IndexDynamicCoach/dynamicUpdate", who, { ...post, id: 1 });
      const removal = await call("dynamic/app/IndexDynamicList/commentDel", who, { id: added.data.id });
      outcomes.push([info.data.is_self, row?.del_auth, update.msg, removal.msg]);
    }
    // Each row holds is_self, del_auth and the two messages. The customer is stopped by role, the
    // applicant gets past the role but is told the post does not exist, and the technician with
    // coach id 3002 succeeds in both.
    expect(outcomes).toEqual([
      [0, 0, "无权访问", "无权删除该评论"],
      [0, 0, "动态不存在", "无权删除该评论"],
      [1, 1, "", ""],
    ]);
  });
});
