import { BegunRead } from "@/core/network/begun_answers";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ReadShare } from "@/core/network/shared_read_transport";

export type ServiceDetailReplies = [service: unknown, config: unknown];

/**
 * The service detail's reads: the service and the configuration, side by side. The route begins them
 * ("begin"); the page's first load takes them ("take"); any later load reads anew.
 */
export function serviceDetailReads(
  repository: LegacyApiRepository,
  serviceId: number,
  share: ReadShare | null = null,
): Promise<ServiceDetailReplies> {
  return Promise.all([repository.serviceInfo(serviceId, share), repository.configInfo(share)]);
}

/** The detail's reads its route began, by service, once both have answered. */
export const serviceDetailFirstReads = new BegunRead<number, ServiceDetailReplies>();

/** The detail's reads, begun by its route ("begin"): taken by the page in flight, or their replies once in. */
export function beginServiceDetailReads(
  repository: LegacyApiRepository,
  serviceId: number,
): Promise<ServiceDetailReplies> {
  return serviceDetailFirstReads.begin(repository.client, serviceId, () =>
    serviceDetailReads(repository, serviceId, "begin"),
  );
}
