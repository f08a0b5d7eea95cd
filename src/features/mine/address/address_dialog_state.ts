import { createElement } from "react";
import { ConfigInfo } from "@/core/config/config_info";
import { DataRead } from "@/core/data/data_read";
import { doubleText } from "@/core/data/double_value";
import { decimalNumberOf } from "@/core/data/text_form";
import { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { SmsCountdown } from "@/core/navigation/sms_countdown";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AddressMapPicker } from "../mine_routes";
import { AddressForm } from "./address_form";
import { ServiceAddressRecord } from "./service_address_record";

export interface AddressDialogProps {
  repository: LegacyApiRepository;
  /** The values to start from; null starts empty. */
  initial: ServiceAddressRecord | null;
  title: string;
  /** Edit mode's delete; null in add mode, which offers "取消" instead. */
  onDelete: (() => void) | null;
}

/** The fields that are shown and validated; the others only carry the map's values. */
export type AddressField = "contactName" | "mobile" | "phoneCode" | "address" | "addressInfo";

const mobilePattern = /^1[0-9]{10}$/;
const smsCodePattern = /^\d{6}$/;
const locationPlaceholder = /^定位点 -?\d+\.\d+, -?\d+\.\d+$/;

/** Latitude and longitude texts that name a usable point: finite, in range and neither 0. */
export function isUsablePoint(latText: string, lngText: string): boolean {
  const lat = decimalNumberOf(latText.trim());
  const lng = decimalNumberOf(lngText.trim());
  if (lat === null || lng === null) return false;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 && lat !== 0 && lng !== 0;
}

/** The map picker gives numbers: they are kept in their shortest decimal text. */
function coordinateText(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? doubleText(value) : DataRead.text(value);
}

/** The address dialog: all editing of one address; its route pops with an `AddressForm`, or nothing. */
export class AddressDialogState extends PageState<AddressDialogProps> {
  contactName = "";
  mobile = "";
  address = "";
  addressInfo = "";
  province = "";
  city = "";
  area = "";
  lat = "";
  lng = "";
  phoneCode = "";
  /** The map picker is open. */
  picking = false;
  smsRuleOn = false;
  codeRequired = false;
  readonly countdown = new SmsCountdown(this);
  /** 1 for the default address, else 0. */
  status = 0;
  /** A save was tried: every field shows its error from now on. */
  submitted = false;
  private readonly touched = new Set<AddressField>();
  private phoneEdited = false;

  override initState(): void {
    const initial = this.props.initial;
    // The view rendered once before initState: show the initial values.
    if (initial !== null) this.setState(() => this.takeInitial(initial));
    void this.loadPhonePolicy();
  }

  private takeInitial(initial: ServiceAddressRecord): void {
    this.contactName = ServiceAddressRecord.contactName(initial);
    this.mobile = ServiceAddressRecord.phone(initial);
    this.address = DataRead.text(initial.address);
    this.addressInfo = DataRead.text(initial.address_info);
    this.province = DataRead.text(initial.province);
    this.city = DataRead.text(initial.city);
    this.area = DataRead.text(initial.area);
    this.lat = DataRead.text(initial.lat);
    this.lng = DataRead.text(initial.lng);
    this.status = ServiceAddressRecord.status(initial) === 1 ? 1 : 0;
  }

  get isEditMode(): boolean {
    return this.props.onDelete !== null;
  }

  get codeButtonText(): string {
    return this.countdown.running ? `重新获取(${this.countdown.remaining})` : "获取验证码";
  }

  edit(field: AddressField, text: string): void {
    this.setState(() => {
      this[field] = text;
      this.touched.add(field);
      if (field === "mobile") {
        this.phoneEdited = true;
        // Once required, the code row stays until the dialog closes.
        if (this.smsRuleOn) this.codeRequired = true;
      }
    });
  }

  setDefault(on: boolean): void {
    this.setState(() => {
      this.status = on ? 1 : 0;
    });
  }

