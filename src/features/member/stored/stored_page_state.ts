/*
 * Loads and holds what the stored-value pages show, and runs the card purchase and the invitation
 * poster. The mode decides the path: loadInitial fetches the recharge page through loadCards, or
 * the first page of one of two paged lists, and the getters loading, error and rows read from
 * whichever source the mode uses. Replies are applied under tickets from two guards, so a
 * superseded reply or one for another session is dropped. Once the session changes, `changed`
 * turns the page into an error text and stops its loads, until didUpdateProps starts it over. A
 * purchase ends by fetching the balance again and then awaiting the opener's onChanged.
 */
import type { ReactElement } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { validQrUrl } from "@/core/native/safe_web_address";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { DrawnAnswer, PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading, type PageSlice } from "@/core/network/page_reading";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { PayOrderType } from "@/core/payment/pay_order_type";
import { keepSessionBalance } from "@/core/storage/session_balance";
import { CardPurchase } from "../card_purchase";
import {
  fetchStoredBalance,
  type StoredBalanceHeadStart,
  type StoredBalanceReplies,
  storedDiscountOn,
} from "../member_first_reads";
import { storedModeRoute, storedPosterPage, storedPosterRoute } from "../member_routes";
import { StoredPageMode } from "../stored_page_mode";

/** Builds the invitation poster page of one card for a technician and the QR image address. */
export type StoredPosterPageFactory = (
  card: JsonMap,
  coachName: string,
  qrUrl: string,
  repository: LegacyApiRepository,
) => ReactElement;

export interface StoredPageProps {
  repository: LegacyApiRepository;
  /** Default: `StoredPageMode.balance`. */
  mode?: StoredPageMode;
  /** The inviting technician fixed by the opener; default 0 = none. */
  sourceCoachId?: number;
  /** Default: the stored-card poster page. */
  posterPageFactory?: StoredPosterPageFactory;
  /** Awaited after a purchase. */
  onChanged?: () => Promise<void>;
  /** The recharge page's first load, begun by its route; the first card load takes it. */
  headStart?: StoredBalanceHeadStart;
}

/**
 * The position in each array is the ledger tab, so the order matters: fetchLedger indexes it with
 * ledgerTab, and shownLedger rewrites the rows of tab 2 of the records.
 */
const ledgerActions: Readonly<Record<"consume" | "records", readonly string[]>> = {
  consume: ["payWater", "payWaterBalance", "payWaterBalanceDiscount"],
  records: ["balaceOrder", "balanceOrderList", "balanceDiscountOrderList"],
};

/**
 * Eleven digits with nothing around them: a 1, then 3 to 9, then nine more. setGiftPhone stores
 * the text untrimmed, so a stray space fails the check in pay.
 */
const giftPhonePattern = /^(1[3-9]\d{9})$/;

/** A value that is true, or reads as a number other than 0. */
function truthy(value: unknown): boolean {
  return value === true || DataRead.number(value) !== 0;
}

/** The first of the month and today, at local midnight. */
export function thisMonth(now = new Date()): { start: Date; end: Date } {
  // On 15 March this gives 1 March and 15 March. Both have no time of day, which lets
  // pickLedgerDate compare them directly with a picked day.
  return {
    start: new Date(now.getFullYear(), now.getMonth(), 1),
    end: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}

/** The ledger range as the server reads it: whole seconds from the start's midnight to the end day's 23:59:59. */
export function ledgerRange(start: Date, end: Date): { start_time: number; end_time: number } {
  // The end is rebuilt from its date parts, so a time of day in it has no effect. With the same
  // day as start and end, the range spans 86399 seconds on a day without a clock change.
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59);
  return { start_time: Math.floor(start.getTime() / 1000), end_time: Math.floor(last.getTime() / 1000) };
}

/** The QR picture of a poster reply: a text itself, else the first of its address keys; trimmed. */
export function qrUrlOf(reply: unknown): string {
  // The address isn't checked here; openPoster puts the result through validQrUrl before it builds
  // a page from it.
  if (typeof reply === "string") return reply.trim();
  return DataRead.firstText(reply, ["qr_code", "url", "path", "image", "code"]).trim();
}

