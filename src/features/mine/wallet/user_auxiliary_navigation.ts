/*
 * Opens and closes pages on behalf of the auxiliary page, using the navigator of its context and
 * the repository of its props. Methods that only show a page drop the promise of the push; the
 * choosers and the draft question return it, so the caller can wait for the result. That result
 * may be undefined, which callers must treat as no choice.
 */
import { AppSettings } from "@/core/config/app_settings";
import type { JsonMap } from "@/core/data/json";
import type { SessionStore } from "@/core/storage/session_store";
import { coachImageGalleryRoute } from "@/features/technician/technician_routes";
import {
  adapayCityChooserRoute,
  bankChooserRoute,
  cashOutRoute,
  commonWebRoute,
  couponPosterRoute,
  heepayRegionChooserRoute,
  userAuxiliaryRoute,
  walletRecordsRoute,
} from "../mine_routes";
import { askHeepayDraft } from "./heepay_draft_dialog";
import type { UserAuxiliaryPageProps, UserAuxiliaryPageState } from "./user_auxiliary_page_state";

/** The pages the auxiliary family opens, each through its route builder. */
export class AuxiliaryNavigation {
  constructor(private readonly state: UserAuxiliaryPageState) {}

  private get navigator() {
    return this.state.context.navigator;
  }

  close(): void {
    // Does nothing on the only route, so a caller cannot count on the page being gone afterwards.
    if (this.navigator.canPop()) this.navigator.pop();
  }

  toFirstRoute(): void {
    this.navigator.popUntil((route) => route.isFirst);
  }

  replaceWithBankResult(props: UserAuxiliaryPageProps): void {
    // Replaces the form instead of covering it, so going back from the result does not return to
    // it.
    void this.navigator.pushReplacement(userAuxiliaryRoute(props));
  }

  openAdminCashOut(store: SessionStore): void {
    const { repository } = this.state.props;
    void this.navigator.push(
      cashOutRoute({ repository, store, moduleOverride: "adminuser", sourceType: "" }),
    );
  }

  openAdminRecords(updateRecords: boolean): void {
    const { repository } = this.state.props;
    // Both lists share module and type; the flag picks the title and is passed on to the page.
    const title = updateRecords ? "余额修改记录" : "管理员提现记录";
    void this.navigator.push(
      walletRecordsRoute({ repository, module: "adminuser", title, type: 8, updateRecords }),
    );
  }

  openCouponPoster(shareImage: string, qrCode: string): void {
    void this.navigator.push(
      couponPosterRoute({ repository: this.state.props.repository, shareImage, qrCode }),
    );
  }

  openImage(url: string): void {
    void this.navigator.push(coachImageGalleryRoute({ images: [url], initialIndex: 0 }));
  }

  chooseBank(bankName: string): Promise<string | undefined> {
    return this.navigator.push(bankChooserRoute({ bankName }));
  }

  chooseHeepayRegion(): Promise<JsonMap | undefined> {
    return this.navigator.push(heepayRegionChooserRoute({ repository: this.state.props.repository }));
  }

  chooseAdapayCity(initialCodes: readonly string[]): Promise<JsonMap | undefined> {
    return this.navigator.push(adapayCityChooserRoute({ initialCodes }));
  }

  askDraft(): Promise<boolean | undefined> {
    return askHeepayDraft(this.navigator);
  }

  openCategoryHelp(): void {
    const { repository, session } = this.state.props;
    const url = `${AppSettings.heepayDocumentationSite}www/index.html#/openDoc?type=menu&id=2022360392393`;
    // An undefined session is turned into an explicit null for the route.
    void this.navigator.push(commonWebRoute({ repository, url, session: session ?? null }));
  }
}
