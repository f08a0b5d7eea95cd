import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import {
  FakeReply,
  type FakeTransport,
  jsonBodyOf,
  queryNames,
  queryValue,
} from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import {
  enrolmentBirthdayUnix,
  enrolmentDateValue,
  enrolmentMedia,
  enrolmentOptionTitle,
} from "./agent_technician_apply_form";
import {
  type AgentTechnicianApplyPageProps,
  AgentTechnicianApplyPageState,
} from "./agent_technician_apply_page_state";

const paths = {
  info: "mobilenode/app/IndexAgentOrder/coachInfo",
  apply: "mobilenode/app/IndexAgentOrder/coachApply",
  update: "mobilenode/app/IndexAgentOrder/coachUpdateAdmin",
  industries: "massage/app/IndexUser/industryTypeSelect",
  types: "massage/app/IndexUser/coachTypeSelect",
  personalities: "massage/app/IndexUser/coachIconSelect",
  stations: "massage/app/IndexUser/stationIconSelect",
  picture: "admin/app/wx/uploadFile",
  video: "admin/app/wx/uploadVideo",
};

async function openForm(
  record: unknown,
  {
    recordId = null,
    arrange,
  }: { recordId?: string | null; arrange?: (transport: FakeTransport) => void } = {},
) {
  const page = await createPageStateFixture(
    AgentTechnicianApplyPageState,
    ({ repository }): AgentTechnicianApplyPageProps => ({ repository, recordId }),
    {
      role: AppRole.agent,
      arrange: ({ transport }) => {
        transport.on(paths.info, FakeReply.ok(record));
        transport.on(paths.industries, FakeReply.ok([{ id: 1, title: "按摩" }]));
        arrange?.(transport);
      },
    },
  );
  await flushMicrotasks();
  return page;
}

const sentBody = (transport: FakeTransport, path: string) =>
  jsonBodyOf(transport.requestsTo(path)[0]) as JsonMap;

function pick(kind: "pickImages" | "pickVideo", count: number): string[] {
  const picked = Array.from({ length: count }, (_, index) =>
    LocalFiles.register(new File(["x"], `f${index}.jpg`, { type: "image/jpeg" })),
  );
  vi.spyOn(imagePicker, kind).mockResolvedValue(picked);
  return picked;
}

afterEach(() => vi.restoreAllMocks());

describe("the enrolment form's readings", () => {
  it.each([
    ["seconds", 1709568000, "2024-03-05"],
    ["the same instant in milliseconds", 1709568000000, "2024-03-05"],
    ["a stored date text", "1990-07-01", "1990-07-01"],
    ["a stored 0", 0, "0"],
    ["nothing", null, ""],
  ])("shows a birthday given as %s", (_, stored, shown) => {
    expect(enrolmentDateValue(stored)).toBe(shown);
  });

  it.each([
    ["a plain date is local midnight", " 2024-03-05 ", 1709568000],
    ["a local date-time", "2024-03-05T08:30:00", 1709598600],
    ["a UTC date-time", "2024-03-05T00:00:00Z", 1709596800],
    ["a day that does not exist", "2024-02-30", 0],
    ["words", "三月五日", 0],
  ])("sends the birthday: %s", (_, text, seconds) => {
    expect(enrolmentBirthdayUnix(text)).toBe(seconds);
  });

  it.each([
    ["a text", "https://i/a.jpg", ["https://i/a.jpg"]],
    ["the text null", "null", []],
    [
      "a list of texts and maps",
      ["https://i/a.jpg", { url: "https://i/b.jpg" }, ""],
      ["https://i/a.jpg", "https://i/b.jpg"],
    ],
    ["a reply whose data map holds a url", { data: { url: " https://i/c.jpg" } }, [" https://i/c.jpg"]],
    ["a map whose only path is blank", { path: " " }, []],
    ["an address under a later key", { image: "https://i/d.jpg" }, ["https://i/d.jpg"]],
    ["nesting deeper than any reply", JSON.parse(`${'{"data":'.repeat(40)}"x"${"}".repeat(40)}`), []],
  ])("reads media from %s", (_, value, urls) => {
    expect(enrolmentMedia(value)).toEqual(urls);
  });

  it("titles an option by its id, else asks to choose", () => {
    const rows = [
      { id: "2", name: "足疗" },
      { id: 3, title: " " },
    ];
    expect([0, 2, 3, 9].map((code) => enrolmentOptionTitle(rows, code))).toEqual([
      "请选择",
      "足疗",
      "请选择",
      "请选择",
    ]);
  });
});

