import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ReadShare } from "@/core/network/shared_read_transport";

/**
 * The service detail's reads: the service and the configuration, side by side. The route begins them
 * ("begin"); the page's first load takes them ("take"); any later load reads anew.
 */
export function serviceDetailReads(
  repository: LegacyApiRepository,
  serviceId: number,
  share: ReadShare | null = null,
): Promise<[unknown, unknown]> {
  return Promise.all([repository.serviceInfo(serviceId, share), repository.configInfo(share)]);
}
