/*
 * Loads what a booking needs, then keeps its quoted price in step with the user's choices until
 * the order is confirmed. The load fills the addresses, days and quote together, then the time
 * slots of the first day and the bus option. Choosing an address, slot or car type stores the
 * choice first and then asks for a fresh quote, which replaces the booking but leaves the choices
 * alone. Confirming checks the choices locally, sends them, hands the reply to the payment step
 * and moves on to the order's detail. After each await the code checks that the page is still
 * mounted before it touches state.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { orderDetailRoute } from "@/features/orders/orders_routes";
import { BookingSlotRecord } from "./booking_slot_record";

export interface RegistrationOrderPageProps {
  orderId: number;
  repository: LegacyApiRepository;
}

/**
 * The pay modes offered to the policy, which narrows them in payModels.
 */
const candidates = [1, 2, 3];

/**
 * Unwraps a reply whose fields sit under data. When data is missing, not a map or empty, the reply
 * itself is taken as the fields, so both { data: { pay_price: "100" } } and { pay_price: "100" }
 * give a price of 100.
 */
function dataOf(reply: unknown): JsonMap {
  const data = DataRead.map(reply).data;
  return isJsonMap(data) && Object.keys(data).length > 0 ? data : DataRead.map(reply);
}

/** "预约服务" of an order awaiting its appointment: address, time, travel and pay mode, then the booking. */
export class RegistrationOrderPageState extends PageState<RegistrationOrderPageProps> {
  booking: JsonMap = {};
  addresses: JsonMap[] = [];
  days: JsonMap[] = [];
  slots: JsonMap[] = [];
  address: JsonMap = {};
  slot: JsonMap = {};
  dayIndex = 0;
  carType = 1;
  busAvailable = false;
  payModel = 1;
  config: JsonMap = {};
  loading = true;
  submitting = false;
  refreshing = false;
  error: string | null = null;
  /** A refresh asked for while one runs: it runs once that one ends, with the choices of that moment. */
  private refreshPending = false;

  override initState(): void {
    void this.load();
  }

  get isStoreOrder(): boolean {
    return truncatedIntegerOf(this.booking.store_id ?? this.booking.storeId) >= 1;
  }

  /**
   * The fallback to coach_info applies only when coach_id is null or undefined; a coach_id of 0 is
   * kept as it is.
   */
  get coachId(): number {
    return truncatedIntegerOf(this.booking.coach_id ?? DataRead.map(this.booking.coach_info).id);
  }

  /**
   * An explicit policy on the client wins. Otherwise one is built from the loaded config on each
   * read, so the result follows config as soon as that is assigned.
   */
  get policy(): PaymentModePolicy {
    const policy = this.props.repository.client.paymentModePolicy;
    return policy.explicit ? policy : new PaymentModePolicy(this.config);
  }

  get payModels(): number[] {
    return this.policy.models(candidates);
  }

  get priceText(): string {
    return DataRead.firstText(this.booking, ["pay_price", "price", "money"], { fallback: "0" });
  }

  private get addressId(): number {
    return truncatedIntegerOf(this.address.id);
  }

  private get startTime(): string {
    return DataRead.text(this.slot.time_str);
  }

