import type { JsonMap } from "@/core/data/json";
import { SearchPause } from "@/core/navigation/search_pause";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianRecordListState } from "../performance/technician_record_list";
import { appealOrderId } from "./technician_appeal_rows";

export interface TechnicianAppealChoicePageProps {
  repository: LegacyApiRepository;
  /** The order marked when the page opens; 0 or less marks none. */
  commentId: number;
}

/** "选择申诉订单": the orders the server lets the technician appeal, searched by name or number. */
export class TechnicianAppealChoicePageState extends TechnicianRecordListState<TechnicianAppealChoicePageProps> {
  private readonly searchPause = new SearchPause(this, 1000);
  searchText = "";
  selectedId = 0;
  private name = "";
  private searched = false;

  protected get failureText(): string {
    return "可申诉订单加载失败";
  }

  protected fetchPage(page: number): Promise<unknown> {
    const params: JsonMap = { page, limit: 10 };
    if (this.searched) params.name = this.name;
    return this.catalog.call("technician", "appealOrder", { params });
  }

  override initState(): void {
    this.selectedId = this.props.commentId;
    super.initState();
  }

  override dispose(): void {
    this.searchPause.cancel();
  }

  /** Each change waits 1 second; then that text, even unchanged or empty, is searched from page 1. */
  search(text: string): void {
    this.setState(() => (this.searchText = text));
    this.searchPause.schedule(() => {
      this.name = text;
      this.searched = true;
      void this.list.refresh();
    });
  }

  isSelected(order: JsonMap): boolean {
    const id = appealOrderId(order);
    return id > 0 && id === this.selectedId;
  }

  select(order: JsonMap): void {
    this.setState(() => (this.selectedId = appealOrderId(order)));
  }

  /** Closes with the loaded order of the selected id, else "请选择订单"; an order without an id is never chosen. */
  confirm(): void {
    const id = this.selectedId;
    const order = id > 0 ? this.list.rows.find((row) => appealOrderId(row) === id) : undefined;
    if (order === undefined) {
      this.context.messenger.showSnackBar("请选择订单");
      return;
    }
    this.context.navigator.pop(order);
  }

  close(): void {
    this.context.navigator.pop();
  }
}
