/*
 * Drives AddressDialogState without rendering it: starting values, validation, the SMS code rule,
 * the code request with its countdown, and the map pick. createDialog answers the config and
 * profile requests from a fake transport and waits for the state to act on them; a test then calls
 * the state's methods as the view would. Results are read from the state, the recorded requests,
 * the snack bars and the navigator, whose pop delivers the finished form through popped. fill
 * enters values that pass validation, so a test can spoil one field at a time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addressPaths } from "#test/support/address_test_client";
import { settle } from "#test/support/async";
import { createClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import type { JsonMap } from "@/core/data/json";
import { type AddressDialogProps, AddressDialogState } from "./address_dialog_state";
import { AddressForm } from "./address_form";

/**
 * Mixes the shapes a record may arrive in: the name under "name" beside a blank user_name, the
 * phone under "phone", lat as a number but lng and status as strings. The phone_code is present to
 * show that the dialog does not take it over.
 */
const savedRecord: JsonMap = {
  id: 8,
  name: "王女士",
  user_name: " ",
  phone: "13800138000",
  address: "上海市徐汇区漕溪北路 88 号",
  address_info: "1203 室",
  province: "上海市",
  city: "上海市",
  area: "徐汇区",
  lat: 31.19,
  lng: "121.43",
  status: "1",
  phone_code: "111111",
};

interface DialogOptions {
  initial?: JsonMap | null;
  /** The configuration's "short_code_status"; null leaves the key out. */
  shortCodeStatus?: unknown;
  accountPhone?: string;
  edit?: boolean;
}

async function createDialog(options: DialogOptions = {}) {
  const fixture = await createClientFixture();
  const { transport, repository } = fixture;
  // Undefined gives an empty config; other values go through unchanged, strings included, because
  // turning them into a number is the state's job.
  const config = options.shortCodeStatus === undefined ? {} : { short_code_status: options.shortCodeStatus };
  transport
    .on(addressPaths.config, FakeReply.ok(config))
    .on(addressPaths.profile, FakeReply.ok({ phone: options.accountPhone ?? "13800138000" }));
  // A non-null onDelete is all that makes the state report edit mode, so a bare mock is enough.
  const onDelete: (() => void) | null = options.edit === true ? vi.fn() : null;
  const driver = createPageState(AddressDialogState, {
    repository,
    initial: options.initial ?? null,
    title: options.edit === true ? "编辑地址" : "添加新地址",
    onDelete,
  });
  // The rule is decided only after both answers are in. Without this wait smsRuleOn would still
  // hold its initial false, and the tests that expect the rule to be off would prove nothing.
  await vi.waitFor(() => expect(transport.requestsTo(addressPaths.profile)).toHaveLength(1));
  await settle();
  return { ...driver, ...fixture, onDelete };
}

/**
 * The typed fields go through edit, which also marks them as touched and sets phoneEdited. The
 * map's values are assigned directly, so "address" stays untouched, and province, city and area
 * stay empty because no rule asks for them. The spaces around 李四 make the trimming visible.
 */
function fill(state: AddressDialogState): void {
  state.edit("contactName", " 李四 ");
  state.edit("mobile", "13900139000");
  state.edit("addressInfo", "2 单元 301");
  state.lat = "30.5";
  state.lng = "120.25";
  state.address = "杭州市西湖区文三路 1 号";
}

// Runs after a failed expectation too, so a faked clock does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("AddressDialogState values", () => {
  it("starts from a saved record under its alternative keys, without its SMS code", async () => {
    const { state } = await createDialog({ initial: savedRecord, edit: true });

    expect(state.contactName).toBe("王女士");
    expect(state.mobile).toBe("13800138000");
    expect(state.lat).toBe("31.19");
    expect(state.lng).toBe("121.43");
    expect(state.status).toBe(1);
    expect(state.phoneCode).toBe("");
  });

  it("hands back the trimmed form; the record has no code when none was entered and no id in add mode", async () => {
    const { state, popped } = await createDialog();
    fill(state);

    state.save();

    const form = (await popped) as AddressForm;
    expect(form).toBeInstanceOf(AddressForm);
    const params = form.toParams();
    // Comparing the whole key list, in order, also proves that phone_code and id are absent.
    expect(Object.keys(params)).toEqual([
      "user_name",
      "mobile",
      "address",
      "address_info",
      "province",
      "city",
      "area",
      "lat",
      "lng",
      "status",
    ]);
    expect(params).toMatchObject({ user_name: "李四", lat: "30.5", status: 0 });
    expect(form.toParams({ id: 8 })).toMatchObject({ id: 8 });
  });
});