  async load(): Promise<void> {
    const { repository, orderId } = this.props;
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      // The first quote goes out without an address or start time, because the default address is
      // only known once these replies are in. If one of the three requests fails, the whole load
      // fails.
      const [addresses, days, booking] = await Promise.all([
        repository.addressList({ page: 1 }),
        repository.dayText(),
        repository.registrationOrderPayInfo({
          order_id: orderId,
          car_type: this.carType,
          address_id: 0,
          start_time: "",
        }),
      ]);
      const config = DataRead.map(await repository.configInfo());
      if (!this.mounted) return;
      this.setState(() => {
        this.addresses = DataRead.list(addresses, { keys: ["data", "list"] });
        this.days = DataRead.list(days, { keys: ["data", "list"] });
        this.booking = dataOf(booking);
        const given = this.booking.address_info;
        const fallback =
          this.addresses.find((row) => truncatedIntegerOf(row.status) === 1) ?? this.addresses[0] ?? {};
        // A non-empty address in the booking comes first, then the first row with status 1, then
        // the first row, then an empty map, whose id confirm turns down unless it is a store
        // order.
        this.address = isJsonMap(given) && Object.keys(given).length > 0 ? given : fallback;
        const quoted = truncatedIntegerOf(this.booking.pay_model);
        this.config = config;
        // Must follow the config assignment, since policy and payModels both read it. A quoted
        // pay_model below 1 is raised to 1 before the policy picks from the modes it permits.
        this.payModel = this.policy.selection(Math.max(quoted, 1), this.payModels);
        this.loading = false;
      });
      // Needs the days and booking stored above: the slot request takes its day, coach, store flag
      // and duration from them.
      if (this.days.length > 0) await this.loadSlots(0);
      await this.refreshBus();
    } catch (error) {
      if (!this.mounted) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "预约信息加载失败");
        this.loading = false;
      });
    }
  }

  async loadSlots(index: number): Promise<void> {
    if (index < 0 || index >= this.days.length) return;
    try {
      const reply = await this.props.repository.timeText({
        is_store: this.isStoreOrder ? 1 : 0,
        coach_id: this.coachId,
        time_long: DataRead.text(this.booking.time_long),
        day: DataRead.firstText(this.days[index], ["dat_str", "date", "day"]),
      });
      if (!this.mounted) return;
      this.setState(() => {
        // The day is switched together with its slots, so a failed request leaves the earlier day
        // and its slots in place.
        this.dayIndex = index;
        this.slots = BookingSlotRecord.rows(reply);
      });
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "服务时间加载失败"));
    }
  }

  private async refreshBus(): Promise<void> {
    let available = false;
    try {
      const reply = await this.props.repository.getIsBus(this.startTime);
      const map = DataRead.map(reply);
      // The reply may be a map holding the flag or the bare flag itself. { is_bus: 1 } and a plain
      // 1 both make the bus available.
      const value = Object.keys(map).length > 0 ? (map.is_bus ?? map.isBus) : reply;
      available = truncatedIntegerOf(value) === 1;
    } catch {
      // Any failure leaves only the taxi.
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.busAvailable = available;
      // Car type 0 depends on the bus, so losing it moves the choice to 1. Other choices are kept.
      if (!available && this.carType === 0) this.carType = 1;
    });
  }

  /** One refresh at a time; one asked for meanwhile runs next, with the choices of that moment. */
  async refresh(): Promise<void> {
    if (this.refreshing) {
      this.refreshPending = true;
      return;
    }
    this.setState(() => {
      this.refreshing = true;
    });
    const { repository, orderId } = this.props;
    do {
      // Cleared before the request, so a call that arrives during the await can set it again and
      // earn another round. Several calls in one round set the same flag and cost one extra
      // request.
      this.refreshPending = false;
      try {
        // The choices are read here on each round rather than at the start, which is how the last
        // round quotes the latest ones.
        const reply = await repository.registrationOrderPayInfo({
          order_id: orderId,
          car_type: this.carType,
          address_id: this.addressId,
          start_time: this.startTime,
        });
        if (!this.mounted) return;
        this.setState(() => {
          this.booking = dataOf(reply);
        });
      } catch (error) {
        if (!this.mounted) return;
        // A failure keeps the old booking on screen and still lets a pending round run.
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "预约信息加载失败"));
      }
    } while (this.refreshPending);
    this.setState(() => {
      this.refreshing = false;
    });
  }

  chooseAddress(address: JsonMap): void {
    this.setState(() => {
      this.address = address;
    });
    void this.refresh();
  }

  async chooseSlot(slot: JsonMap): Promise<void> {
    this.setState(() => {
      this.slot = slot;
    });
    // The bus check goes first because it can change carType from 0 to 1, and the quote must be
    // asked for with the corrected type.
    await this.refreshBus();
    await this.refresh();
  }

  chooseCarType(carType: number): void {
    this.setState(() => {
      this.carType = carType;
    });
    void this.refresh();
  }

  selectPayModel(payModel: number): void {
    this.setState(() => {
      this.payModel = payModel;
    });
  }

  async confirm(): Promise<void> {
    // Ignores a second tap while an order is being sent. No await lies between this check and
    // setSubmitting(true), so two calls cannot both pass.
    if (this.submitting) return;
    if (!this.payModels.includes(this.payModel)) {
      this.context.messenger.showSnackBar(this.policy.selectionNotice);
      return;
    }
    // A store order needs no address and goes straight on to the time check.
    if (!this.isStoreOrder && this.addressId < 1) {
      this.context.messenger.showSnackBar("请选择服务地址");
      return;
    }
    if (this.startTime === "") {
      this.context.messenger.showSnackBar("请选择预约时间");
      return;
    }
    const { repository, orderId } = this.props;
    // Taken before the first await, so the payment step can ask whether this same route is still
    // the current one.
    const route = this.context.route;
    this.setSubmitting(true);
    try {
      const reply = await repository.registrationOrderPayCarPrice({
        order_id: orderId,
        address_id: this.addressId,
        car_type: this.carType,
        pay_model: this.payModel,
        start_time: this.startTime,
        balance_discount_card_arr: "",
      });
      const outcome = await LegacyAppPayment.fromResponse(
        0,
        repository.client,
        () => this.mounted && route?.isCurrent === true,
        this.payModel,
        reply,
      );
      // For these two outcomes the page stays open without a message of its own, and the finally
      // block frees the button again.
      if (!this.mounted) return;
      if (outcome === LegacyPaymentOutcome.abandoned || outcome === LegacyPaymentOutcome.miniFailureHint)
        return;
      this.context.messenger.showSnackBar(
        outcome === LegacyPaymentOutcome.noPayment ? "预约成功" : "支付已返回，请在订单中确认预约结果",
      );
      const replied = truncatedIntegerOf(DataRead.map(reply).order_id);
      // The reply may name another order to show. Without a positive order_id the detail opens for
      // the order this page was given.
      const id = replied > 0 ? replied : orderId;
      void this.context.navigator.pushReplacement(orderDetailRoute({ repository, orderId: id }));
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "预约失败，请稍后重试"));
    } finally {
      if (this.mounted) this.setSubmitting(false);
    }
  }

  dayLabel(day: JsonMap): string {
    return DataRead.firstText(day, ["title", "text", "date"], { fallback: "可预约" });
  }

  private setSubmitting(value: boolean): void {
    this.setState(() => {
      this.submitting = value;
    });
  }
}
