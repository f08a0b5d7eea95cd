import { useEffect } from "react";
import { XiaomiAdsGate } from "@/core/advertising/xiaomi_ads_gate";
import type { PageAddress } from "@/core/navigation/page_path";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import type { SessionStore } from "@/core/storage/session_store";
import { AppUpdateGate } from "@/core/update/app_update_gate";
import { RootShell } from "@/features/shell/root_shell";
import { RouteTableSource } from "@/routing/route_table_source";
import { KeluProduct, KeluProducts, prepareFirstHostChannels } from "./kelu_app";

// The route table's contents gather every family's rows: they load on first use, not with the first screen.
RouteTableSource.set(async () => (await import("./legacy_route_table_contents")).legacyRouteTableContents);

export interface HomeChainProps {
  client: LegacyApiClient;
  store: SessionStore;
  product: KeluProduct;
  /** The page the address named at start. */
  startPage?: PageAddress | null;
}

/** What follows consent: attribution and update check before the shell in the customer product only. */
export function HomeChain({ client, store, product, startPage = null }: HomeChainProps) {
  // A page named in the address opens through the route table: it loads beside the shell.
  useEffect(() => {
    if (startPage !== null) RouteTableSource.load()?.catch(() => {});
  }, [startPage]);
  useEffect(prepareFirstHostChannels, []);
  const shell = (
    <RootShell
      client={client}
      store={store}
      role={KeluProducts.roleOf(product)}
      initialTabId={1}
      ordersInitialTab={0}
      startPage={startPage}
    />
  );
  if (product !== KeluProduct.user) return shell;
  return (
    <XiaomiAdsGate tracker={client.xiaomiAds}>
      <AppUpdateGate store={store}>{shell}</AppUpdateGate>
    </XiaomiAdsGate>
  );
}