  /** The message of a field's rule, or null when it holds. */
  validateField(field: AddressField): string | null {
    switch (field) {
      case "contactName":
        return this.contactName.trim() === "" ? "请输入联系人姓名" : null;
      case "mobile":
        return mobilePattern.test(this.mobile.trim()) ? null : "请输入11位有效手机号";
      case "phoneCode":
        if (!this.smsRuleOn || !this.codeRequired) return null;
        return smsCodePattern.test(this.phoneCode.trim()) ? null : "请输入6位短信验证码";
      case "address":
        if (this.address.trim() === "") return "请先选择服务地址";
        return isUsablePoint(this.lat, this.lng) ? null : "地址缺少有效位置，请重新在地图上选择";
      case "addressInfo":
        return this.addressInfo.trim() === "" ? "请填写门牌号或房间号" : null;
    }
  }

  /** The error shown under a field: once the user has touched it, or after a save was tried. */
  errorOf(field: AddressField): string | null {
    return this.submitted || this.touched.has(field) ? this.validateField(field) : null;
  }

  /** "保存": closes with the form when every field holds, else shows the errors. */
  save(): void {
    const fields: AddressField[] = ["contactName", "mobile", "phoneCode", "address", "addressInfo"];
    const valid = fields.every((field) => this.validateField(field) === null);
    if (!valid) {
      this.setState(() => {
        this.submitted = true;
      });
      return;
    }
    this.close(
      new AddressForm({
        contactName: this.contactName,
        mobile: this.mobile,
        address: this.address,
        addressInfo: this.addressInfo,
        province: this.province,
        city: this.city,
        area: this.area,
        lat: this.lat,
        lng: this.lng,
        phoneCode: this.phoneCode,
        status: this.status,
      }),
    );
  }

  /** Add mode's "取消". */
  cancel(): void {
    this.close(undefined);
  }

  async sendCode(): Promise<void> {
    if (this.countdown.running) return;
    const phone = this.mobile.trim();
    if (!mobilePattern.test(phone)) {
      this.context.messenger.showSnackBar("请输入有效手机号");
      return;
    }
    try {
      await this.props.repository.sendUserShortMsg({ phone, type: 4 });
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(
          LegacyApiException.messageOf(error, "验证码发送失败，请稍后重试"),
        );
      return;
    }
    if (!this.mounted) return;
    this.countdown.start(60);
    this.context.messenger.showSnackBar("验证码已发送");
  }

  /** Opens the map picker at the dialog's point and takes the place it returns. */
  async useCurrentLocation(): Promise<void> {
    if (this.picking) return;
    this.setState(() => {
      this.picking = true;
    });
    try {
      const { repository } = this.props;
      const props = {
        repository,
        latitude: decimalNumberOf(this.lat.trim()),
        longitude: decimalNumberOf(this.lng.trim()),
        address: this.address,
        city: this.city,
        locateOnOpen: true,
      };
      const picked = await this.context.navigator.push(
        new Route<unknown>("AddressMapPicker", () => createElement(AddressMapPicker, props)),
      );
      if (picked !== undefined && picked !== null && this.mounted) this.takePlace(DataRead.map(picked));
    } finally {
      this.setState(() => {
        this.picking = false;
      });
    }
  }

  private takePlace(place: ServiceAddressRecord): void {
    this.setState(() => {
      this.lat = coordinateText(place.lat);
      this.lng = coordinateText(place.lng);
      this.address = DataRead.text(place.address);
      this.province = DataRead.text(place.province);
      this.city = DataRead.text(place.city);
      this.area = DataRead.text(place.area);
      this.touched.add("address");
      if (locationPlaceholder.test(this.addressInfo)) this.addressInfo = "";
    });
  }

  private async loadPhonePolicy(): Promise<void> {
    const { repository } = this.props;
    let ruleOn: boolean;
    let accountPhone: string;
    try {
      const [config, profile] = await Promise.all([repository.configInfo(), repository.userInfo()]);
      ruleOn = Math.trunc(DataRead.number(ConfigInfo.of(config).map.short_code_status)) === 1;
      accountPhone = DataRead.firstText(profile, ["phone", "mobile"]);
    } catch {
      // Without both answers the rule stays off, and nothing is shown.
      return;
    }
    if (!ruleOn) return;
    this.setState(() => {
      this.smsRuleOn = true;
      const phone = this.mobile.trim();
      this.codeRequired = this.phoneEdited || (phone !== "" && phone !== accountPhone);
    });
  }

  private close(form: AddressForm | undefined): void {
    const route = this.context.route;
    if (route?.isCurrent) this.context.navigator.pop(form);
  }
}
