import { LegacyApiException } from "@/core/network/legacy_api_exception";

/** A payment that could not be started or finished, with the message the pay page shows. */
export function paymentFailure(message: string, cause: unknown = null): LegacyApiException {
  return new LegacyApiException(-8, message, null, cause);
}
