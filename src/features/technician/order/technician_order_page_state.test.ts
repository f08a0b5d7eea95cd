import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { type TechnicianOrderPageProps, TechnicianOrderPageState } from "./technician_order_page_state";

const paths = {
  config: "massage/app/Index/configInfo",
  list: "massage/app/IndexCoach/orderList",
  info: "massage/app/IndexCoach/orderInfo",
  update: "massage/app/IndexCoach/updateOrder",
  sign: "massage/app/IndexCoach/orderSign",
  hall: "dispatchother/app/IndexCoach/taskHall",
  coachIndex: "massage/app/IndexCoach/coachIndex",
  dispatchInfo: "dispatchother/app/IndexCoach/orderInfo",
  dispatchUpdate: "dispatchother/app/IndexCoach/updateOrder",
};

const config = { plugAuth: { coachport: 1, dispatchother: 1, coachtravel: 1 } };
const place = { map_type: 0, serout_lat: 31.2, serout_lng: 121.5, serout_address: "上海" };

async function createList(props: Partial<TechnicianOrderPageProps> = {}, orders: JsonMap[] = []) {
  const fixture = await createPageStateFixture(
    TechnicianOrderPageState,
    ({ repository }): TechnicianOrderPageProps => ({ repository, ...props }),
    {
      role: AppRole.technician,
      arrange: ({ transport }) => {
        transport.on(paths.config, FakeReply.ok(config));
        transport.on(paths.list, FakeReply.ok({ data: orders, current_page: 1, last_page: 1 }));
        transport.on(paths.hall, FakeReply.ok({ data: orders, last_page: 1 }));
      },
    },
  );
  await flushMicrotasks();
  return fixture;
}

/** Answers the check-in dialog on top of the navigator once it is shown. */
async function answerCheckIn(fixture: Awaited<ReturnType<typeof createList>>, result: JsonMap | undefined) {
  await vi.waitFor(() => expect(fixture.navigator.top.name).toBe("TechnicianCheckInDialog"));
  fixture.navigator.pop(result);
  await flushMicrotasks(40);
}

