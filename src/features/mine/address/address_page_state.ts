import { createElement } from "react";
import { DataRead } from "@/core/data/data_read";
import { wholeNumberOf } from "@/core/data/text_form";
import { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AddressEditPage } from "../mine_routes";
import { ServiceAddressRecord } from "./service_address_record";

export interface AddressPageProps {
  repository: LegacyApiRepository;
}

/** Where the list is scrolled to, in pixels. */
export interface ListScrollPosition {
  offset: number;
  maxExtent: number;
}

const maxLastPage = 1_073_741_824;
/** Distance from the end of the list under which the next page loads. */
const loadMoreDistance = 240;

function pageNumberOf(value: unknown): number | null {
  return wholeNumberOf(DataRead.text(value));
}

/** The customer's saved addresses, page by page: set the default, edit, delete, add. Chooses nothing. */
export class AddressPageState extends PageState<AddressPageProps> {
  rows: ServiceAddressRecord[] = [];
  page = 1;
  lastPage = 1;
  loading = true;
  loadingMore = false;
  /** Shown instead of the list when the first page failed. */
  error: string | null = null;
  /** Shown at the end of the list when a later page failed. */
  loadMoreError: string | null = null;
  private generation = 0;

  override initState(): void {
    void this.load();
  }

  /** Page 1 always loads; a later page only when none is loading and it exists. */
  async load({ page = 1 }: { page?: number } = {}): Promise<void> {
    if (page > 1 && (this.loadingMore || page > this.lastPage)) return;
    const generation = ++this.generation;
    this.setState(() => {
      if (page === 1) {
        this.loading = true;
        this.error = null;
      } else {
        this.loadingMore = true;
        this.loadMoreError = null;
      }
    });
    try {
      const data = await this.props.repository.addressList({ page });
      if (!this.mounted || generation !== this.generation) return;
      const rows = DataRead.list(data, { keys: ["data", "list", "rows"] });
      const reply = DataRead.map(data);
      const current = pageNumberOf(reply.current_page) ?? page;
      const last = pageNumberOf(reply.last_page) ?? current;
      this.setState(() => {
        this.rows = page === 1 ? rows : [...this.rows, ...rows];
        this.page = current;
        this.lastPage = Math.min(Math.max(last, 1), maxLastPage);
        this.loading = false;
        this.loadingMore = false;
      });
    } catch (error) {
      if (!this.mounted || generation !== this.generation) return;
      this.setState(() => {
        if (page === 1) {
          this.error = error instanceof LegacyApiException ? error.message : "地址加载失败";
          this.loading = false;
        } else {
          this.loadMoreError = `第${page}页读取失败，点击重试`;
          this.loadingMore = false;
        }
      });
    }
  }

  /** Follows the list's scroll position and loads the next page near its end. */
  onScroll(position: ListScrollPosition | null): void {
    if (position === null) return;
    if (this.loading || this.loadingMore || this.loadMoreError !== null) return;
    if (this.page >= this.lastPage) return;
    if (Math.max(position.maxExtent - position.offset, 0) < loadMoreDistance) {
      void this.load({ page: this.page + 1 });
    }
  }

  /** The tap on a card: marks it as the default, or clears the mark of the default one. */
  async setDefault(row: ServiceAddressRecord): Promise<void> {
    const id = ServiceAddressRecord.id(row);
    if (id === null) return;
    const status = ServiceAddressRecord.status(row) === 1 ? 0 : 1;
    try {
      await this.props.repository.updateAddress({ id, status });
    } catch (error) {
      if (!(error instanceof LegacyApiException)) throw error;
      if (this.mounted) this.context.messenger.showSnackBar(error.message);
      return;
    }
    if (this.mounted) await this.load();
  }

  async deleteAddress(row: ServiceAddressRecord): Promise<void> {
    const id = ServiceAddressRecord.id(row);
    if (id === null) return;
    const confirmed = await this.context.messenger.confirm({
      title: "删除地址",
      content: "确定删除这条地址吗？",
      cancelText: "取消",
      confirmText: "删除",
    });
    if (!confirmed || !this.mounted) return;
    try {
      await this.props.repository.deleteAddress({ id });
    } catch (error) {
      if (!(error instanceof LegacyApiException)) throw error;
      if (this.mounted) this.context.messenger.showSnackBar(error.message);
      return;
    }
    if (this.mounted) await this.load();
  }

  async edit(row: ServiceAddressRecord): Promise<void> {
    const id = ServiceAddressRecord.id(row);
    if (id === null) return;
    await this.openEditor(id);
  }

  async add(): Promise<void> {
    await this.openEditor(null);
  }

  private async openEditor(id: number | null): Promise<void> {
    const { repository } = this.props;
    const changed = await this.context.navigator.push(
      new Route<boolean>("AddressEditPage", () => createElement(AddressEditPage, { repository, id })),
    );
    if (changed === true && this.mounted) await this.load();
  }
}

/** A row is the default address when its "status" reads as the text "1". */
export function isDefaultAddress(row: ServiceAddressRecord): boolean {
  return DataRead.text(row.status) === "1";
}
