/*
 * Exercises the Heepay form, the date limits and the upload helper behind UserAuxiliaryPageState
 * against a fake transport. The Heepay cases check which keys each merchant type sends, how a
 * member is added or updated, and how pending changes are taken over or deleted. The `open` helper
 * returns after the member record and its pending changes have loaded; when there are any, a
 * dialog is already waiting, and the cases answer it through navigator.pop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { imagePicker } from "@/core/native/image_picker";
import { datePickFor } from "./settlement_kit";
import { UserAuxiliaryKind } from "./user_auxiliary_kind";
import { type UserAuxiliaryPageProps, UserAuxiliaryPageState } from "./user_auxiliary_page_state";

const memberInfo = "heepay/app/IndexMember/memberInfo";
const updateInfo = "heepay/app/IndexMember/memberUpdateInfo";

/**
 * The update argument is the reply with the pending changes; the default empty one has no id, so
 * no dialog opens.
 */
async function open(
  member: Record<string, unknown>,
  update: unknown = {},
  arrange: (fixture: ClientFixture) => void = () => {},
) {
  const page = await createPageStateFixture(
    UserAuxiliaryPageState,
    ({ repository }): UserAuxiliaryPageProps => ({
      repository,
      kind: UserAuxiliaryKind.bankHeepay,
      bankAccountSource: 3,
    }),
    {
      // Registered before the page loads. The case's arrange comes last and adds the endpoints
      // that only it needs.
      arrange: (fixture) => {
        fixture.transport.on(memberInfo, FakeReply.ok(member));
        fixture.transport.on(updateInfo, FakeReply.ok(update));
        arrange(fixture);
      },
    },
  );
  await flushMicrotasks(100);
  return page;
}

/**
 * The cast accepts any string as a key, so the compiler won't notice a misspelt field name in a
 * case.
 */
function fill(state: UserAuxiliaryPageState, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) state.bank.setField(key as never, value);
}

// imagePicker and ZipDocument are shared module objects, so a spy left on them would reach the
// following cases.
afterEach(() => vi.restoreAllMocks());