describe("TechnicianOrderPageState status change", () => {
  it("posts nothing and shows nothing when the check-in dialog is closed", async () => {
    const fixture = await createList();
    const run = fixture.state.changeStatus({ id: 8, pay_type: 3 }, 4);
    await answerCheckIn(fixture, undefined);
    await run;

    expect(fixture.transport.requestsTo(paths.info)).toHaveLength(0);
    expect(fixture.transport.requestsTo(paths.update)).toHaveLength(0);
    expect(fixture.messenger.snackBars).toEqual([]);
    expect(fixture.state.busyOrderId).toBeNull();
  });

  it("does not post a step the re-read order no longer allows, and reloads once", async () => {
    const fixture = await createList();
    fixture.transport.on(paths.info, FakeReply.ok({ id: 8, pay_type: 3 }));
    const listLoads = fixture.transport.requestsTo(paths.list).length;

    await fixture.state.changeStatus({ id: 8, pay_type: 2 }, 3);

    expect(fixture.transport.requestsTo(paths.update)).toHaveLength(0);
    expect(fixture.messenger.snackBars).toEqual(["订单状态已变化，请按最新状态操作"]);
    expect(fixture.transport.requestsTo(paths.list).length - listLoads).toBe(1);
  });

  it("reads a server error on the post as an uncertain result and reloads exactly once", async () => {
    const fixture = await createList();
    fixture.transport.on(paths.info, FakeReply.ok({ id: 8, pay_type: 2 }));
    fixture.transport.on(paths.update, FakeReply.fail(500, "服务器繁忙"));
    const listLoads = fixture.transport.requestsTo(paths.list).length;

    await fixture.state.changeStatus({ id: 8, pay_type: 2 }, 3);

    expect(fixture.messenger.snackBars).toEqual(["操作结果待确认，请以重新读取的订单状态为准"]);
    expect(fixture.transport.requestsTo(paths.list).length - listLoads).toBe(1);
  });

  it("starts trip tracking after a taxi departure's post, check-in keys after order_id and type", async () => {
    const fixture = await createList();
    fixture.transport.on(paths.info, FakeReply.ok({ id: 8, pay_type: 3, car_type: 1 }));
    const location = ChannelNames.location;
    testHost()
      .reply(location, "status", { serviceEnabled: true, permission: "always" })
      .reply(location, "stop", null)
      .reply(location, "start", true);

    const run = fixture.state.changeStatus({ id: 8, pay_type: 3 }, 4);
    await answerCheckIn(fixture, place);
    await run;

    const [post] = fixture.transport.requestsTo(paths.update);
    expect(Object.keys(jsonBodyOf(post) as JsonMap)).toEqual([
      "order_id",
      "type",
      "map_type",
      "serout_lat",
      "serout_lng",
      "serout_address",
    ]);
    expect(testHost().callsOf(location, "start")).toEqual([
      { channel: location, method: "start", args: { orderId: 8 } },
    ]);
    expect(fixture.messenger.snackBars).toEqual(["已成功出发"]);
  });

  it("says the location settings were not read when the configuration fails on a taxi departure", async () => {
    const fixture = await createList();
    fixture.transport.on(paths.info, FakeReply.ok({ id: 8, pay_type: 3, car_type: 1 }));
    fixture.transport.on(paths.config, FakeReply.fail(500, "x"));

    const run = fixture.state.changeStatus({ id: 8, pay_type: 3 }, 4);
    await answerCheckIn(fixture, place);
    await run;

    expect(fixture.transport.requestsTo(paths.update)).toHaveLength(1);
    expect(fixture.messenger.snackBars).toEqual(["订单已更新，但定位配置未读取，请刷新页面后检查定位设置"]);
  });

  it("sends the late completion check-in to orderSign without a type", async () => {
    const fixture = await createList();
    fixture.transport.on(paths.info, FakeReply.ok({ id: 8, pay_type: 7, hx_user: -1 }));

    const run = fixture.state.changeStatus({ id: 8, pay_type: 7, hx_user: -1 }, 7);
    await answerCheckIn(fixture, { map_type: 1, end_lat: 31, end_lng: 121, end_address: "x", end_img: "u" });
    await run;

    expect(fixture.transport.requestsTo(paths.update)).toHaveLength(0);
    const [sign] = fixture.transport.requestsTo(paths.sign);
    expect(jsonBodyOf(sign)).not.toHaveProperty("type");
    expect(fixture.messenger.snackBars).toEqual(["服务已完成"]);
  });

  it("ends silently when the account signs out while the check-in dialog is open", async () => {
    const fixture = await createList();
    const run = fixture.state.changeStatus({ id: 8, pay_type: 4 }, 5);
    await vi.waitFor(() => expect(fixture.navigator.top.name).toBe("TechnicianCheckInDialog"));
    await fixture.store.clearSession();
    await answerCheckIn(fixture, {
      map_type: 0,
      arr_lat: 31,
      arr_lng: 121,
      arr_address: "x",
      arrive_img: "u",
    });
    await run;

    expect(fixture.transport.requestsTo(paths.info)).toHaveLength(0);
    expect(fixture.messenger.snackBars).toEqual([]);
  });

  it("starts the service without cue or recording when another page covers the list", async () => {
    const fixture = await createList();
    fixture.transport.on(
      paths.config,
      FakeReply.ok({ plugAuth: { ...config.plugAuth, recording: 1 }, service_recording_show: 1 }),
    );
    fixture.transport.on(paths.info, FakeReply.ok({ id: 8, pay_type: 5 }));
    const post = fixture.transport.hold(paths.update);
    const run = fixture.state.changeStatus({ id: 8, pay_type: 5 }, 6);
    await post.reached;
    const { Route } = await import("@/core/navigation/route");
    void fixture.navigator.push(new Route("cover", () => null));
    post.release();
    await run;

    expect(fixture.state.recordingOn).toBe(true);
    expect(testHost().callsOf(ChannelNames.native, "playServiceCue")).toEqual([]);
    expect(testHost().calls.filter((call) => call.channel === ChannelNames.recording)).toEqual([]);
    expect(fixture.navigator.top.name).toBe("cover");
    expect(fixture.messenger.snackBars).toEqual([]);
  });
});

describe("TechnicianOrderPageState task hall", () => {
  it("sends the technician's position from coachIndex, 0 when it is missing", async () => {
    const fixture = await createPageStateFixture(
      TechnicianOrderPageState,
      ({ repository }): TechnicianOrderPageProps => ({ repository, taskHall: true }),
      {
        role: AppRole.technician,
        arrange: ({ transport }) => {
          transport.on(paths.config, FakeReply.ok(config));
          transport.on(paths.coachIndex, FakeReply.ok({ lat: "30.5" }));
        },
      },
    );
    await flushMicrotasks();

    const [hall] = fixture.transport.requestsTo(paths.hall);
    expect([queryValue(hall, "lat"), queryValue(hall, "lng")]).toEqual(["30.5", "0"]);
  });

  it("refuses an order another technician took meanwhile", async () => {
    const fixture = await createList({ taskHall: true });
    fixture.transport.on(paths.dispatchInfo, FakeReply.ok({ id: 8, pay_type: 3 }));

    await fixture.state.changeStatus({ id: 8, pay_type: 2 }, 3);

    expect(fixture.transport.requestsTo(paths.dispatchUpdate)).toHaveLength(0);
    expect(fixture.messenger.snackBars).toEqual(["订单状态已变化，请按最新状态操作"]);
  });
});

describe("TechnicianOrderPageState list", () => {
  it("shows no permission without coachport, and lands on 待服务 when switching kinds from 待接单", async () => {
    const fixture = await createList();
    fixture.state.selectKind(true);
    expect(fixture.state.tab).toBe(5);
    expect(fixture.state.tabs.map((tab) => tab.title)).toEqual(["全部", "待服务", "服务中", "已完成"]);

    fixture.transport.on(paths.config, FakeReply.ok({ plugAuth: {} }));
    await fixture.state.refresh();
    expect(fixture.state.hasPort).toBe(false);
    expect(fixture.state.list.rows).toEqual([]);
  });
});
