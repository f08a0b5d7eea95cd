/*
 * Holds the state of a checkout page, which the view reads and changes through the methods here.
 * Opening the page loads the base data in parallel, asks for a first quote and then checks bus
 * availability. A later choice, such as an address, time or coupon, writes its field and asks for
 * a new quote. The stored quote is both the source of goods and discounts and an input to the next
 * request, so local edits to it reach the server that way. Submitting checks the form, sends the
 * order and passes its payment on, after which no further quote is requested.
 */
import { createElement } from "react";
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { NativeGateway } from "@/core/native/native_gateway";
import { followOrderRoute } from "@/core/navigation/order_route_subscription";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { Route } from "@/core/navigation/route";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import type { SessionStore } from "@/core/storage/session_store";
import { couponUseRoute, storedCardUseRoute } from "@/features/member/member_routes";
import { commonWebRoute } from "@/features/mine/mine_routes";
import { startOverAtHome, startOverWithRootShell } from "@/features/shell/shell_routes";
import { BookingDayRecord } from "./booking_day_record";
import { BookingStorePickerPage, CheckoutAddressPicker } from "./booking_routes";
import { BookingSlotRecord } from "./booking_slot_record";
import { pickGalleryImages } from "./checkout_image_picker";
import { CheckoutPayModes } from "./checkout_pay_modes";
import { busOfferedBy, choicesAfterQuote, mapOfReply, payModelAfterQuote } from "./checkout_quote";
import { checkSubmission, confirmPlaceOrder, payPlacedOrder } from "./checkout_submission";
import { OrderQuoteRecord } from "./order_quote_record";
import { type CheckoutChoices, OrderQuoteRequest } from "./order_quote_request";
import { PayOrderRequest } from "./pay_order_request";

export interface OrderCheckoutPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** The technician whose cart becomes the order. */
  coachId: number;
  /** A store chosen before the checkout; 0 = none. */
  storeId: number;
}

/**
 * Built by loadBase with id 0 for a visit at the customer's address and id 1 for service in the
 * store; chooseTime sends the same id as is_store.
 */
export interface ServiceModeChoice {
  id: number;
  title: string;
}

/** What the time sheet closes with. */
export interface CheckoutTimeSelection {
  /**
   * Position in the page's days list, which chooseTime uses to look up the day again.
   */
  dayIndex: number;
  /**
   * The slot row as the sheet got it from loadSlots; chooseTime adds the day's label before
   * keeping it.
   */
  slot: JsonMap;
}

/** The time sheet while it is shown; the view answers through `close`. */
export interface CheckoutTimeSheetRequest {
  days: readonly JsonMap[];
  initialDayIndex: number;
  selectedStart: string;
  /**
   * Reads the service duration from the page's quote at the moment of the call, not when the sheet
   * was opened.
   */
  loadSlots: (day: JsonMap) => Promise<JsonMap[]>;
  /**
   * Hides the sheet and settles the promise chooseTime is waiting on; null leaves day, slot and
   * quote as they were.
   */
  close: (selection: CheckoutTimeSelection | null) => void;
}

/** Picks gallery images and gives their local paths; empty when nothing was picked. */
export type CheckoutImagePicker = () => Promise<string[]>;

/**
 * Caps the images held in total, not those of one pick: with 3 held and 4 picked, pickImages
 * uploads the first 2.
 */
const maxEffectImages = 5;

/**
 * Server switches may arrive as a boolean or as a number, so true and a value read as 1 both count
 * as on; anything else is off.
 */
function isSwitchOn(value: unknown): boolean {
  return value === true || DataRead.number(value) === 1;
}

/**
 * The checkout of one technician's server-side cart: loads what the order needs, re-quotes after every
 * choice, places the order once and hands its payment on. Every step after a wait goes on only while the
 * page is shown under the account and role it opened with.
 */
