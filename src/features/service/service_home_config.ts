/*
 * Reads the server's configuration map and answers what the home page should show: which modules
 * are present, their titles and filters, and their entries. The layout getters start from the item
 * list under config.page["1"], narrow it by type and read the matching item's data. Entries of
 * banners, image windows and columns then go through the shared link rule, and the role given to
 * the constructor decides whether a refused link hides them. The item list is the only state kept,
 * so a new configuration needs a new instance.
 */
import { AppRole } from "@/core/auth/app_role";
import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { isTrueOrOne } from "@/core/config/config_switches";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** The server's home layout: its items, their data, and the shared picture, link and blocking rules. */
export class ServiceHomeConfig {
  constructor(
    readonly config: JsonMap,
    private readonly role: AppRole,
  ) {}

  /** A switch of "plugAuth": true or the number 1. */
  plugin(key: string): boolean {
    return isTrueOrOne(DataRead.map(this.config.plugAuth)[key]);
  }

  integer(key: string): number {
    return Math.trunc(DataRead.number(this.config[key]));
  }

  private itemsRead: readonly JsonMap[] | null = null;

  /** Read once: the page asks for them many times in each drawing. */
  get items(): readonly JsonMap[] {
    // An empty list is kept too, since ??= reads again only on null; replacing config.page after
    // the first read has no effect here.
    this.itemsRead ??= DataRead.list(DataRead.map(this.config.page)["1"]);
    return this.itemsRead;
  }

  has(type: string): boolean {
    return this.items.some((item) => item.type === type);
  }

  private itemsOf(...types: string[]): JsonMap[] {
    return this.items.filter((item) => types.includes(DataRead.text(item.type)));
  }

  private static dataOf(item: JsonMap): JsonMap {
    return DataRead.map(item.data);
  }

  get hasRecommendModule(): boolean {
    return this.plugin("recommend") && this.has("coach-recommend");
  }

  get hasColumnModule(): boolean {
    return this.itemsOf("column", "service-column").length > 0;
  }

  get showServiceList(): boolean {
    return this.has("service-list");
  }

  private get firstServiceList(): JsonMap | null {
    const item = this.itemsOf("service-list")[0];
    return item === undefined ? null : ServiceHomeConfig.dataOf(item);
  }

  get showServiceTitle(): boolean {
    // Only a literal true counts, so a 1 here leaves the title hidden although plugin() would
    // accept it. Without a service list the comparison is with undefined and gives false.
    return this.firstServiceList?.isShowTitle === true;
  }

  get serviceListTitle(): string {
    return DataRead.firstText(this.firstServiceList ?? {}, ["title"]);
  }

  get showsServiceCategoryFilter(): boolean {
    return this.itemsOf("service-list").some((item) => ServiceHomeConfig.dataOf(item).isShowCate === true);
  }

  get showsSortFilter(): boolean {
    const item = this.itemsOf("banner", "service-banner")[0];
    // The default is the other way round from the switches above: with a banner item present the
    // filter shows unless isShowFilter is exactly false, so a missing key shows it.
    return item !== undefined && ServiceHomeConfig.dataOf(item).isShowFilter !== false;
  }

  /** The banner's height ratio: the first "banner" item's, else the first "service-banner" one's; 400 by default. */
  get bannerRatio(): number {
    // A "banner" item wins wherever it stands: for a layout of "service-banner" then "banner" this
    // takes the second, while showsSortFilter takes the first.
    const item = this.itemsOf("banner")[0] ?? this.itemsOf("service-banner")[0];
    const ratio = DataRead.number(DataRead.map(ServiceHomeConfig.dataOf(item ?? {}).style).number);
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 400;
  }

  /** An entry's picture address, or "" for none. */
  static imageUrl(entry: JsonMap): string {
    const cover = DataRead.firstText(entry, ["cover", "image"]);
    // A cover without the "http" start is passed over, so the search goes on with img.
    if (cover.startsWith("http")) return cover;
    // A text img is taken trimmed and may be relative; a list img gives its first element with a
    // non-empty address.
    if (typeof entry.img === "string" && entry.img.trim() !== "") return entry.img.trim();
    for (const element of DataRead.list(entry.img)) {
      const value = DataRead.firstText(element, ["url", "image", "path"]);
      if (value !== "") return value;
    }
    // configuredUrl reads url as the link, so it serves as the picture only as a last resort and
    // only when it starts with "http".
    const url = DataRead.text(entry.url);
    return url.startsWith("http") ? url : "";
  }

  /** An entry's link text. */
  static configuredUrl(entry: JsonMap): string {
    const links = DataRead.list(entry.link);
    // With linkType 3, link [{ url: "/a" }] and url "/b" the result is "/a"; with linkType 0 it is
    // "/b".
    if (DataRead.number(entry.linkType) > 0 && links.length > 0) {
      const first = DataRead.firstText(links[0], ["url", "path"]);
      if (first !== "") return first;
    }
    return DataRead.firstText(entry, ["url", "path", "link"]);
  }

  /** For a customer, an entry whose link the booking-only policy refuses. */
  blocked(entry: JsonMap): boolean {
    return (
      this.role === AppRole.user && BookingOnlyPolicy.blocksRoute(ServiceHomeConfig.configuredUrl(entry))
    );
  }

  get banners(): JsonMap[] {
    const entries: JsonMap[] = [];
    for (const item of this.itemsOf("banner", "service-banner")) {
      for (const entry of DataRead.list(ServiceHomeConfig.dataOf(item).bannerList)) {
        const image = ServiceHomeConfig.imageUrl(entry);
        // The resolved picture comes after the spread so that it replaces the entry's own image;
        // linkType and link stay on the copy because blocked() reads them below.
        if (image !== "") entries.push({ ...entry, image });
      }
    }
    return entries.filter((entry) => !this.blocked(entry));
  }

  get imageWindows(): JsonMap[] {
    const entries: JsonMap[] = [];
    for (const item of this.itemsOf("imagewindow")) {
      for (const entry of DataRead.list(ServiceHomeConfig.dataOf(item).imagewindowList)) {
        const image = ServiceHomeConfig.imageUrl(entry);
        // Only the picture and one address survive, so the filter below judges the same url that
        // the caller receives.
        if (image !== "") entries.push({ image, url: DataRead.firstText(entry, ["url", "link", "path"]) });
      }
    }
    return entries.filter((entry) => !this.blocked(entry));
  }

  /** The column bar's entries: the first column item with entries left, else the server's categories. */
  columnItems(categories: JsonMap[]): JsonMap[] {
    for (const item of this.itemsOf("column", "service-column")) {
      const entries = DataRead.list(ServiceHomeConfig.dataOf(item).columnList).filter(
        (entry) => DataRead.number(entry.linkType) !== 2 && !this.blocked(entry),
      );
      // An item whose entries were all filtered out is passed over, and the next column item gets
      // its turn.
      if (entries.length > 0) return entries;
    }
    return categories;
  }
}
