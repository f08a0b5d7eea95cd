/*
 * Runs the Heepay settlement-account form on top of UserAuxiliaryPageState, which owns the record,
 * the fields, the busy flag and the requests; the step and the draft flag live here. Fields are
 * validated for the current step and shaped into a payload, an image map and region texts. Steps 0
 * to 2 save a draft and move on, and step 3 adds or updates the member. Saving a step, retrying
 * and the draft offer take a turn from the page and apply their results only while that turn is
 * current.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { heepayValidationError } from "./heepay_validation";
import { pause } from "./pause";
import { type BankFieldKey, type HeepayHolder, heepayFieldKeys } from "./settlement_form";
import type { UserAuxiliaryPageState } from "./user_auxiliary_page_state";

/** The Heepay provider's code of each image key. */
export const heepayFileTypes: Readonly<Partial<Record<BankFieldKey, string>>> = {
  licence_img: "01",
  reg_certificate_img: "02",
  shop_front_img: "03",
  shop_env_img: "04",
  shop_cashier_img: "05",
  legal_id_card_front_img: "06",
  legal_id_card_back_img: "07",
  company_build_img: "10",
  company_front_img: "11",
  manage_id_card_front_img: "15",
  manage_id_card_back_img: "16",
};

/**
 * A title's position is its step number, 0 to 3. Type 1 is represented by a legal person, the
 * other types by an operator.
 */
export const heepayStepTitles = (type: number): readonly string[] => [
  "商家信息",
  type === 1 ? "法人信息" : "经营者信息",
  "结算信息",
  "其他信息",
];

/**
 * Endings shared by the legal_, manage_ and contact_ keys; payload joins them to a prefix, so
 * mobile stands for legal_mobile, manage_mobile and contact_mobile.
 */
const holderWords = [
  "name",
  "nation_id",
  "id_card_type",
  "id_card",
  "id_card_valid_type",
  "id_card_valid_begin",
  "id_card_valid_end",
  "mobile",
  "id_card_front_img",
  "id_card_back_img",
] as const;

/**
 * Pictures of the business, not of a person. imageMap walks this list so that each key is present
 * in its result, and adds the two ID card pictures itself.
 */
const imageKeys = [
  "licence_img",
  "company_build_img",
  "company_front_img",
  "shop_front_img",
  "shop_env_img",
  "shop_cashier_img",
  "reg_certificate_img",
] as const;

/**
 * Treats missing, null, false, 0 and the empty string as no value; anything else counts, an empty
 * object included.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

/** `HeepayMemberRecord` read: whether the user has a member account, and its review state. */
export const HeepayRecord = {
  hasAccount(record: JsonMap): boolean {
    return DataRead.number(record.id) !== 0;
  },
  underReview(record: JsonMap): boolean {
    // With an account the audit status decides, without one the bank status: id 42 with
    // audit_status 0 is under review, and so is a record without an account whose bank_status is
    // "0".
    return this.hasAccount(record)
      ? DataRead.number(record.audit_status) === 0
      : DataRead.text(record.bank_status) === "0";
  },
  failed(record: JsonMap): boolean {
    // A status of -1 means a failure only for an existing account.
    return this.hasAccount(record) && DataRead.number(record.audit_status) === -1;
  },
};

/** The Heepay settlement-account form: four saved steps, the pending-change offer and the review states. */
export class HeepayAccount {
  /**
   * Ranges from 0 to 3; move refuses to leave that range, and submit goes forward only from a step
   * below 3.
   */
  step = 0;
  /**
   * Set while the draft question is being handled, so that a second call can't open another dialog
   * over it.
   */
  offeringDraft = false;

  constructor(private readonly page: UserAuxiliaryPageState) {}

  get holder(): HeepayHolder {
    return this.page.bank.heepayType === 1 ? "legal" : "manage";
  }

  /**
   * A record under review or failed hides the form until editAfterFailure is set, as retry does
   * after reloading the member.
   */
  get showsForm(): boolean {
    const { record } = this.page;
    return this.page.editAfterFailure || (!HeepayRecord.underReview(record) && !HeepayRecord.failed(record));
  }

