// The pages the root shell shows from the start: kept apart so the first screen carries no other page.
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { lazyPage } from "@/routing/lazy_page";

export const TechnicianHomePage = lazyPage(() => import("./technician_home_page"), "TechnicianHomePage");

/**
 * Begins what the technician home draws first, as soon as a technician's session is saved (while the sign-in
 * shows its success): the home's chunk (fetched ahead while the landing was idle), then the home's reads and
 * what it begins after them. Resolves once that chunk is in; never fails (a chunk that does not load is tried
 * again when the home is shown).
 */
export function prepareTechnicianHome(repository: LegacyApiRepository): Promise<void> {
  return TechnicianHomePage.preload().then(() =>
    TechnicianHomePage.loadedModule()?.beginTechnicianHome(repository),
  );
}