describe("HeepayAccount", () => {
  it("sends a small merchant under the account name, without licence or operator contact keys", async () => {
    const page = await open({ customer_type: 3 });
    // The spaces around the name are there to be trimmed; this one field then supplies the
    // customer, operator and contact names.
    fill(page.state, { bank_account_name: " 王五 ", manage_mobile: "13800138000", contact_email: "a@b.cn" });
    // A licence picture is set although this type sends none, to show that imageMap blanks it
    // while the shop front is kept.
    page.state.bank.heepayImages.set("licence_img", "https://kelu.test/l.png");
    page.state.bank.heepayImages.set("shop_front_img", "https://kelu.test/f.png");
    const payload = page.state.heepay.payload(3);
    expect(payload).toMatchObject({
      customer_name: "王五",
      manage_name: "王五",
      contact_name: "王五",
      register_type: "HEEPAY_BALANCE",
      bank_account_type: 2,
    });
    // The keys have to be absent, not empty, which is why the values aren't compared.
    for (const key of [
      "licence_code",
      "licence_valid_type",
      "licence_valid_begin",
      "licence_valid_end",
      "licence_region_code",
      "licence_address",
      "customer_phone",
      "customer_short_name",
    ]) {
      expect(payload).not.toHaveProperty(key);
    }
    // Type 3 doesn't copy the operator's details to contact_ keys, so manage_mobile has no
    // contact_mobile beside it. The email is a form field of its own.
    expect(
      Object.keys(payload)
        .filter((key) => key.startsWith("contact_"))
        .sort(),
    ).toEqual(["contact_email", "contact_name"]);
    expect(Object.keys(payload).some((key) => key.startsWith("legal_") && key !== "legal_nation_id")).toBe(
      false,
    );
    // The map has the same keys for each type; a picture that is missing or doesn't belong to the
    // type is an empty string.
    expect(page.state.heepay.imageMap(3)).toEqual({
      licence_img: "",
      company_build_img: "",
      company_front_img: "",
      shop_front_img: "https://kelu.test/f.png",
      shop_env_img: "",
      shop_cashier_img: "",
      reg_certificate_img: "",
      id_card_front_img: "",
      id_card_back_img: "",
    });
  });

  it("sends an enterprise's representative under legal_ and contact_ keys, with no manage_ key", async () => {
    const page = await open({ customer_type: 1 });
    fill(page.state, {
      legal_name: "张三",
      legal_mobile: "13800138000",
      legal_id_card: "11010519491231002X",
    });
    // The representative also serves as the contact, so the three legal_ fields filled in above
    // come back under contact_. The loaded record has no nation id, so both nation ids fall back
    // to 1.
    const payload = page.state.heepay.payload(1);
    expect(payload).toMatchObject({
      contact_name: "张三",
      contact_mobile: "13800138000",
      contact_id_card: "11010519491231002X",
      legal_nation_id: 1,
      contact_nation_id: 1,
      register_type: "HEEPAY_MERCH",
      bank_account_type: 1,
    });
    // This includes manage_region_code and manage_detail_address, which the copying loop doesn't
    // reach and payload deletes separately.
    expect(Object.keys(payload).filter((key) => key.startsWith("manage_"))).toEqual([]);
  });

  // An id of 0 counts as no member: the form is added with an empty id, while 42 is sent as text
  // with an update.
  it.each([
    [{ id: 42, audit_status: 2 }, "memberUpdate", "42"],
    [{ id: 0, audit_status: 2 }, "memberAdd", ""],
  ])("submits %j with %s", async (member, action, id) => {
    const path = `heepay/app/IndexMember/${action}`;
    const page = await open(member, {}, ({ transport }) =>
      transport.on(path, FakeReply.fail(500, "汇付繁忙")),
    );
    // Replaces only what validation reads. The payload is still built from the page's own fields,
    // so nothing but the id is checked in the request.
    vi.spyOn(page.state.heepay, "values").mockReturnValue({
      customer_type: 3,
      contact_email: "a@b.cn",
      manage_id_card_type: 2,
      manage_id_card: "X1",
      manage_id_card_valid_begin: "2020-01-01",
      manage_id_card_valid_type: 2,
      manage_mobile: "13800138000",
      business_category_code: "1",
      manage_region_code: ["1", "2", "3"],
      manage_detail_address: "某路",
      bank_account_name: "a",
      bank_card_no: "1",
      bank_name: "工商银行",
      bank_region_code: ["1", "2", "3"],
      shop_front_img: "f",
      shop_env_img: "e",
      shop_cashier_img: "c",
      manage_id_card_front_img: "x",
      manage_id_card_back_img: "y",
    });
    // The last step is the one that submits; an earlier one would save through memberUpdateAdd
    // instead.
    page.state.heepay.step = 3;
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // Left running until the clock has been moved on, since a wait on the faked setTimeout inside
    // it would never end by itself.
    const submitted = page.state.heepay.submit(3);
    await flushMicrotasks(50);
    await vi.advanceTimersByTimeAsync(2000);
    await submitted;
    vi.useRealTimers();
    expect((jsonBodyOf(page.transport.requestsTo(path)[0]!) as Record<string, unknown>).id).toBe(id);
    // Status -1 marks the record as failed, which would hide the form; editAfterFailure keeps it
    // open for another attempt.
    expect([page.messenger.snackBars, page.state.editAfterFailure, page.state.record.audit_status]).toEqual([
      ["汇付繁忙"],
      true,
      -1,
    ]);
  });

  it("takes over the pending changes but keeps the member id", async () => {
    const page = await open(
      { id: 9, audit_status: 2, customer_name: "旧名" },
      { id: 5, customer_name: "新名" },
    );
    // Answers the waiting dialog with yes, which takes the pending changes over.
    page.navigator.pop(true);
    await flushMicrotasks(50);
    // The pending changes carry an id of their own, 5, which must not replace the member's 9,
    // because submit sends the record's id. The emptied update_info keeps the same changes from
    // being offered again.
    expect(page.state.record).toMatchObject({ id: 9, customer_name: "新名", update_info: {} });
    expect(page.state.bank.field("customer_name")).toBe("新名");
    expect(page.navigator.routes.at(-1)!.isDialog).toBe(false);
  });

  it("asks again after failing to delete the pending changes", async () => {
    const page = await open({ id: 9, audit_status: 2 }, { id: 5 }, ({ transport }) =>
      transport.on("heepay/app/IndexMember/memberUpdateDel", FakeReply.fail(500, "x")),
    );
    // Answers no, which asks the server to delete the pending changes.
    page.navigator.pop(false);
    await flushMicrotasks(50);
    expect(page.messenger.snackBars).toEqual(["删除修改记录失败，请重试"]);
    // The changes still exist after the failed deletion, so the question is put again instead of
    // being dropped.
    expect(page.navigator.routes.at(-1)!.isDialog).toBe(true);
  });

  it("turns the step arrows off after a type change", async () => {
    const page = await open({ customer_type: 1 });
    expect(page.state.heepay.arrowsWork).toBe(true);
    // The chosen type now differs from the synced one, which is what switches the arrows off; move
    // then leaves the step at 0.
    page.state.heepay.changeType(2);
    expect(page.state.heepay.arrowsWork).toBe(false);
    page.state.heepay.move(1);
    expect(page.state.heepay.step).toBe(0);
  });

  it("refuses a stored picture with an upper-case extension and empties its field", async () => {
    const page = await open({}, {}, ({ transport }) =>
      transport.on(
        "admin/app/wx/uploadFile",
        FakeReply.ok({ attachment_path: "https://kelu.test/a.PNG", attachment: "a" }),
      ),
    );
    vi.spyOn(imagePicker, "pickImages").mockResolvedValue(["local-file://1/a.jpg"]);
    // The picked copy ends in .jpg, so it is the address in the reply, ending in .PNG, that gets
    // refused.
    vi.spyOn(page.repository, "uploadFile").mockResolvedValue({
      attachment_path: "https://kelu.test/a.PNG",
      attachment: "a",
    });
    // Filled beforehand, so that the empty field at the end proves the former picture was cleared.
    page.state.bank.setField("licence_img", "old");
    await page.state.kit.uploadBankFile("licence_img", "01");
    expect(page.messenger.snackBars).toEqual(["只支持上传jpg/jpeg/png格式的图片"]);
    expect(page.state.bank.field("licence_img")).toBe("");
  });

  it("ends begin dates yesterday and starts end dates tomorrow", () => {
    // Date counts months from 0, so 11 is December and the day is the 27th.
    const now = new Date(2026, 11, 27, 10);
    const begin = datePickFor("licence_valid_begin", "2026-12-27", true, now);
    const end = datePickFor("licence_valid_end", "", true, now);
    // The stored begin date, the 27th itself, lies beyond the limit and is pulled back to the
    // 26th. The empty end date starts at its earliest day, the 28th.
    expect([begin.max.getDate(), begin.value.getDate(), end.min.getDate(), end.value.getDate()]).toEqual([
      26, 26, 28, 28,
    ]);
  });
});

