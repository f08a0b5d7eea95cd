import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { SessionStore } from "@/core/storage/session_store";

/** The kind of account in a content-safety request: `target_type` and `user_type`. */
export enum ActorType {
  customer = 1,
  technician = 2,
}

/** The `type` of a shield: a technician's posts, or the technician. */
export enum ShieldType {
  posts = 1,
  technician = 2,
}

/** What a report is about, sent as its `target_type`. */
export type ReportTargetType = "dynamic" | "comment";

/** The `status` of a content report record. */
export enum ContentReportStatus {
  pending = 1,
  handled = 2,
}

export const ContentSafetyCodes = {
  /** The label of a list row's `target_type`: "技师" for 2, "用户" for anything else. */
  actorLabel(targetType: unknown): string {
    return DataRead.number(targetType) === ActorType.technician ? "技师" : "用户";
  },

  /** The acting account's own type: technician under a technician session, else customer. */
  ownActorType(store: SessionStore): ActorType {
    return store.sessionRole === AppRole.technician ? ActorType.technician : ActorType.customer;
  },

  /** `is_blocked` of a block state or change reply equals 1. */
  isBlocked(reply: unknown): boolean {
    return DataRead.number(DataRead.map(reply).is_blocked, 0) === 1;
  },

  /** A content report's label: the record's `status_text`, else by its `status`. */
  statusText(record: unknown): string {
    const map = DataRead.map(record);
    const text = DataRead.text(map.status_text);
    if (text.trim() !== "") return text;
    return DataRead.number(map.status) === ContentReportStatus.handled ? "已处理" : "待处理";
  },
};
