/*
 * Drives PartnerBusinessPageState and partnerRichHtml through a page fixture with scripted
 * replies, and checks the messages shown, the body posted and the value the page closes with. The
 * publishing tests open the form, fill it with values that pass, spoil or change a few of them,
 * and then submit or build the payload. The editor and chooser tests open the same class under
 * another kind and mostly read what it pops. The openers let pending async work settle before a
 * test touches the page, because the state starts its load without awaiting it.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { PartnerBusinessKind } from "./partner_business_kind";
import {
  type PartnerBusinessPageProps,
  PartnerBusinessPageState,
  partnerRichHtml,
} from "./partner_business_page_state";

const getConfig = "partner/app/getConfig";
const payOrder = "partner/app/payOrder";
/**
 * Months count from 0, so this is 10 January 2030, 09:00 local time. The dates from `at` are local
 * as well, which keeps the comparisons the same in any time zone.
 */
const now = new Date(2030, 0, 10, 9, 0).getTime();
const at = (day: number, hour: number) => new Date(2030, 0, day, hour, 0);

/**
 * A test can pass its own config reply to make the opening load fail. The payOrder reply is a
 * plain success unless a test registers another one later.
 */
async function openForm(config: FakeReply = FakeReply.ok({ partner_agreement: "<p>x</p>" })) {
  const page = await createPageStateFixture(
    PartnerBusinessPageState,
    ({ repository, store }): PartnerBusinessPageProps => ({
      repository,
      kind: PartnerBusinessKind.add,
      session: store,
    }),
    {
      arrange: ({ transport }) => {
        transport.on(getConfig, config);
        transport.on(payOrder, FakeReply.ok(true));
      },
    },
  );
  // addPayload calls `now` at the moment of the check, so setting it after creation is early
  // enough. Without it, the past-start check would depend on the day the tests run.
  page.state.now = () => now;
  await settle(3);
  return page;
}

type Page = Awaited<ReturnType<typeof openForm>>;

/** Fills every field so that the form passes. */
function fill({ state }: Page) {
  state.mergeForm({
    type_pid: "1",
    type_id: "11",
    type_name: "羽毛球",
    cover: "https://cdn.test/c.jpg",
    img: ["https://cdn.test/d.jpg"],
    store_id: 5,
    store_name: "福田店",
    participants: 1,
    sign_start_minute: 30,
  });
  state.setText("title", "羽毛球约局");
  state.setText("phone", "13800138000");
  // The blanks are deliberate: the payload must still carry the number 8.
  state.setText("places", " 8 ");
  // The times keep the order the form demands: now (10th, 09:00), deadline (11th, 20:00), start
  // (12th, 10:00), end (12th, 12:00).
  state.setTime("start", at(12, 10));
  state.setTime("end", at(12, 12));
  state.setTime("deadline", at(11, 20));
  state.setAgreed(true);
}

