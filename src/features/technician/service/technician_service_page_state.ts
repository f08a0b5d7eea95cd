/*
 * Holds the state of two pages that share one paged list: the technician's linked services, and
 * the services still to be linked. The mode picks the endpoint and the texts, and decides whether
 * an edited price is sent at once or only kept in the row until join sends it. Rows are found
 * again by their numeric id, since an edit or a reload replaces the row objects. The writes share
 * the busy flag, so a second one is dropped while the first runs. After an await the state checks
 * mounted before it touches the page, because the page may have closed meanwhile.
 */
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { technicianServiceChooseRoute } from "../technician_routes";
import { servicePrice, serviceRowId, serviceStatus } from "./technician_service_rows";

/** Which of the two service pages: the linked services, or the services to link. */
export enum TechnicianServiceMode {
  linked = "linked",
  choose = "choose",
}

export interface TechnicianServicePageProps {
  repository: LegacyApiRepository;
  mode: TechnicianServiceMode;
}

/** What the page asks its view to do: the price dialog. */
export interface TechnicianServiceDialogs {
  /**
   * Gets the row's current price as text and resolves to the new one; null means no change and
   * ends the edit.
   */
  editPrice(price: string): Promise<string | null>;
}

const serviceReading = PageReading.lastPage({ keys: ["data", "list"] });

/**
 * The timer is not cancelled when the page closes, so callers check mounted after it.
 */
function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** The technician's linked services or the services to link: paged, with prices, deletes and linking. */
export class TechnicianServicePageState extends PageState<TechnicianServicePageProps> {
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  /**
   * fetch looks up the action on each call, so first load, refresh and later pages follow the
   * mode. The ticket comes from the guard, which is tied to the client's session store.
   */
  readonly list: PagedList = new PagedList(this, {
    fetch: (page) => this.catalog.call("technician", this.action, { params: { page } }),
    reading: serviceReading,
    ticket: () => this.guard.ticket(),
    failureText: (error) => LegacyApiException.messageOf(error, "服务列表加载失败"),
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 240,
  });
  /**
   * Service ids rather than rows, so a selection survives updateRows. It may hold ids that are no
   * longer loaded; join skips those.
   */
  selected = new Set<number>();
  /**
   * True from the start of an update, delete or linking until its closing pause is over. It does
   * not block selecting or refreshing.
   */
  busy = false;
  /** Set by the view: the price dialog. */
  dialogs: TechnicianServiceDialogs | null = null;

  get linked(): boolean {
    return this.props.mode === TechnicianServiceMode.linked;
  }

  get title(): string {
    return this.linked ? "我的服务" : "关联服务";
  }

  get emptyText(): string {
    return this.linked ? "暂无已关联的服务数据" : "暂无未关联的服务数据";
  }