describe("SettlementKit uploads", () => {
  it("fails an Adapay attachment whose reply names no address, and still releases the picked copy", async () => {
    const { ZipDocument } = await import("@/core/native/native_gateway");
    const page = await createPageStateFixture(
      UserAuxiliaryPageState,
      ({ repository }): UserAuxiliaryPageProps => ({
        repository,
        kind: UserAuxiliaryKind.bankAdapay,
        bankAccountSource: 3,
      }),
      {
        arrange: ({ transport }) => {
          transport.on("adapay/app/IndexMember/memberInfo", FakeReply.ok({}));
          transport.on("adapay/app/IndexMember/memberUpdateInfo", FakeReply.ok({}));
        },
      },
    );
    await flushMicrotasks(100);
    vi.spyOn(ZipDocument, "pick").mockResolvedValue("local-file://9/licence.zip");
    const release = vi.spyOn(ZipDocument, "release").mockResolvedValue();
    // An empty reply has no attachment_path, so the upload counts as failed although the request
    // itself succeeded.
    vi.spyOn(page.repository, "uploadFile").mockResolvedValue({});
    await page.state.kit.uploadBankFile("attach_file");
    expect(page.messenger.snackBars).toEqual(["附件上传失败"]);
    // Releases exactly the address that pick returned, even though the upload failed; the copy
    // would otherwise be left behind.
    expect(release).toHaveBeenCalledWith("local-file://9/licence.zip");
  });
});
