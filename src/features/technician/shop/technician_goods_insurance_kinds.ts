import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { openInsurancePolicy } from "../insurance/technician_insurance";
import { businessServiceId } from "../service/technician_service_kinds";
import { TechnicianBusinessKind } from "../technician_business_kind";
import type { TechnicianBusinessPageState } from "../technician_business_page_state";
import { technicianBusinessRoute } from "../technician_routes";

/** A goods card of the shop kind: "title", then "name", else "平台商品". */
export function businessGoodsTitle(row: JsonMap): string {
  return DataRead.firstText(row, ["title", "name"], { fallback: "平台商品" });
}

/** "price", then "coach_price", else "价格待查看". */
export function businessGoodsPrice(row: JsonMap): string {
  return DataRead.firstText(row, ["price", "coach_price"], { fallback: "价格待查看" });
}

/** The goods shop and the insurance of the business page: plain lists of the first page. */
export class TechnicianGoodsInsuranceKinds {
  /** The chip shown as selected; the first one when the page opens, while every goods item is listed. */
  categoryIndex = 0;

  constructor(private readonly page: TechnicianBusinessPageState) {}

  /** A category chip: that category's first page replaces the rows; a failure leaves them. */
  async selectCategory(index: number, row: JsonMap): Promise<void> {
    const page = this.page;
    page.setState(() => (this.categoryIndex = index));
    const ticket = page.guard.begin();
    try {
      const reply = await page.call("goodsList", { page: 1, carte: Math.trunc(DataRead.number(row.id)) });
      if (!ticket.current || !page.profileCurrent) return;
      page.setState(() => (page.listRows = DataRead.list(reply)));
    } catch {
      // The rows stay as they are.
    }
  }

  /** A goods card opens the detail kind, for an id other than 0. */
  openGoods(row: JsonMap): void {
    const id = businessServiceId(row);
    if (id === 0 || !this.page.mounted) return;
    void this.page.context.navigator.push(
      technicianBusinessRoute({
        kind: TechnicianBusinessKind.shopDetail,
        repository: this.page.props.repository,
        recordId: String(id),
      }),
    );
  }

  /** "我的保单": in the in-app web page, as the insurance page opens it. */
  openPolicy(): void {
    if (!this.page.mounted) return;
    openInsurancePolicy(this.page.context.navigator, this.page.props.repository, this.page.loadedRecord);
  }

  openRecords(): void {
    if (!this.page.mounted) return;
    void this.page.context.navigator.push(
      technicianBusinessRoute({
        kind: TechnicianBusinessKind.insurance,
        repository: this.page.props.repository,
      }),
    );
  }
}
