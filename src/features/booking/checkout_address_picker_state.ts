import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { addressEditRoute } from "@/features/mine/mine_routes";

export interface CheckoutAddressPickerProps {
  repository: LegacyApiRepository;
}

const reading = PageReading.lastPage({ keys: ["list", "data", "items", "rows"], readsCurrentPage: false });

/** The saved addresses to choose the checkout's service address from; closes with the tapped one. */
export class CheckoutAddressPickerState extends PageState<CheckoutAddressPickerProps> {
  rows: JsonMap[] = [];
  page = 0;
  lastPage = 1;
  loading = false;
  adding = false;
  lastLoadWasMore = false;
  error: string | null = null;

  private account = "";
  private generation = 0;

  override initState(): void {
    this.account = this.props.repository.client.store.autograph;
    void this.load(false);
  }

  override dispose(): void {
    this.generation++;
  }

  /** Shown, and still under the account the page opened with. */
  get active(): boolean {
    return this.mounted && this.props.repository.client.store.autograph === this.account;
  }

  get hasMore(): boolean {
    return this.page < this.lastPage;
  }

  async load(more: boolean): Promise<void> {
    if (!this.active || this.loading) return;
    if (more && !this.hasMore) return;
    const generation = ++this.generation;
    const page = more ? this.page + 1 : 1;
    const isCurrent = () => this.active && generation === this.generation;
    this.setState(() => {
      this.lastLoadWasMore = more;
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = await this.props.repository.addressList({ page });
      if (!isCurrent()) return;
      const slice = reading(reply, page);
      this.setState(() => {
        this.rows = more ? [...this.rows, ...slice.rows] : slice.rows;
        this.page = page;
        this.lastPage = slice.lastPage;
      });
    } catch {
      if (!isCurrent()) return;
      // Whatever the cause, the server's message is not shown here.
      this.setState(() => (this.error = "地址加载失败，请重试"));
    } finally {
      if (this.mounted && generation === this.generation) this.setState(() => (this.loading = false));
    }
  }

  retry(): Promise<void> {
    return this.load(this.lastLoadWasMore);
  }

  choose(row: JsonMap): void {
    if (!this.active || truncatedIntegerOf(row.id) <= 0) return;
    this.context.navigator.pop(row);
  }

  async add(): Promise<void> {
    if (!this.active || this.adding || this.loading) return;
    this.setState(() => (this.adding = true));
    const { repository } = this.props;
    const saved = await this.context.navigator.push(addressEditRoute({ repository, id: null }));
    this.setState(() => (this.adding = false));
    if (saved === true && this.active) await this.load(false);
  }
}

/** The row's second line: the phone, then the address and its details. */
export function addressPickerDetail(row: JsonMap): string {
  const phone = DataRead.firstText(row, ["mobile", "phone"]);
  const address = [DataRead.text(row.address), DataRead.text(row.address_info)].join(" ").trim();
  return `${phone}\n${address}`;
}
