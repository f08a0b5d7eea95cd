/*
 * Fetches the checkout's quote and its bus availability and writes both into the page state it is
 * given; its own state is just two counters. Each call takes the next number of its counter, and
 * its reply is applied only while that number is the newest, so overlapping calls may finish in
 * any order. The two meet when a slot turns out to have no bus: the travel mode goes back to 1
 * and, if that changed it, a new quote is requested.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { BookingSlotRecord } from "./booking_slot_record";
import type { OrderCheckoutPageState } from "./order_checkout_page_state";
import { OrderQuoteRecord } from "./order_quote_record";
import { OrderQuoteRequest } from "./order_quote_request";

/** A reply's "data" map when it holds one, else the reply itself as a map. */
export function mapOfReply(reply: unknown): JsonMap {
  const map = DataRead.map(reply);
  const nested = map.data;
  // An empty "data" map counts as none, so { data: {}, price: 5 } gives the whole reply.
  return isJsonMap(nested) && Object.keys(nested).length > 0 ? DataRead.map(nested) : map;
}

/** The checkout's quote and bus-availability requests, each under its own generation. */
export class CheckoutQuoteRoad {
  private quoteGeneration = 0;
  private busGeneration = 0;

  constructor(private readonly page: OrderCheckoutPageState) {}

  /** Asks the server for a quote of the present choices; only the newest reply is applied. */
  async refreshOrderInfo({ initial = false }: { initial?: boolean } = {}): Promise<void> {
    if (!this.page.formCurrent || this.page.orderSettled) return;
    // Raised before the first await, so a new call outdates the one on its way at once.
    const generation = ++this.quoteGeneration;
    const isNewest = () => this.page.formCurrent && generation === this.quoteGeneration;
    this.page.setState(() => {
      this.page.quoteLoading = true;
      this.page.quoteError = null;
    });
    const { repository } = this.page.props;
    const params = OrderQuoteRequest.build(this.page.choices, { initial });
    try {
      if (repository.client.paymentModePolicy.explicit) {
        const config = await repository.configInfo();
        if (!isNewest()) return;
        // In place before the quote is applied, because the choice of a pay mode further down
        // reads page.config.
        this.page.config = mapOfReply(config);
      }
      const reply = await repository.payOrderInfo(params);
      if (!isNewest()) return;
      const quote = OrderQuoteRecord.fromReply(reply);
      // Thrown inside the try, so a reply without a quote ends as quoteError just like a failed
      // request.
      if (quote === null) throw new Error("empty quote");
      this.page.setState(() => {
        this.page.quote = quote;
        const proposed = OrderQuoteRecord.addressInfo(quote);
        // Fills only an empty address, so a quote does not overwrite the user's choice; the
        // nearest slot below is further limited to the initial quote.
        if (Object.keys(this.page.address).length === 0 && Object.keys(proposed).length > 0) {
          this.page.address = proposed;
        }
        const near = OrderQuoteRecord.nearSlot(quote);
        if (initial && Object.keys(this.page.slot).length === 0 && near !== null) this.page.slot = near;
      });
      const offered = this.page.availablePayModels;
      // With pay mode 1 and [3, 2] offered, the mode becomes 3 and a second quote follows, since
      // the first was requested under mode 1.
      if (this.page.payModel === 1 && !offered.includes(1) && offered.includes(3)) {
        this.page.setState(() => {
          this.page.payModel = 3;
        });
        // The nested quote owns the loading flag from here on.
        await this.page.refreshOrderInfo();
        return;
      }
      // This switch keeps the quote just received. An empty offer leaves the mode as it is.
      if (offered.length > 0 && !offered.includes(this.page.payModel)) {
        this.page.setState(() => {
          this.page.payModel = new PaymentModePolicy(this.page.config).selection(this.page.payModel, offered);
        });
      }
    } catch (error) {
      // A late failure of an outdated call must not put an error over the newer quote.
      if (!isNewest()) return;
      this.page.setState(() => {
        this.page.quoteError = LegacyApiException.messageOf(error, "金额计算失败，请重试");
      });
    } finally {
      // Asks for mounted and not formCurrent, so the newest call clears the flag even if the form
      // stopped being current meanwhile.
      if (this.page.mounted && generation === this.quoteGeneration && this.page.quoteLoading) {
        this.page.setState(() => {
          this.page.quoteLoading = false;
        });
      }
    }
  }

  /** Whether bus or metro may be chosen for the present slot; only the newest reply is applied. */
  async refreshBusAvailability(): Promise<void> {
    // Raised before the check below, so even a call that stops there outdates an earlier reply.
    const generation = ++this.busGeneration;
    if (!this.page.formCurrent) return;
    const isNewest = () => this.page.formCurrent && generation === this.busGeneration;
    if (this.page.isStoreMode) {
      if (isNewest()) this.page.setState(() => (this.page.busOffered = true));
      return;
    }
    try {
      const reply = DataRead.map(
        await this.page.props.repository.getIsBus(BookingSlotRecord.start(this.page.slot)),
      );
      const offered = DataRead.number(Object.hasOwn(reply, "is_bus") ? reply.is_bus : reply.isBus) === 1;
      if (!isNewest()) return;
      // Read before the reset to 1; afterwards it could not be told whether the mode changed and
      // the price needs a new quote.
      const travelModeBefore = this.page.travelMode;
      this.page.setState(() => {
        this.page.busOffered = offered;
        if (!offered) this.page.travelMode = 1;
      });
      if (!offered && travelModeBefore !== 1) await this.page.refreshOrderInfo();
    } catch {
      // Silent: bus or metro stays offered.
      if (isNewest()) this.page.setState(() => (this.page.busOffered = true));
    }
  }
}