/**
 * Cuts towards zero, so 12.9 becomes 12. The comparison also turns the -0 that Math.trunc gives
 * for -0.5 into a plain 0, which keeps a negative zero out of the request parameters.
 */
function wholeOf(value: unknown): number {
  const whole = Math.trunc(DataRead.number(value));
  return whole === 0 ? 0 : whole;
}

/** Stored-value pages: more below the last page, or, without one (below 1), after a full page of 10 rows. */
const storedPaging = { keys: ["data", "list", "rows"], withoutLastPage: { fullPage: 10 } } as const;

/** A page of owned discount cards: the page asked for, with "last_page" as an integer. */
const ownedCardPages = PageReading.lastPage({
  ...storedPaging,
  cutsFractions: true,
  readsCurrentPage: false,
});

/** A page of a ledger: "current_page" (else "currentPage"), with "last_page" (else "lastPage"). */
const ledgerPages = PageReading.lastPage({ ...storedPaging, eitherSpelling: true });

/** The customer's stored value: the recharge page, the owned discount cards and the two ledgers. */
export class StoredPageState extends PageState<StoredPageProps> {
  /**
   * Written by applyCards before it computes the pay models; the discount switch and
   * showsOwnedCards are derived from it on each read.
   */
  config: JsonMap = {};
  summary: JsonMap = {};
  /**
   * Empty while no technician is set; pay then takes the coach_id from a missing id. Filled from
   * the replies when the opener fixed a technician, else by chooseInviter.
   */
  inviter: JsonMap = {};
  /**
   * The pay models the configuration allows. The payModels getter filters them once more through
   * the client's own policy, so screens and checks should use the getter.
   */
  candidates: number[] = [];
  payModel = 1;
  cards: JsonMap[] = [];
  /**
   * Index into `cards`, with -1 for none. Read it through selectedCard, which checks the bounds.
   */
  selected = -1;
  takeStatus = false;
  giftMode = false;
  giftPhone = "";
  /**
   * Index into the arrays of ledgerActions, 0 to 2.
   */
  ledgerTab = 0;
  range = thisMonth();
  customRange = false;
  /**
   * Set through the setBusy callback of the purchase. While it is true, the card, pay model and
   * gift switch are frozen, and no other page or poster is opened from here.
   */
  paying = false;
  posterLoading = false;
  /** Set for good once the account changed under the page. */
  changed = false;
  /**
   * Starts true so that the recharge page shows as loading, not as having no cards, until the
   * first replies or a refusal arrive.
   */
  private cardsLoading = true;
  private cardsError: string | null = null;
  /** The route's replies that the first render drew, until the first load takes them. */
  private readonly drawn = new DrawnAnswer<StoredBalanceReplies>();

  /**
   * Covers the loads of all modes, the payment, and the tickets of the pickers and the poster.
   * Each begin() supersedes the load before it.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  /**
   * Kept apart so that a newer balance can win without discarding a whole card load. If
   * refreshBalance begins while loadCards is waiting, the load's cards are still drawn, but its
   * older summary is left out.
   */
  private readonly balanceGuard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  /** The owned discount cards; each page asked for is a new load of the page, silencing older ones. */
  readonly ownedCards: PagedList = new PagedList(this, {
    // The limit of 10 must equal fullPage in storedPaging: a reply without a last page counts as
    // having more rows when it is as long as a full page.
    fetch: (page) => this.catalog.call("mine", "cardOrderList", { params: { page, limit: 10 } }),
    reading: ownedCardPages,
    failureText: (error) => LegacyApiException.messageOf(error, "折扣卡加载失败"),
    // Both lists draw tickets from the guard that loadCards uses, so a load of one silences a late
    // reply meant for the other.
    ticket: () => this.guard.begin(),
    holds: () => !this.changed,
    loadMoreDistance: 180,
  });
  /** The spending ledger or the recharge records, of the ledger tab and range, under the same rule. */
  readonly ledger: PagedList = new PagedList(this, {
    fetch: (page) => this.fetchLedger(page),
    // The rewrite sits in the reading step, so pages appended by loadMore get it as well as the
    // first.
    reading: (reply, page) => this.shownLedger(ledgerPages(reply, page)),
    failureText: (error) => LegacyApiException.messageOf(error, "记录加载失败"),
    ticket: () => this.guard.begin(),
    holds: () => !this.changed,
    loadMoreDistance: 180,
  });