  /**
   * After a change of type the arrows stay off until both types agree again, for instance by
   * choosing the former type. Submit can still go forward, as it saves the step first.
   */
  get arrowsWork(): boolean {
    return !this.page.busy && this.page.bank.heepayType === this.page.bank.syncedHeepayType;
  }

  move(by: -1 | 1): void {
    const next = this.step + by;
    if (!this.arrowsWork || next < 0 || next > 3) return;
    this.page.redraw(() => {
      this.step = next;
    });
  }

  changeType(type: number): void {
    const { page } = this;
    const bank = page.bank;
    if (page.busy || type === bank.heepayType) return;
    page.redraw(() => {
      // Only a change between type 1 and the others changes the person responsible: going from 1
      // to 2 drops the ID card pictures, going from 2 to 3 keeps them.
      if ((bank.heepayType === 1) !== (type === 1)) {
        const leaving = bank.heepayType === 1 ? "legal" : "manage";
        bank.setField(`${leaving}_id_card_front_img` as BankFieldKey, "");
        bank.setField(`${leaving}_id_card_back_img` as BankFieldKey, "");
        for (const holder of ["legal", "manage"]) {
          bank.heepayImages.delete(`${holder}_id_card_front_img`);
          bank.heepayImages.delete(`${holder}_id_card_back_img`);
        }
      }
      bank.heepayType = type;
    });
  }

  /** Offers the account's pending changes once per record; a reload meanwhile asks again for the new one. */
  async offerDraft(): Promise<void> {
    const { page } = this;
    if (this.offeringDraft) return;
    // Kept to be compared by identity later: a different update_info on the record means that the
    // record was replaced while the dialog was open.
    const remembered = page.record.update_info;
    const pending = DataRead.map(remembered);
    // Pending changes are recognised by their id; an empty object offers nothing.
    if (!hasValue(pending.id)) return;
    if (HeepayRecord.underReview(page.record) || HeepayRecord.failed(page.record)) return;
    this.offeringDraft = true;
    const turn = page.beginAction();
    try {
      // Goes round again only after a failed deletion; each other outcome returns or makes the
      // turn outdated.
      while (page.actionIsCurrent(turn)) {
        const answer = await page.nav.askDraft();
        // No answer leaves the pending changes as they are, neither taken over nor deleted.
        if (!page.actionIsCurrent(turn) || answer === undefined) return;
        if (page.record.update_info !== remembered) return;
        if (answer) {
          const old = page.record;
          // The order of the keys matters. Pending values override the two kept states, while id
          // and update_info come last, so the member's id survives and the offer is used up: id 9
          // with pending id 5 stays 9. Other fields of the old record are dropped.
          page.record = {
            bank_status: old.bank_status,
            audit_status: old.audit_status,
            ...pending,
            id: old.id ?? "",
            update_info: {},
          };
          // Has to follow the new record, since the form fields are refilled from it.
          page.syncBankFields();
          page.redraw();
          return;
        }
        page.redraw(() => {
          page.busy = true;
        });
        try {
          await page.call("heepay", "memberUpdateDel");
          if (page.actionIsCurrent(turn))
            page.redraw(() => (page.record = { ...page.record, update_info: {} }));
          return;
        } catch {
          if (page.actionIsCurrent(turn)) page.show("删除修改记录失败，请重试");
        } finally {
          // Depends on the page being mounted and not on the turn, so an outdated turn doesn't
          // leave the page busy.
          if (page.mounted) page.redraw(() => (page.busy = false));
        }
      }
    } finally {
      // Cleared before the call below, which would otherwise return at once.
      this.offeringDraft = false;
      // A reload during the dialog may have brought other changes, which are offered now. Taking
      // over or deleting the draft also leads here, but the empty update_info then ends the new
      // call at its id test.
      if (page.mounted && page.record.update_info !== remembered) {
        void this.offerDraft();
      }
    }
  }

  /** The merchant type and the validity and certificate choices, as integers. */
  private choices(type: number): JsonMap {
    const bank = this.page.bank;
    return {
      customer_type: type,
      licence_valid_type: bank.licenceValidType,
      legal_id_card_type: bank.idCardTypes.legal,
      manage_id_card_type: bank.idCardTypes.manage,
      legal_id_card_valid_type: bank.idCardValidTypes.legal,
      manage_id_card_valid_type: bank.idCardValidTypes.manage,
    };
  }

