import { lazyPage } from "@/core/navigation/lazy_page";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export { StoredPageMode } from "./stored_page_mode";

export const MemberDiscountPage = lazyPage(() => import("./member_discount_page"), "MemberDiscountPage");
export const StoredPage = lazyPage(() => import("./stored_page"), "StoredPage");

// The stored-value recharge page with its own poster page, loaded with the member family's chunk.
export const StoredBalancePage = lazyPage(async () => {
  const { StoredPage, StoredPageMode } = await import("./stored_page");
  return {
    // biome-ignore lint/correctness/noComponentHookFactories: made once, when the chunk has loaded
    StoredBalancePage: ({
      repository,
      sourceCoachId,
    }: {
      repository: LegacyApiRepository;
      sourceCoachId: number;
    }) => (
      <StoredPage
        repository={repository}
        mode={StoredPageMode.balance}
        sourceCoachId={sourceCoachId}
        posterPageFactory={StoredPage.defaultPosterPage}
      />
    ),
  };
}, "StoredBalancePage");
