import { createElement } from "react";
import { DataRead } from "@/core/data/data_read";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { Route } from "@/core/navigation/route";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { AddressEditPage } from "../mine_routes";
import { ServiceAddressRecord } from "./service_address_record";

export interface AddressPageProps {
  repository: LegacyApiRepository;
}

/** Where the list is scrolled to, in pixels. */

/** Distance from the end of the list under which the next page loads. */

/** The customer's saved addresses, page by page: set the default, edit, delete, add. Chooses nothing. */
export class AddressPageState extends PageState<AddressPageProps> {
  readonly list = new PagedList<ServiceAddressRecord>(this, {
    fetch: (page) => this.props.repository.addressList({ page }),
    reading: PageReading.lastPage({ keys: ["data", "list", "rows"] }),
    failureText: failureTextOr("地址加载失败"),
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 240,
  });

  override initState(): void {
    void this.load();
  }

  /** Page 1 again: the rows are replaced when it arrives. */
  load(): Promise<void> {
    return this.list.refresh();
  }

  /** Follows the list's scroll position and loads the next page near its end. */
  onScroll(position: ListScrollPosition | null): void {
    if (this.list.isNearEnd(position)) void this.list.loadMore();
  }

  /** The tap on a card: marks it as the default, or clears the mark of the default one. */
  async setDefault(row: ServiceAddressRecord): Promise<void> {
    const id = ServiceAddressRecord.id(row);
    if (id === null) return;
    const status = ServiceAddressRecord.status(row) === 1 ? 0 : 1;
    try {
      await this.props.repository.updateAddress({ id, status });
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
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
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "删除失败，请稍后重试"));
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