describe("AddressDialogState validation", () => {
  // Each row breaks one rule in otherwise valid entries. "23900139000" has 11 digits and fails
  // only on its first one; a latitude of "0" is within range but still counts as no usable point.
  it.each([
    ["an empty contact", { contactName: "  " }, "contactName", "请输入联系人姓名"],
    ["a 10-digit phone", { mobile: "1390013900" }, "mobile", "请输入11位有效手机号"],
    ["a phone not starting with 1", { mobile: "23900139000" }, "mobile", "请输入11位有效手机号"],
    ["no service address", { address: "" }, "address", "请先选择服务地址"],
    ["a latitude of 0", { lat: "0" }, "address", "地址缺少有效位置，请重新在地图上选择"],
    ["no latitude", { lat: "" }, "address", "地址缺少有效位置，请重新在地图上选择"],
    ["a longitude beyond 180", { lng: "180.5" }, "address", "地址缺少有效位置，请重新在地图上选择"],
    ["a latitude that is no number", { lat: "north" }, "address", "地址缺少有效位置，请重新在地图上选择"],
    ["no door number", { addressInfo: " " }, "addressInfo", "请填写门牌号或房间号"],
  ] as const)("refuses %s", async (_name, change, field, message) => {
    const { state, navigator } = await createDialog();
    fill(state);
    // Assigning past edit marks nothing as touched, so the address rows get their visible error
    // only through submitted, which save sets when it refuses.
    Object.assign(state, change);

    state.save();

    expect(state.validateField(field)).toBe(message);
    expect(state.errorOf(field)).toBe(message);
    expect(navigator.calls).toEqual([]);
  });

  it("shows a field's error only once the user touched it or tried to save", async () => {
    const { state } = await createDialog();

    expect(state.errorOf("contactName")).toBeNull();
    state.edit("mobile", "139");
    expect(state.errorOf("mobile")).toBe("请输入11位有效手机号");
    expect(state.errorOf("contactName")).toBeNull();
  });
});

describe("AddressDialogState SMS rule", () => {
  it("asks for no code while the stored phone is the account's, and for one after any edit of it", async () => {
    const { state, navigator } = await createDialog({
      initial: savedRecord,
      shortCodeStatus: "1",
      edit: true,
    });
    expect(state.smsRuleOn).toBe(true);
    // The rule is on, but the stored 13800138000 equals the account's phone and nothing has been
    // edited yet.
    expect(state.codeRequired).toBe(false);

    state.edit("mobile", "1380013800");
    // The number is the account's again, but the first edit already set codeRequired and edit does
    // not take that back.
    state.edit("mobile", "13800138000");

    expect(state.codeRequired).toBe(true);
    state.save();
    expect(state.errorOf("phoneCode")).toBe("请输入6位短信验证码");
    expect(navigator.calls).toEqual([]);
  });

  it("asks for a code at once when the stored phone is not the account's", async () => {
    const { state } = await createDialog({
      initial: savedRecord,
      shortCodeStatus: 1,
      accountPhone: "13700137000",
    });

    // 13800138000 differs from the account's 13700137000, so loading the policy sets the
    // requirement without any edit.
    expect(state.codeRequired).toBe(true);
  });

  it.each([
    ["switched off", 0],
    ["missing", undefined],
    ["not a number", "yes"],
  ])("stays off when the switch is %s", async (_name, shortCodeStatus) => {
    const { state } = await createDialog({ shortCodeStatus });
    // With the rule on, this edit would demand a code; with it off, it only records that the phone
    // was edited.
    state.edit("mobile", "13900139000");

    expect(state.smsRuleOn).toBe(false);
    expect(state.codeRequired).toBe(false);
    expect(state.validateField("phoneCode")).toBeNull();
  });

  it("stays off silently when the profile cannot be read", async () => {
    // Built by hand because createDialog registers a profile that succeeds. The config answers 1,
    // so the failed profile alone keeps the rule off: Promise.all rejects and the state returns
    // from its catch.
    const fixture = await createClientFixture();
    fixture.transport
      .on(addressPaths.config, FakeReply.ok({ short_code_status: 1 }))
      .on(addressPaths.profile, FakeReply.fail(500, "服务繁忙"));
    const { state, messenger } = createPageState<AddressDialogProps, AddressDialogState>(AddressDialogState, {
      repository: fixture.repository,
      initial: null,
      title: "添加新地址",
      onDelete: null,
    });
    await vi.waitFor(() => expect(fixture.transport.requestsTo(addressPaths.profile)).toHaveLength(1));
    state.edit("mobile", "13900139000");

    expect(state.codeRequired).toBe(false);
    expect(messenger.snackBars).toEqual([]);
  });
});

