/*
 * Fills in what the shared list state leaves open for a broker's technicians: the endpoint, the
 * failure text and the request parameters. A reply row becomes a card record through
 * `BrokerCoachRecord.of`.
 */
import type { JsonMap } from "@/core/data/json";
import { type BrokerListPageProps, BrokerListPageState, textOr } from "./broker_list_page_state";

export type BrokerTeamPageProps = BrokerListPageProps;

/** One technician the broker brought, as its card shows it. */
export interface BrokerCoachRecord {
  photo: string;
  name: string;
  city: string;
  agent: string;
  joined: string;
}

/**
 * Shares its name with the interface, so one import brings both the type and its mapper.
 */
export const BrokerCoachRecord = {
  of(row: JsonMap): BrokerCoachRecord {
    return {
      photo: textOr(row.work_img, ""),
      name: textOr(row.coach_name, "-"),
      city: textOr(row.city, ""),
      agent: textOr(row.admin_name, "-"),
      joined: textOr(row.sh_time, "-"),
    };
  },
};

/** "我的邀请": the broker's technicians, searched by name. */
export class BrokerTeamPageState extends BrokerListPageState<BrokerTeamPageProps> {
  protected get endpoint(): string {
    return "brokerCoachList";
  }

  protected get failureText(): string {
    return "我的邀请加载失败，请重试";
  }

  /**
   * A blank search still sends `coach_name`, as an empty string.
   */
  protected override params(page: number): JsonMap {
    return { page, coach_name: this.search.trim() };
  }
}
