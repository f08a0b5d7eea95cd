import type { ServiceAddressRecord } from "./service_address_record";

export interface AddressFormValues {
  contactName: string;
  mobile: string;
  address: string;
  addressInfo: string;
  province: string;
  city: string;
  area: string;
  lat: string;
  lng: string;
  phoneCode: string;
  /** 1 for the default address, else 0. */
  status: number;
}

/** What the address dialog hands back: the entered texts, each trimmed, and the default mark. */
export class AddressForm {
  readonly contactName: string;
  readonly mobile: string;
  readonly address: string;
  readonly addressInfo: string;
  readonly province: string;
  readonly city: string;
  readonly area: string;
  readonly lat: string;
  readonly lng: string;
  readonly phoneCode: string;
  readonly status: number;

  constructor(values: AddressFormValues) {
    this.contactName = values.contactName.trim();
    this.mobile = values.mobile.trim();
    this.address = values.address.trim();
    this.addressInfo = values.addressInfo.trim();
    this.province = values.province.trim();
    this.city = values.city.trim();
    this.area = values.area.trim();
    this.lat = values.lat.trim();
    this.lng = values.lng.trim();
    this.phoneCode = values.phoneCode.trim();
    this.status = values.status === 1 ? 1 : 0;
  }

  /** The record for the add request, or with `id` for the update request; "phone_code" only when entered. */
  toParams({ id = null }: { id?: number | null } = {}): ServiceAddressRecord {
    const params: ServiceAddressRecord = {
      user_name: this.contactName,
      mobile: this.mobile,
      address: this.address,
      address_info: this.addressInfo,
      province: this.province,
      city: this.city,
      area: this.area,
      lat: this.lat,
      lng: this.lng,
      status: this.status,
    };
    if (this.phoneCode !== "") params.phone_code = this.phoneCode;
    if (id !== null) params.id = id;
    return params;
  }
}
