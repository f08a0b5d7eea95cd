/*
 * Holds the editable values of the Adapay and Heepay settlement accounts and fills them from a
 * loaded record. The sync method merges the record's nested maps into a working copy, settles the
 * Heepay choices and pictures in it, and then copies texts, regions and types into the form.
 * Region names that Adapay records lack are filled in afterwards by an asynchronous step, which
 * gives way to newer data.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** The Adapay keys, then the Heepay keys, of the settlement-account fields, in creation order. */
export const adapayFieldKeys = [
  "name",
  "social_credit_code",
  "social_credit_code_expires",
  "business_scope",
  "legal_person",
  "legal_cert_id",
  "legal_cert_id_expires",
  "legal_mp",
  "address",
  "attach_file",
  "bank_code",
] as const;

/**
 * The spelling matters beyond the record lookup: keys ending in "_img" are treated as pictures,
 * and the legal_ and manage_ prefixes are used to assemble keys from the holder.
 */
export const heepayFieldKeys = [
  "customer_name",
  "customer_short_name",
  "customer_phone",
  "licence_code",
  "licence_img",
  "licence_valid_begin",
  "licence_valid_end",
  "licence_address",
  "business_category_code",
  "legal_name",
  "legal_id_card",
  "legal_id_card_valid_begin",
  "legal_id_card_valid_end",
  "legal_mobile",
  "manage_name",
  "manage_id_card",
  "manage_id_card_valid_begin",
  "manage_id_card_valid_end",
  "manage_mobile",
  "manage_detail_address",
  "bank_account_name",
  "bank_card_no",
  "company_build_img",
  "company_front_img",
  "shop_front_img",
  "shop_env_img",
  "shop_cashier_img",
  "reg_certificate_img",
  "legal_id_card_front_img",
  "legal_id_card_back_img",
  "manage_id_card_front_img",
  "manage_id_card_back_img",
  "contact_email",
] as const;

/**
 * The key type is derived from this list, so a key added to either list above gets its entry in
 * the fields map and is copied by sync.
 */
export const bankFieldKeys = [...adapayFieldKeys, ...heepayFieldKeys] as const;
export type BankFieldKey = (typeof bankFieldKeys)[number];

export type HeepayHolder = "legal" | "manage";
export type SettlementProvider = "adapay" | "heepay";

function codesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((code) => textForm(code)) : [];
}

/** A list as its texts; any other value as text split at "," without empty pieces. */
function regionCodesOf(value: unknown): string[] {
  if (Array.isArray(value)) return codesOf(value);
  if (value === undefined || value === null) return [];
  // "110000,110100," gives two codes, as the empty piece after the last comma is dropped.
  return textForm(value)
    .split(",")
    .filter((code) => code !== "");
}

/** An image map counts when its "id" is present and not false, 0 or the empty text. */
function imageMapCounts(images: JsonMap): boolean {
  const id = images.id;
  // Zero is refused both as a number and as text.
  return id !== undefined && id !== null && id !== false && id !== 0 && id !== "" && id !== "0";
}

/**
 * The values of both settlement-account forms: one text per key, the account texts, the region codes with
 * their names, the type choices and the Heepay previews. `sync` copies a loaded record into them.
 */
export class SettlementForm {
  /**
   * Starts with an empty text for every key.
   */
  readonly fields = new Map<BankFieldKey, string>(bankFieldKeys.map((key) => [key, ""]));
  bankName = "";
  cardName = "";
  cardNumber = "";
  certNumber = "";
  phone = "";
  areaText = "";
  manageRegionText = "";
  bankAreaText = "";
  /**
   * The code lists are replaced whole and not changed in place; fillAdapayAreaTexts compares list
   * identity to notice a newer choice.
   */
  areaCodes: string[] = [];
  manageRegionCodes: string[] = [];
  bankAreaCodes: string[] = [];
  companyType = 1;
  bankAcctType = 1;
  /**
   * 1 is an enterprise, 2 an individual business, 3 a micro merchant; sync accepts nothing else.
   */
  heepayType = 1;
  /**
   * The type as the last sync left it, kept separately from heepayType.
   */
  syncedHeepayType = 1;
  licenceValidType = 1;
  idCardTypes: Record<HeepayHolder, number> = { legal: 1, manage: 1 };
  idCardValidTypes: Record<HeepayHolder, number> = { legal: 1, manage: 1 };
  /**
   * Preview texts by picture key, rebuilt on each Heepay sync; the fields map holds the matching
   * record values.
   */
  heepayImages = new Map<string, string>();

  field(key: BankFieldKey): string {
    return this.fields.get(key) ?? "";
  }

  setField(key: BankFieldKey, value: string): void {
    this.fields.set(key, value);
  }

