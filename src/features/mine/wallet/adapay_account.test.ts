/*
 * Tests the settlement-account form through a real UserAuxiliaryPageState over a fake transport.
 * The open helper creates the page for one account source, lets its loads settle and returns it;
 * the tests then read the derived status, fill in the bank fields or call the Adapay methods. They
 * cover review states, the order of the form checks, the shape of the request, date conversion, a
 * retry overtaken by a sign-in, and area names for stored codes.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { UserAuxiliaryKind } from "./user_auxiliary_kind";
import { type UserAuxiliaryPageProps, UserAuxiliaryPageState } from "./user_auxiliary_page_state";

const userInfo = "massage/app/IndexUser/userInfo";
const memberInfo = "adapay/app/IndexMember/memberInfo";
const updateInfo = "adapay/app/IndexMember/memberUpdateInfo";

/**
 * The source decides which request loads the account: the tests answer userInfo for source 1 and
 * memberInfo for sources 0 and 3, each with a reply for the pending change as well.
 */
async function open(source: number, arrange: (fixture: ClientFixture) => void) {
  const page = await createPageStateFixture(
    UserAuxiliaryPageState,
    ({ repository }): UserAuxiliaryPageProps => ({
      repository,
      kind: UserAuxiliaryKind.bankAdapay,
      bankAccountSource: source,
    }),
    { arrange },
  );
  // The account, its pending change and the form fields must be in place before a test reads or
  // edits them.
  await flushMicrotasks(100);
  return page;
}