describe("PartnerBusinessPageState publishing", () => {
  // A row breaks one rule of an otherwise passing form, so the message can come from that check
  // alone. The rows with equal times pin the boundaries: an end or a deadline at exactly the start
  // is refused.
  it.each<[string, (page: Page) => void, string]>([
    ["no category", ({ state }) => state.mergeForm({ type_id: "" }), "请选择组局类型"],
    ["a blank title", ({ state }) => state.setText("title", "  "), "请输入组局标题"],
    [
      "11 characters",
      ({ state }) => state.setText("title", "一二三四五六七八九十一"),
      "组局标题不能超过10个字",
    ],
    ["no cover", ({ state }) => state.mergeForm({ cover: "" }), "请上传组局封面"],
    ["no detail image", ({ state }) => state.mergeForm({ img: [] }), "请上传详情图"],
    [
      "a start in the past",
      ({ state }) => state.setTime("start", at(9, 8)),
      "组局的开始时间不能小于当前时间",
    ],
    [
      "an end equal to the start",
      ({ state }) => state.setTime("end", at(12, 10)),
      "组局的结束时间不能小于开始时间",
    ],
    [
      "a deadline equal to the start",
      ({ state }) => state.setTime("deadline", at(12, 10)),
      "报名截止时间不能大于等于组局的开始时间",
    ],
    ["no store", ({ state }) => state.mergeForm({ store_id: "" }), "请选择门店"],
    ["an address venue without address", ({ state }) => state.setVenueMode(1), "请选择地址"],
    ["a +86 phone", ({ state }) => state.setText("phone", "+8613800138000"), "请输入局主手机号"],
    ["a 10-digit phone", ({ state }) => state.setText("phone", "1380013800"), "请输入局主手机号"],
    ["no places", ({ state }) => state.setText("places", "abc"), "请输入报名人数"],
    ["no conditions", ({ state }) => state.mergeForm({ participants: "" }), "请选择参与人条件"],
    ["no check-in start", ({ state }) => state.mergeForm({ sign_start_minute: 0 }), "请选择签到开始时间"],
    ["no agreement", ({ state }) => state.setAgreed(false), "请勾选《免责协议》与《组局须知》"],
    [
      "an AA amount of 0",
      ({ state }) => {
        // The amount is checked under money type 3 only, so the row has to switch the type before
        // a "0" can be refused.
        state.mergeForm({ money_type: 3 });
        state.setText("aaAmount", "0");
      },
      "请输入AA组局金额",
    ],
  ])("refuses %s", async (_case, spoil, message) => {
    const page = await openForm();
    fill(page);
    spoil(page);
    await page.state.submit();
    // Comparing the whole list also fails the test if a second message is queued.
    expect(page.messenger.snackBars).toEqual([message]);
    expect(page.transport.requestsTo(payOrder)).toHaveLength(0);
  });

  it("counts code points, so ten characters with an emoji pass", async () => {
    const page = await openForm();
    fill(page);
    // The emoji is one code point but two UTF-16 units, so the string's length is 11 while the
    // page counts 10.
    page.state.setText("title", "一二三四五六七八九😀");
    expect(typeof page.state.addPayload()).toBe("object");
  });

  it("sends the 29 keys in order, times in seconds, and closes with 发布成功", async () => {
    const page = await openForm();
    fill(page);
    // The venue mode is still 0, so this text must not reach the body; `address` is expected empty
    // below.
    page.state.setText("address", "不会发送");
    await page.state.submit();
    const body = jsonBodyOf(page.transport.requestsTo(payOrder)[0]!) as Record<string, unknown>;
    // Comparing key arrays makes the order part of the expectation, so moving a key in addPayload
    // fails here.
    expect(Object.keys(body)).toEqual([
      "is_open",
      "type_pid",
      "type_id",
      "title",
      "cover",
      "img",
      "content",
      "introduce",
      "start_time",
      "end_time",
      "sign_start_minute",
      "join_end_time",
      "store_id",
      "address",
      "address_info",
      "lat",
      "lng",
      "sign_num",
      "limit_age",
      "min_age",
      "max_age",
      "limit_sex",
      "show_user_info",
      "is_check",
      "money_type",
      "join_price",
      "field",
      "pay_model",
      "phone",
    ]);
    // type_id was filled in as the text "11" and must arrive as a number. join_price stays empty
    // because the form's default money type is 1.
    expect(body).toMatchObject({
      type_id: 11,
      start_time: at(12, 10).getTime() / 1000,
      join_end_time: at(11, 20).getTime() / 1000,
      store_id: 5,
      address: "",
      sign_num: 8,
      join_price: "",
      pay_model: 2,
    });
    expect(page.messenger.snackBars).toEqual(["发布成功"]);
    expect(await page.popped).toBe(true);
  });

  // The filled store 5 has to give way to 0 once the venue is typed. The amount is trimmed but
  // stays text, so " 0.5 " is sent as "0.5".
  it("sends store 0 for a typed venue and the AA amount as typed", async () => {
    const page = await openForm();
    fill(page);
    page.state.setVenueMode(1);
    page.state.setText("address", " 福田区 ");
    page.state.mergeForm({ money_type: 3 });
    page.state.setText("aaAmount", " 0.5 ");
    const payload = page.state.addPayload();
    expect(payload).toMatchObject({ store_id: 0, address: "福田区", join_price: "0.5", money_type: 3 });
  });

  it("stays on the load failure's text", async () => {
    // The expected text is the reply's own, not the general failure text that the page passes to
    // its load.
    const page = await openForm(FakeReply.fail(500, "配置维护"));
    expect(page.state.error).toBe("配置维护");
  });

  it("shows the server's refusal and stays open", async () => {
    const page = await openForm();
    // Registered after openForm, so it replaces the success reply set up there.
    page.transport.on(payOrder, FakeReply.fail(400, "余额不足"));
    fill(page);
    await page.state.submit();
    // busy must be false again, or the next submit would return at once.
    expect([page.messenger.snackBars, page.state.busy]).toEqual([["余额不足"], false]);
  });
});

