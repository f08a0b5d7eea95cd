import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { PageSlice } from "@/core/network/page_reading";
import { PageReading } from "@/core/network/page_reading";
import { replyRoot } from "@/core/network/reply_root";
import { channelPosterRoute } from "./promotion_routes";
import { isPromotionSwitchOn } from "./promotion_switch";
import { type RoleListPageProps, RoleListPageState } from "./role_list_page_state";

export type ChannelQrPageProps = RoleListPageProps;

const addressKeys = ["qr_img", "qr", "qr_url", "url", "image", "img"] as const;

/**
 * The QR address of a reply or row: a text trimmed; else the first of "qr_img", "qr", "qr_url", "url",
 * "image", "img" that is not blank (untrimmed); else the same search in its "data"; else "".
 */
export function channelQrUrl(value: unknown): string {
  if (typeof value === "string") return value.trim();
  const map = DataRead.map(value);
  for (const key of addressKeys) {
    const text = DataRead.text(map[key]);
    if (text.trim() !== "") return text;
  }
  const inner = map.data;
  return inner !== undefined && inner !== null && inner !== value ? channelQrUrl(inner) : "";
}

/** A channel QR code, as its card shows it. */
export interface ChannelQrRecord {
  id: number;
  name: string;
  code: string;
  url: string;
  /** The rate, with the package rate after "、" when that is shown. */
  rate: string;
}

export const ChannelQrRecord = {
  of(row: JsonMap, packageRates: boolean): ChannelQrRecord {
    const packageText = DataRead.text(row.package_balance);
    const packageShown =
      packageRates && packageText.trim() !== "" && DataRead.number(row.package_balance, -1) >= 0;
    return {
      id: truncatedIntegerOf(row.id),
      name: DataRead.firstText(row, ["title", "name"], { fallback: "渠道码" }),
      code: DataRead.text(row.code),
      url: channelQrUrl(row),
      rate: `${DataRead.text(row.balance, "0")}%${packageShown ? `、${packageText}%` : ""}`,
    };
  },
};

/** The merchant's own code, first in the list: built from its channel data and its QR address. */
export function defaultChannelQrRow(channel: JsonMap, url: string): JsonMap {
  return {
    id: 0,
    title: "默认渠道码",
    code: `渠道ID ${DataRead.text(channel.id)}`,
    qr: url,
    qr_img: url,
    balance: channel.balance ?? 0,
    package_balance: channel.package_balance ?? 0,
  };
}

/** A page of listed codes: only "current_page" and "last_page", the last never below the current. */
const listedPage = PageReading.lastPage({
  keys: ["list", "data", "items", "rows"],
  root: "dataMap",
  cutsFractions: true,
  lastPageAtLeastPage: true,
});

/** "渠道二维码": the merchant's default code, then its dedicated codes page by page. */
export class ChannelQrPageState extends RoleListPageState<ChannelQrPageProps> {
  /** The package rate beside the rate: `plugAuth.package` and `plugAuth.store` on. */
  packageRates = false;
  private defaultRow: JsonMap | null = null;

  protected get failureText(): string {
    return "渠道二维码加载失败，请重试";
  }

  protected override get emptiesOnRefresh(): boolean {
    return true;
  }

  /** Opens the poster of a code that has an address. */
  open(row: JsonMap): void {
    if (channelQrUrl(row) === "" || !this.guard.same) return;
    void this.context.navigator.push(channelPosterRoute({ repository: this.props.repository, channel: row }));
  }

  protected async fetchPage(page: number, isCurrent: () => boolean): Promise<unknown> {
    const list = this.catalog.call("channel", "channelQrList", { params: { page } });
    if (page !== 1) return list;
    const [channel, listed, own, config] = await Promise.all([
      this.catalog.call("channel", "index"),
      list,
      this.catalog.call("channel", "channelQr"),
      this.props.repository.configInfo(),
    ]);
    if (isCurrent()) {
      const plugAuth = DataRead.map(replyRoot(config).plugAuth);
      const url = channelQrUrl(own);
      this.packageRates = isPromotionSwitchOn(plugAuth.package) && isPromotionSwitchOn(plugAuth.store);
      this.defaultRow = url === "" ? null : defaultChannelQrRow(replyRoot(channel), url);
    }
    return listed;
  }

  protected readPage(reply: unknown, page: number): PageSlice<JsonMap> {
    const slice = listedPage(reply, page);
    if (page === 1 && this.defaultRow !== null) slice.rows.unshift(this.defaultRow);
    return slice;
  }
}
