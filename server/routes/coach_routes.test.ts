import { describe, expect, it } from "vitest";
import type { Envelope } from "#test/support/stand_in_calls";
import { standInContext, standInForTests, standInRequest } from "#test/support/stand_in_server";
import { hiddenCoachIds } from "./coach_relations";
import { coachRoutes } from "./coach_routes";
import { listedCoachIds } from "./demo_catalogue";
import { loginRoutes } from "./login_routes";
import { demoTechnician } from "./technician_accounts";

type Row = Record<string, unknown>;

const standIn = standInForTests();

/**
 * An empty `autograph` asks as a visitor, for whom each mark reads 0. The id may be text so that a
 * case can send one the route must refuse.
 */
function coachInfo(id: number | string, autograph = ""): Promise<Envelope<Row>> {
  return standIn.call<Row>("massage/app/Index/coachInfo", { headers: { autograph }, query: `&id=${id}` });
}

function post(path: string, autograph: string, body: unknown): Promise<Envelope> {
  return standIn.call(path, { body, headers: { autograph } });
}

const addCollect = "massage/app/IndexUser/addCollect";
const delCollect = "massage/app/IndexUser/delCollect";
const follow = "dynamic/app/IndexDynamicList/followAddOrCancek";
const shield = "massage/app/IndexUser/shieldCoachAdd";

describe("coachInfo", () => {
  it("answers the asked id, the demo technician's account among the listed ones", async () => {
    const { data } = await coachInfo(demoTechnician.profile.coach_id);

    expect(listedCoachIds(standInContext().state)).toContain(demoTechnician.profile.coach_id);
    expect(data).toMatchObject({ id: 3001, coach_name: demoTechnician.profile.nickName });
    // The route takes an id from 1 up without asking whether the technician is listed, so 9876
    // gets details too.
    expect((await coachInfo(9876)).data.id).toBe(9876);
    expect(await coachInfo("0")).toMatchObject({ code: 400, msg: "缺少技师信息" });
  });

  it("carries a clip, photos, stores and certificates as a URL, a list and a JSON text", async () => {
    const { data } = await coachInfo(3001);
    const health = JSON.parse(String(data.health_certificate)) as Array<{ url: string }>;
    const urls = [
      data.video,
      data.work_img,
      data.license,
      ...(data.massage_certificate as string[]),
      health[0].url,
    ];

    // Three shapes stand in one list, an object with `img`, an object with `url` and a bare
    // string, so a reader has to cope with each.
    expect(data.self_img).toEqual([
      { img: expect.any(String) },
      { url: expect.any(String) },
      expect.any(String),
    ]);
    expect(data.store).toEqual([
      expect.objectContaining({ id: 11, title: expect.any(String) }),
      expect.anything(),
    ]);
    // Each address is fetched, so a path in the demo data with nothing served behind it fails
    // here.
    for (const url of urls) expect((await fetch(String(url))).status).toBe(200);
    expect((await coachInfo(3002)).data).toMatchObject({
      store: [],
      store_id: 12,
      self_img: expect.any(String),
    });
  });
});

