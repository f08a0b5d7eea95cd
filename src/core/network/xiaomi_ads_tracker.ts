import type { SessionStore } from "@/core/storage/session_store";

/** What the server client reads of the install attribution tracker. */
export interface XiaomiAdsAttribution {
  /** Customer product and customer session (or none). */
  readonly supported: boolean;
  readonly activated: boolean;
  /** The attribution token while activated. */
  readonly token: string | null;
  readonly serviceCityId: number;
  /** Set by the client to its attribution report. */
  onActivated: (() => void) | null;
  /** Never fails. */
  prepare(): Promise<void>;
  /** The attribution headers, in order; waits at most 250 ms for local install data. */
  requestHeaders(): Promise<Record<string, string>>;
}

/** Install attribution of the phone maker's ads. */
export class XiaomiAdsTracker implements XiaomiAdsAttribution {
  onActivated: (() => void) | null = null;

  constructor(
    readonly store: SessionStore,
    readonly options: { serverBaseUrl?: string; tenantId?: number } = {},
  ) {}

  get supported(): boolean {
    return false;
  }

  get activated(): boolean {
    return false;
  }

  get token(): string | null {
    return null;
  }

  get serviceCityId(): number {
    return 0;
  }

  async prepare(): Promise<void> {}

  async requestHeaders(): Promise<Record<string, string>> {
    return {};
  }
}
