/*
 * Works on the bank fields and record of a UserAuxiliaryPageState and keeps no form data itself.
 * Submitting runs checkError first, then builds the request from the typed fields and the ids
 * found in the loaded record, and picks add or update by the bank id being sent. A refused
 * application can be reloaded through retry, which replaces the page's record and refills the
 * fields from it. Changes go through the page's redraw so that they appear on screen.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { bankIdCardError } from "./bank_identity_validation";
import { adapayFieldKeys } from "./settlement_form";
import type { UserAuxiliaryPageState } from "./user_auxiliary_page_state";

/**
 * Eleven digits in total, the first a 1 and the second from 3 to 9, with no spaces or country
 * code.
 */
const mobilePattern = /^1[3-9]\d{9}$/;
/**
 * The checks recognise a field by its message, so these texts must match those in checkError
 * exactly. Fields listed here are trimmed before the empty test; the others are compared as they
 * stand.
 */
const trimmedMessages = new Set([
  "请输入商户名称",
  "请输入统一社会信用代码",
  "请输入经营范围",
  "请输入法人名称",
  "请输入企业地址",
]);
/**
 * A value under one of these messages must also match the mobile pattern, and one under the
 * identity messages below must also pass bankIdCardError.
 */
const phoneMessages = new Set(["请输入法人手机号", "请输入手机号"]);
const identityMessages = new Set(["请输入法人身份证号", "请输入身份证号"]);

export function compactDate(text: string): string {
  // "2031-12-01" becomes "20311201"; text without dashes is returned unchanged.
  return text.replaceAll("-", "");
}

/** The Adapay settlement-account form: its review states, checks, request and retry. */
export class AdapayAccount {
  constructor(private readonly page: UserAuxiliaryPageState) {}

  /** The sources whose own account pages show the review states. */
  get showsStatus(): boolean {
    const source = this.page.bankAccountSource;
    return (source === 1 || source === 2) && (this.page.adapayStatus === 1 || this.page.adapayStatus === 3);
  }

  /** The merge the ids are read from: the record, its pending change (without its ids), member and bank. */
  private merge(): JsonMap {
    const { record } = this.page;
    // Works on a copy, so the deletions below leave the page's record intact.
    const update = { ...DataRead.map(record.update_info) };
    delete update.id;
    delete update.member_id;
    // Later spreads win, so a key in bank_info overrides the same key in member_info, the pending
    // change and the record. Without the deletions above, the pending change's own member_id would
    // replace the record's.
    return { ...record, ...update, ...DataRead.map(record.member_info), ...DataRead.map(record.bank_info) };
  }

  /** The bank id: the first present of "bank_info"."id", "update_info"."bid" and "bid". */
  get bankId(): string {
    const { record } = this.page;
    const candidates = [DataRead.map(record.bank_info).id, DataRead.map(record.update_info).bid, record.bid];
    // Only null and undefined are passed over. An empty string or 0 counts as present and ends the
    // search, even if a later candidate holds a real id.
    const id = candidates.find((value) => value !== undefined && value !== null);
    return DataRead.text(id);
  }

  get updateMode(): boolean {
    const id = this.bankId;
    // Both an empty id and "0" mean there is no bank account yet. In update mode the two type
    // setters do nothing, so an existing account keeps its types.
    return id !== "" && id !== "0";
  }

  setCompanyType(type: number): void {
    if (this.updateMode) return;
    // The account type follows the company type here, but setBankAcctType can change it alone
    // afterwards: an enterprise may choose a personal account, not the other way round unless it
    // is set explicitly.
    this.page.redraw(() => {
      this.page.bank.companyType = type;
      this.page.bank.bankAcctType = type;
    });
  }

  setBankAcctType(type: number): void {
    if (this.updateMode) return;
    this.page.redraw(() => (this.page.bank.bankAcctType = type));
  }

