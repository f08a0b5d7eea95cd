import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** The data of a successful phone sign-in, as the login page reads it. */
export class PhoneLoginReply {
  private constructor(
    /** The reply data itself; its "wechat_selection" is checked by the server client. */
    readonly data: JsonMap,
    /** The first non-blank of "autograph" and "token"; empty when the reply has neither. */
    readonly token: string,
    /** The map under "data"; anything else reads as an empty map. */
    readonly userInfo: JsonMap,
  ) {}

  static read(value: unknown): PhoneLoginReply {
    const data = DataRead.map(value);
    return new PhoneLoginReply(
      data,
      DataRead.firstText(data, ["autograph", "token"]),
      DataRead.map(data.data),
    );
  }
}

/** One of the old accounts of a phone number, offered when the sign-in is refused with code 428. */
export class AccountChoice {
  constructor(
    /** The member id sent back as "member_id"; 0 when missing or unreadable. */
    readonly id: number,
    readonly label: string,
    /** Only an exact true makes the option choosable. */
    readonly enabled: boolean,
  ) {}

  static read(entry: JsonMap): AccountChoice {
    return new AccountChoice(
      Math.trunc(DataRead.number(entry.id, 0)),
      DataRead.text(entry.label),
      entry.enabled === true,
    );
  }

  /** The choices under "account_choices" of a refusal's data: its object entries, in order. */
  static listOf(data: unknown): AccountChoice[] {
    return DataRead.list(DataRead.map(data).account_choices).map(AccountChoice.read);
  }
}
