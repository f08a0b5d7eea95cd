/*
 * Lets a customer choose which discount cards pay an order and returns the choice to the page that
 * opened this one. The quote in props gives the order totals and the first selection, then the
 * card list loads page by page. Listed rows, totals and selection meet in the split getter, which
 * taps and the confirm check both read. A tap stores a new selection, and the next read of the
 * split works out the shares again.
 */
import { DecimalAmount } from "@/core/data/decimal_amount";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { keepingStalePages, sessionCheckedFetch } from "@/core/navigation/session_paged_fetch";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import {
  belowCent,
  type DiscountCardSplit,
  DiscountCardSplits,
  type OrderTotals,
  withinCent,
} from "./discount_card_split";

export interface StoredCardUsePageProps {
  repository: LegacyApiRepository;
  /** The quote of the order being paid (read once, when the page opens); empty from the route table. */
  card: JsonMap;
}

/** A page of discount cards: "current_page" else the page asked for, the last page never below it. */
export const discountCardPages = PageReading.lastPage({
  keys: ["data", "list", "rows"],
  cutsFractions: true,
  lastPageAtLeastPage: true,
});

/** The customer's discount cards, split over the order's service amount and car fare. */
export class StoredCardUsePageState extends PageState<StoredCardUsePageProps> {
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /**
   * The reading gets this list through a function because the field is still being assigned here;
   * a direct reference would pass undefined.
   */
  readonly list: PagedList = new PagedList(this, {
    fetch: sessionCheckedFetch(this.guard, (page) => this.fetch(page)),
    reading: keepingStalePages(() => this.list, discountCardPages),
    failureText: (error) => LegacyApiException.messageOf(error, "折扣卡加载失败"),
  });
  /**
   * Zero-input totals only fill the field until initState reads the real quote, which must happen
   * before the first split.
   */
  private totals: OrderTotals = DiscountCardSplits.totalsOf({});
  private selection: ReadonlySet<number> = new Set();
  private lastSplit: { rows: JsonMap[]; selection: ReadonlySet<number>; split: DiscountCardSplit } | null =
    null;

  override initState(): void {
    this.totals = DiscountCardSplits.totalsOf(this.props.card);
    this.selection = DiscountCardSplits.preselectedIds(this.props.card);
    void this.refresh();
  }

  /** The split of the cards listed under the present selection; cards that cover nothing leave it. */
  get split(): DiscountCardSplit {
    const rows = this.list.rows;
    const last = this.lastSplit;
    // Both tests compare identity, not content, so a cached split is reused only while the same
    // rows array and the same Set are in place. Changing either in place would leave an old split
    // showing.
    if (last !== null && last.rows === rows && last.selection === this.selection) return last.split;
    const split = DiscountCardSplits.split(rows, this.totals, this.selection);
    // The split may return a smaller selection than it was given. Storing that one, and using it
    // as the cache key below, lets the next read hit the cache.
    this.selection = split.selection;
    this.lastSplit = { rows, selection: this.selection, split };
    return split;
  }

  /** The number of selected cards, counting preselected cards of pages not loaded yet. */
  get selectedCount(): number {
    return this.split.selection.size;
  }

  /** First page, and again from a pull or a retry. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /**
   * The position indexes both the rows and the shares, so the two must stay in the same order; a
   * position outside either is ignored.
   */
  toggleCard(position: number): void {
    const split = this.split;
    const card = this.list.rows[position];
    const share = split.shares[position];
    if (card === undefined || share === undefined) return;
    const cash = DecimalAmount.of(card.cash);
    if (!cash.isAboveZero()) {
      this.context.messenger.showSnackBar("该卡无余额，不可选择哦");
      return;
    }
    const selection = new Set(split.selection);
    const nothingCovered = belowCent(split.coveredService.plus(split.coveredCarFare));
    // With a share value of 80 and a car fare of 20, a card holding 100 passes and one holding
    // 99.99 does not. If nothing is covered yet, such a card replaces the whole selection,
    // including ids kept from unloaded pages.
    const coversAll = !cash.isBelow(share.value.plus(this.totals.carFare));
    if (!selection.has(share.id) && coversAll && nothingCovered) {
      selection.clear();
      selection.add(share.id);
    } else if (selection.has(share.id)) {
      selection.delete(share.id);
    } else {
      selection.add(share.id);
    }
    // A fresh Set is assigned rather than the old one edited, so the split cache misses and the
    // shares are recomputed.
    this.setState(() => (this.selection = selection));
  }

  confirm(): void {
    const split = this.split;
    if (split.selection.size === 0) {
      this.context.messenger.showSnackBar("您暂未选择折扣卡哦");
      return;
    }
    // Service and car fare are checked apart, so a surplus on one cannot make up for a shortfall
    // on the other.
    const serviceCovered = withinCent(this.totals.service, split.coveredService);
    const carCovered = withinCent(this.totals.carFare, split.coveredCarFare);
    if (!serviceCovered || !carCovered) {
      this.context.messenger.showSnackBar("当前选择折扣卡余额不足");
      return;
    }
    const chosen = split.choices.filter((choice) => choice.is_check === true);
    // The pop is skipped when another route lies on top, since it would close that one instead; an
    // undefined route does not block it.
    if (this.mounted && this.context.route?.isCurrent !== false) this.context.navigator.pop(chosen);
  }

  private fetch(page: number): Promise<unknown> {
    return this.catalog.call("order", "balanceDiscountList", { params: { page, limit: 10 } });
  }
}
