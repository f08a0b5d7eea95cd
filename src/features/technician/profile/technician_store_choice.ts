import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PagedList } from "@/core/navigation/paged_list";
import { PageReading } from "@/core/network/page_reading";
import { RegistrationRequest } from "@/core/network/registration_request";
import { replyRoot } from "@/core/network/reply_root";
import type { TechnicianExtraPageProps } from "../technician_extra_page";
import type { TechnicianExtraPageState } from "../technician_extra_page_state";
import { extraRowId } from "../technician_extra_reply";

/** Seconds of a time text "hh:mm" or "hh:mm:ss"; parts that are no integer count 0. */
function timeSeconds(text: string): number {
  const [hours = 0, minutes = 0, seconds = 0] = text.split(":").map((part) => {
    const number = Number.parseInt(part, 10);
    return Number.isNaN(number) ? 0 : number;
  });
  return hours * 3600 + minutes * 60 + seconds;
}

/** The opening hours of a store row: "22:00-次日02:00", "09:00-18:00", or "暂未设置". */
export function storeHours(row: JsonMap): string {
  const start = DataRead.text(row.start_time);
  const end = DataRead.text(row.end_time);
  if (start === "" || end === "") return "暂未设置";
  const nextDay = timeSeconds(end) <= timeSeconds(start) ? "次日" : "";
  return `${start}-${nextDay}${end}`;
}

/** A store row's name. */
export function storeName(row: JsonMap): string {
  return DataRead.firstText(row, ["title", "name", "store_name"]);
}

/** The state line of a store row. */
export function storeState(row: JsonMap): string {
  const status = DataRead.number(row.status, 0);
  if (status === 0) return "已下架";
  return DataRead.number(row.work_status) === 1 ? "营业中" : "已打烊";
}

/** A store page's reply with the keyword it was asked for. */
interface StoreAnswer {
  keyword: string;
  reply: unknown;
}

const storeReading = PageReading.lastPage({ keys: ["list", "data", "items", "rows"] });

function sameParams(left: JsonMap, right: JsonMap): boolean {
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
}

function sameIds(left: readonly number[], right: readonly number[]): boolean {
  return left.length === right.length && left.every((id, index) => id === right[index]);
}

/** The store choice of the extra page: the agent's stores page by page, a name search and the ticks. */
export class TechnicianStoreChoice {
  selected = new Set<number>();
  keyword = "";
  private loadedKeyword: string | null = null;
  private names = new Map<number, string>();
  readonly list: PagedList;

  constructor(private readonly page: TechnicianExtraPageState) {
    this.list = new PagedList(page, {
      fetch: (number) => this.fetch(number),
      // Read only for a reply the list applies: its keyword becomes the loaded list's.
      reading: (answer, requested) => {
        const { keyword, reply } = answer as StoreAnswer;
        this.loadedKeyword = keyword;
        return storeReading({ ...replyRoot(reply), ...listOf(reply) }, requested);
      },
      failureText: () => "门店加载失败，请重试",
    });
  }

  /** The ticks the page opens with, and the names the opener passed beside them. */
  open(): void {
    const props = this.page.props;
    this.selected = new Set((props.selectedStoreIds ?? []).filter((id) => id > 0));
    this.names = new Map(
      Object.entries(props.selectedStoreNames ?? {}).map(([id, name]) => [Number(id), name] as const),
    );
  }

  private async fetch(number: number): Promise<StoreAnswer> {
    const page = this.page;
    const keyword = this.keyword;
    const params: JsonMap = { ...(page.props.storeParams ?? {}), page: number, title: keyword };
    const identity = page.props.registrationIdentity ?? null;
    const reply =
      identity !== null
        ? await identity.request(page.props.repository, RegistrationRequest.storeList, { params })
        : await page.callModule("mine", "storeList", params);
    return { keyword, reply };
  }

  /** The first page, or the next one when `more`; a changed search makes "more" a first page. */
  async load({ more = false }: { more?: boolean } = {}): Promise<void> {
    const page = this.page;
    if (!page.storeCurrent) return;
    if (more && this.list.loadingMore) return;
    try {
      if (more && this.loadedKeyword === this.keyword) await this.list.loadMore();
      else await this.list.refresh();
    } finally {
      if (page.mounted && page.storeCurrent && page.loading) page.setState(() => (page.loading = false));
    }
  }

  search(keyword: string): void {
    this.page.setState(() => (this.keyword = keyword));
    void this.load();
  }

  toggle(row: JsonMap): void {
    if (!this.page.storeCurrent) return;
    const id = extraRowId(row);
    if (id <= 0) return;
    this.page.setState(() => {
      if (this.selected.has(id)) this.selected.delete(id);
      else this.selected.add(id);
    });
  }

  /** "确定挂靠": every ticked id, listed rows first, with the names known for them. */
  confirm(): void {
    const page = this.page;
    if (!page.storeCurrent) return;
    if (this.selected.size === 0) {
      page.show("请选择挂靠门店");
      return;
    }
    const listed = new Map<number, string>();
    for (const row of this.list.rows) {
      const id = extraRowId(row);
      if (this.selected.has(id) && !listed.has(id)) listed.set(id, storeName(row));
    }
    const ids = [...listed.keys(), ...[...this.selected].filter((id) => !listed.has(id))];
    const names = ids.map((id) => listed.get(id) ?? this.names.get(id) ?? "").filter((name) => name !== "");
    page.context.navigator.pop({ store: ids, store_name: names.join("、") });
  }

  /** "不挂靠": no stores. */
  detach(): void {
    if (!this.page.storeCurrent) return;
    this.page.context.navigator.pop({ store: [], store_name: "" });
  }

  sessionLost(): void {
    this.list.clear();
    this.page.setState(() => this.selected.clear());
  }

  /** New arguments while current: a changed opener's params or ticks start the choice again. */
  argumentsChanged(old: TechnicianExtraPageProps): void {
    const props = this.page.props;
    if (
      sameParams(old.storeParams ?? {}, props.storeParams ?? {}) &&
      sameIds(old.selectedStoreIds ?? [], props.selectedStoreIds ?? [])
    ) {
      return;
    }
    this.list.clear();
    this.loadedKeyword = null;
    this.open();
    void this.load();
  }
}

/** The rows of a reply whose "data" map holds them. */
function listOf(reply: unknown): JsonMap {
  const rows = DataRead.list(reply, { keys: ["list", "data", "items", "rows"] });
  return rows.length > 0 ? { list: rows } : {};
}
