import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import type { PageAttachment } from "@/core/navigation/page_state";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyAppPayment, type PaymentIsCurrent } from "@/core/payment/legacy_app_payment";
import type { SessionStore } from "@/core/storage/session_store";

/**
 * The customer session an order page was opened for, and the one payment it runs at a time; released with
 * the page it is attached to.
 */
export class OrderPageAccount implements PageAttachment {
  private session: TechnicianMediaSession | null = null;
  private payment: LegacyAppPayment | null = null;

  /** Follows the store's session from now on, letting go of the one followed before. */
  bind(store: SessionStore): void {
    this.session?.dispose();
    this.session = new TechnicianMediaSession(store, { wechatSelection: false });
  }

  /** Whether the session bound last is still the store's. */
  get current(): boolean {
    return this.session?.current ?? false;
  }

  get paying(): boolean {
    return this.payment !== null;
  }

  startPayment(client: LegacyApiClient, isCurrent: PaymentIsCurrent): LegacyAppPayment {
    const payment = new LegacyAppPayment(client, isCurrent);
    this.payment = payment;
    return payment;
  }

  endPayment(payment: LegacyAppPayment): void {
    if (this.payment === payment) this.payment = null;
    payment.dispose();
  }

  /** Voids the payment in flight, if any. */
  cancelPayment(): void {
    this.payment?.dispose();
    this.payment = null;
  }

  dispose(): void {
    this.cancelPayment();
    this.session?.dispose();
  }
}