  constructor(...args: ConstructorParameters<typeof PageState<StoredPageProps>>) {
    super(...args);
    // Registers sessionChanged as the handler for a changed session. The arrow keeps `this` bound
    // to the page state.
    CardPurchase.follow(this, this.guard, () => this.sessionChanged());
  }

  /** The recharge page's first render draws the route's replies where they are already in. */
  override drawAnswered(): boolean {
    // Looks at the route's replies without taking them, since loadCards still has to take them.
    // Returns false when there is nothing to draw yet: another mode, a refused technician id, or
    // replies still on the way.
    const { repository, headStart } = this.props;
    const coachId = this.sourceCoachId;
    if (this.mode !== StoredPageMode.balance || CardPurchase.inviterIdRefusal(coachId) !== null) return false;
    const replies = headStart?.peekAnswered(repository, coachId) ?? null;
    if (replies === null) return false;
    // The fields are written without setState, because the render that reads them is the one under
    // way. The balance counts as current, as no later balance request has started.
    this.applyCards(replies, coachId, true);
    return this.drawn.drew(replies);
  }

  get mode(): StoredPageMode {
    return this.props.mode ?? StoredPageMode.balance;
  }

  get sourceCoachId(): number {
    return this.props.sourceCoachId ?? 0;
  }

  /** The paged list of the mode; none on the recharge page. */
  get list(): PagedList | null {
    switch (this.mode) {
      case StoredPageMode.cards:
        return this.ownedCards;
      case StoredPageMode.consume:
      case StoredPageMode.records:
        return this.ledger;
      default:
        return null;
    }
  }

  get loading(): boolean {
    // A changed session is checked first, so the page stops loading and shows the message from
    // `error`. An idle list counts as loading, which avoids a flash of the empty state before its
    // first request.
    if (this.changed) return false;
    const list = this.list;
    return list === null ? this.cardsLoading : list.phase === "idle" || list.loading;
  }

  get error(): string | null {
    if (this.changed) return "登录状态已改变，请返回重新打开充值页面";
    return this.list === null ? this.cardsError : this.list.error;
  }

  get rows(): JsonMap[] {
    return this.list?.rows ?? [];
  }

  get page(): number {
    return this.list?.page ?? 1;
  }

  get hasMore(): boolean {
    return this.list?.hasMore ?? false;
  }

  get sameAccount(): boolean {
    // Takes ticket() and not begin(): this getter is read before many actions and must not
    // supersede a load that is running.
    return !this.changed && this.guard.ticket().sameSession;
  }

  get discountEnabled(): boolean {
    return storedDiscountOn(this.config);
  }

  get showsOwnedCards(): boolean {
    return truthy(DataRead.map(this.config.plugAuth).balancediscount);
  }

  get selectedCard(): JsonMap | null {
    // selectCard stores its index unchecked, so an index outside the list reads as no card and pay
    // asks for a choice.
    return this.selected >= 0 && this.selected < this.cards.length ? this.cards[this.selected] : null;
  }

  get canGift(): boolean {
    const card = this.selectedCard;
    // is_discount here is the mark applyCards puts on the cards, so a plain recharge card can't be
    // given away even when the gift switch is on.
    return (
      this.discountEnabled && this.takeStatus && card !== null && DataRead.number(card.is_discount) === 1
    );
  }

  get payModels(): number[] {
    return this.props.repository.client.paymentModePolicy.models(this.candidates);
  }