  /** Copies `record` into the fields and choices. */
  sync(record: JsonMap, provider: SettlementProvider): void {
    // A copy, because the steps below overwrite top-level keys and the caller's record must stay
    // as it is.
    const work: JsonMap = { ...record };
    if (provider === "adapay") Object.assign(work, DataRead.map(record.update_info));
    // Later maps win: a key present in bank_info replaces the same key from member_info,
    // update_info or the record itself.
    Object.assign(work, DataRead.map(record.member_info), DataRead.map(record.bank_info));
    // Has to run before the field loop, since it rewrites the picture keys in work that the loop
    // then copies.
    if (provider === "heepay") this.syncHeepayChoices(record, work);

    this.cardName = DataRead.firstText(work, ["card_name", "bank_account_name", "name"]);
    this.cardNumber = DataRead.firstText(work, ["card_id", "bank_card_id", "bank_card_no"]);
    this.bankName = DataRead.text(work.bank_name);
    this.certNumber = DataRead.firstText(work, ["cert_id", "legal_cert_id"]);
    this.phone = DataRead.firstText(work, ["tel_no", "customer_phone", "legal_mobile"]);

    for (const key of bankFieldKeys) {
      let value = DataRead.text(work[key]);
      if (provider === "adapay") {
        // Adapay leaves an existing text alone when the record has none, whereas Heepay overwrites
        // it with the empty text.
        if (value === "") continue;
        if (
          (key === "social_credit_code_expires" || key === "legal_cert_id_expires") &&
          /^\d{8}$/.test(value)
        ) {
          // Turns eight digits into a dashed date: "20300115" becomes "2030-01-15".
          value = `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}`;
        }
      }
      this.fields.set(key, value);
    }

    const areaIsList = Array.isArray(work.area);
    if (areaIsList) this.areaCodes = codesOf(work.area);
    const bankArea = work.bank_area ?? work.bank_region_code;
    const bankAreaIsList = Array.isArray(bankArea);
    if (bankAreaIsList) this.bankAreaCodes = codesOf(bankArea);
    this.areaText = DataRead.text(work.area_text);
    this.bankAreaText = DataRead.firstText(work, ["bank_area_text", "bank_region_text"]);

    if (provider === "heepay") {
      // Heepay takes its codes from the _data keys and replaces whatever the general area handling
      // above has set.
      this.areaCodes = regionCodesOf(work.licence_region_code_data);
      this.manageRegionCodes = regionCodesOf(work.manage_region_code_data);
      this.bankAreaCodes = regionCodesOf(work.bank_region_code_data);
      this.manageRegionText = DataRead.text(work.manage_region_text);
    } else {
      const member = DataRead.map(record.member_info);
      const bank = DataRead.map(record.bank_info);
      // Province code, then area code, with empty ones left out; used when the record brings no
      // ready list.
      const pair = (map: JsonMap) =>
        [DataRead.text(map.prov_code), DataRead.text(map.area_code)].filter((code) => code !== "");
      if (!areaIsList) this.areaCodes = pair(member);
      if (!bankAreaIsList) this.bankAreaCodes = pair(bank);
    }

    // A missing value falls back to the current choice, and a number outside the allowed ones is
    // ignored. The two types below work the same way.
    const company = truncatedIntegerOf(work.is_company ?? this.companyType);
    if (company === 1 || company === 2) this.companyType = company;
    const account = truncatedIntegerOf(work.bank_acct_type ?? this.bankAcctType);
    if (account === 1 || account === 2) this.bankAcctType = account;
    const customer = truncatedIntegerOf(work.customer_type ?? this.heepayType);
    if (customer >= 1 && customer <= 3) this.heepayType = customer;
    this.syncedHeepayType = this.heepayType;
  }

  /** Names stored Adapay codes that came without their text; the area table loads with this call. */
  async fillAdapayAreaTexts(): Promise<boolean> {
    // Nothing to do when each side either has its text already or holds fewer than two codes; the
    // table is then not loaded.
    if (
      (this.areaText !== "" || this.areaCodes.length < 2) &&
      (this.bankAreaText !== "" || this.bankAreaCodes.length < 2)
    ) {
      return false;
    }
    // Both lists are remembered before the wait, so that afterwards a replaced list can be told
    // from the one being named.
    const areaCodes = this.areaCodes;
    const bankAreaCodes = this.bankAreaCodes;
    const { adapayAreaLabel } = await import("./adapay_area_table");
    // A later sync or choice owns the texts now.
    if (this.areaCodes === areaCodes && this.areaText === "") this.areaText = adapayAreaLabel(areaCodes);
    if (this.bankAreaCodes === bankAreaCodes && this.bankAreaText === "") {
      this.bankAreaText = adapayAreaLabel(bankAreaCodes);
    }
    // Reports that the table was consulted, even if newer data kept both texts from being filled.
    return true;
  }

  private syncHeepayChoices(record: JsonMap, work: JsonMap): void {
    this.licenceValidType = DataRead.number(record.licence_valid_type) === 2 ? 2 : 1;
    for (const holder of ["legal", "manage"] as const) {
      // A missing or unreadable type parses to NaN, fails both comparisons and ends as 1.
      const type = Number.parseInt(textForm(record[`${holder}_id_card_type`] ?? ""), 10);
      this.idCardTypes[holder] = type >= 1 && type <= 5 ? type : 1;
      this.idCardValidTypes[holder] = DataRead.number(record[`${holder}_id_card_valid_type`]) === 2 ? 2 : 1;
    }
    const images = DataRead.map(record.img);
    const counts = imageMapCounts(images);
    // If the image map as a whole does not count, every preview is empty, whatever its entries
    // hold.
    const preview = (key: string) => (counts ? DataRead.text(images[key]) : "");
    this.heepayImages.clear();
    for (const key of bankFieldKeys) {
      if (!key.endsWith("_img")) continue;
      const address = preview(key);
      this.heepayImages.set(key, address);
      // Without a preview the stored value is emptied too, so the picture field comes out blank
      // even if the record names a file.
      if (address === "") work[key] = "";
    }
    const holder: HeepayHolder = DataRead.number(record.customer_type) === 1 ? "legal" : "manage";
    for (const side of ["front", "back"] as const) {
      const key = `${holder}_id_card_${side}_img`;
      // The image map names the card pictures without a holder: id_card_front_img serves
      // manage_id_card_front_img for types other than 1.
      const address = preview(`id_card_${side}_img`);
      this.heepayImages.set(key, address);
      // Restores the record's value, which the loop above has emptied if the map has no entry
      // under the prefixed key.
      work[key] = address !== "" ? (record[key] ?? "") : "";
    }
  }
}
