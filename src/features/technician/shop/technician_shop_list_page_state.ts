import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { SearchPause } from "@/core/navigation/search_pause";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { CoachDetailPolicy } from "../coach_detail_policy";
import { TechnicianRecordListState } from "../performance/technician_record_list";
import { technicianShopDetailRoute } from "../technician_routes";

export interface TechnicianShopListPageProps {
  repository: LegacyApiRepository;
}

export const shopPrimaryFallback = 0xff8228f9;
export const shopPageFallback = 0xfff8f7fb;

/** A category's label: the first of "name", "title" that is not blank, else "分类". */
export function shopCategoryLabel(row: JsonMap): string {
  return DataRead.firstText(row, ["name", "title"], { fallback: "分类" });
}

export function shopCategoryId(row: JsonMap): number {
  return Math.trunc(DataRead.number(row.id));
}

/** A goods id: the number of "id", cut to a whole number. */
export function shopGoodsId(row: JsonMap): number {
  return Math.trunc(DataRead.number(row.id));
}

/** The category sheet on screen, with the id chosen in it. */
export interface ShopCategorySheet {
  chosen: number;
}

const searchWaitMs = 1000;

/**
 * "平台商品": the goods of a category and a name search, two to a row, page after page; the categories and
 * the configuration's colours load first. A search, a category or a reload supersedes the load before it.
 */
export class TechnicianShopListPageState extends TechnicianRecordListState<TechnicianShopListPageProps> {
  private readonly searchPause = new SearchPause(this, searchWaitMs);
  private sheetTimer: ReturnType<typeof setTimeout> | null = null;
  /** The search field's text. */
  searchText = "";
  /** The name the goods requests send. */
  name = "";
  /** "全部" and the server's categories; empty until they first arrive. */
  categories: JsonMap[] = [];
  /** The selected category, which is also the sheet's starting choice; 0 is every category. */
  categoryId = 0;
  config: JsonMap = {};
  /** A failed category load, shown in place of the goods. */
  categoryError: string | null = null;
  sheet: ShopCategorySheet | null = null;

  protected get failureText(): string {
    return "商品加载失败";
  }

  protected fetchPage(page: number): Promise<unknown> {
    return this.catalog.call("technician", "goodsList", {
      params: { page, limit: 10, name: this.name, carte: this.categoryId },
    });
  }

  get primaryColor(): number {
    return CoachDetailPolicy.color(this.config.primaryColor, shopPrimaryFallback);
  }

  get pageColor(): number {
    return CoachDetailPolicy.color(this.config.pageColor, shopPageFallback);
  }

  override initState(): void {
    void this.loadInitial();
  }

  override dispose(): void {
    this.searchPause.cancel();
    if (this.sheetTimer !== null) clearTimeout(this.sheetTimer);
  }

  private async loadInitial(): Promise<void> {
    const config = await this.readConfiguration();
    if (config !== null) this.setState(() => (this.config = config));
    if (!this.mounted) return;
    if (await this.loadCategories(false)) await this.list.refresh();
  }

  /** The categories, "全部" first; false after a failure, which then shows in place of the goods. */
  private async loadCategories(reconcile: boolean): Promise<boolean> {
    const ticket = this.guard.begin();
    try {
      const rows = DataRead.list(await this.catalog.call("technician", "carteList"));
      if (!ticket.current) return false;
      this.setState(() => {
        this.categories = [{ id: 0, name: "全部" }, ...rows];
        this.categoryError = null;
        if (reconcile && !this.categories.some((row) => shopCategoryId(row) === this.categoryId))
          this.categoryId = 0;
      });
      return true;
    } catch (error) {
      if (ticket.current)
        this.setState(() => (this.categoryError = LegacyApiException.messageOf(error, "商品分类加载失败")));
      return false;
    }
  }

  /** Pull to refresh and the retry: the categories again, then the first goods page. */
  override async refresh(): Promise<void> {
    if (await this.loadCategories(true)) await this.list.refresh();
  }

  /** Each change waits 1 second after the last one, then loads page 1 with the text as typed. */
  search(text: string): void {
    this.setState(() => (this.searchText = text));
    this.searchPause.schedule(() => {
      this.name = text;
      void this.list.refresh();
    });
  }

  /** A category of the header row; the selected one sends nothing. */
  selectCategory(id: number): void {
    if (id === this.categoryId) return;
    this.setState(() => (this.categoryId = id));
    void this.list.refresh();
  }

  /** "更多": the keyboard goes, and after 200 ms the sheet opens on the selected category. */
  openSheet(): void {
    if (this.categories.length === 0 || this.sheet !== null) return;
    if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    if (this.sheetTimer !== null) clearTimeout(this.sheetTimer);
    this.sheetTimer = setTimeout(() => {
      this.sheetTimer = null;
      if (this.mounted) this.setState(() => (this.sheet = { chosen: this.categoryId }));
    }, 200);
  }

  chooseInSheet(id: number): void {
    if (this.sheet !== null) this.setState(() => (this.sheet = { chosen: id }));
  }

  /** Closes the sheet: "重置" clears the search and the category, "确定" takes its choice; none changes nothing. */
  closeSheet(result: "reset" | "confirm" | null): void {
    const sheet = this.sheet;
    if (sheet === null) return;
    this.setState(() => {
      this.sheet = null;
      if (result === "reset") {
        this.searchPause.cancel();
        this.searchText = "";
        this.name = "";
        this.categoryId = 0;
      } else if (result === "confirm") {
        this.categoryId = sheet.chosen;
      }
    });
    if (result !== null) void this.list.refresh();
  }

  /** A goods card: the detail page, for a goods id above 0. */
  async openGoods(row: JsonMap): Promise<void> {
    const goodsId = shopGoodsId(row);
    if (goodsId <= 0 || !this.mounted) return;
    const { repository } = this.props;
    await this.context.navigator.push(
      technicianShopDetailRoute({ goodsId, repository, store: repository.client.store }),
    );
  }
}
