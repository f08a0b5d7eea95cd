import { DataRead } from "@/core/data/data_read";
import { DoubleValue } from "@/core/data/double_value";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { TechnicianOrderPolicy } from "../technician_order_policy";
import { isUsablePlace } from "./technician_check_in";

const regionPart =
  /.+?(省|自治区|自治州|市|区|县|區|盟|旗|新城|莞港|山湖|生态园|群岛|岛礁及其海域|学院|管委会|委员会|镇|街道)/g;

/** Regions that are a province and a city at once. */
const provinceCities = new Set(["北京市", "天津市", "上海市", "重庆市", "香港特别行政区", "澳门特别行政区"]);

function mendedArea(area: string): string {
  if (area === "津市") return "津市市";
  if (area === "新市" || area === "西市" || area === "沙市") return `${area}区`;
  if (area === "省直辖县" || area === "级行政区") return "";
  return area;
}

/** Province, city and area cut from an address text; a part the text lacks is "". */
export function addressRegions(address: string): { province: string; city: string; area: string } {
  const parts = Array.from(address.matchAll(regionPart), (match) => match[0]);
  if (parts.length > 0 && provinceCities.has(parts[0])) parts.unshift(parts[0]);
  return { province: parts[0] ?? "", city: parts[1] ?? "", area: mendedArea(parts[2] ?? "") };
}

/**
 * The address-change parameters, keys in order: order_id, address, address_info, province, city, area,
 * lat, lng. Raises for a place without address or usable coordinates (-10) and a blank house number (-11).
 */
export function technicianAddressPayload(orderId: number, place: JsonMap, houseNumber: string): JsonMap {
  const lat = DataRead.number(place.lat);
  const lng = DataRead.number(place.lng);
  const address = DataRead.text(place.address);
  if (address === "" || !isUsablePlace(lat, lng)) throw new LegacyApiException(-10, "请选择具体的服务地址");
  const house = houseNumber.trim();
  if (house === "") throw new LegacyApiException(-11, "请输入某酒店/XX房间(某小区/XX号)");
  let province = DataRead.text(place.province);
  let city = DataRead.text(place.city);
  let area = DataRead.firstText(place, ["area", "district"]);
  if (province === "") ({ province, city, area } = addressRegions(address));
  return {
    order_id: orderId,
    address,
    address_info: house,
    province,
    city,
    area,
    lat: new DoubleValue(lat),
    lng: new DoubleValue(lng),
  };
}

/** Whether the re-read order still lets the technician move the service: the switch on, status 3 to 5. */
export function addressChangeAllowed(order: JsonMap): boolean {
  const status = TechnicianOrderPolicy.code(order.pay_type);
  return TechnicianOrderPolicy.isSet(order.coach_update_address_auth) && status >= 3 && status <= 5;
}

/** Whether the dispatch back end confirmed the change: true, or a reply reading as 1. */
export function dispatchAddressConfirmed(reply: unknown): boolean {
  return reply === true || DataRead.number(reply) === 1;
}
