import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { TechnicianBusinessPageState } from "../technician_business_page_state";
import { technicianAppealListRoute } from "../technician_routes";

/** The appeal kinds of the business page: the order picked from the loaded rows, the reason, the submission. */
export class TechnicianAppealKinds {
  /** 1 once an order was picked on the choice kind, which then shows the form below its cards. */
  selectionIndex = 0;
  reason = "";

  constructor(private readonly page: TechnicianBusinessPageState) {}

  get orderCode(): string {
    return this.page.form.inputs.order_code;
  }

  setOrderCode(text: string): void {
    this.page.editInput("order_code", text, false);
  }

  setReason(text: string): void {
    this.page.setState(() => (this.reason = text));
  }

  pick(order: JsonMap): void {
    this.page.setState(() => {
      this.page.form.inputs.order_code = DataRead.text(order.order_code);
      this.selectionIndex = 1;
    });
  }

  /** Both fields are sent trimmed; the page reloads after "申诉已提交". */
  submit(): Promise<void> {
    const orderCode = this.orderCode.trim();
    const content = this.reason.trim();
    if (orderCode === "" || content === "") {
      this.page.show("请选择订单并填写申诉理由");
      return Promise.resolve();
    }
    return this.page.run(() => this.page.call("addAppeal", { content, order_code: orderCode }), "申诉已提交");
  }

  /** "查看申诉记录": the record list takes the success page's place. */
  openAppealList(): void {
    const { navigator } = this.page.context;
    void navigator.pushReplacement(technicianAppealListRoute({ repository: this.page.props.repository }));
  }
}