describe("marks on technicians", () => {
  it("favourites once per account, counting every account's favourite", async () => {
    const first = await standIn.autographFor("13800138200");
    const second = await standIn.autographFor("13800138201");
    // The demo record brings a `collect_num` of its own and the route adds the accounts'
    // favourites to it, so the case measures from this base.
    const base = Number((await coachInfo(3003)).data.collect_num);

    await post(addCollect, first, { coach_id: 3003 });
    // The repeat finds the mark already set and adds none: three posts from two accounts raise the
    // count by 2.
    await post(addCollect, first, { coach_id: 3003 });
    await post(addCollect, second, { coach_id: 3003 });
    expect((await coachInfo(3003, first)).data).toMatchObject({ is_collect: 1, collect_num: base + 2 });
    expect((await coachInfo(3003)).data).toMatchObject({ is_collect: 0, collect_num: base + 2 });

    await post(delCollect, first, { coach_id: 3003 });
    expect((await coachInfo(3003, first)).data).toMatchObject({ is_collect: 0, collect_num: base + 1 });
    expect((await coachInfo(3003, second)).data).toMatchObject({ is_collect: 1 });
  });

  it("toggles a follow with the one road", async () => {
    const autograph = await standIn.autographFor("13800138202");

    // `status` is the state after the call, so 1 means now following; the same body sent again
    // turns it back to 0.
    expect(await post(follow, autograph, { coach_id: 3002 })).toMatchObject({
      code: 200,
      data: { status: 1 },
    });
    expect((await coachInfo(3002, autograph)).data.is_follow).toBe(1);
    await post(follow, autograph, { coach_id: 3002 });
    expect((await coachInfo(3002, autograph)).data.is_follow).toBe(0);
  });

  it("blocks a technician for that customer only and hides it from the lists", async () => {
    const autograph = await standIn.autographFor("13800138203");
    const other = await standIn.autographFor("13800138204");

    expect(await post(shield, autograph, { type: 2, coach_id: 3004 })).toMatchObject({ code: 200 });

    expect((await coachInfo(3004, autograph)).data.is_shield).toBe(1);
    expect((await coachInfo(3004, other)).data.is_shield).toBe(0);
    // Type 3 is neither kind of shield and is refused before the technician's id is looked at.
    expect(await post(shield, autograph, { type: 3, coach_id: 3005 })).toMatchObject({ code: 400 });
  });

  it("lists the blocked technicians newest first and takes one off the list", async () => {
    const autograph = await standIn.autographFor("13800138207");
    await post(shield, autograph, { type: 2, coach_id: 3002 });
    await post(shield, autograph, { type: 2, coach_id: 3004 });
    const list = (type: number) =>
      standIn.callAs<Row>("massage/app/IndexUser/shieldCoachList", autograph, { query: { page: 1, type } });

    // The order of these three calls matters: the list is read while both marks stand, the first
    // removal takes 3004 off, and the second finds nothing and answers 400.
    const listed = await list(2);
    const removed = await post("massage/app/IndexUser/shieldCoachDel", autograph, { id: 3004 });
    const again = await post("massage/app/IndexUser/shieldCoachDel", autograph, { id: 3004 });

    expect((listed.data.data as Row[]).map((row) => [row.id, typeof row.coach_name])).toEqual([
      [3004, "string"],
      [3002, "string"],
    ]);
    // Type 1 shields are kept in a set of their own, so blocks of type 2 leave that list empty.
    expect((await list(1)).data.data).toEqual([]);
    expect([removed.code, again.code]).toEqual([200, 400]);
    expect(((await list(2)).data.data as Row[]).map((row) => row.id)).toEqual([3002]);
    expect((await coachInfo(3004, autograph)).data.is_shield).toBe(0);
  });

  it.each([
    [addCollect, { coach_id: 3001 }],
    [follow, { coach_id: 3001 }],
    [shield, { type: 2, coach_id: 3001 }],
  ])("%s needs a customer session and a technician id", async (path, body) => {
    const autograph = await standIn.autographFor("13800138205");

    expect(await post(path, "", body)).toMatchObject({ code: 401, msg: "请先登录" });
    // `type` keeps its valid value here, so that for the shield route too the id is what gets
    // refused.
    expect(await post(path, autograph, { ...body, coach_id: "abc" })).toMatchObject({
      code: 400,
      msg: "缺少技师信息",
    });
  });
});

describe("hidden technicians", () => {
  it("are the blocked ones of the customer behind the token, and none for others", async () => {
    // One context serves the login, the shield and the final read, since the session and the mark
    // are both looked up in its state. `demoSmsCode` holds the digits that `login` sends as
    // `short_code`.
    const context = standInContext({ tenantId: 7, demoSmsCode: "654321" });
    const login = (phone: string) =>
      loginRoutes["index/phoneLogin"](
        standInRequest("index/phoneLogin", { method: "POST", body: { phone, short_code: "654321" } }),
        context,
      );
    await loginRoutes["index/sendPhoneLoginCode"](
      standInRequest("index/sendPhoneLoginCode", { method: "POST", body: { phone: "13800138206" } }),
      context,
    );
    const autograph = String(((await login("13800138206")).data as Row).autograph);
    await coachRoutes[shield](
      standInRequest(shield, { method: "POST", body: { type: 2, coach_id: 3006 }, autograph }),
      context,
    );

    expect([...hiddenCoachIds(context.state, autograph)]).toEqual([3006]);
    expect([...hiddenCoachIds(context.state, "")]).toEqual([]);
  });
});

describe("commentList", () => {
  it("pages a technician's comments over three pages", async () => {
    const page = (number: number) =>
      standIn.call<Row>("massage/app/Index/commentList", { query: `&coach_id=3001&page=${number}` });
    const first = await page(1);
    const third = await page(3);

    // Three pages at ten rows each mean 21 to 30 comments; the third must hold at least one, and a
    // page past the end gives an empty list, not an error.
    expect(first.data).toMatchObject({ current_page: 1, last_page: 3 });
    expect(first.data.data).toHaveLength(10);
    expect((first.data.data as Row[])[0]).toMatchObject({
      coach_id: 3001,
      nickName: expect.any(String),
      star: expect.any(Number),
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    expect((third.data.data as Row[]).length).toBeGreaterThan(0);
    expect((await page(4)).data.data).toEqual([]);
    expect(await standIn.call("massage/app/Index/commentList", { query: "&page=1" })).toMatchObject({
      code: 400,
      msg: "缺少技师信息",
    });
  });
});

describe("the configuration", () => {
  it("carries the keys the detail pages read", async () => {
    const { data } = await standIn.call<Row>("massage/app/Index/configInfo", { query: "&rules_status=1" });

    // `toMatchObject` checks just the keys named here and ignores others in the map. `dynamic` is
    // 1 as long as the "feed-off" preset is not set.
    expect(data).toMatchObject({
      attendant_name: "技师",
      no_coach_order: 0,
      app_model_type: 0,
      pageColor: expect.stringMatching(/^#/),
      service_list_type: 1,
      btn_config: expect.arrayContaining([expect.objectContaining({ text: "可服务" })]),
      plugAuth: expect.objectContaining({ memberdiscount: 1, dynamic: 1, industrytype: 0 }),
    });
  });
});