  /** The texts, choices and codes the step rules read. */
  values(type: number): JsonMap {
    const bank = this.page.bank;
    const values: JsonMap = {};
    for (const [key, value] of bank.fields) values[key] = value;
    // Assigned after the texts, so that the choices and code lists win over a text of the same
    // name. Validation gets the whole region lists, whereas payload sends only the last code.
    Object.assign(values, this.choices(type), {
      licence_region_code: bank.areaCodes,
      manage_region_code: bank.manageRegionCodes,
      bank_region_code: bank.bankAreaCodes,
      bank_name: bank.bankName,
    });
    return values;
  }

  /** `HeepayMemberPayload`: the fields of type `type` as the provider takes them. */
  payload(type: number): JsonMap {
    const bank = this.page.bank;
    const record = this.page.record;
    const payload: JsonMap = {};
    for (const key of heepayFieldKeys) payload[key] = bank.field(key).trim();
    // Of each region path only the last code is sent: 1, 2, 3 gives 3, and an empty list gives an
    // empty string.
    Object.assign(payload, this.choices(type), {
      register_type: type === 3 ? "HEEPAY_BALANCE" : "HEEPAY_MERCH",
      bank_account_type: type === 1 ? 1 : 2,
      bank_name: bank.bankName.trim(),
      bank_region_code: bank.bankAreaCodes.at(-1) ?? "",
      licence_region_code: bank.areaCodes.at(-1) ?? "",
      manage_region_code: bank.manageRegionCodes.at(-1) ?? "",
    });
    const accountName = bank.field("bank_account_name").trim();
    if (type === 3) {
      // Type 3 takes its customer name from the bank account, and the keys below are removed
      // altogether instead of being sent empty.
      payload.customer_name = accountName;
      for (const key of [
        "customer_short_name",
        "customer_phone",
        "licence_code",
        "licence_valid_type",
        "licence_valid_begin",
        "licence_valid_end",
        "licence_region_code",
        "licence_address",
      ]) {
        delete payload[key];
      }
    }
    // The nation ids come from the record, with 1 as the fallback. They have to be in place before
    // the loop, which copies the holder's to contact_nation_id and deletes the other one.
    payload.legal_nation_id = record.legal_nation_id ?? 1;
    payload.manage_nation_id = record.manage_nation_id ?? 1;
    if (type !== 1) payload.manage_name = accountName;
    const holder = type === 1 ? "legal" : "manage";
    const other = type === 1 ? "manage" : "legal";
    // For types 1 and 2 the holder is also the contact, so with type 1 legal_mobile is repeated as
    // contact_mobile. Type 3 skips the copy, but the unused holder's keys are deleted for each
    // type.
    for (const word of holderWords) {
      if (type !== 3) payload[`contact_${word}`] = payload[`${holder}_${word}`] ?? "";
      delete payload[`${other}_${word}`];
    }
    if (type === 1) {
      // These two are not among the holder words, so the loop has left them in place.
      delete payload.manage_region_code;
      delete payload.manage_detail_address;
    } else {
      // Needed for type 3 in particular, whose holder wasn't copied to the contact keys above.
      payload.contact_name = accountName;
    }
    return payload;
  }

  /** `HeepayImageMap`: the preview addresses of the type's pictures. */
  imageMap(type: number): JsonMap {
    const previews = this.page.bank.heepayImages;
    // Lists the pictures the type doesn't have. They are blanked even if a preview remains from a
    // type chosen earlier, so a licence picture isn't sent for type 3.
    const notOfType = new Set<string>(
      type === 1
        ? ["shop_front_img", "shop_cashier_img"]
        : [
            "company_build_img",
            "company_front_img",
            "reg_certificate_img",
            ...(type === 3 ? ["licence_img"] : []),
          ],
    );
    const images: JsonMap = {};
    for (const key of imageKeys) images[key] = notOfType.has(key) ? "" : (previews.get(key) ?? "");
    const holder = type === 1 ? "legal" : "manage";
    // The two ID card keys carry no prefix in the result; the type alone decides whose pictures
    // they are.
    images.id_card_front_img = previews.get(`${holder}_id_card_front_img`) ?? "";
    images.id_card_back_img = previews.get(`${holder}_id_card_back_img`) ?? "";
    return images;
  }

