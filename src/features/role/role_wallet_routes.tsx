import type { ComponentProps } from "react";
import { Route } from "@/core/navigation/route";
import { CashOutPage, WalletRecordsPage } from "@/features/mine/mine_routes";

// Apart from the role routes, so the pages that do not open the wallet family do not load its routes.

/** The cash-out form of the wallet family, in the module of the stored role. */
export function cashOutRoute(props: ComponentProps<typeof CashOutPage>): Route {
  return new Route("CashOutPage", () => <CashOutPage {...props} />);
}

export function walletRecordsRoute(props: ComponentProps<typeof WalletRecordsPage>): Route {
  return new Route("WalletRecordsPage", () => <WalletRecordsPage {...props} />);
}
