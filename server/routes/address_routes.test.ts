import { describe, expect, it } from "vitest";
import { addHomesOnStandIn } from "#test/support/address_book";
import type { Envelope } from "#test/support/stand_in_calls";
import {
  standInContext,
  standInForTests,
  standInRequest,
  standInSmsCode,
} from "#test/support/stand_in_server";
import { addressRoutes, takeSentCode } from "./address_routes";
import { loginRoutes } from "./login_routes";
import { selectionRoutes } from "./selection_routes";
import { startSession } from "./sessions";

const demoCode = standInSmsCode;
/**
 * Also the default `mobile` in `record`, so this account can save such records without an SMS
 * code.
 */
const accountPhone = "13800138000";

// The demo configuration leaves the SMS rule off; these roads are tested with it on.
const standIn = standInForTests({
  families: [selectionRoutes, loginRoutes, addressRoutes],
  fixtures: { config_info: (config) => ({ ...config, short_code_status: 1 }) },
});

function call(path: string, autograph: string, body?: unknown, query = ""): Promise<Envelope> {
  return standIn.call(path, { body, headers: { autograph }, query });
}

/** A new session of the account of `phone`. */
function signIn(phone = accountPhone): Promise<string> {
  return standIn.autographFor(phone);
}

/**
 * A record that passes all checks. `extra` is spread last and so overrides, which lets a refusal
 * test spoil a single field.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    user_name: "李四",
    mobile: accountPhone,
    address: "杭州市西湖区文三路 1 号",
    address_info: "301",
    province: "浙江省",
    city: "杭州市",
    area: "西湖区",
    lat: "30.5",
    lng: "120.25",
    status: 0,
    ...extra,
  };
}

async function list(autograph: string, page = 1): Promise<Envelope> {
  return call("massage/app/IndexUser/addressList", autograph, undefined, `&page=${page}`);
}

/**
 * Gives undefined for a reply without data, so a refused list fails the assertion that follows.
 */
function rowsOf(reply: Envelope): Array<Record<string, unknown>> {
  return reply.data?.data as Array<Record<string, unknown>>;
}

