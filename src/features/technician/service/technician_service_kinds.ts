/*
 * Holds the ticks and the price editor of the business page's service lists and turns them into
 * requests. The view calls these methods; local changes go through the page's setState, and
 * requests go through its run together with a success text. Nothing here waits for a request to
 * end.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { TechnicianBusinessKind } from "../technician_business_kind";
import type { TechnicianBusinessPageState } from "../technician_business_page_state";
import { technicianBusinessRoute } from "../technician_routes";

/** A row id of the business kinds: the first present of "id", "order_id", "ser_id", "goods_id". */
export function businessServiceId(row: JsonMap): number {
  // Presence decides, not the value: { id: 0, order_id: 4 } gives 0, because "id" is there and the
  // search stops.
  const key = ["id", "order_id", "ser_id", "goods_id"].find(
    (name) => row[name] !== undefined && row[name] !== null,
  );
  return key === undefined ? 0 : Math.trunc(DataRead.number(row[key]));
}

/** The two service lists of the business page: no paging, actions through the frame's runner. */
export class TechnicianServiceKinds {
  /** Kept for the page's life; a reload does not clear it. */
  readonly selected = new Set<number>();
  /** The row whose price dialog is open, and its field. */
  editing: JsonMap | null = null;
  priceText = "";
  priceError: string | null = null;

  constructor(private readonly page: TechnicianBusinessPageState) {}

  toggle(row: JsonMap): void {
    const id = businessServiceId(row);
    this.page.setState(() => {
      if (this.selected.has(id)) this.selected.delete(id);
      else this.selected.add(id);
    });
  }

  editPrice(row: JsonMap): void {
    // The technician's own coach_price comes before the list price here, the reverse of
    // joinServices. Text and error are reset on opening because closePrice clears only the row.
    this.page.setState(() => {
      this.editing = row;
      this.priceText = DataRead.firstText(row, ["coach_price", "price"]);
      this.priceError = null;
    });
  }

  setPriceText(text: string): void {
    this.page.setState(() => (this.priceText = text));
  }

  closePrice(): void {
    this.page.setState(() => (this.editing = null));
  }

  saveService(): void {
    // Row and price are read first, since closePrice sets editing to null before the request is
    // built.
    const row = this.editing;
    const price = this.priceText.trim();
    if (row === null) return;
    if (price === "") {
      this.page.setState(() => (this.priceError = "请输入服务价格"));
      return;
    }
    this.closePrice();
    const ser_id = businessServiceId(row);
    void this.page.run(
      () => this.page.call("serviceCoachUpdate", { ser_id, price }),
      "价格修改成功，等待审核",
    );
  }

  deleteService(row: JsonMap): void {
    const ser_id = businessServiceId(row);
    void this.page.run(() => this.page.call("serviceCoachDel", { ser_id }), "服务已删除");
  }

  joinServices(): void {
    // Ticks outlive a reload, so they are matched against the rows listed now; an id no longer
    // listed is not sent.
    const chosen = this.page.listRows.filter((row) => this.selected.has(businessServiceId(row)));
    if (chosen.length === 0) {
      this.page.show("请选择要关联的服务");
      return;
    }
    const data = chosen.map((row) => ({
      ser_id: businessServiceId(row),
      price: DataRead.firstText(row, ["price", "coach_price"]),
    }));
    void this.page.run(() => this.page.call("serviceCoachAdd", { data }), "服务关联成功");
  }

  openChoose(): void {
    void this.page.context.navigator.push(
      technicianBusinessRoute({
        kind: TechnicianBusinessKind.serviceChoose,
        repository: this.page.props.repository,
      }),
    );
  }
}
