/*
 * Keeps the typed ids as text and turns the package id into a number only when the purchase is
 * opened, so half-typed input is never rejected while editing.
 */
import { wholeNumberOf } from "@/core/data/text_form";
import { PageState } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { storePackageOrderRoute } from "./shopstore_routes";

export interface StorePackageOrderEntryPageProps {
  repository: LegacyApiRepository;
}

/** "购买套餐": asks for the package id a page link did not carry. */
export class StorePackageOrderEntryPageState extends PageState<StorePackageOrderEntryPageProps> {
  packageIdText = "";
  storeIdText = "0";

  changePackageId(text: string): void {
    this.setState(() => {
      this.packageIdText = text;
    });
  }

  changeStoreId(text: string): void {
    this.setState(() => {
      this.storeIdText = text;
    });
  }

  _open(): void {
    const packageId = wholeNumberOf(this.packageIdText.trim());
    // Null stands for text that gives no whole number, and the second test turns away 0 and
    // negatives. " 12 " passes as 12 after the trim; "0" gets the message and no page is pushed.
    if (packageId === null || packageId < 1) {
      this.context.messenger.showSnackBar("请输入有效的套餐 ID");
      return;
    }
    const { repository } = this.props;
    void this.context.navigator.push(storePackageOrderRoute({ repository, packageId }));
  }
}
