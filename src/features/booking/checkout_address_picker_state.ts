/*
 * Loads the saved addresses page by page and closes the picker with the tapped row. Opening stores
 * the session's autograph, and `active` compares the current one with it from then on; load,
 * choose and add do nothing once the two differ. Adding pushes the edit page and reads page 1
 * again when that page closes with true.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { addressEditRoute } from "@/features/mine/mine_routes";

export interface CheckoutAddressPickerProps {
  repository: LegacyApiRepository;
}

const reading = PageReading.lastPage({ keys: ["list", "data", "items", "rows"], readsCurrentPage: false });

/** The saved addresses to choose the checkout's service address from; closes with the tapped one. */
export class CheckoutAddressPickerState extends PageState<CheckoutAddressPickerProps> {
  /**
   * True from the tap on add until the pushed page closes, which keeps a second tap from pushing
   * another one.
   */
  adding = false;

  private account = "";

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) => this.props.repository.addressList({ page }),
    reading,
    // Whatever the cause, the server's message is not shown here.
    failureText: () => "地址加载失败，请重试",
    holds: () => this.active,
  });

  override initState(): void {
    // Must be set before the load, which returns early unless `active` finds the same autograph.
    this.account = this.props.repository.client.store.autograph;
    void this.load(false);
  }

  /** Shown, and still under the account the page opened with. */
  get active(): boolean {
    return this.mounted && this.props.repository.client.store.autograph === this.account;
  }

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get loading(): boolean {
    return this.list.loading || this.list.loadingMore;
  }

  get error(): string | null {
    return this.list.error ?? this.list.loadMoreError;
  }

  load(more: boolean): Promise<void> {
    // A call made while a page is on its way is dropped, not queued.
    if (!this.active || this.loading) return Promise.resolve();
    return more ? this.list.loadMore() : this.list.refresh();
  }

  /** The page that failed, again. */
  retry(): Promise<void> {
    // A failed next page is asked for again; in any other case page 1 is.
    return this.load(this.list.loadMoreError !== null);
  }

  choose(row: JsonMap): void {
    // A row whose id reads as 0 or less leaves the page open, since the caller could not use it as
    // a saved address.
    if (!this.active || truncatedIntegerOf(row.id) <= 0) return;
    this.context.navigator.pop(row);
  }

  async add(): Promise<void> {
    if (!this.active || this.adding || this.loading) return;
    this.setState(() => (this.adding = true));
    const { repository } = this.props;
    const saved = await this.context.navigator.push(addressEditRoute({ repository, id: null }));
    this.setState(() => (this.adding = false));
    // `active` is asked again because the account may have changed while the edit page was open.
    if (saved === true && this.active) await this.load(false);
  }
}

/** The row's second line: the phone, then the address and its details. */
export function addressPickerDetail(row: JsonMap): string {
  const phone = DataRead.firstText(row, ["mobile", "phone"]);
  // When one part is empty the join leaves a blank at the edge, "A" and "" giving "A ", which the
  // trim removes.
  const address = [DataRead.text(row.address), DataRead.text(row.address_info)].join(" ").trim();
  return `${phone}\n${address}`;
}