export class OrderCheckoutPageState extends PageState<OrderCheckoutPageProps> {
  loading = true;
  loadError: string | null = null;
  serviceModes: ServiceModeChoice[] = [];
  days: JsonMap[] = [];
  address: JsonMap = {};
  slot: JsonMap = {};
  dayIndex = 0;
  orderConfig: JsonMap = {};
  config: JsonMap = {};
  quote: JsonMap = {};
  /**
   * The coupon picked on this page. It is emptied when discount cards are chosen or the member
   * discount is turned on.
   */
  coupon: JsonMap = {};
  serviceMode = 0;
  storeId = 0;
  /**
   * Sent as carType. Store mode sets it to 0 and door service to 1, and it falls back to 1 when
   * bus or metro is not offered.
   */
  travelMode = 1;
  /**
   * Value 4 stands for discount cards and is set by chooseDiscountCards once cards have come back;
   * a quote may also replace the mode.
   */
  payModel = 1;
  busOffered = true;
  effectImages: JsonMap[] = [];
  name = "";
  phone = "";
  remark = "";
  submitting = false;
  uploading = false;
  agreed = false;
  /**
   * Set as soon as payOrder has answered, whatever becomes of the payment. Nothing in this class
   * resets it.
   */
  orderCreated = false;
  /**
   * Set when the order request went out but failed, so the server may or may not hold an order. It
   * blocks a second submission just as orderCreated does.
   */
  resultUncertain = false;
  quoteLoading = false;
  quoteError: string | null = null;
  quantityChanging = false;
  rulesShown = false;
  timeSheet: CheckoutTimeSheetRequest | null = null;
  /** Replaced in tests; the browser opens a multiple-file input. */
  imagePicker: CheckoutImagePicker = pickGalleryImages;

