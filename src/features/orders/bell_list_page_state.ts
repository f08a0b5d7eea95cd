/*
 * Drives a page where extra time is added to an order or an ordered item is upgraded. The order is
 * loaded first, because its flags and items decide the active tab and what the row request asks
 * for; the rows follow in a second request. Cart changes go to the server as they are made, while
 * upgrade targets and their units stay local until `submit` turns them into request lines.
 * `submit` opens the checkout with that request and reloads the order when the checkout returns
 * true.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { BellOrderRequest } from "./bell_order_request";
import { BellServiceRow } from "./bell_service_row";
import { bellOrderRoute } from "./orders_routes";

export interface BellListPageProps {
  orderId: number;
  repository: LegacyApiRepository;
  /** 0 add time, 1 upgrade; default 0. */
  initialTab?: number;
}

/** Whole numbers parsed from their text form; anything else counts as 0. */
function parsedWhole(value: unknown): number {
  // `parseFloat` reads a leading number and ignores the rest, so "3.9" gives 3 and "2x" gives 2.
  // Empty text gives NaN and "Infinity" is not finite, so both count as 0.
  const number = Number.parseFloat(DataRead.text(value).trim());
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/**
 * "加钟 / 升级项目": extra time in the server's cart or an upgrade of an ordered item. The order load and the
 * row loads each have a generation, so a late reply never shows another tab's or item's rows.
 */
export class BellListPageState extends PageState<BellListPageProps> {
  order: JsonMap = {};
  items: JsonMap[] = [];
  rows: JsonMap[] = [];
  /** Service id → units in the cart; kept across reloads. */
  cart = new Map<number, number>();
  /** Selected upgrade targets; kept across reloads. */
  selected = new Set<number>();
  loading = true;
  busy = false;
  tab = 0;
  itemIndex = 0;
  private readonly orderGuard = new ReplyGuard(this);
  private readonly rowsGuard = new ReplyGuard(this);

  override initState(): void {
    // Clamped to the two tabs: 5 becomes 1, -1 becomes 0 and 1.9 becomes 1. `load` may still move
    // the page to tab 1 once the order is known.
    this.tab = Math.min(Math.max(Math.trunc(this.props.initialTab ?? 0), 0), 1);
    void this.load();
  }

  get canAdd(): boolean {
    return truncatedIntegerOf(this.order.can_add_order) === 1;
  }

  /**
   * Gives 1 for an upgrade and 2 for added time. An order that does not allow added time yields 1
   * even on tab 0, so `loadRows` and `submit` should ask this getter rather than read `tab`.
   */
  get orderType(): 1 | 2 {
    return this.tab === 1 || !this.canAdd ? 1 : 2;
  }

  get title(): string {
    return this.canAdd ? "加钟 / 升级项目" : "升级项目";
  }

  get currentItem(): JsonMap {
    if (this.items.length === 0) return {};
    // The index is clamped because a reload can shorten the list: with `itemIndex` 3 and two items
    // left, the item at index 1 is used.
    return this.items[Math.min(Math.max(this.itemIndex, 0), this.items.length - 1)];
  }

  get upgradeLimit(): number {
    return BellServiceRow.upgradeLimit(this.currentItem);
  }

  /**
   * A cart entry wins over the row's own count, including an entry of 0, since `??` falls through
   * only on null or undefined.
   */
  quantityOf(row: JsonMap): number {
    return this.cart.get(BellServiceRow.serviceId(row)) ?? BellServiceRow.cartUnits(row);
  }

  async load(): Promise<void> {
    const ticket = this.orderGuard.begin();
    try {
      const order = DataRead.map(await this.props.repository.orderInfo(this.props.orderId));
      if (!ticket.current) return;
      this.setState(() => {
        this.order = order;
        // Items whose `can_refund_num` is 0 or less are not offered for an upgrade.
        this.items = DataRead.list(order, { keys: ["order_goods", "goods"] }).filter(
          (item) => DataRead.number(item.can_refund_num) > 0,
        );
        // `canAdd` reads `this.order`, so the assignment above has to come first; otherwise the
        // tab would be chosen from the previous order.
        if (!this.canAdd || truncatedIntegerOf(order.is_add) === 1) this.tab = 1;
        this.loading = false;
      });
      await this.loadRows();
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
      this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "订单信息加载失败"));
    }
  }

  async loadRows(): Promise<void> {
    const ticket = this.rowsGuard.begin();
    // Fixed before the await, so the reply is read in the same mode in which it was requested.
    const upgrade = this.orderType === 1;
    const { repository, orderId } = this.props;
    try {
      let reply: unknown;
      if (upgrade) {
        const itemId = this.currentItem.id;
        reply = await repository.getUpOrderGoods(
          itemId === undefined || itemId === null ? {} : { order_goods_id: itemId },
        );
      } else {
        const coachId = this.order.coach_id ?? DataRead.map(this.order.coach_info).id;
        reply = await repository.coachServiceList({ coach_id: coachId, order_id: orderId, is_add: 1 });
      }
      if (!ticket.current) return;
      // The rows are copied because later steps write `init_add_num` and `car_num` into them; the
      // copies keep those writes out of the reply's own top-level objects.
      const rows = DataRead.list(reply, { keys: ["data", "list", "rows"] }).map((row) => ({ ...row }));
      this.setState(() => {
        // Upgrade rows start with at least one unit, so "0" becomes 1 and "3" stays 3. In add-time
        // mode the server's count replaces the cart entry of each returned service; services not
        // in the reply keep theirs.
        for (const row of rows) {
          if (upgrade) row.init_add_num = Math.max(parsedWhole(row.init_add_num), 1);
          else this.cart.set(BellServiceRow.serviceId(row), parsedWhole(row.car_num));
        }
        this.rows = rows;
      });
    } catch (error) {
      // The rows stay as they were.
      if (ticket.current) {
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "加载失败，请重试"));
      }
    }
  }

  selectTab(tab: number): void {
    this.setState(() => {
      this.tab = tab;
    });
    void this.loadRows();
  }

  selectItem(index: number): void {
    this.setState(() => {
      this.itemIndex = index;
    });
    void this.loadRows();
  }

  async changeCart(row: JsonMap, delta: 1 | -1): Promise<void> {
    const serviceId = BellServiceRow.serviceId(row);
    // One cart change runs at a time. The new count is computed from a quantity read before the
    // request, so a second change in between would be overwritten.
    if (serviceId <= 0 || this.busy) return;
    if (delta > 0 && !BellServiceRow.memberMayBuy(row)) {
      this.context.messenger.showSnackBar(BellServiceRow.memberMessage(row));
      return;
    }
    const quantity = this.quantityOf(row);
    if (delta < 0 && quantity <= 0) return;
    const { repository, orderId } = this.props;
    this.setBusy(true);
    try {
      if (delta > 0) {
        await repository.addToCart(truncatedIntegerOf(this.order.coach_id), serviceId, { orderId });
      } else {
        const cartId = BellServiceRow.cartId(row);
        // Without a cart id there is nothing to delete on the server. The count stays as it was,
        // and `finally` still releases `busy`.
        if (cartId < 1) return;
        await repository.deleteCar(cartId);
      }
      // The count moves only after the request succeeds, for example from 2 to 1 on a removal; a
      // failed request leaves the cart and the row alone.
      this.setState(() => {
        this.cart.set(serviceId, quantity + delta);
        row.car_num = quantity + delta;
      });
    } catch (error) {
      this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      this.setBusy(false);
    }
  }

  toggleTarget(row: JsonMap): void {
    const serviceId = BellServiceRow.serviceId(row);
    if (serviceId <= 0) return;
    if (!BellServiceRow.memberMayBuy(row)) {
      this.context.messenger.showSnackBar(BellServiceRow.memberMessage(row));
      return;
    }
    this.setState(() => {
      if (this.selected.has(serviceId)) this.selected.delete(serviceId);
      else this.selected.add(serviceId);
    });
  }

  changeUpgrade(row: JsonMap, delta: 1 | -1): void {
    const selectedRows = this.rows.filter((target) => this.selected.has(BellServiceRow.serviceId(target)));
    const refusal = BellServiceRow.upgradeStepRefusal(row, selectedRows, delta, this.upgradeLimit);
    if (refusal !== null) {
      this.context.messenger.showSnackBar(refusal);
      return;
    }
    this.setState(() => {
      // The row is changed in place, so the array is copied to give a comparison by reference
      // something to notice.
      row.init_add_num = truncatedIntegerOf(row.init_add_num) + delta;
      this.rows = [...this.rows];
    });
  }

  async submit(): Promise<void> {
    const { repository, orderId } = this.props;
    let request: JsonMap;
    if (this.orderType === 2) {
      // The units are summed only to refuse an empty cart. The request carries no service lines,
      // because the units were already put in the server's cart by `changeCart`.
      const units = [...this.cart.values()].reduce((sum, value) => sum + value, 0);
      if (units < 1) {
        this.context.messenger.showSnackBar("请选择加钟服务");
        return;
      }
      request = BellOrderRequest.addTime(orderId, truncatedIntegerOf(this.order.coach_id));
    } else {
      const itemId = this.currentItem.id;
      // Lines come from the rows now loaded, so a selection kept from another item adds nothing
      // unless its service is listed here too.
      const lines = this.rows
        .filter((row) => this.selected.has(BellServiceRow.serviceId(row)))
        .map((row) => ({
          order_goods_id: itemId,
          service_id: BellServiceRow.serviceId(row),
          num: truncatedIntegerOf(row.init_add_num),
        }));
      if (lines.length === 0) {
        this.context.messenger.showSnackBar("请选择升级服务");
        return;
      }
      request = BellOrderRequest.upgrade(orderId, lines);
    }
    const store = repository.client.store;
    // Read before the checkout opens and compared afterwards, so the order is not reloaded if the
    // stored value changed meanwhile.
    const autograph = store.autograph;
    const result = await this.context.navigator.push(bellOrderRoute({ repository, params: request }));
    if (result === true && this.mounted && store.autograph === autograph) await this.load();
  }

  private setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
    });
  }
}