  private regionData(type: number): JsonMap {
    const bank = this.page.bank;
    return {
      licence_region_code_data: bank.areaCodes.join(","),
      manage_region_code_data: (type === 3 ? bank.manageRegionCodes : bank.areaCodes).join(","),
      bank_region_code_data: bank.bankAreaCodes.join(","),
    };
  }

  async submit(type: number): Promise<void> {
    const { page } = this;
    if (page.busy) return;
    // Remembered before the request, so that the step reached afterwards follows the one that was
    // validated.
    const step = this.step;
    const message = heepayValidationError(this.values(type), step);
    if (message !== null) {
      page.show(message);
      return;
    }
    // The three parts are built before any await, so the request carries the values that were just
    // checked.
    const payload = this.payload(type);
    const images = this.imageMap(type);
    const regions = this.regionData(type);
    if (step < 3) {
      const turn = page.beginAction();
      page.redraw(() => (page.busy = true));
      try {
        await page.call("heepay", "memberUpdateAdd", { ...regions, ...payload, img: images });
        if (page.actionIsCurrent(turn)) page.redraw(() => (this.step = step + 1));
      } catch (error) {
        if (page.actionIsCurrent(turn)) {
          page.show(LegacyApiException.messageOf(error, "提交失败"));
          // Busy is cleared only in the finally block, so the form stays blocked for these two
          // seconds after the message appears.
          await pause(2000);
        }
      } finally {
        if (page.mounted) page.redraw(() => (page.busy = false));
      }
      return;
    }
    // An id of 42 becomes the text 42 and leads to an update; a missing or zero id becomes an
    // empty string and leads to an addition.
    const id = hasValue(page.record.id) ? textForm(page.record.id) : "";
    await page.run(
      "heepay",
      id === "" ? "memberAdd" : "memberUpdate",
      { id, list: payload, img: images, ...regions },
      "提交成功",
      { showHeepayResult: true },
    );
  }

  async retry(): Promise<void> {
    const { page } = this;
    if (page.busy) return;
    const turn = page.beginAction();
    page.redraw(() => (page.busy = true));
    try {
      const reply = DataRead.map(await page.call("heepay", "memberInfo"));
      if (!page.actionIsCurrent(turn)) return;
      // The former bank_status remains unless the reply has one of its own; the rest of the old
      // record is dropped.
      page.record = { bank_status: page.record.bank_status, ...reply };
      page.syncBankFields();
      // Set only after a successful reload, so a failed one leaves the view as it was and retry
      // can be used again.
      page.redraw(() => (page.editAfterFailure = true));
    } catch (error) {
      if (page.actionIsCurrent(turn)) page.show(LegacyApiException.messageOf(error, "资料加载失败，请重试"));
    } finally {
      if (page.mounted) page.redraw(() => (page.busy = false));
    }
  }

  async chooseBank(): Promise<void> {
    const name = await this.page.nav.chooseBank(this.page.bank.bankName);
    // Closing the picker without a name keeps the present bank, and the page may be gone by the
    // time the picker returns.
    if (typeof name === "string" && this.page.mounted)
      this.page.redraw(() => (this.page.bank.bankName = name));
  }

  async chooseBankArea(): Promise<void> {
    const result = await this.page.nav.chooseHeepayRegion();
    if (result === undefined || result === null || !this.page.mounted) return;
    const codes = result.region_code;
    // Text and codes are replaced in one redraw, so the name shown and the codes sent come from
    // the same choice.
    this.page.redraw(() => {
      this.page.bank.bankAreaText = DataRead.text(result.region_text);
      // Codes are turned into text one by one; a result without a list leaves none, and payload
      // then sends an empty region code.
      this.page.bank.bankAreaCodes = Array.isArray(codes) ? codes.map((code) => textForm(code)) : [];
    });
  }
}