describe("the image-text editor", () => {
  // The rows cover a type given as text, a blank block that yields nothing, an address dropped for
  // its scheme, and quotes or markup that must come out as entities instead of ending an attribute
  // or opening a tag.
  it.each<[string, Array<Record<string, unknown>>, string]>([
    [
      "paragraphs and an image",
      [
        { type: 1, value: "a b\nc" },
        { type: 1, value: "  " },
        { type: 2, value: "https://cdn.test/p.jpg" },
      ],
      '<p>a&nbsp;b</p><p>c</p><img src="https://cdn.test/p.jpg" />',
    ],
    ["escaped text", [{ type: "1", value: "1<2 & 3" }], "<p>1&lt;2&nbsp;&amp;&nbsp;3</p>"],
    ["a script address", [{ type: 3, value: "javascript:alert(1)" }], ""],
    [
      "a quote in the address",
      [{ type: 3, value: 'https://x.test/a"onerror="b' }],
      '<img src="https://x.test/a&quot;onerror=&quot;b" />',
    ],
    [
      "markup in text",
      [{ type: 1, value: "<img src=x onerror='y'>" }],
      "<p>&lt;img&nbsp;src=x&nbsp;onerror=&#39;y&#39;&gt;</p>",
    ],
    ["odd items", [{ type: "x", value: "a" }, { value: { a: 1 } }, {}], ""],
  ])("builds %s", (_case, items, html) => {
    expect(partnerRichHtml(items)).toBe(html);
  });

  // No reply is scripted because the image-text kind makes no opening request.
  async function openEditor(items: Array<Record<string, unknown>>) {
    const page = await createPageStateFixture(
      PartnerBusinessPageState,
      ({ repository }): PartnerBusinessPageProps => ({
        repository,
        kind: PartnerBusinessKind.addImageText,
        initialRichContent: items,
      }),
    );
    await settle(2);
    return page;
  }

  it("saves copies of the blocks with their HTML", async () => {
    const original = { type: 1, value: "旧" };
    const page = await openEditor([original]);
    // Blocks are matched by reference, so the test must pass the state's own object; `original`
    // would match nothing.
    page.state.setRichText(page.state.richItems[0]!, "新 文");
    page.state.saveRich();
    expect(await page.popped).toEqual({
      content: [{ type: 1, value: "新 文" }],
      introduce: "<p>新&nbsp;文</p>",
    });
    // The edit must not reach the opener's block, which initState copied.
    expect(original.value).toBe("旧");
  });

  it("puts a photo after its anchor, or at the end when the anchor went during the upload", async () => {
    const page = await openEditor([
      { type: 1, value: "a" },
      { type: 1, value: "b" },
    ]);
    const upload = "admin/app/wx/uploadFile";
    const pick = vi
      .spyOn(imagePicker, "pickImages")
      .mockResolvedValue([LocalFiles.register(new File(["x"], "p.jpg"))]);
    page.transport.on(upload, FakeReply.ok({ attachment_path: "https://cdn.test/1.jpg" }));
    // Moving or inserting blocks keeps the objects themselves, so both references stay usable
    // through the steps below.
    const [first, second] = page.state.richItems;
    await page.state.addRich(3, first!);
    expect(page.state.richItems.map((item) => item.value)).toEqual(["a", "https://cdn.test/1.jpg", "b"]);

    pick.mockResolvedValue([LocalFiles.register(new File(["x"], "p.jpg"))]);
    // Holding the upload leaves addRich waiting, so the list can be changed before the address
    // arrives.
    const held = page.transport.hold(upload);
    const adding = page.state.addRich(2, first!);
    await held.reached;
    // The list goes from a, 1.jpg, b to 1.jpg, b, and then to b, 1.jpg. The anchor is gone by the
    // time the photo is stored, so 2.jpg lands at the end.
    page.state.removeRich(first!);
    page.state.moveRichUp(second!);
    // This reply names the address `url` where the first used `attachment_path`; both forms have
    // to be read.
    held.release(FakeReply.ok({ url: "https://cdn.test/2.jpg" }));
    await adding;
    expect(page.state.richItems.map((item) => [item.type, item.value])).toEqual([
      [1, "b"],
      [3, "https://cdn.test/1.jpg"],
      [2, "https://cdn.test/2.jpg"],
    ]);
    expect(pick).toHaveBeenLastCalledWith({ quality: 90, camera: true });
    // imagePicker is a shared object, so the spy is removed to keep it out of later tests.
    pick.mockRestore();
  });
});