describe("AddressDialogState code request", () => {
  it("sends nothing for a 10-digit phone", async () => {
    const { state, transport, messenger } = await createDialog({ shortCodeStatus: 1 });
    state.edit("mobile", "1390013900");

    await state.sendCode();

    // sendCode checks the number itself before calling the repository, with a message of its own
    // that differs from the field's error.
    expect(messenger.snackBars).toEqual(["请输入有效手机号"]);
    expect(transport.requestsTo(addressPaths.sendCode)).toEqual([]);
  });

  it("sends the trimmed phone with type 4, then counts down from 60 each second", async () => {
    const { state, transport, messenger, dispose } = await createDialog({ shortCodeStatus: 1 });
    // The clock must be faked before sendCode, or the countdown would start on real timers and the
    // advances below would not move it.
    vi.useFakeTimers();
    state.edit("mobile", " 13900139000 ");

    await state.sendCode();

    expect(jsonBodyOf(transport.requestsTo(addressPaths.sendCode)[0])).toEqual({
      phone: "13900139000",
      type: 4,
    });
    expect(messenger.snackBars).toEqual(["验证码已发送"]);
    expect(state.codeButtonText).toBe("重新获取(60)");
    // The running countdown makes this second call return at once, so the request count stays at
    // 1.
    await state.sendCode();
    expect(transport.requestsTo(addressPaths.sendCode)).toHaveLength(1);
    // 60 minus 59 seconds leaves 1; the next second ends the countdown and brings the first button
    // text back.
    vi.advanceTimersByTime(59_000);
    expect(state.countdown.remaining).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe("获取验证码");
    // A timer held by the snack bar would be counted too, so it is hidden first and the count then
    // speaks for the countdown.
    messenger.hideSnackBar();
    expect(vi.getTimerCount()).toBe(0);

    // Starts a second countdown so that dispose meets one still running; it must leave no timer
    // behind.
    await state.sendCode();
    dispose();
    messenger.hideSnackBar();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the server's refusal and starts no countdown", async () => {
    const { state, transport, messenger } = await createDialog({ shortCodeStatus: 1 });
    transport.on(addressPaths.sendCode, FakeReply.fail(400, "发送太频繁"));
    state.edit("mobile", "13900139000");

    await state.sendCode();

    expect(messenger.snackBars).toEqual(["发送太频繁"]);
    // The countdown starts only after a successful request, so the user can try again immediately.
    expect(state.countdown.remaining).toBe(0);
  });
});

describe("AddressDialogState map pick", () => {
  it("opens the picker once at the dialog's point and takes the place it returns", async () => {
    // This door number matches the state's placeholder pattern, so taking a new place will clear
    // it.
    const { state, navigator } = await createDialog({
      initial: { ...savedRecord, address_info: "定位点 31.19, 121.43" },
    });

    const picking = state.useCurrentLocation();
    // The first call sets picking and pushes the route before its first await, so this one already
    // meets the guard and opens no second picker.
    void state.useCurrentLocation();

    expect(state.picking).toBe(true);
    expect(navigator.routeNames).toEqual(["/", "AddressDialogState", "AddressMapPicker"]);
    // Building the route's element gives access to the picker's props without rendering a map.
    const element = navigator.top.build() as { props: JsonMap };
    expect(element.props).toMatchObject({
      latitude: 31.19,
      longitude: 121.43,
      city: "上海市",
      locateOnOpen: true,
    });
    // The number 30 is kept as the text "30.0". The place names no area, so the old 徐汇区 is
    // replaced by an empty text instead of staying beside the new city.
    navigator.pop({ lat: 30, lng: 120.125, address: "杭州市西湖区", province: "浙江省", city: "杭州市" });
    await picking;

    expect(state).toMatchObject({
      lat: "30.0",
      lng: "120.125",
      address: "杭州市西湖区",
      province: "浙江省",
      city: "杭州市",
      area: "",
      addressInfo: "",
      picking: false,
    });
  });

  it("keeps the fields when the picker closes without a place", async () => {
    const { state, navigator } = await createDialog({ initial: savedRecord });

    const picking = state.useCurrentLocation();
    // Popping without a value skips taking a place, and picking is still reset in the finally
    // block. "1203 室" is no placeholder and would survive a pick as well.
    navigator.pop();
    await picking;

    expect(state).toMatchObject({ lat: "31.19", addressInfo: "1203 室", picking: false });
  });
});