  get isTechnician(): boolean {
    return DataRead.number(this.summary.coach_status) === 2;
  }

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    void this.loadInitial();
  }

  override didUpdateProps(old: StoredPageProps): void {
    // Compares the client and not the repository, so a new repository object over the same client
    // keeps the page. The defaults are filled in on both sides, which makes a missing mode equal
    // to an explicit balance mode.
    const sameClient = old.repository.client === this.props.repository.client;
    if (
      sameClient &&
      (old.mode ?? StoredPageMode.balance) === this.mode &&
      (old.sourceCoachId ?? 0) === this.sourceCoachId
    ) {
      return;
    }
    this.guard.cancelPayment();
    // Needed because loadInitial begins a balance ticket just for the recharge page; in the other
    // modes a late balance reply would otherwise still count as current.
    this.balanceGuard.bump();
    // Must come before loadInitial, whose loads return at once while `changed` is set.
    this.changed = false;
    this.ownedCards.clear();
    this.ledger.clear();
    // The ledger range and the chosen pay model aren't reset. The pay model is checked against the
    // new configuration when the next cards are applied.
    this.setState(() => {
      this.paying = false;
      this.giftPhone = "";
      this.cards = [];
      this.summary = {};
      this.inviter = {};
      this.config = {};
      this.giftMode = false;
      this.posterLoading = false;
      this.ledgerTab = 0;
      this.selected = -1;
    });
    void this.loadInitial();
  }

  loadInitial(): Promise<void> {
    switch (this.mode) {
      case StoredPageMode.cards:
        return this.loadOwnedCards();
      case StoredPageMode.consume:
        return this.loadLedger();
      case StoredPageMode.records:
        return this.loadLedger();
      default:
        return this.loadCards();
    }
  }

  /**
   * The condition for using a reply: no newer load has begun on the guard and the session is still
   * the page's own.
   */
  private readCurrent(ticket: ReplyTicket): boolean {
    return ticket.current && !this.changed;
  }

  async loadCards(): Promise<void> {
    if (!this.mounted || !this.sameAccount) return;
    // Both tickets are taken before the technician id is checked, so an older load can't come back
    // later and draw over the refusal.
    const ticket = this.guard.begin();
    const balanceTicket = this.balanceGuard.begin();
    const coachId = this.sourceCoachId;
    const refusal = CardPurchase.inviterIdRefusal(coachId);
    if (refusal !== null) {
      this.setState(() => {
        this.cardsLoading = false;
        this.cardsError = refusal;
      });
      return;
    }
    const { repository, headStart } = this.props;
    // Replies already in are drawn with the page's first frame: by its first render, which drew them, or now.
    const answered = headStart?.takeAnswered(repository, coachId) ?? null;
    // The first render already drew these very replies, so a second setState would change nothing.
    // Storing the balance is still due, as drawAnswered doesn't do that.
    if (this.drawn.isTaken(answered)) {
      this.keepBalance();
      return;
    }
    this.setState(() => {
      this.cardsLoading = true;
      this.cardsError = null;
    });
    if (answered !== null) {
      this.showCards(answered, coachId, balanceTicket);
      return;
    }
    // Joins the load the route has begun, if there is one, and otherwise starts its own. The
    // callback lets the fetch see that its ticket has gone stale.
    const load =
      headStart?.take(repository, coachId) ??
      fetchStoredBalance(repository, coachId, () => this.readCurrent(ticket));
    try {
      const replies = await load;
      // Null is dropped like a stale reply. cardsLoading is left alone here, because whatever made
      // the ticket stale is in charge of it.
      if (replies === null || !this.readCurrent(ticket)) return;
      this.showCards(replies, coachId, balanceTicket);
    } catch (error) {
      // A superseded load fails silently; its error would otherwise replace the cards of the newer
      // load.
      if (!this.readCurrent(ticket)) return;
      this.setState(() => {
        this.cardsError = LegacyApiException.messageOf(error, "充值卡加载失败");
        this.cardsLoading = false;
      });
    }
  }

  private showCards(replies: StoredBalanceReplies, coachId: number, balanceTicket: ReplyTicket): void {
    // The balance ticket is read now, at drawing time, so a balance refresh begun during the load
    // is noticed.
    this.setState(() => this.applyCards(replies, coachId, balanceTicket.current));
    if (balanceTicket.current) this.keepBalance();
  }

  /** The session's user info follows the balance shown, for the pages that read it there. */
  private keepBalance(): void {
    // Has to run after the summary is set, since it passes the field on. It isn't awaited, so
    // drawing doesn't wait for the storage.
    void keepSessionBalance(this.props.repository.client.store, this.summary);
  }

  /** Draws the card lists and the configuration from replies, and the balance while `balanceCurrent`. */
  private applyCards(
    { config, recharge, discount, summary }: StoredBalanceReplies,
    coachId: number,
    balanceCurrent: boolean,
  ): void {
    const discountOn = storedDiscountOn(config);
    const policy = new PaymentModePolicy(config);
    this.config = config;
    // With no fixed technician, the inviter stays untouched, so a pull to refresh doesn't lose the
    // one the customer chose.
    if (coachId !== 0) {
      this.inviter = {
        id: coachId,
        coach_name: DataRead.text(DataRead.map(discountOn ? discount : recharge).coach_name),
      };
    }
    if (balanceCurrent) this.summary = DataRead.map(summary);
    this.takeStatus = truthy(DataRead.map(discount).take_status);
    // Must follow the configuration and precede the check below, which reads `candidates` through
    // payModels.
    this.candidates = policy.models(CardPurchase.payCandidates(config));
    // A pay model that is still offered is kept across reloads; the policy picks another just when
    // it is gone.
    if (!this.payModels.includes(this.payModel))
      this.payModel = policy.selection(this.payModel, this.payModels);
    // The mark is spread last, so it overrides an is_discount from the server. Recharge cards come
    // first: two of them and one discount card give marks 0, 0 and 1. canGift, pay and openPoster
    // choose by this mark.
    this.cards = [
      ...DataRead.list(recharge, { keys: ["data", "list"] }).map((card) => ({ ...card, is_discount: 0 })),
      ...DataRead.list(discount, { keys: ["data", "list"] }).map((card) => ({ ...card, is_discount: 1 })),
    ];
    // A load selects the first card again, because an old index could point to a different card in
    // the new list.
    this.selected = this.cards.length > 0 ? 0 : -1;
    this.cardsLoading = false;
  }

  /** The first page of the owned cards, or with `append` the next one. */
  loadOwnedCards({ append = false }: { append?: boolean } = {}): Promise<void> {
    // An unmounted page or a changed session resolves quietly, so callers needn't check first.
    if (!this.mounted || !this.sameAccount) return Promise.resolve();
    return append ? this.ownedCards.loadMore() : this.ownedCards.refresh();
  }

  /** The first page of the mode's ledger, or with `append` the next one. */
  loadLedger({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (!this.mounted || !this.sameAccount) return Promise.resolve();
    return append ? this.ledger.loadMore() : this.ledger.refresh();
  }

  private fetchLedger(page: number): Promise<unknown> {
    const records = this.mode === StoredPageMode.records;
    // The records mode with tab 1 calls "balanceOrderList"; any other mode uses the "consume" row.
    // Tab and range are read at the time of the call, so setters must update them before loading.
    const action = ledgerActions[records ? "records" : "consume"][this.ledgerTab];
    const params = { page, ...ledgerRange(this.range.start, this.range.end) };
    return this.catalog.call("mine", action, { params });
  }

  /** The discount-card records show as type 3 with the pay price as true_price. */
  private shownLedger(slice: PageSlice<JsonMap>): PageSlice<JsonMap> {
    if (this.mode !== StoredPageMode.records || this.ledgerTab !== 2) return slice;
    // Rows are copied, not changed in place, so the reply's own objects keep their values.
    return { ...slice, rows: slice.rows.map((row) => ({ ...row, type: 3, true_price: row.pay_price })) };
  }

  /** The mode's first page again (pull to refresh, retry). */
  reload(): Promise<void> {
    return this.loadInitial();
  }

  loadMore(): Promise<void> {
    // Every mode but the owned cards goes to the ledger, so call this just where the mode has a
    // list.
    if (this.mode === StoredPageMode.cards) return this.loadOwnedCards({ append: true });
    return this.loadLedger({ append: true });
  }

  onScroll(position: ListScrollPosition): void {
    // On the recharge page `list` is null, the comparison with true fails and nothing is loaded.
    if (this.list?.isNearEnd(position) === true) void this.loadMore();
  }

  /**
   * Keeps the date range. The tab is set before loadLedger because fetchLedger builds its request
   * from the field.
   */
  selectLedgerTab(index: number): void {
    this.setState(() => {
      this.ledgerTab = index;
    });
    void this.loadLedger();
  }

  showThisMonth(): void {
    this.setState(() => {
      this.range = thisMonth();
      this.customRange = false;
    });
    void this.loadLedger();
  }

  /** Taken when a date picker opens; a date chosen later applies only while it still holds. */
  datePickTicket(): (() => boolean) | null {
    if (!this.sameAccount) return null;
    const client = this.props.repository.client;
    const mode = this.mode;
    // A plain ticket, so opening the picker doesn't stop a running load. A load begun while the
    // picker is open, such as by a tab change, makes the ticket stale and the chosen date is then
    // ignored.
    const ticket = this.guard.ticket();
    return () => this.readCurrent(ticket) && this.props.repository.client === client && this.mode === mode;
  }

  pickLedgerDate(which: "start" | "end", date: Date, stillHolds: () => boolean): void {
    if (!stillHolds()) return;
    // Drops the time of day, so that picking the end day itself as the start isn't taken as later
    // than the end.
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    const { start, end } = this.range;
    // With a range of 1 to 15 March, a start of 15 March passes and gives a one-day range, while
    // 16 March is refused and the old range stays.
    if ((which === "start" && day > end) || (which === "end" && day < start)) {
      this.context.messenger.showSnackBar("结束时间不能小于开始时间");
      return;
    }
    this.setState(() => {
      this.range = which === "start" ? { start: day, end } : { start, end: day };
      this.customRange = true;
    });
    void this.loadLedger();
  }

  selectCard(index: number): void {
    // Keeps the card shown in step with the order being paid; pay has already copied the card's
    // values by then.
    if (this.paying) return;
    this.setState(() => {
      this.selected = index;
    });
  }

  selectPayModel(model: number): void {
    if (this.paying) return;
    this.setState(() => {
      this.payModel = model;
    });
  }

  setGiftMode(on: boolean): void {
    if (this.paying) return;
    this.setState(() => {
      this.giftMode = on;
    });
  }

  /**
   * Not blocked during a payment: pay copies the phone before it starts the order, so later typing
   * doesn't reach it.
   */
  setGiftPhone(text: string): void {
    this.setState(() => {
      this.giftPhone = text;
    });
  }

  /** Opens this page in another mode, from the balance screen's entries. */
  openMode(mode: StoredPageMode): void {
    if (!this.sameAccount || this.paying) return;
    void this.context.navigator.push(storedModeRoute(this.props.repository, mode));
  }

  async chooseInviter(): Promise<void> {
    // A technician fixed by the opener can't be replaced, and during a load the reply could
    // overwrite the choice.
    if (this.sourceCoachId !== 0 || !this.sameAccount || this.paying || this.loading) return;
    if (this.mode !== StoredPageMode.balance) return;
    const ticket = this.guard.ticket();
    const chosen = await CardPurchase.chooseInviter(
      this,
      this.inviter,
      () => this.readCurrent(ticket) && this.mode === StoredPageMode.balance,
    );
    // Null leaves the current inviter in place.
    if (chosen !== null) this.setState(() => (this.inviter = chosen));
  }

  async pay(): Promise<void> {
    if (this.paying || this.loading || this.error !== null || !this.sameAccount) return;
    const say = (text: string) => this.context.messenger.showSnackBar(text);
    const card = this.selectedCard;
    if (card === null) return say("请选择充值卡");
    if (!this.payModels.includes(this.payModel)) return say("暂无可用支付方式");
    const discount = DataRead.number(card.is_discount) === 1;
    // The gift switch can stay on after another card is selected, so it counts only together with
    // canGift. Otherwise the phone is sent as an empty text and isn't checked.
    const gifting = this.canGift && this.giftMode;
    const takePhone = gifting ? this.giftPhone : "";
    if (gifting && !giftPhonePattern.test(takePhone)) return say("请输入正确的手机号码");
    // card_id is used when id is null or missing. An id of 0 doesn't fall back to it and is
    // refused below, as is a negative one.
    const cardId = wholeOf(card.id ?? card.card_id);
    if (cardId <= 0) return say("充值卡信息无效，请重新进入");
    // Copied once so that the order request and the payment step use the same model.
    const payModel = this.payModel;
    await CardPurchase.buy({
      page: this,
      guard: this.guard,
      holds: () => this.sameAccount && this.mode === StoredPageMode.balance,
      setBusy: (busy) => this.setState(() => (this.paying = busy)),
      order: () =>
        this.catalog.call("mine", discount ? "payDiscountOrder" : "payBalanceOrder", {
          params: {
            card_id: cardId,
            coach_id: wholeOf(this.inviter.id),
            pay_model: payModel,
            take_phone: takePhone,
          },
        }),
      orderType: discount ? PayOrderType.storedDiscountCard : PayOrderType.storedValueCard,
      payModel,
      say,
      failureText: "支付未完成，请到充值记录确认",
      // Without payment parameters the flow ends here, with no balance refresh and no onChanged.
      // Otherwise the mini outcome refreshes at once and pauses for 1000 before onChanged, while
      // the other outcomes pause before the refresh. current() is asked again after the waits, as
      // the page may have moved on.
      paid: async (outcome, current) => {
        if (outcome === LegacyPaymentOutcome.noPayment) return say("未收到支付参数，请到充值记录确认");
        if (outcome === LegacyPaymentOutcome.sdkSuccess) say("支付已返回，请在订单或充值记录确认结果");
        const mini = outcome === LegacyPaymentOutcome.miniSuccessHint;
        if (!mini) await CardPurchase.pause(1000);
        if (!current()) return;
        await this.refreshBalance(current);
        if (mini) await CardPurchase.pause(1000);
        if (current()) await this.props.onChanged?.();
      },
    });
  }

  private async refreshBalance(paymentCurrent: () => boolean): Promise<void> {
    // Supersedes the balance of a card load still under way and of an earlier refresh, but leaves
    // the cards of that load valid.
    const ticket = this.balanceGuard.begin();
    try {
      const summary = await this.catalog.call("mine", "index");
      if (paymentCurrent() && ticket.current) {
        this.setState(() => {
          this.summary = DataRead.map(summary);
        });
        this.keepBalance();
      }
    } catch {
      // The failure ends in a message and isn't thrown, so the purchase flow still goes on to
      // onChanged.
      if (paymentCurrent() && ticket.current)
        this.context.messenger.showSnackBar("余额刷新失败，请重新进入查看");
    }
  }

  async openPoster(card: JsonMap): Promise<void> {
    if (this.posterLoading || this.loading || this.paying || !this.sameAccount) return;
    const ticket = this.guard.ticket();
    // Checks the session but not whether the ticket is current, so reloading the cards meanwhile
    // doesn't throw the poster away.
    const sameAccount = () => this.mounted && ticket.sameSession && !this.changed;
    this.setState(() => {
      this.posterLoading = true;
    });
    try {
      const action = DataRead.number(card.is_discount) === 1 ? "coachBalanceDiscountQr" : "coachBalanceQr";
      const reply = await this.catalog.call("mine", action);
      if (!sameAccount()) return;
      const qrUrl = qrUrlOf(reply);
      if (!validQrUrl(qrUrl)) {
        this.context.messenger.showSnackBar("未获取到有效二维码，请重试");
        return;
      }
      const factory = this.props.posterPageFactory ?? storedPosterPage;
      const page = factory(card, DataRead.text(this.summary.coach_name), qrUrl, this.props.repository);
      // Awaiting the push keeps posterLoading set until the poster page closes, so a second tap
      // can't open another one.
      await this.context.navigator.push(storedPosterRoute(page));
    } catch (error) {
      if (sameAccount())
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "海报二维码加载失败"));
    } finally {
      // After a session change the flag has already been reset by sessionChanged, and an unmounted
      // page must not call setState.
      if (sameAccount()) {
        this.setState(() => {
          this.posterLoading = false;
        });
      }
    }
  }

  private sessionChanged(): void {
    if (this.changed) return;
    // Set first, so that a repeated call returns at once and the lists' `holds` already refuses
    // replies while the rest is being cleared.
    this.changed = true;
    // Both guards are bumped so that replies on the way, with cards or a balance of the former
    // session, can't fill the emptied fields again.
    this.guard.bump();
    this.balanceGuard.bump();
    this.guard.cancelPayment();
    this.giftPhone = "";
    this.ownedCards.clear();
    this.ledger.clear();
    this.setState(() => {
      this.cards = [];
      this.summary = {};
      this.inviter = {};
      this.giftMode = false;
      this.posterLoading = false;
      this.cardsLoading = false;
    });
  }
}