  /** The first failing check's message, or null. */
  checkError(): string | null {
    const bank = this.page.bank;
    const enterprise = bank.companyType === 1;
    const personal = bank.bankAcctType === 2;
    // The order of the pairs is the order in which problems are reported. The company type decides
    // on the enterprise fields, and the account type separately decides between bank location with
    // bank code and an identity number.
    const entries: Array<[string, string]> = [];
    if (enterprise) {
      entries.push(
        [bank.field("name"), "请输入商户名称"],
        [bank.field("social_credit_code"), "请输入统一社会信用代码"],
        [bank.field("social_credit_code_expires"), "请选择统一社会信用证有效期"],
        [bank.areaCodes.join(""), "请选择所在区域"],
        [bank.field("business_scope"), "请输入经营范围"],
        [bank.field("legal_person"), "请输入法人名称"],
        [bank.field("legal_mp"), "请输入法人手机号"],
        [bank.field("legal_cert_id"), "请输入法人身份证号"],
        [bank.field("legal_cert_id_expires"), "请选择法人身份证有效期"],
        [bank.field("address"), "请输入企业地址"],
        [bank.field("attach_file"), "请上传附件"],
      );
    }
    entries.push([bank.cardNumber, "请输入结算账户银行卡号"]);
    if (!personal) {
      entries.push(
        [bank.bankAreaCodes.join(""), "请选择开户银行所在地"],
        [bank.field("bank_code"), "请输入银行编码"],
      );
    }
    entries.push([bank.cardName, "请输入银行卡户名"], [bank.phone, "请输入手机号"]);
    if (personal) entries.push([bank.certNumber, "请输入身份证号"]);
    for (const [value, message] of entries) {
      // The trimmed text serves only the empty test; the phone and identity checks get the value
      // as typed, so " 13800138000" is refused and quoted with its space.
      const tested = trimmedMessages.has(message) ? value.trim() : value;
      if (tested === "") return message;
      if (phoneMessages.has(message) && !mobilePattern.test(value)) return `${value} 手机号无效`;
      if (identityMessages.has(message)) {
        const error = bankIdCardError(value, message);
        if (error !== null) return error;
      }
    }
    // Runs after all the fields above, so an empty address is reported before an incomplete area.
    // The list ["0013"] joins to non-empty text and passes the earlier check, but has fewer than
    // the two codes needed.
    if (enterprise && bank.areaCodes.length < 2) return "所在区域 请选择具体的省市区";
    if (!personal && bank.bankAreaCodes.length < 2) return "开户银行所在地 请选择具体的省市区";
    if (enterprise && !bank.field("attach_file").trim().endsWith(".zip")) return "附件仅支持zip格式!";
    return null;
  }

  /** `AdapayMemberRequest`: "member_info" and "bank_info" in the provider's key order. */
  request(): JsonMap {
    const bank = this.page.bank;
    const merge = this.merge();
    // Turns a missing or null key into an empty string but keeps 0 and false, so the key is still
    // present in the request.
    const fromMerge = (key: string) => (merge[key] === undefined || merge[key] === null ? "" : merge[key]);
    const memberId = DataRead.map(this.page.record.member_info).id;
    const bankId = DataRead.map(this.page.record.bank_info).id;
    const enterprise = bank.companyType === 1;
    const member: JsonMap = {
      id: memberId ?? fromMerge("mid"),
      is_company: bank.companyType,
      member_id: fromMerge("member_id"),
    };
    if (enterprise) {
      member.order_no = fromMerge("order_no");
      // bank_code belongs to the account half of the request and is left out of the member half.
      for (const key of adapayFieldKeys.filter((candidate) => candidate !== "bank_code")) {
        const value = bank.field(key).trim();
        member[key] = key.endsWith("_expires") ? compactDate(value) : value;
      }
      // Without a chosen area both keys are left out. A single code is sent as prov_code with an
      // empty area_code.
      if (bank.areaCodes.length > 0) {
        member.prov_code = bank.areaCodes[0];
        member.area_code = bank.areaCodes[1] ?? "";
      }
    }
    const account: JsonMap = {
      id: bankId ?? fromMerge("bid"),
      member_id: fromMerge("member_id"),
      settle_account_id: fromMerge("settle_account_id"),
      bank_acct_type: bank.bankAcctType,
      card_id: bank.cardNumber.trim(),
      card_name: bank.cardName.trim(),
      cert_id: bank.certNumber.trim(),
      tel_no: bank.phone.trim(),
      bank_code: bank.field("bank_code").trim(),
      bank_name: bank.bankName.trim(),
    };
    // A personal account sends both area keys as empty strings, even if codes were chosen earlier;
    // leaving them out is reserved for other accounts with no codes.
    if (bank.bankAcctType === 2) {
      account.prov_code = "";
      account.area_code = "";
    } else if (bank.bankAreaCodes.length > 0) {
      account.prov_code = bank.bankAreaCodes[0];
      account.area_code = bank.bankAreaCodes[1] ?? "";
    }
    return { member_info: member, bank_info: account };
  }

