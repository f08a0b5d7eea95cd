import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

/** The service detail's reads: the service and the configuration, side by side. */
export function serviceDetailReads(
  repository: LegacyApiRepository,
  serviceId: number,
): Promise<[unknown, unknown]> {
  return Promise.all([repository.serviceInfo(serviceId), repository.configInfo()]);
}
