import type { ReactElement } from "react";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";
import { StoredPageMode } from "./stored_page_mode";

export { StoredPageMode };

/** Builds the invitation poster page of one card for a technician and the QR image address. */
export type StoredPosterPageFactory = (
  card: JsonMap,
  coachName: string,
  qrUrl: string,
  repository: LegacyApiRepository,
) => ReactElement;

export interface StoredPageProps {
  repository: LegacyApiRepository;
  /** Default: `StoredPageMode.balance`. */
  mode?: StoredPageMode;
  /** The inviting technician fixed by the opener; default 0 = none. */
  sourceCoachId?: number;
  /** Default: `StoredPage.defaultPosterPage`. */
  posterPageFactory?: StoredPosterPageFactory;
  /** Awaited after a purchase. */
  onChanged?: () => Promise<void>;
}

const titles: Readonly<Record<StoredPageMode, string>> = {
  balance: "余额充值",
  cards: "我的折扣卡",
  consume: "消费明细",
  records: "充值记录",
};

/** The customer's stored-value money: recharge, owned discount cards and the two ledgers. */
export function StoredPage({ mode = StoredPageMode.balance }: StoredPageProps) {
  return <PendingPage title={titles[mode]} />;
}

/** The stored-card invitation poster page of one card. */
const defaultPosterPage: StoredPosterPageFactory = () => <PendingPage title="邀请好友" />;

StoredPage.defaultPosterPage = defaultPosterPage;