describe("AdapayAccount", () => {
  // Bank status 0 gives state 1 and bank status 2 gives state 3. In the last row the pending
  // change with status 3 outweighs the account's own 0, so the result is 3.
  it.each([
    [{}, {}, 0, false],
    [{ bank_status: 0 }, {}, 1, true],
    [{ bank_status: 2 }, {}, 3, true],
    [{ bank_status: 0 }, { id: 4, status: 3 }, 3, true],
  ])("an account %j with pending %j has state %i", async (account, pending, status, showsStatus) => {
    const page = await open(1, ({ transport }) => {
      transport.on(userInfo, FakeReply.ok(account));
      transport.on(updateInfo, FakeReply.ok(pending));
    });
    expect([page.state.adapayStatus, page.state.adapay.showsStatus]).toEqual([status, showsStatus]);
  });

  // The failed request for the pending change is not a load error: the record stays usable with an
  // empty update_info.
  it("never shows a status from source 0, and keeps a record when the pending change fails", async () => {
    const page = await open(0, ({ transport }) => {
      transport.on(memberInfo, FakeReply.ok({ bank_status: 0 }));
      transport.on(updateInfo, FakeReply.fail(500, "x"));
    });
    expect([page.state.loadError, page.state.record.update_info, page.state.adapay.showsStatus]).toEqual([
      null,
      {},
      false,
    ]);
  });

  // Each row spoils one field of an otherwise acceptable form. A name of two spaces counts as
  // empty, while the phone number keeps its leading space and so fails the mobile pattern. The
  // single code "0013" passes the empty check and is caught by the later check for two codes.
  it.each([
    [{ name: "  " }, "请输入商户名称"],
    [{ area: [] }, "请选择所在区域"],
    [{ area: ["0013"] }, "所在区域 请选择具体的省市区"],
    [{ legal_mp: " 13800138000" }, " 13800138000 手机号无效"],
    [{ legal_cert_id: "110105194912310021" }, "110105194912310021 身份证号码最后一位应为X"],
    [{ attach_file: "https://kelu.test/a.rar" }, "附件仅支持zip格式!"],
  ])("checks an enterprise %j first for %j", async (change, message) => {
    const page = await open(3, ({ transport }) => {
      transport.on(memberInfo, FakeReply.ok({}));
      transport.on(updateInfo, FakeReply.ok({}));
    });
    const { bank } = page.state;
    const fields = {
      name: "可露",
      social_credit_code: "91310000MA1K12345X",
      social_credit_code_expires: "2031-12-01",
      business_scope: "推拿",
      legal_person: "张三",
      legal_mp: "13800138000",
      legal_cert_id: "11010519491231002X",
      legal_cert_id_expires: "2031-12-01",
      address: "某路",
      attach_file: "https://kelu.test/a.zip",
      bank_code: "0102",
      ...change,
    };
    // Only text values go through setField; the area list is no text field and is assigned
    // separately below.
    for (const [key, value] of Object.entries(fields))
      if (typeof value === "string") bank.setField(key as never, value);
    bank.areaCodes = "area" in change ? (change.area as string[]) : ["0013", "1301"];
    bank.bankAreaCodes = ["0013", "1301"];
    Object.assign(bank, { cardNumber: " ", cardName: "可露", phone: "13800138000" });
    expect(page.state.adapay.checkError()).toBe(message);
  });

  it("sends a person's form with the three member keys and empty bank areas, as memberAdd for bank id 0", async () => {
    const add = "adapay/app/IndexMember/memberAdd";
    const page = await open(3, ({ transport }) => {
      transport.on(memberInfo, FakeReply.ok({ bank_info: { id: "0" }, member_id: "M1" }));
      transport.on(updateInfo, FakeReply.ok({}));
      transport.on(add, FakeReply.fail(400, "已提交"));
    });
    // This sets the bank account type to 2 as well. It takes effect because bank id "0" counts as
    // no existing account, so the type is not locked.
    page.state.adapay.setCompanyType(2);
    // These values must pass checkError, or submit would show a message and send nothing. The card
    // number's spaces are there to be trimmed from the request.
    Object.assign(page.state.bank, {
      cardNumber: " 6222 ",
      cardName: "李四",
      phone: "13800138000",
      certNumber: "11010519491231002X",
    });
    // The refused reply does not matter here, as the assertions look at the body that was sent.
    // The member id is empty because the record has neither a member_info id nor a mid, while "M1"
    // comes from the record's top level.
    await page.state.adapay.submit();
    const body = jsonBodyOf(page.transport.requestsTo(add)[0]!) as Record<string, Record<string, unknown>>;
    expect(body.member_info).toEqual({ id: "", is_company: 2, member_id: "M1" });
    expect(body.bank_info).toMatchObject({
      id: "0",
      card_id: "6222",
      bank_acct_type: 2,
      prov_code: "",
      area_code: "",
    });
  });

  it("sends expiry dates as eight digits and shows eight stored digits with dashes", async () => {
    const page = await open(3, ({ transport }) => {
      transport.on(memberInfo, FakeReply.ok({ member_info: { social_credit_code_expires: "20311201" } }));
      transport.on(updateInfo, FakeReply.ok({}));
    });
    expect(page.state.bank.field("social_credit_code_expires")).toBe("2031-12-01");
    // Builds the request without sending it, which shows the date going from dashes back to
    // "20311201".
    const request = page.state.adapay.request() as Record<string, Record<string, unknown>>;
    expect(request.member_info!.social_credit_code_expires).toBe("20311201");
  });

  it("drops a retry reply that comes back after a sign-in", async () => {
    const page = await open(1, ({ transport }) => {
      transport.on(userInfo, FakeReply.ok({ bank_status: 2 }));
      transport.on(updateInfo, FakeReply.ok({}));
    });
    // The opening bank status 2 gives state 3, the one state in which retry sends anything. The
    // company type is not personal, so the request to hold is memberInfo.
    const held = page.transport.hold(memberInfo);
    const retried = page.state.adapay.retry();
    // The new session is saved while the reply is still held, so the reply belongs to the old
    // account when it arrives. State 3 and the missing bank_info show that the record was left
    // untouched.
    await page.store.saveSession("token-2", {}, { role: AppRole.user });
    held.release(FakeReply.ok({ bank_info: { id: 77 } }));
    await retried;
    expect([page.state.adapayStatus, page.state.record.bank_info]).toEqual([3, undefined]);
  });
});

describe("Adapay area texts", () => {
  it("names stored codes that came without a text", async () => {
    const page = await open(3, ({ transport }) => {
      transport.on(memberInfo, FakeReply.ok({ member_info: { prov_code: "0013", area_code: "1301" } }));
      transport.on(updateInfo, FakeReply.ok({}));
    });
    // Polls because the names are filled in after the stored codes; the codes themselves must stay
    // as they came.
    await expect.poll(() => page.state.bank.areaText).toBe("河北省 石家庄");
    expect(page.state.bank.areaCodes).toEqual(["0013", "1301"]);
  });
});
