import { createElement } from "react";
import type { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { NativeGateway } from "@/core/native/native_gateway";
import { followOrderRoute } from "@/core/navigation/order_route_subscription";
import { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import type { SessionStore } from "@/core/storage/session_store";
import { couponUseRoute, storedCardUseRoute } from "@/features/member/member_routes";
import { commonWebRoute } from "@/features/mine/mine_routes";
import { startOverWithRootShell } from "@/features/shell/shell_routes";
import { BookingDayRecord } from "./booking_day_record";
import { BookingStorePickerPage, CheckoutAddressPicker } from "./booking_routes";
import { BookingSlotRecord } from "./booking_slot_record";
import { pickGalleryImages } from "./checkout_image_picker";
import { CheckoutPayModes } from "./checkout_pay_modes";
import { OrderQuoteRecord } from "./order_quote_record";
import { type CheckoutChoices, checkoutAddressId, OrderQuoteRequest } from "./order_quote_request";
import { PayOrderRequest } from "./pay_order_request";

export interface OrderCheckoutPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** The technician whose cart becomes the order. */
  coachId: number;
  /** A store chosen before the checkout; 0 = none. */
  storeId: number;
}

export interface ServiceModeChoice {
  id: number;
  title: string;
}

/** What the time sheet closes with. */
export interface CheckoutTimeSelection {
  dayIndex: number;
  slot: JsonMap;
}

/** The time sheet while it is shown; the view answers through `close`. */
export interface CheckoutTimeSheetRequest {
  days: readonly JsonMap[];
  initialDayIndex: number;
  selectedStart: string;
  loadSlots: (day: JsonMap) => Promise<JsonMap[]>;
  close: (selection: CheckoutTimeSelection | null) => void;
}

/** Picks gallery images and gives their local paths; empty when nothing was picked. */
export type CheckoutImagePicker = () => Promise<string[]>;

const maxEffectImages = 5;
const mobilePattern = /^1[3-9]\d{9}$/;

function mapOfReply(reply: unknown): JsonMap {
  const map = DataRead.map(reply);
  const nested = map.data;
  return isJsonMap(nested) && Object.keys(nested).length > 0 ? DataRead.map(nested) : map;
}

function isSwitchOn(value: unknown): boolean {
  return value === true || DataRead.number(value) === 1;
}

function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** The phone number test of the store-mode contact. */
export function isMobile(text: string): boolean {
  return mobilePattern.test(text);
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
  coupon: JsonMap = {};
  serviceMode = 0;
  storeId = 0;
  travelMode = 1;
  payModel = 1;
  busOffered = true;
  effectImages: JsonMap[] = [];
  name = "";
  phone = "";
  remark = "";
  submitting = false;
  uploading = false;
  agreed = false;
  orderCreated = false;
  resultUncertain = false;
  quoteLoading = false;
  quoteError: string | null = null;
  quantityChanging = false;
  rulesShown = false;
  timeSheet: CheckoutTimeSheetRequest | null = null;
  /** Replaced in tests; the browser opens a multiple-file input. */
  imagePicker: CheckoutImagePicker = pickGalleryImages;

  private account = "";
  private role: AppRole | null = null;
  private quoteGeneration = 0;
  private busGeneration = 0;
  private payment: LegacyAppPayment | null = null;

  constructor(...args: ConstructorParameters<typeof PageState<OrderCheckoutPageProps>>) {
    super(...args);
    followOrderRoute(this, {
      // A page pushed above the checkout ends the payment in flight; it is not resumed on return.
      didPushNext: () => this.payment?.dispose(),
    });
  }

  override initState(): void {
    const { store, storeId } = this.props;
    this.account = store.autograph;
    this.role = store.sessionRole;
    this.storeId = storeId;
    void this.loadBase();
  }

  override dispose(): void {
    this.payment?.dispose();
    this.recordUnpaidOrder();
  }

  /** The page is shown under the account and role it opened with, and signed in. */
  get formCurrent(): boolean {
    const { store } = this.props;
    return (
      this.mounted && store.autograph === this.account && store.sessionRole === this.role && store.isLoggedIn
    );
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

  private get choices(): CheckoutChoices {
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
    if (!store.isLoggedIn) {
      this.setState(() => {
        this.loading = false;
        this.loadError = "请先登录后再下单";
      });
      return;
    }
    try {
      const [serviceType, addresses, days, orderConfig, config] = await Promise.all([
        repository.getServiceType(coachId),
        repository.addressList({ page: 1 }),
        repository.dayText(),
        repository.payOrderInfoConfig(),
        repository.configInfo(),
      ]);
      const modes: ServiceModeChoice[] = [];
      if (DataRead.firstText(serviceType, ["is_door"], { fallback: "0" }) === "1") {
        modes.push({ id: 0, title: "上门服务" });
      }
      if (DataRead.firstText(serviceType, ["is_store"], { fallback: "0" }) === "1") {
        modes.push({ id: 1, title: "到店服务" });
      }
      const addressRows = DataRead.list(addresses, { keys: ["data", "list"] });
      if (!this.formCurrent) return;
      this.setState(() => {
        this.serviceModes = modes;
        this.days = BookingDayRecord.rows(days);
        this.orderConfig = mapOfReply(orderConfig);
        this.config = mapOfReply(config);
        this.address = addressRows.find((row) => DataRead.text(row.status) === "1") ?? addressRows[0] ?? {};
        this.loading = false;
      });
      if (modes.length === 0) return;
      this.setState(() => {
        const storeOffered = modes.some((mode) => mode.id === 1);
        this.serviceMode = this.storeId > 0 && storeOffered ? 1 : modes[0].id;
      });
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
    const generation = ++this.quoteGeneration;
    const isNewest = () => this.formCurrent && generation === this.quoteGeneration;
    this.setState(() => {
      this.quoteLoading = true;
      this.quoteError = null;
    });
    const { repository } = this.props;
    const params = OrderQuoteRequest.build(this.choices, { initial });
    try {
      if (repository.client.paymentModePolicy.explicit) {
        const config = await repository.configInfo();
        if (!isNewest()) return;
        this.config = mapOfReply(config);
      }
      const reply = await repository.payOrderInfo(params);
      if (!isNewest()) return;
      const quote = OrderQuoteRecord.fromReply(reply);
      if (quote === null) throw new Error("empty quote");
      this.setState(() => {
        this.quote = quote;
        const proposed = OrderQuoteRecord.addressInfo(quote);
        if (Object.keys(this.address).length === 0 && Object.keys(proposed).length > 0) {
          this.address = proposed;
        }
        const near = OrderQuoteRecord.nearSlot(quote);
        if (initial && Object.keys(this.slot).length === 0 && near !== null) this.slot = near;
      });
      const offered = this.availablePayModels;
      if (this.payModel === 1 && !offered.includes(1) && offered.includes(3)) {
        this.setState(() => {
          this.payModel = 3;
        });
        // The nested quote owns the loading flag from here on.
        await this.refreshOrderInfo();
        return;
      }
      if (offered.length > 0 && !offered.includes(this.payModel)) {
        this.setState(() => {
          this.payModel = new PaymentModePolicy(this.config).selection(this.payModel, offered);
        });
      }
    } catch (error) {
      if (!isNewest()) return;
      this.setState(() => {
        this.quoteError = LegacyApiException.messageOf(error, "金额计算失败，请重试");
      });
    } finally {
      if (this.mounted && generation === this.quoteGeneration && this.quoteLoading) {
        this.setState(() => {
          this.quoteLoading = false;
        });
      }
    }
  }

  /** Whether bus or metro may be chosen for the present slot; only the newest reply is applied. */
  async refreshBusAvailability(): Promise<void> {
    const generation = ++this.busGeneration;
    if (!this.formCurrent) return;
    const isNewest = () => this.formCurrent && generation === this.busGeneration;
    if (this.isStoreMode) {
      if (isNewest()) this.setState(() => (this.busOffered = true));
      return;
    }
    try {
      const reply = DataRead.map(await this.props.repository.getIsBus(BookingSlotRecord.start(this.slot)));
      const offered = DataRead.number(Object.hasOwn(reply, "is_bus") ? reply.is_bus : reply.isBus) === 1;
      if (!isNewest()) return;
      const travelModeBefore = this.travelMode;
      this.setState(() => {
        this.busOffered = offered;
        if (!offered) this.travelMode = 1;
      });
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
      this.slot = {};
      this.travelMode = id === 1 ? 0 : 1;
    });
    await this.refreshOrderInfo();
    await this.refreshBusAvailability();
  }

  async chooseAddress(): Promise<void> {
    if (!this.formCurrent || this.submitting) return;
    const { repository } = this.props;
    const chosen = await this.context.navigator.push(
      new Route<JsonMap>("CheckoutAddressPicker", () => createElement(CheckoutAddressPicker, { repository })),
    );
    if (!isJsonMap(chosen) || !this.formCurrent) return;
    this.setState(() => (this.address = chosen));
    await this.refreshOrderInfo();
  }

  async chooseTime(): Promise<void> {
    if (!this.formCurrent || this.choicesLocked || this.days.length === 0) return;
    const { repository, coachId } = this.props;
    const loadSlots = async (day: JsonMap) => {
      const timeLong = OrderQuoteRecord.timeLongText(this.quote).trim();
      const reply = await repository.timeText({
        is_store: this.serviceMode,
        coach_id: coachId,
        time_long: timeLong === "" ? "0" : timeLong,
        day: BookingDayRecord.dayValue(day),
      });
      return BookingSlotRecord.rows(reply);
    };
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
    const row = DataRead.map(chosen);
    const id = truncatedIntegerOf(Object.hasOwn(row, "id") ? row.id : row.store_id);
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
    if (!Array.isArray(cards) || !this.formCurrent) return;
    this.setState(() => {
      this.quote = {
        ...this.quote,
        balance_discount_data: {
          ...DataRead.map(this.quote.balance_discount_data),
          is_balancediscount: 1,
          balance_discount_list: cards,
        },
      };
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
      this.leaveDiscountCards();
      this.quote = { ...this.quote, balance_discount_data: {} };
    });
    await this.refreshOrderInfo();
  }

  async toggleMemberDiscount(): Promise<void> {
    if (!this.formCurrent || this.submitting) return;
    const wasOn = CheckoutPayModes.memberDiscountOn(this.quote);
    this.setState(() => {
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
    const good = goods[index];
    const { repository, coachId } = this.props;
    this.setState(() => (this.quantityChanging = true));
    try {
      if (step > 0) {
        const member = DataRead.map(good.member_info);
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
        if (this.totalQuantity <= 1) {
          this.context.messenger.showSnackBar("至少保留一个服务哦");
          return;
        }
        const lineId = truncatedIntegerOf(good.id);
        if (lineId <= 0) return;
        await repository.deleteCar(lineId);
      }
      if (!this.formCurrent) return;
      this.setState(() => (this.slot = {}));
      await this.refreshOrderInfo();
    } catch (error) {
      if (this.mounted) {
        this.context.messenger.showSnackBar(
          LegacyApiException.messageOf(error, "服务数量更新失败，请刷新确认"),
        );
      }
    } finally {
      this.setState(() => (this.quantityChanging = false));
    }
  }

  setName(text: string): void {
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
    if (picked.length === 0 || this.effectImages.length >= maxEffectImages) return;
    this.setState(() => (this.uploading = true));
    try {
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

  /** Places the order once and hands its payment on; afterwards the button only opens the order list. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.orderSettled) {
      this.openOrders(0);
      return;
    }
    const { messenger } = this.context;
    const { store, repository } = this.props;
    if (this.quoteLoading || this.quoteError !== null || this.quantityChanging || this.uploading) {
      messenger.showSnackBar("请等待订单信息更新完成，失败时请先重试");
      return;
    }
    if (store.autograph !== this.account || store.sessionRole !== this.role || !store.isLoggedIn) {
      messenger.showSnackBar("登录状态已改变，请返回重新预约");
      return;
    }
    const offered = this.availablePayModels;
    if (!offered.includes(this.payModel)) {
      messenger.showSnackBar(offered.length > 0 ? "请选择支付方式" : "当前没有可用的支付方式，请联系平台");
      return;
    }
    const choices = this.choices;
    if (!this.isStoreMode && checkoutAddressId(choices.address) <= 0) {
      messenger.showSnackBar("请选择服务地址");
      return;
    }
    if (BookingSlotRecord.start(choices.slot) === "") {
      messenger.showSnackBar("请选择预约时间");
      return;
    }
    if (this.payModel === 2 && OrderQuoteRecord.isBalanceShort(this.quote)) {
      messenger.showSnackBar("账户余额不足");
      return;
    }
    if (
      this.payModel === 4 &&
      (!CheckoutPayModes.discountAvailable(this.quote) ||
        OrderQuoteRecord.selectedDiscountCardString(this.quote) === "")
    ) {
      messenger.showSnackBar("请选择储值折扣卡");
      return;
    }
    const name = this.name.trim();
    const phone = this.phone.trim();
    if (this.isStoreMode) {
      const refusal =
        name === ""
          ? "请输入您的姓名"
          : phone === ""
            ? "请输入手机号"
            : isMobile(phone)
              ? null
              : `${phone} 手机号无效`;
      if (refusal !== null) {
        messenger.showSnackBar(refusal);
        return;
      }
    }

    this.setState(() => (this.submitting = true));
    const route = this.context.route;
    const payment = new LegacyAppPayment(
      repository.client,
      () => this.mounted && (route === null || route.isCurrent),
    );
    this.payment = payment;
    let sent = false;
    try {
      if (this.agreementRequired && !this.agreed) {
        messenger.showSnackBar("请先阅读并同意平台《下单须知》");
        return;
      }
      if (!payment.current) return;
      if (!(await this.confirmPlaceOrder())) return;
      if (!payment.current) return;
      const request = PayOrderRequest.build(choices, {
        userName: name,
        userPhone: phone,
        remark: this.remark,
        effectImages: this.effectImages,
      });
      sent = true;
      const reply = await repository.payOrder(request);
      const nothingToPay = reply === true;
      const order = DataRead.map(reply);
      this.orderCreated = true;
      if (!this.mounted || !payment.current) return;
      await this.payOrderReply(payment, nothingToPay, order, choices.payModel);
    } catch (error) {
      if (sent && !this.orderCreated) this.resultUncertain = true;
      if (payment.current) {
        messenger.showSnackBar(
          sent
            ? "提交结果请到订单列表确认，避免重复下单"
            : LegacyApiException.messageOf(error, "下单未完成，请稍后重试"),
        );
      }
    } finally {
      if (this.payment === payment) this.payment = null;
      payment.dispose();
      this.setState(() => (this.submitting = false));
    }
  }

  private async payOrderReply(
    payment: LegacyAppPayment,
    nothingToPay: boolean,
    order: JsonMap,
    payModel: number,
  ): Promise<void> {
    const { messenger } = this.context;
    let ordersTab = 3;
    try {
      let outcome = LegacyPaymentOutcome.noPayment;
      if (!nothingToPay) {
        const payList = order.pay_list;
        if (isEmptyPayList(payList)) {
          throw new LegacyApiException(-8, "未收到支付参数，请在订单列表确认状态后继续付款");
        }
        outcome = await payment.pay(payList, 0, DataRead.text(order.order_code), payModel);
      }
      if (!this.mounted || !payment.current || outcome === LegacyPaymentOutcome.abandoned) return;
      if (outcome === LegacyPaymentOutcome.noPayment) messenger.showSnackBar("支付成功");
      if (outcome === LegacyPaymentOutcome.sdkSuccess)
        messenger.showSnackBar("支付已返回，请在订单中确认结果");
      if (outcome === LegacyPaymentOutcome.miniFailureHint) ordersTab = 1;
      const isMiniHint =
        outcome === LegacyPaymentOutcome.miniSuccessHint || outcome === LegacyPaymentOutcome.miniFailureHint;
      if (!isMiniHint) await delay(1000);
    } catch (error) {
      if (!(error instanceof LegacyApiException)) throw error;
      if (!this.mounted || !payment.current) return;
      messenger.showSnackBar(`订单已生成，${error.message}`);
      ordersTab = 1;
      await delay(1000);
    }
    if (this.mounted && payment.current) this.openOrders(ordersTab);
  }

  private async confirmPlaceOrder(): Promise<boolean> {
    if (!OrderQuoteRecord.asksTimeConfirmation(this.quote)) return true;
    const time = DataRead.firstText(this.slot, ["time", "time_text", "time_str"]);
    const minutes = OrderQuoteRecord.timeLongText(this.quote).trim();
    const content =
      time === ""
        ? "下单后请按预约时间准时到达或等候服务。"
        : `${time}${minutes === "" ? "" : `，服务约${minutes}分钟`}。`;
    return this.context.messenger.confirm({
      title: "请确认预约时间",
      content,
      cancelText: "返回修改",
      confirmText: "确认下单",
    });
  }

  /** Replaces the whole stack with the shell on the orders tab. */
  openOrders(ordersTab: number): void {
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
    startOverWithRootShell(this.context.navigator, {
      client: repository.client,
      store,
      role: store.role,
      initialTabId: 1,
      ordersInitialTab: 0,
    });
  }

  /** Tells the server which goods were left unpaid; sent when the page closes without an order. */
  private recordUnpaidOrder(): void {
    if (this.orderCreated) return;
    if (!isSwitchOn(DataRead.map(this.config.plugAuth).orderradar)) return;
    const { store, repository, coachId } = this.props;
    if (store.autograph !== this.account || store.sessionRole !== this.role) return;
    const goods = this.orderGoods
      .map((good) => ({
        goods_id: good.id,
        goods_name: good.title,
        goods_cover: good.cover,
        goods_price: good.price,
      }))
      .filter((entry) => truncatedIntegerOf(entry.goods_id) >= 1);
    if (goods.length === 0) return;
    // Nothing waits for the record, and a failure is ignored.
    repository.noPayRecordAdd(coachId, goods).catch(() => {});
  }
}

function isEmptyPayList(payList: unknown): boolean {
  return (
    payList === null ||
    payList === undefined ||
    payList === false ||
    payList === 0 ||
    payList === "" ||
    (isJsonMap(payList) && Object.keys(payList).length === 0)
  );
}

/** A service line's quantity: num, else quantity, as an integer. */
export function goodQuantity(good: JsonMap): number {
  return truncatedIntegerOf(Object.hasOwn(good, "num") ? good.num : good.quantity);
}