describe("the choosers", () => {
  // Both list endpoints get the same reply, since a chooser kind requests just one of them.
  async function openKind(
    kind: PartnerBusinessKind,
    reply: FakeReply,
    extra: Partial<PartnerBusinessPageProps> = {},
  ) {
    const page = await createPageStateFixture(
      PartnerBusinessPageState,
      ({ repository }): PartnerBusinessPageProps => ({ repository, kind, ...extra }),
      {
        arrange: ({ transport }) => {
          transport.on("partner/app/typeList", reply);
          transport.on("partner/app/fieldList", reply);
        },
      },
    );
    await settle(3);
    return page;
  }

  // Ids appear as numbers and as text, and labels under `name` and `title`, so the tests cover
  // both spellings.
  const types = [
    { id: 1, name: "运动", children: [{ id: 11, name: "羽毛球" }] },
    { id: 2, title: "休闲", children: [{ id: "21", title: "桌游" }] },
  ];

  it("restores the remembered parent and closes with the chosen child", async () => {
    const page = await openKind(PartnerBusinessKind.chooseClassify, FakeReply.ok(types), {
      initialClassifyForm: { type_pid: "2", type_id: 21 },
    });
    // The remembered "2" has to match the numeric id 2 at index 1, and the numeric 21 is held as
    // text.
    expect([page.state.parentIndex, page.state.typeId]).toEqual([1, "21"]);
    page.state.chooseClassification({ id: "21", title: "桌游" });
    // The ids go back as the rows hold them: the parent's 2 as a number, the child's "21" as text.
    expect(await page.popped).toEqual({ type_pid: 2, type_id: "21", type_name: "桌游" });
  });

  it("falls back to the first parent for a parent that is gone", async () => {
    const page = await openKind(PartnerBusinessKind.chooseClassify, FakeReply.ok(types), {
      initialClassifyForm: { type_pid: 9, type_id: 99 },
    });
    // No row has id 9, so the index stays at 0.
    expect(page.state.parent?.id).toBe(1);
  });

  it("names the chosen fields after 手机号, keeping ids the list no longer holds", async () => {
    const fields = [
      { id: 1, name: "姓名" },
      { id: 2, title: "性别" },
    ];
    const page = await openKind(PartnerBusinessKind.chooseMix, FakeReply.ok(fields), {
      initialMixForm: { field: [7, "2"] },
    });
    page.state.toggleField("1");
    page.state.submitFields();
    // The ids keep the order of selection, 7, 2, 1, while the label follows the list's order and
    // leaves out 7, which has no row.
    expect(await page.popped).toEqual({ field: ["7", "2", "1"], field_text: "手机号，姓名，性别" });

    // With nothing selected the label is empty, without the leading 手机号.
    const none = await openKind(PartnerBusinessKind.chooseMix, FakeReply.ok(fields.slice(0, 1)));
    none.state.submitFields();
    expect(await none.popped).toEqual({ field: [], field_text: "" });
  });

  // The third row pins that equal ages are refused. The last shows that ages which would fail are
  // ignored and sent empty when the limit is off.
  it.each<[Record<string, string | number>, string | Record<string, unknown>]>([
    [{ limitAge: 1, minAge: "", maxAge: "30" }, "请输入最小年龄"],
    [{ limitAge: 1, minAge: "18", maxAge: "x" }, "请输入最大年龄"],
    [{ limitAge: 1, minAge: "18", maxAge: "18" }, "最大年龄输入值不能小于等于最小年龄"],
    [
      { limitAge: 1, minAge: " 18 ", maxAge: "30", sexRatio: 3 },
      { participants: 1, limit_age: 1, min_age: 18, max_age: 30, limit_sex: 3 },
    ],
    [
      { limitAge: 0, minAge: "40", maxAge: "1" },
      { participants: 1, limit_age: 0, min_age: "", max_age: "", limit_sex: 0 },
    ],
  ])("the conditions %o give %o", async (change, result) => {
    const page = await openKind(PartnerBusinessKind.chooseMix, FakeReply.ok([]), { mixMode: "participants" });
    page.state.setCondition(change);
    expect(page.state.conditions()).toEqual(result);
  });
});
