// The pages the root shell shows from the start: kept apart so the first screen carries no other page.
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { lazyPage } from "@/routing/lazy_page";

export const TechnicianHomePage = lazyPage(() => import("./technician_home_page"), "TechnicianHomePage");

/**
 * Begins what the technician home draws first, as soon as a technician's session is saved (while the sign-in
 * shows its success): the home's reads at once (their module comes with the technician's landing), the home's
 * chunk beside them, and what the home begins itself once its chunk is in.
 */
export function prepareTechnicianHome(repository: LegacyApiRepository): void {
  void import("./technician_home_reads").then(
    (reads) => reads.beginTechnicianHomeReads(repository),
    () => {},
  );
  void TechnicianHomePage.preload().then(() =>
    TechnicianHomePage.loadedModule()?.beginTechnicianHome(repository),
  );
}
