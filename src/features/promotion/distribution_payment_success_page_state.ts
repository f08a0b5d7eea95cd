import { PageState } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { distributionIncomeRoute, promotionPackageOrdersRoute } from "./promotion_routes";

export interface DistributionPaymentSuccessPageProps {
  repository: LegacyApiRepository;
  /** 1 leads to the group-buy package orders, any other value to the reseller home. Default 0. */
  type?: number;
}

/** "支付结果" after a reseller payment: one way on, which becomes the only page. */
export class DistributionPaymentSuccessPageState extends PageState<DistributionPaymentSuccessPageProps> {
  get toPackageOrders(): boolean {
    return (this.props.type ?? 0) === 1;
  }

  goOn(): void {
    const { repository } = this.props;
    const route = this.toPackageOrders
      ? promotionPackageOrdersRoute(repository)
      : distributionIncomeRoute(repository);
    void this.context.navigator.pushAndRemoveUntil(route, () => false);
  }
}
