import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";

/** A saved service address as the server exchanges it; read loosely, never cast. */
export type ServiceAddressRecord = JsonMap;

/** The tolerant readers of a saved address. */
export const ServiceAddressRecord = {
  /** The first non-blank of "user_name" and "name"; empty when neither. */
  contactName(record: ServiceAddressRecord): string {
    return DataRead.firstText(record, ["user_name", "name"]);
  },

  /** The first non-blank of "mobile" and "phone"; empty when neither. */
  phone(record: ServiceAddressRecord): string {
    return DataRead.firstText(record, ["mobile", "phone"]);
  },

  /** "id" read as text and parsed as an integer; null when it is not one. */
  id(record: ServiceAddressRecord): number | null {
    return wholeNumberOf(DataRead.text(record.id));
  },

  /** "status" read as a number and made whole. */
  status(record: ServiceAddressRecord): number {
    return Math.trunc(DataRead.number(record.status));
  },

  /** The address and the door number joined by one blank and trimmed. */
  fullAddress(record: ServiceAddressRecord): string {
    return `${DataRead.text(record.address)} ${DataRead.text(record.address_info)}`.trim();
  },
};