describe("AgentTechnicianApplyPageState", () => {
  const existing = {
    id: 12,
    admin_id: 3,
    status: 2,
    coach_name: "林若溪",
    mobile: "13900001111",
    address: "西湖区文三路",
    city: { title: "杭州" },
    city_id: 5,
    is_work: 2,
    id_card: ["https://i/a.jpg", "https://i/b.jpg", "https://i/c.jpg"],
    store_name: "旗舰店",
  };

  it("updates an existing technician with the three identity photos and the birthday of local midnight", async () => {
    const { state, transport, messenger, popped } = await openForm({ data: existing }, { recordId: " 12 " });
    expect(queryValue(transport.requestsTo(paths.info)[0], "id")).toBe(" 12 ");
    expect(
      Object.values(paths)
        .slice(1, 7)
        .map((path) => transport.requestsTo(path).length),
    ).toEqual([0, 0, 1, 1, 1, 1]);
    expect([state.form.isWork, state.form.inputs.city, state.form.cityId]).toEqual([1, "杭州", 5]);
    expect(state.form.media.id_card_people).toEqual(["https://i/c.jpg"]);

    state.edit("birthday", "2024-03-05");
    await state.submit();
    const body = sentBody(transport, paths.update);
    expect(body).toMatchObject({
      id: 12,
      status: 2,
      is_work: 1,
      birthday: 1709568000,
      city_id: 5,
      id_card: existing.id_card,
    });
    for (const key of ["admin_id", "city", "id_card_fan", "id_card_people", "store_name"]) {
      expect(body).not.toHaveProperty(key);
    }
    expect(Object.keys(body).slice(0, 3)).toEqual(["id", "status", "coach_name"]);
    expect(messenger.snackBars).toEqual(["提交成功"]);
    expect(await popped).toBeUndefined();
  });

  it("enrols a record without an id, keeping its admin_id and sending rest as 0", async () => {
    const { state, transport } = await openForm(
      { admin_id: 3, coach_name: "周子墨", mobile: "13900002222", birthday: 0 },
      { recordId: "" },
    );
    expect(queryNames(transport.requestsTo(paths.info)[0])).not.toContain("id");
    expect(state.form.isWork).toBe(0);
    state.edit("address", "西湖区");
    state.setState(() => (state.form.cityId = 5));
    await state.submit();
    expect(transport.requestsTo(paths.update)).toHaveLength(0);
    expect(sentBody(transport, paths.apply)).toMatchObject({ admin_id: 3, is_work: 0, birthday: 0 });
  });

  it.each([
    ["a blank phone", { coach_name: "林", mobile: " ", city_id: 5, address: "文三路" }, "请填写姓名和手机号"],
    [
      "a city without an address",
      { coach_name: "林", mobile: "139", city_id: 5 },
      "请选择意向工作城市和所在地址",
    ],
    [
      "an address without a city",
      { coach_name: "林", mobile: "139", address: "文三路" },
      "请选择意向工作城市和所在地址",
    ],
  ])("refuses %s before sending", async (_, record, message) => {
    const { state, transport, messenger } = await openForm(record);
    await state.submit();
    expect(messenger.snackBars).toEqual([message]);
    expect([...transport.requestsTo(paths.apply), ...transport.requestsTo(paths.update)]).toEqual([]);
  });

  it("keeps every input after a refused submit and can send again", async () => {
    const { state, transport, messenger } = await openForm(existing, {
      arrange: (t) => void t.on(paths.update, FakeReply.fail(400, "手机号已被占用"), FakeReply.ok()),
    });
    state.edit("text", " 十年经验 ");
    await state.submit();
    expect([messenger.snackBars, state.submitting, state.form.inputs.text]).toEqual([
      ["手机号已被占用"],
      false,
      " 十年经验 ",
    ]);
    await state.submit();
    expect(sentBody(transport, paths.update).text).toBe("十年经验");
  });

  it.each([
    ["the server's message", FakeReply.fail(500, "服务维护中"), "服务维护中"],
    ["the fixed text for a reply that is no envelope", FakeReply.raw("<html>"), "后台返回格式不正确"],
  ])("shows %s when one of the five loads fails", async (_, failure, text) => {
    const { state } = await openForm(existing, { arrange: (t) => void t.on(paths.stations, failure) });
    expect([state.loading, state.error]).toEqual([false, text]);
  });

  it("names failures that are not the server's with the fixed texts", async () => {
    const call = LegacyApiCatalog.prototype.call;
    const spy = vi.spyOn(LegacyApiCatalog.prototype, "call").mockRejectedValue(new TypeError("boom"));
    const failed = await openForm(existing);
    expect(failed.state.error).toBe("技师资料加载失败");
    spy.mockImplementation(function (this: LegacyApiCatalog, module, action, options) {
      return action === "coachUpdateAdmin"
        ? Promise.reject(new TypeError("boom"))
        : call.call(this, module, action, options);
    });
    const { state, messenger } = await openForm(existing);
    await state.submit();
    expect([messenger.snackBars, state.submitting]).toEqual([["提交失败，请稍后重试"], false]);
  });

  it.each([
    ["a text", "oops"],
    ["a list", [1, 2]],
    [
      "a map of odd values",
      { id: { x: 1 }, city: [1], is_work: "x", id_card: { data: [{ src: 5 }] }, lat: "n" },
    ],
  ])("opens an empty form over a record that is %s", async (_, record) => {
    const { state } = await openForm(record);
    expect([state.loading, state.error, state.form.inputs.coach_name]).toEqual([false, null, ""]);
  });

  it("sets a code from an option sheet and refuses an empty list", async () => {
    const { state, messenger } = await openForm(existing);
    const chosen = state.chooseOption("industryType");
    expect(state.sheet?.labels).toEqual(["按摩"]);
    state.sheet?.choose(0);
    await chosen;
    expect([state.form.industryType, state.sheet]).toEqual([1, null]);
    await state.chooseOption("typeId");
    expect(messenger.snackBars).toEqual(["暂无可选项"]);
    const work = state.chooseWork();
    state.sheet?.choose(1);
    await work;
    expect(state.form.isWork).toBe(0);
  });

  it("takes the agent's city and the chosen place from the choosers", async () => {
    const { state, navigator } = await openForm(existing);
    const city = state.chooseCity();
    await flushMicrotasks();
    expect(navigator.pushedRoutes.map((route) => route.name)).toEqual(["CityChooserPage"]);
    navigator.pop({ name: "宁波", city_id: "8" });
    await city;
    const place = state.chooseAddress();
    await flushMicrotasks();
    navigator.pop({ title: "天一广场", lat: "29.87", lng: 121.55 });
    await place;
    expect([state.form.inputs.city, state.form.cityId, state.form.inputs.address, state.form.lat]).toEqual([
      "宁波",
      8,
      "天一广场",
      29.87,
    ]);
  });

  it("uploads picked certificates one after another at quality 90, once each", async () => {
    const picked = pick("pickImages", 3);
    const { state, transport } = await openForm(existing, {
      arrange: (t) =>
        void t.on(
          paths.picture,
          FakeReply.ok({ data: { url: "https://i/l1.jpg" } }),
          FakeReply.ok("https://i/l1.jpg"),
          FakeReply.ok([{ path: "https://i/l2.jpg" }]),
        ),
    });
    const first = transport.hold(paths.picture);
    const upload = state.pickMedia("license", true, false);
    await first.reached;
    expect([state.uploading, state.canSubmit, transport.requestsTo(paths.picture).length]).toEqual([
      true,
      false,
      1,
    ]);
    first.release();
    await upload;
    expect(imagePicker.pickImages).toHaveBeenCalledWith({ quality: 90, multiple: true });
    expect([state.form.media.license, state.uploading]).toEqual([
      ["https://i/l1.jpg", "https://i/l2.jpg"],
      false,
    ]);
    await expect(LocalFiles.read(picked[0])).rejects.toThrow();
    state.removeMedia("license");
    expect(state.form.media.license).toEqual([]);
  });

  it("keeps what was stored when a later upload gives no address", async () => {
    pick("pickImages", 2);
    const { state, messenger } = await openForm(existing, {
      arrange: (t) =>
        void t.on(paths.picture, FakeReply.ok({ url: "https://i/s1.jpg" }), FakeReply.ok({ path: "" })),
    });
    await state.pickMedia("self_img", true, false);
    expect([state.form.media.self_img, messenger.snackBars]).toEqual([
      ["https://i/s1.jpg"],
      ["上传成功但未返回文件地址"],
    ]);
  });

  it("sends the video to the video road and names a failed one", async () => {
    pick("pickVideo", 1);
    const { state, transport, messenger } = await openForm(existing, {
      arrange: (t) => void t.on(paths.video, FakeReply.ok({ url: "https://i/v.mp4" }), FakeReply.noReply()),
    });
    await state.pickMedia("video", false, true);
    expect(state.form.media.video).toEqual(["https://i/v.mp4"]);
    expect(transport.requestsTo(paths.picture)).toHaveLength(0);
    pick("pickVideo", 1);
    await state.pickMedia("video", false, true);
    expect([state.form.media.video, messenger.snackBars]).toEqual([
      ["https://i/v.mp4"],
      ["文件上传失败，请稍后重试"],
    ]);
    vi.spyOn(imagePicker, "pickImages").mockRejectedValue(new Error("denied"));
    await state.pickMedia("work_img", false, false);
    expect(messenger.snackBars.at(-1)).toBe("图片上传失败，请稍后重试");
  });
});
