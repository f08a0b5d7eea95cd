/*
 * Holds the form for evaluating an order: it loads the order's items and the available tags, takes
 * the customer's input, and sends everything as one comment. Replies are first reduced to small
 * rows of its own, so the page and `submit` do not depend on which field names the server used.
 * The setters replace rows instead of changing them, and each one triggers a rebuild through
 * `setState`. In the booking-only product nothing is loaded.
 */
import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { closeAfterSuccess } from "./close_after_success";

export interface OrderEvaluatePageProps {
  orderId: number;
  repository: LegacyApiRepository;
}

/**
 * Indexed by the number of stars; entry 0 is the prompt shown before a choice, so 4 stars read
 * "很满意".
 */
export const starWords = ["请选择星级", "不满意", "一般", "满意", "很满意", "非常满意"];

/**
 * Unwraps a reply that nests its content under `data`. An empty or non-map `data` is passed over,
 * so `{ data: {}, order_goods: [...] }` is still read from the top level.
 */
function dataOf(reply: unknown): JsonMap {
  const data = DataRead.map(reply).data;
  return isJsonMap(data) && Object.keys(data).length > 0 ? data : DataRead.map(reply);
}

function firstNonNull(item: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = item[key];
    // Only null and undefined are skipped; an id of 0 or an empty string is taken as found.
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

function tagRows(reply: unknown): JsonMap[] {
  const map = DataRead.map(reply);
  // Takes a bare array, or else the first array among `data` and `list`; without one the result is
  // an empty list.
  const list = Array.isArray(reply)
    ? reply
    : [map.data, map.list].find((value): value is unknown[] => Array.isArray(value));
  // Rows that are not maps are dropped, and `is_check` is put last so that it starts at 0 whatever
  // the server sent.
  return (list ?? []).filter(isJsonMap).map((row) => ({ ...row, is_check: 0 }));
}

/** "评价订单": the overall star, a star per service item, a text and tags, sent as one comment. */
export class OrderEvaluatePageState extends PageState<OrderEvaluatePageProps> {
  /**
   * 0 means not chosen, and `submit` refuses it; the services start at 5 instead and can be left
   * untouched.
   */
  star = 0;
  services: JsonMap[] = [];
  tags: JsonMap[] = [];
  text = "";
  loading = true;
  submitting = false;

  /** The booking-only product shows its notice instead of the form. */
  get isBookingOnly(): boolean {
    return BookingOnlyPolicy.enabledFor(this.props.repository.client.store.role);
  }

  override initState(): void {
    if (!this.isBookingOnly) void this.load();
  }

  private async load(): Promise<void> {
    const { repository, orderId } = this.props;
    try {
      // The two requests succeed or fail together: if either fails, neither services nor tags are
      // filled.
      const [order, tags] = await Promise.all([repository.orderInfo(orderId), repository.labelList()]);
      if (!this.mounted) return;
      this.services = DataRead.list(dataOf(order), { keys: ["order_goods", "goods"] }).map((item) => ({
        service_id: firstNonNull(item, ["goods_id", "service_id", "id"]),
        star: 5,
        title: DataRead.firstText(item, ["goods_name", "service_name", "title", "name"], {
          fallback: "服务项目",
        }),
      }));
      this.tags = tagRows(tags);
    } catch {
      // A failed load shows the form without services and tags.
    }
    // Runs after success and failure alike, and this rebuild also brings the services and tags
    // assigned above onto the screen.
    this.setState(() => {
      this.loading = false;
    });
  }

  /** Row -1 is the overall star; others are service indexes. */
  setStar(row: number, star: number): void {
    this.setState(() => {
      if (row < 0) this.star = star;
      else
        this.services = this.services.map((service, index) =>
          index === row ? { ...service, star } : service,
        );
    });
  }

  toggleTag(index: number, checked: boolean): void {
    this.setState(() => {
      // Sets the tag at `index` to the given state; the others keep their maps.
      this.tags = this.tags.map((tag, at) => (at === index ? { ...tag, is_check: checked ? 1 : 0 } : tag));
    });
  }

  setText(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.star === 0) {
      this.context.messenger.showSnackBar("请选择总体评价星级");
      return;
    }
    if (this.text === "") {
      this.context.messenger.showSnackBar("请输入评价内容");
      return;
    }
    this.setSubmitting(true);
    try {
      // The key `lable` is spelled as the request expects it. It carries the ids of the ticked
      // tags, and `service_star` leaves out the titles, which serve only the display.
      await this.props.repository.addComment({
        order_id: this.props.orderId,
        star: this.star,
        text: this.text,
        lable: this.tags.filter((tag) => DataRead.number(tag.is_check) === 1).map((tag) => tag.id),
        service_star: this.services.map((service) => ({
          service_id: service.service_id,
          star: service.star,
        })),
      });
      // Awaited inside the try, so `submitting` stays true and a second tap is refused until the
      // closing step has finished.
      await closeAfterSuccess(this, "评论成功");
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "提交失败，请稍后重试"));
    } finally {
      if (this.mounted) this.setSubmitting(false);
    }
  }

  private setSubmitting(value: boolean): void {
    this.setState(() => {
      this.submitting = value;
    });
  }
}