  /** Holds the account and role the page opened with, and the payment of the running submission. */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.store });
  /**
   * Kept apart from busGuard because the two requests overlap in time: starting a bus check must
   * not make a running quote count as outdated.
   */
  private readonly quoteGuard = new ReplyGuard(this);
  private readonly busGuard = new ReplyGuard(this);
  /** Taken when the page opened; stale for good once its account or role changes. */
  private opened: ReplyTicket | null = null;

  /**
   * Passes on whatever arguments the base class takes, so that the route can be followed as soon
   * as the base is constructed.
   */
  constructor(...args: ConstructorParameters<typeof PageState<OrderCheckoutPageProps>>) {
    super(...args);
    followOrderRoute(this, {
      // A page pushed above the checkout ends the payment in flight; it is not resumed on return.
      didPushNext: () => this.guard.cancelPayment(),
    });
  }

  override initState(): void {
    // Must come before loadBase: without this ticket sameAccount is false, and loadBase would drop
    // its replies.
    this.opened = this.guard.ticket();
    this.storeId = this.props.storeId;
    void this.loadBase();
  }

  override dispose(): void {
    this.guard.cancelPayment();
    this.recordUnpaidOrder();
  }

  /** The page is shown under the account and role it opened with, and signed in. */
  get formCurrent(): boolean {
    return this.mounted && this.signedInAsOpened;
  }

  /** The store is signed in under the account and role the page opened with. */
  get signedInAsOpened(): boolean {
    return this.sameAccount && this.props.store.isLoggedIn;
  }

  /** The store still holds the account and role the page opened with. */
  private get sameAccount(): boolean {
    // Before initState there is no ticket, which counts as a different account.
    return this.opened?.sameSession ?? false;
  }

  get isStoreMode(): boolean {
    return this.serviceMode === 1;
  }

  /** The store of store mode: the page's own, else the quote's. */
  get currentStoreId(): number {
    return OrderQuoteRecord.currentStoreId(this.storeId, this.quote);
  }

  /** The client's policy when it is explicit, else one over the page's configuration. */
  get policy(): PaymentModePolicy {
    const clientPolicy = this.props.repository.client.paymentModePolicy;
    return clientPolicy.explicit ? clientPolicy : new PaymentModePolicy(this.config);
  }

  get availablePayModels(): number[] {
    // Worked out anew on each read, so a fresh quote has to be stored before this is asked.
    return CheckoutPayModes.available(this.config, this.quote, this.policy);
  }

  get selectedCouponId(): number {
    return OrderQuoteRecord.selectedCouponId(this.coupon, this.quote);
  }

  get orderGoods(): JsonMap[] {
    return OrderQuoteRecord.orderGoods(this.quote);
  }

  /** The sum of the service lines' quantities. */
  get totalQuantity(): number {
    // Adds up all lines: quantities 2 and 1 give 3, and an empty quote gives 0.
    return this.orderGoods.reduce((sum, good) => sum + goodQuantity(good), 0);
  }

  get agreementRequired(): boolean {
    return truncatedIntegerOf(this.orderConfig.order_rules_status) !== 0;
  }

  /** Whether the order request has gone out: the button then leads only to the order list. */
  get orderSettled(): boolean {
    return this.orderCreated || this.resultUncertain;
  }

  get submitDisabled(): boolean {
    // A failed quote blocks the button until a new one succeeds, except once the order request has
    // gone out, because the button then just opens the order list and needs no price.
    return (
      this.submitting ||
      this.quoteLoading ||
      this.quantityChanging ||
      this.uploading ||
      (this.quoteError !== null && !this.orderSettled)
    );
  }

  /** Choices are inert while an order is placed or a quantity changes. */
  get choicesLocked(): boolean {
    return this.submitting || this.quantityChanging;
  }

  /**
   * Builds a new object from the fields at the time of reading. Callers that wait afterwards keep
   * the choices they started with.
   */
  get choices(): CheckoutChoices {
    return {
      coachId: this.props.coachId,
      isStore: this.isStoreMode,
      carType: this.travelMode,
      address: this.address,
      slot: this.slot,
      payModel: this.payModel,
      couponId: this.selectedCouponId,
      quote: this.quote,
      storeId: this.currentStoreId,
    };
  }

  // Loading

  async loadBase(): Promise<void> {
    const { repository, store, coachId } = this.props;
    // Without a login no request is made; the page ends in its error state at once.
    if (!store.isLoggedIn) {
      this.setState(() => {
        this.loading = false;
        this.loadError = "请先登录后再下单";
      });
      return;
    }
    try {
      // The five requests run side by side. If one fails, the whole load fails and nothing from
      // the others is applied.
      const [serviceType, addresses, days, orderConfig, config] = await Promise.all([
        repository.getServiceType(coachId),
        repository.addressList({ page: 1 }),
        repository.dayText(),
        repository.payOrderInfoConfig(),
        repository.configInfo(),
      ]);
      const modes: ServiceModeChoice[] = [];
      // Door service is added before store service, so it becomes modes[0], the default when both
      // are offered.
      if (DataRead.firstText(serviceType, ["is_door"], { fallback: "0" }) === "1") {
        modes.push({ id: 0, title: "上门服务" });
      }
      if (DataRead.firstText(serviceType, ["is_store"], { fallback: "0" }) === "1") {
        modes.push({ id: 1, title: "到店服务" });
      }
      const addressRows = DataRead.list(addresses, { keys: ["data", "list"] });
      // The account may have changed during the wait; its data must not be shown under another
      // one.
      if (!this.formCurrent) return;
      this.setState(() => {
        this.serviceModes = modes;
        this.days = BookingDayRecord.rows(days);
        this.orderConfig = mapOfReply(orderConfig);
        this.config = mapOfReply(config);
        // Prefers the row with status "1", then the first row; with no addresses the map stays
        // empty.
        this.address = addressRows.find((row) => DataRead.text(row.status) === "1") ?? addressRows[0] ?? {};
        this.loading = false;
      });
      // With no service mode offered the page is loaded but has nothing to quote.
      if (modes.length === 0) return;
      this.setState(() => {
        const storeOffered = modes.some((mode) => mode.id === 1);
        // A preset store selects store mode if that is offered. With both modes, storeId 12 gives
        // 1 and storeId 0 gives 0; if only store service exists, modes[0] gives 1 in either case.
        this.serviceMode = this.storeId > 0 && storeOffered ? 1 : modes[0].id;
      });
      // These steps run in order because the first quote can fill in the slot, which both the bus
      // check and the selected day then read.
      await this.refreshOrderInfo({ initial: true });
      await this.refreshBusAvailability();
      this.dayIndex = BookingDayRecord.selectedDayIndex(this.days, this.slot);
    } catch (error) {
      if (!this.formCurrent) return;
      this.setState(() => {
        this.loading = false;
        this.loadError = LegacyApiException.messageOf(error, "下单信息加载失败");
      });
    }
  }

  /** Asks the server for a quote of the present choices; only the newest reply is applied. */
  async refreshOrderInfo({ initial = false }: { initial?: boolean } = {}): Promise<void> {
    if (!this.formCurrent || this.orderSettled) return;
    // Starting a new ticket makes the previous quote request outdated, so its late reply is
    // dropped.
    const ticket = this.quoteGuard.begin();
    const isNewest = () => this.formCurrent && ticket.current;
    this.setState(() => {
      this.quoteLoading = true;
      this.quoteError = null;
    });
    const { repository } = this.props;
    // Built before the first wait, so the request matches the choices that started it; a choice
    // made during the wait starts its own quote.
    const params = OrderQuoteRequest.build(this.choices, { initial });
    try {
      // Under an explicit client policy the configuration is fetched again before each quote, so
      // the pay modes below are worked out from current settings.
      if (repository.client.paymentModePolicy.explicit) {
        const config = await repository.configInfo();
        if (!isNewest()) return;
        this.config = mapOfReply(config);
      }
      const reply = await repository.payOrderInfo(params);
      if (!isNewest()) return;
      const quote = OrderQuoteRecord.fromReply(reply);
      // A reply without a usable quote takes the same path as a failed request: quoteError is set
      // and the earlier quote stays in place.
      if (quote === null) throw new Error("empty quote");
      const chosen = choicesAfterQuote(quote, { address: this.address, slot: this.slot, initial });
      this.setState(() => {
        this.quote = quote;
        this.address = chosen.address;
        this.slot = chosen.slot;
      });
      // Comes after the quote is stored because availablePayModels reads it. A null result means
      // the pay mode needs no change.
      const next = payModelAfterQuote(this.payModel, this.availablePayModels, this.config);
      if (next === null) return;
      this.setState(() => (this.payModel = next.payModel));
      // The nested quote owns the loading flag from here on.
      if (next.requote) await this.refreshOrderInfo();
    } catch (error) {
      // An outdated request must not show its error over the state of a newer one.
      if (!isNewest()) return;
      this.setState(() => (this.quoteError = LegacyApiException.messageOf(error, "金额计算失败，请重试")));
    } finally {
      // Early returns pass through here too. A call that has been overtaken leaves the flag alone,
      // since the newer call is still loading and will clear it.
      if (ticket.current && this.quoteLoading) this.setState(() => (this.quoteLoading = false));
    }
  }

  /** Whether bus or metro may be chosen for the present slot; only the newest reply is applied. */
  async refreshBusAvailability(): Promise<void> {
    // Taken before the store mode branch, so switching to store mode also makes a door service
    // check still under way outdated.
    const ticket = this.busGuard.begin();
    if (!this.formCurrent) return;
    const isNewest = () => this.formCurrent && ticket.current;
    if (this.isStoreMode) {
      if (isNewest()) this.setState(() => (this.busOffered = true));
      return;
    }
    try {
      const offered = busOfferedBy(await this.props.repository.getIsBus(BookingSlotRecord.start(this.slot)));
      if (!isNewest()) return;
      // Remembered because the update below may overwrite it, and the comparison afterwards
      // decides whether the price has to be asked for again.
      const travelModeBefore = this.travelMode;
      this.setState(() => {
        this.busOffered = offered;
        if (!offered) this.travelMode = 1;
      });
      // The last quote was made for the old travel mode. Going from 0 to 1 needs a new quote; a
      // mode that was already 1 does not.
      if (!offered && travelModeBefore !== 1) await this.refreshOrderInfo();
    } catch {
      // Silent: bus or metro stays offered.
      if (isNewest()) this.setState(() => (this.busOffered = true));
    }
  }

  // Choices

  async chooseServiceMode(id: number): Promise<void> {
    if (this.choicesLocked) return;
    this.setState(() => {
      this.serviceMode = id;
      // Slots are loaded for one service mode, so the chosen time does not carry over to the
      // other.
      this.slot = {};
      this.travelMode = id === 1 ? 0 : 1;
    });
    // The quote goes first because its reply can set the slot that the bus check sends.
    await this.refreshOrderInfo();
    await this.refreshBusAvailability();
  }

  async chooseAddress(): Promise<void> {
    if (!this.formCurrent || this.submitting) return;
    const { repository } = this.props;
    const chosen = await this.context.navigator.push(
      new Route<JsonMap>("CheckoutAddressPicker", () => createElement(CheckoutAddressPicker, { repository })),
    );
    // Leaving the picker without an address keeps the present one and asks for no quote.
    if (!isJsonMap(chosen) || !this.formCurrent) return;
    this.setState(() => (this.address = chosen));
    await this.refreshOrderInfo();
  }

  async chooseTime(): Promise<void> {
    if (!this.formCurrent || this.choicesLocked || this.days.length === 0) return;
    const { repository, coachId } = this.props;
    const loadSlots = async (day: JsonMap) => {
      // An empty duration is sent as "0".
      const timeLong = OrderQuoteRecord.timeLongText(this.quote).trim();
      const reply = await repository.timeText({
        is_store: this.serviceMode,
        coach_id: coachId,
        time_long: timeLong === "" ? "0" : timeLong,
        day: BookingDayRecord.dayValue(day),
      });
      return BookingSlotRecord.rows(reply);
    };
    // Turns the sheet into something that can be awaited. The promise settles through close alone,
    // so the view has to call it even when the user dismisses the sheet.
    const selection = await new Promise<CheckoutTimeSelection | null>((resolve) => {
      this.setState(() => {
        this.timeSheet = {
          days: this.days,
          initialDayIndex: this.dayIndex,
          selectedStart: BookingSlotRecord.start(this.slot),
          loadSlots,
          close: (result) => {
            this.setState(() => (this.timeSheet = null));
            resolve(result);
          },
        };
      });
    });
    if (selection === null || !this.formCurrent) return;
    // An index outside the list gives an empty day instead of failing.
    const day = this.days[selection.dayIndex] ?? {};
    const label = BookingDayRecord.checkoutLabel(day, selection.dayIndex);
    this.setState(() => {
      this.dayIndex = selection.dayIndex;
      this.slot = BookingSlotRecord.chosen(selection.slot, label);
    });
    await this.refreshOrderInfo();
    await this.refreshBusAvailability();
  }

  async chooseTravelMode(mode: number): Promise<void> {
    if (this.choicesLocked) return;
    this.setState(() => (this.travelMode = mode));
    await this.refreshOrderInfo();
  }

  async chooseStore(): Promise<void> {
    if (this.submitting) return;
    const { repository, coachId } = this.props;
    const selectedStoreId = this.currentStoreId;
    const chosen = await this.context.navigator.push(
      new Route<JsonMap>("BookingStorePickerPage", () =>
        createElement(BookingStorePickerPage, { repository, coachId, selectedStoreId }),
      ),
    );
    // A missing result is handled like a row without an id. store_id is read only when the row has
    // no id key at all.
    const row = DataRead.map(chosen);
    const id = truncatedIntegerOf(Object.hasOwn(row, "id") ? row.id : row.store_id);
    // An id of 0 or less means no store was chosen, so the present one stays.
    if (id <= 0 || !this.mounted) return;
    this.setState(() => (this.storeId = id));
    await this.refreshOrderInfo();
  }

  async callStore(phone: string): Promise<void> {
    try {
      await NativeGateway.openUrl(`tel:${phone}`);
    } catch (error) {
      if (this.mounted) this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "拨号失败"));
    }
  }

  // Pay modes and discounts

  async choosePayModel(model: number): Promise<void> {
    if (this.choicesLocked) return;
    // Discount cards need a selection first, so the pay mode is left alone until
    // chooseDiscountCards has one.
    if (model === 4) {
      await this.chooseDiscountCards();
      return;
    }
    this.setState(() => (this.payModel = model));
    await this.refreshOrderInfo();
  }

  async chooseDiscountCards(): Promise<void> {
    if (!this.formCurrent || this.submitting) return;
    const { repository } = this.props;
    const cards = await this.context.navigator.push(storedCardUseRoute({ repository, card: this.quote }));
    // Leaving the card page without a list keeps both the pay mode and the coupon.
    if (!Array.isArray(cards) || !this.formCurrent) return;
    // The quote is edited locally because choices carries it into the next request; the reply then
    // replaces the edited copy.
    this.setState(() => {
      // Cards and a coupon do not go together: the next quote carries no coupon.
      this.quote = {
        ...this.quote,
        coupon_id: 0,
        balance_discount_data: {
          ...DataRead.map(this.quote.balance_discount_data),
          is_balancediscount: 1,
          balance_discount_list: cards,
        },
      };
      // The coupon id is derived from this field together with the quote, so clearing just one of
      // them could leave a coupon selected.
      this.coupon = {};
      this.payModel = 4;
    });
    await this.refreshOrderInfo();
  }

  async chooseCoupon(): Promise<void> {
    if (!this.formCurrent || this.submitting || this.payModel === 4) return;
    const { repository, coachId } = this.props;
    const coupon = await this.context.navigator.push(couponUseRoute({ repository, coachId }));
    if (!isJsonMap(coupon) || !this.formCurrent) return;
    this.setState(() => {
      this.coupon = coupon;
      // Entry was refused for pay mode 4, so this matters when a quote reply or another choice set
      // that mode while the coupon page was open.
      this.leaveDiscountCards();
      // Drops the selected cards from the quote so that the next request does not send them along
      // with the coupon.
      this.quote = { ...this.quote, balance_discount_data: {} };
    });
    await this.refreshOrderInfo();
  }

  async toggleMemberDiscount(): Promise<void> {
    if (!this.formCurrent || this.submitting) return;
    const wasOn = CheckoutPayModes.memberDiscountOn(this.quote);
    this.setState(() => {
      // Turning the discount on also drops the coupon and the card pay mode below; turning it off
      // brings neither back.
      this.quote = { ...this.quote, is_remember: wasOn ? 0 : 1 };
      if (!wasOn) {
        this.coupon = {};
        this.leaveDiscountCards();
      }
    });
    await this.refreshOrderInfo();
  }

  /** Pay mode 4 gives way to WeChat Pay, or to no choice under an explicit policy. */
  private leaveDiscountCards(): void {
    if (this.payModel === 4) this.payModel = new PaymentModePolicy(this.config).explicit ? 0 : 1;
  }

  // Service items, fields and images

  async changeGoodQuantity(index: number, step: 1 | -1): Promise<void> {
    const goods = this.orderGoods;
    if (!this.formCurrent || this.submitting || this.quantityChanging) return;
    if (index < 0 || index >= goods.length) return;
    // The line is held from before the request, so a quote that reorders the goods meanwhile
    // cannot change which one is meant.
    const good = goods[index];
    const { repository, coachId } = this.props;
    this.setState(() => (this.quantityChanging = true));
    try {
      if (step > 0) {
        const member = DataRead.map(good.member_info);
        // Blocks the purchase just when the line states can_buy and it is not on; a line without
        // that key passes.
        if (Object.hasOwn(member, "can_buy") && !isSwitchOn(member.can_buy)) {
          this.context.messenger.showSnackBar(
            `您还不是${DataRead.firstText(member, ["title", "name"], { fallback: "会员" })}`,
          );
          return;
        }
        const serviceId = truncatedIntegerOf(good.service_id);
        if (serviceId < 1) return;
        await repository.addToCart(coachId, serviceId);
      } else {
        // Counts the whole cart, not this line. With two lines of 1 each, one can still be
        // removed; the last remaining item cannot.
        if (this.totalQuantity <= 1) {
          this.context.messenger.showSnackBar("至少保留一个服务哦");
          return;
        }
        // Removing addresses the cart line by its own id, while adding above uses the service id.
        const lineId = truncatedIntegerOf(good.id);
        if (lineId <= 0) return;
        await repository.deleteCar(lineId);
      }
      if (!this.formCurrent) return;
      // The quantity can change the service duration, by which the slots were loaded, so the time
      // has to be chosen again.
      this.setState(() => (this.slot = {}));
      // The new quantity is not counted locally; it arrives with the quote's goods.
      await this.refreshOrderInfo();
    } catch (error) {
      if (this.mounted) {
        this.context.messenger.showSnackBar(
          LegacyApiException.messageOf(error, "服务数量更新失败，请刷新确认"),
        );
      }
    } finally {
      // Also reached by the early returns above, so a refused change does not leave the choices
      // locked.
      this.setState(() => (this.quantityChanging = false));
    }
  }

  setName(text: string): void {
    // Longer input is cut to its first 20 UTF-16 units without a message.
    this.setState(() => (this.name = text.slice(0, 20)));
  }

  setPhone(text: string): void {
    this.setState(() => (this.phone = text));
  }

  setRemark(text: string): void {
    this.setState(() => (this.remark = text.slice(0, 100)));
  }

  setAgreed(agreed: boolean): void {
    if (this.submitting) return;
    this.setState(() => (this.agreed = agreed));
  }

  get effectImagesEnabled(): boolean {
    return OrderQuoteRecord.allowsEffectImages(this.quote);
  }

  async pickImages(): Promise<void> {
    if (!this.formCurrent || this.submitting || this.uploading) return;
    if (this.effectImages.length >= maxEffectImages) return;
    const picked = await this.imagePicker();
    if (!this.formCurrent) return;
    // Checked again because the list may have filled up while the picker was open.
    if (picked.length === 0 || this.effectImages.length >= maxEffectImages) return;
    this.setState(() => (this.uploading = true));
    try {
      // Uploads run one after another, which keeps the images in the order picked. If one fails
      // the loop ends, and those already added stay.
      for (const path of picked.slice(0, maxEffectImages - this.effectImages.length)) {
        if (!this.formCurrent) break;
        const reply = DataRead.map(await this.props.repository.uploadFile(path, { type: "picture" }));
        const url = DataRead.firstText(reply, [
          "attachment_path",
          "kelu_attachment_path",
          "attachment",
          "path",
          "url",
        ]);
        // A reply with no path under any of these keys adds no image and shows no message.
        if (url === "" || !this.formCurrent) continue;
        this.setState(() => (this.effectImages = [...this.effectImages, { path: url }]));
      }
    } catch (error) {
      if (this.mounted) {
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "图片上传失败，请稍后重试"));
      }
    } finally {
      this.setState(() => (this.uploading = false));
    }
  }

  removeImage(index: number): void {
    this.setState(() => (this.effectImages = this.effectImages.filter((_image, at) => at !== index)));
  }

  // Order rules

  showOrderRules(shown: boolean): void {
    this.setState(() => (this.rulesShown = shown));
  }

  get orderRulesHtml(): string {
    return DataRead.firstText(this.orderConfig, ["order_rules", "content", "text"], {
      fallback: "暂无下单须知内容，请联系平台。",
    });
  }

  openRulesLink(url: string): Promise<unknown> {
    return this.context.navigator.push(
      commonWebRoute({ repository: this.props.repository, url, session: this.props.store }),
    );
  }

  // Submission

  /**
   * Places the order once and hands its payment on: the guards, the agreement and time confirmation, one
   * payOrder, then the payment and the orders tab it leads to. Afterwards the button only opens the order list.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.orderSettled) {
      this.openOrders(0);
      return;
    }
    const { messenger } = this.context;
    const { repository } = this.props;
    // From here to the submitting flag nothing is awaited, so a second tap cannot slip in between
    // and start another order.
    const check = checkSubmission(this);
    if (!check.ok) {
      messenger.showSnackBar(check.message);
      return;
    }
    const { choices } = check;
    this.setState(() => (this.submitting = true));
    // Captured once so that the payment can tell whether this page is still the top one; without a
    // route, being mounted is enough.
    const route = this.context.route;
    const payment = this.guard.startPayment(
      new LegacyAppPayment(repository.client, () => this.mounted && (route === null || route.isCurrent)),
    );
    // Separates two kinds of failure: before the request went out no order can exist, afterwards
    // the outcome is unknown.
    let sent = false;
    try {
      if (this.agreementRequired && !this.agreed) {
        messenger.showSnackBar("请先阅读并同意平台《下单须知》");
        return;
      }
      if (!payment.current) return;
      if (!(await confirmPlaceOrder(messenger, this.quote, this.slot))) return;
      // The confirmation can stay open for a while; a payment cancelled in that time must not
      // place an order.
      if (!payment.current) return;
      // Uses the choices, name and phone that passed the check, while the remark and images are
      // read now, after the confirmation.
      const request = PayOrderRequest.build(choices, {
        userName: check.name,
        userPhone: check.phone,
        remark: this.remark,
        effectImages: this.effectImages,
      });
      // Set before the call, not after it, because a request that fails may still have reached the
      // server.
      sent = true;
      const reply = await repository.payOrder(request);
      // Recorded before the check below, so that an order whose payment was cancelled during the
      // wait still cannot be placed twice.
      this.orderCreated = true;
      if (!this.mounted || !payment.current) return;
      const isShown = () => this.mounted && payment.current;
      // Receives the pay mode the order was sent with, not the field's present value. A null
      // result leaves the page where it is.
      const ordersTab = await payPlacedOrder(messenger, payment, reply, choices.payModel, isShown);
      if (ordersTab !== null && isShown()) this.openOrders(ordersTab);
    } catch (error) {
      // An error raised after the order was created belongs to the payment step and does not put
      // the order itself in doubt.
      if (sent && !this.orderCreated) this.resultUncertain = true;
      if (payment.current) {
        messenger.showSnackBar(
          sent
            ? "提交结果请到订单列表确认，避免重复下单"
            : LegacyApiException.messageOf(error, "下单未完成，请稍后重试"),
        );
      }
    } finally {
      // Every way out after startPayment passes here, including a declined confirmation, so the
      // payment is ended and the button is released.
      this.guard.endPayment(payment);
      this.setState(() => (this.submitting = false));
    }
  }

  /** Replaces the whole stack with the shell on the orders tab. */
  openOrders(ordersTab: number): void {
    // Nothing opens under a changed account, since the new shell is built from the store's present
    // role.
    if (!this.formCurrent) return;
    const { repository, store } = this.props;
    startOverWithRootShell(this.context.navigator, {
      client: repository.client,
      store,
      role: store.role,
      initialTabId: 4,
      ordersInitialTab: ordersTab,
    });
  }

  /** The unsupported view's way out: the home tab as the only page. */
  openHome(): void {
    const { repository, store } = this.props;
    startOverAtHome(this.context.navigator, repository.client, store);
  }

  /** Tells the server which goods were left unpaid; sent when the page closes without an order. */
  private recordUnpaidOrder(): void {
    if (this.orderCreated) return;
    // The server configuration decides whether such records are wanted.
    if (!isSwitchOn(DataRead.map(this.config.plugAuth).orderradar)) return;
    const { repository, coachId } = this.props;
    // Asks about the account alone and not whether the page is mounted, because this runs while
    // the page is being disposed.
    if (!this.sameAccount) return;
    const goods = this.orderGoods
      .map((good) => ({
        goods_id: good.id,
        goods_name: good.title,
        goods_cover: good.cover,
        goods_price: good.price,
      }))
      .filter((entry) => truncatedIntegerOf(entry.goods_id) >= 1);
    // Lines whose id is below 1 were filtered out; if none is left, no request is sent.
    if (goods.length === 0) return;
    // Nothing waits for the record, and a failure is ignored.
    repository.noPayRecordAdd(coachId, goods).catch(() => {});
  }
}

/** A service line's quantity: num, else quantity, as an integer. */
export function goodQuantity(good: JsonMap): number {
  // The presence of num decides, not its value: a line with num 0 and quantity 3 counts as 0.
  return truncatedIntegerOf(Object.hasOwn(good, "num") ? good.num : good.quantity);
}