describe("the address roads", () => {
  it("refuses a token the logins did not mint", async () => {
    expect(await list("forged")).toMatchObject({ code: 401, msg: "请先登录" });
  });

  it("keeps one book per account across its logins, the default first, ten to a page", async () => {
    const autograph = await signIn();
    const other = await signIn("13800138001");
    // The account already holds two addresses, so nine more make 11: a full page of ten and one
    // row on the second.
    for (let index = 0; index < 9; index++) {
      expect(
        await call("massage/app/IndexUser/addressAdd", autograph, record({ address_info: `${index}` })),
      ).toMatchObject({ code: 200 });
    }

    const first = await list(autograph);
    const second = await list(autograph, 2);

    expect(first.data).toMatchObject({ current_page: 1, last_page: 2, total: 11 });
    expect(rowsOf(first)).toHaveLength(10);
    // The added records all carry status 0, so the default at the top is an earlier one.
    expect(rowsOf(first)[0]).toMatchObject({ status: 1 });
    expect(rowsOf(second)).toHaveLength(1);
    expect((await list(other)).data).toMatchObject({ total: 0 });
    // Signs in again to show that the book belongs to the account and not to the session.
    expect((await list(await signIn())).data).toMatchObject({ total: 11 });
  });

  it("moves the default mark with a bare status update and deletes by id", async () => {
    const autograph = await signIn("13800138002");
    await addHomesOnStandIn(standIn, autograph);
    // Relies on the default being listed first to tell the two rows apart.
    const [marked, plain] = rowsOf(await list(autograph));

    expect(
      await call("massage/app/IndexUser/addressUpdate", autograph, { id: plain.id, status: 1 }),
    ).toMatchObject({ code: 200 });
    const afterMark = rowsOf(await list(autograph));
    // The former default must drop to 0 although no call named it, and the order of the rows must
    // follow the mark.
    expect(afterMark.map((row) => [row.id, row.status])).toEqual([
      [plain.id, 1],
      [marked.id, 0],
    ]);
    // The update sent just an id and a status; the other fields must survive it.
    expect(afterMark[0]).toMatchObject({ user_name: plain.user_name, address: plain.address });

    await call("massage/app/IndexUser/addressDel", autograph, { id: plain.id });
    expect(
      await call("massage/app/IndexUser/addressInfo", autograph, undefined, `&id=${plain.id}`),
    ).toMatchObject({
      code: 400,
      msg: "地址不存在",
    });
  });

  // Each row breaks one field. A name of blanks counts as empty, and a latitude of "0" as no
  // position.
  it.each([
    ["no contact", { user_name: " " }, "请输入联系人姓名"],
    ["a latitude of 0", { lat: "0" }, "地址缺少有效位置，请重新在地图上选择"],
    ["no door number", { address_info: "" }, "请填写门牌号或房间号"],
  ])("refuses a record with %s", async (_name, change, message) => {
    const autograph = await signIn();

    expect(await call("massage/app/IndexUser/addressAdd", autograph, record(change))).toMatchObject({
      code: 400,
      msg: message,
    });
  });

  it("asks a code of this account for a phone that is not the account's, and takes it once", async () => {
    const autograph = await signIn("13800138003");
    const other = await signIn("13800138004");
    const stranger = record({ mobile: "13900139000", phone_code: demoCode });

    // No code has been sent yet, so even the right digits are refused.
    expect(await call("massage/app/IndexUser/addressAdd", autograph, stranger)).toMatchObject({ code: 400 });
    await call("massage/app/IndexUser/sendShortMsg", other, { phone: "13900139000", type: 4 });
    expect(await call("massage/app/IndexUser/addressAdd", autograph, stranger)).toMatchObject({ code: 400 });

    await call("massage/app/IndexUser/sendShortMsg", autograph, { phone: "13900139000", type: 4 });
    // A wrong code is refused without using up the right one, which the next call still spends.
    expect(
      await call(
        "massage/app/IndexUser/addressAdd",
        autograph,
        record({ mobile: "13900139000", phone_code: "000000" }),
      ),
    ).toMatchObject({ code: 400 });
    expect(await call("massage/app/IndexUser/addressAdd", autograph, stranger)).toMatchObject({ code: 200 });
    // Same record, same code: the first save consumed it.
    expect(await call("massage/app/IndexUser/addressAdd", autograph, stranger)).toMatchObject({
      code: 400,
      msg: "验证码错误或已过期，请重新获取",
    });
  });
});

describe("the account SMS codes under one account's flood", () => {
  it("refuses the flooding account past its share and keeps every other account's code", () => {
    // The handlers are called without the server, so the sessions are made by hand in the same
    // state the codes are stored in.
    const context = standInContext();
    const { state, settings } = context;
    const flooder = startSession(state, "user", 9001, { id: 9001, phone: "13100131000" });
    const other = startSession(state, "user", 9002, { id: 9002, phone: "13200132000" });
    const send = (autograph: string, phone: string) => {
      const path = "massage/app/IndexUser/sendShortMsg";
      const body = { phone, type: 4 };
      return addressRoutes[path](
        standInRequest(path, { method: "POST", body, autograph }),
        context,
      ) as Envelope;
    };
    // Sent before the flood; this is the code that must still be there afterwards.
    expect(send(other, "13300133000").code).toBe(200);

    // Every send uses a different phone, index 42 giving 17000000042, so a limit per phone would
    // not stop the flood; the limit has to count by account.
    const accepted = Array.from({ length: 10_050 }, (_, index) =>
      send(flooder, `170${String(index).padStart(8, "0")}`),
    ).filter((reply) => reply.code === 200).length;

    // Takes the code straight from the state, under the key of account, type and phone, to show
    // that the flood did not push it out.
    expect(takeSentCode(state, "user:9002", 4, "13300133000", settings.demoSmsCode)).toBe(true);
    // Ten of the 10,050 sends get through; the other 10,040 are refused.
    expect(accepted).toBe(10);
    expect(send(flooder, "13400134000")).toMatchObject({ code: 400, msg: "验证码发送过于频繁，请稍后再试" });
    // The share is counted per account, so the other one can still send, even to the phone just
    // refused to the flooder.
    expect(send(other, "13400134000").code).toBe(200);
  });
});