  async submit(): Promise<void> {
    const { page } = this;
    if (page.busy) return;
    const message = this.checkError();
    if (message !== null) {
      page.show(message);
      return;
    }
    const request = this.request();
    // The action is chosen from the id inside the built request, so it agrees with what is sent:
    // 12 leads to memberUpdate, while "0" or an empty id leads to memberAdd.
    const id = DataRead.text(DataRead.map(request.bank_info).id);
    const action = id !== "" && id !== "0" ? "memberUpdate" : "memberAdd";
    await page.run("adapay", action, request, "提交成功", { returnAfterAdapaySubmit: true });
  }

  /** "再次申请": reloads the refused application into the form; a reply for another account is dropped. */
  async retry(): Promise<void> {
    const { page } = this;
    if (page.busy || page.adapayStatus !== 3) return;
    // The turn is taken before the request, so the reply can later be matched to this action.
    const turn = page.beginAction();
    page.redraw(() => (page.busy = true));
    // Read before the wait, so the endpoint and the handling of its reply agree even if the form's
    // type changes meanwhile.
    const personal = page.bank.companyType === 2;
    try {
      const reply = {
        ...DataRead.map(await page.call("adapay", personal ? "memberUpdateInfo" : "memberInfo")),
      };
      if (!page.actionIsCurrent(turn)) return;
      if (personal) {
        reply.is_company = 2;
        reply.bank_acct_type = 2;
        // A personal reply is stored as a pending change, with both types set to 2 on the copied
        // reply. The rest of the old record is dropped.
        page.record = { update_info: reply };
      } else {
        page.record = reply;
      }
      page.syncBankFields();
      // The fields are refilled first, then the status leaves 3. As -1 is neither 1 nor 3,
      // showsStatus becomes false.
      page.redraw(() => (page.adapayStatus = -1));
    } catch (error) {
      if (page.actionIsCurrent(turn)) page.show(LegacyApiException.messageOf(error, "资料加载失败，请重试"));
    } finally {
      // Also runs when the reply was dropped; otherwise busy would stay set and block later
      // submits and retries.
      if (page.mounted) page.redraw(() => (page.busy = false));
    }
  }

  async chooseBankArea(): Promise<void> {
    const result = await this.page.nav.chooseAdapayCity(this.page.bank.bankAreaCodes);
    // Closing the chooser without a result keeps the previous area.
    if (result === undefined || result === null || !this.page.mounted) return;
    const area = result.area;
    this.page.redraw(() => {
      this.page.bank.bankAreaText = DataRead.text(result.area_text);
      // Codes are stored as text, as the checks and the request expect. A result whose area is no
      // array empties the list, so the location counts as not chosen.
      this.page.bank.bankAreaCodes = Array.isArray(area) ? area.map((code) => textForm(code)) : [];
    });
  }
}