  private get action(): string {
    return this.linked ? "serviceCoachList" : "coachNoServiceList";
  }

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    void this.list.refresh();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.list.loadMore();
  }

  /** Pull to refresh; the choose page forgets its selection first. */
  refresh(): Promise<void> {
    // The selection is cleared before the reload starts, so it is gone even if the reload fails.
    if (!this.linked) this.setState(() => this.selected.clear());
    return this.list.refresh();
  }

  isSelected(row: JsonMap): boolean {
    return this.selected.has(serviceRowId(row));
  }

  toggleItem(row: JsonMap): void {
    const id = serviceRowId(row);
    // 0 stands for a row without a usable id; such rows must stay out of the set, or one tap would
    // select all of them together.
    if (id <= 0) return;
    this.setState(() => {
      if (this.selected.has(id)) this.selected.delete(id);
      else this.selected.add(id);
    });
  }

  private get loadedIds(): Set<number> {
    return new Set(this.list.rows.map(serviceRowId).filter((id) => id > 0));
  }

  get allSelected(): boolean {
    const ids = this.loadedIds;
    // every() is true for an empty list, so the size check keeps a page without usable ids from
    // showing as fully selected.
    return ids.size > 0 && [...ids].every((id) => this.selected.has(id));
  }

  toggleAll(): void {
    const ids = this.loadedIds;
    // Decided once, before the set changes. With 5 and 7 both selected, asking again after
    // removing 5 would give false, and 7 would stay selected.
    const remove = this.allSelected;
    this.setState(() => {
      for (const id of ids) {
        if (remove) this.selected.delete(id);
        else this.selected.add(id);
      }
    });
  }

  /** Rewrites the loaded rows of service `id`; a row a reload no longer brings is left alone. */
  private updateRows(id: number, change: (row: JsonMap) => JsonMap | null): void {
    // Works on the rows loaded at this moment, not those from when the request began, and puts a
    // new array in place. Rows sharing the id are all changed; a null from change drops the row.
    this.setState(() => {
      const rows: JsonMap[] = [];
      for (const row of this.list.rows) {
        const next = serviceRowId(row) === id ? change(row) : row;
        if (next !== null) rows.push(next);
      }
      this.list.rows = rows;
    });
  }

  async editPrice(row: JsonMap): Promise<void> {
    // Checked before the dialog opens; updateLinkedPrice checks busy again, since another write
    // may have started while the dialog was open.
    if (this.busy || this.dialogs === null) return;
    const price = await this.dialogs.editPrice(servicePrice(row));
    if (price === null || !this.mounted) return;
    if (this.linked) {
      await this.updateLinkedPrice(row, price);
      return;
    }
    // The typed price is what linking sends, so it replaces the technician's price as well.
    const id = serviceRowId(row);
    if (id > 0) this.updateRows(id, (old) => ({ ...old, price, coach_price: price }));
  }

  async updateLinkedPrice(row: JsonMap, price: string): Promise<void> {
    const id = serviceRowId(row);
    if (this.busy || id <= 0) return;
    this.setState(() => (this.busy = true));
    try {
      await this.catalog.call("technician", "serviceCoachUpdate", { params: { ser_id: id, price } });
      if (!this.mounted) return;
      // Mirrors the change without a reload: status 1 makes canEdit false for this row, and
      // coach_price comes before price in servicePrice, so the new price shows at once.
      this.updateRows(id, (old) => ({ ...old, coach_price: price, status: 1 }));
      this.show("操作成功");
      await wait(1000);
    } catch (error) {
      this.show(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
      await wait(2000);
    } finally {
      // Also runs on the early return above, where the page is closed and the flag is left alone.
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  /** The swipe's delete: asks first; the card always springs back and a deleted row leaves the list. */
  async confirmDelete(row: JsonMap): Promise<false> {
    const agreed = await this.context.messenger.confirm({
      title: "删除关联服务",
      content: "请确认是否删除关联服务",
      cancelText: "取消",
      confirmText: "确定",
    });
    const id = serviceRowId(row);
    // The state is checked after the answer, because the page may have closed or another write
    // begun while the question was open.
    if (!agreed || !this.mounted || this.busy || id <= 0) return false;
    this.setState(() => (this.busy = true));
    try {
      await this.catalog.call("technician", "serviceCoachDel", { params: { ser_id: id } });
      if (!this.mounted) return false;
      this.updateRows(id, () => null);
      this.show("删除成功");
      await wait(1000);
    } catch (error) {
      this.show(LegacyApiException.messageOf(error, "删除失败，请稍后重试"));
      await wait(2000);
    } finally {
      if (this.mounted) this.setState(() => (this.busy = false));
    }
    return false;
  }

  /** Links the selected loaded rows, in row order, each with its price. */
  async join(): Promise<void> {
    // Filtering the rows, not walking the set, gives the row order and drops selected ids that are
    // not loaded. Tapping 5, then 7 on rows 7, 5 sends 7, 5.
    const chosen = this.list.rows.filter((row) => this.selected.has(serviceRowId(row)));
    if (chosen.length === 0) {
      this.show("请选择要关联的服务");
      return;
    }
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    try {
      const data = chosen.map((row) => ({ ser_id: serviceRowId(row), price: servicePrice(row) }));
      await this.catalog.call("technician", "serviceCoachAdd", { params: { data } });
      this.show("操作成功");
      await wait(1000);
      // The true tells openChoosePage to reload. Without the mounted check, a page closed during
      // the pause could pop whatever is on top by then.
      if (this.mounted) this.context.navigator.pop(true);
    } catch (error) {
      // No pause here, and the selection stays, so linking can be tried again right away.
      this.show(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  /** The floating "关联服务": the choose page, and a reload when it linked something. */
  async openChoosePage(): Promise<void> {
    if (this.busy) return;
    const linked = await this.context.navigator.push(
      technicianServiceChooseRoute({ repository: this.props.repository }),
    );
    if (linked === true && this.mounted) await this.list.refresh();
  }

  canEdit(row: JsonMap): boolean {
    // While services are being chosen each row can be edited; a linked one cannot at status 1,
    // which updateLinkedPrice sets itself.
    return !this.linked || serviceStatus(row) !== 1;
  }

  private show(text: string): void {
    // Lets callers report a late reply without checking for a closed page themselves.
    if (!this.mounted) return;
    this.context.messenger.hideSnackBar();
    this.context.messenger.showSnackBar(text);
  }
}
