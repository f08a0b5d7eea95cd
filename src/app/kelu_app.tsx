import { Suspense, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { AppRole } from "@/core/auth/app_role";
import { withinMs } from "@/core/data/within_ms";
import { ChannelNames } from "@/core/native/method_channel";
import { NativeHosts } from "@/core/native/native_host";
import { whenIdleAfterPaint } from "@/core/navigation/app_lifecycle";
import { MessengerHost } from "@/core/navigation/messenger_host";
import { Navigator } from "@/core/navigation/navigator";
import { orderRouteObserver } from "@/core/navigation/order_route_observer";
import type { PageAddress } from "@/core/navigation/page_path";
import { Route } from "@/core/navigation/route";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { StartUpReads } from "@/core/network/start_up_reads";
import type { ConsentRestore } from "@/core/privacy/privacy_consent_channel";
import { defaultPreferencesGroup } from "@/core/storage/preferences_store";
import type { SessionStore } from "@/core/storage/session_store";
import { lazyPage } from "@/routing/lazy_page";
import { AppTheme } from "@/theme/app_theme";
import { AppThemeProvider } from "@/theme/app_theme_provider";
import { NavigatorHost } from "@/widgets/navigation/navigator_host";
import { PageErrorBoundary } from "@/widgets/navigation/page_error_boundary";
import { PrivacyConsentGate } from "@/widgets/privacy/privacy_consent_gate";
import "./kelu_app.css";

/** The two products built from this code; each entry page starts one of them. */
export enum KeluProduct {
  user = "user",
  technician = "technician",
}

export const KeluProducts = {
  /** The application title. */
  titleOf(product: KeluProduct): string {
    return product === KeluProduct.user ? "Orvane" : "Orvane技师端";
  },

  /**
   * The preferences group of the product. In a browser both products share one storage, so the technician
   * keeps its own group, as its own app on a phone would; on a phone each product is its own app already.
   */
  preferencesGroupOf(product: KeluProduct, { nativeHost }: { nativeHost: boolean }): string {
    return product === KeluProduct.user || nativeHost ? defaultPreferencesGroup : "KeluTechnicianPreferences";
  },

  /** The role of the session store and of the root shell. */
  roleOf(product: KeluProduct): AppRole {
    return product === KeluProduct.user ? AppRole.user : AppRole.technician;
  },
};

export interface KeluAppProps {
  client: LegacyApiClient;
  store: SessionStore;
  product: KeluProduct;
  /** The page the address named at start (a reload, a shared link); opened over the shell after the gates. */
  startPage?: PageAddress | null;
  /** The stored consent as told to the host at start, for the privacy gate. */
  consentRestore?: ConsentRestore | null;
}

// The data notice loads with its page; the consent screen only links to it.
const AllDataNoticePage = lazyPage(() => import("./all_data_notice_page"), "AllDataNoticePage");

// What follows consent loads beside the consent screen, so the first screen carries none of it.
const HomeChain = lazyPage(() => import("./home_chain"), "HomeChain");

/**
 * The first page the shell shows, fetched beside the chain rather than after it, so it draws without a wait.
 * The customer's home asks for its module beside its routes' chunk, and its lazy page takes that import: asked
 * for again once that chunk is in, a module whose graph is still arriving settles only well after the first
 * import. A failed import is the page's to try again when shown.
 */
function preloadFirstPage(product: KeluProduct, store: SessionStore): Promise<unknown> {
  if (product === KeluProduct.user) {
    const home = import("@/features/service/service_page");
    home.catch(() => undefined);
    return import("@/features/service/service_shell_routes").then(({ ServicePage }) =>
      ServicePage.preload(home),
    );
  }
  // The technician's pages come after their routes' chunk: asked for from here, each would bring the list of
  // its chunks into the first screen's script.
  if (store.isLoggedIn && store.sessionRole === AppRole.technician) {
    return import("@/features/role/role_shell_routes").then((routes) => routes.TechnicianHomePage.preload());
  }
  return import("@/features/auth/auth_shell_routes").then((routes) =>
    routes.TechnicianLoginLandingPage.preload(),
  );
}

/**
 * The first requests ask the host for the install attribution, the first pages for the app's version and the
 * device position: where the host loads channels on demand (the browser's stand-ins), they load beside the
 * chain, so the first requests need not wait for them. It calls nothing on the host; the chain asks again
 * when it is drawn, for a start that did not fetch it ahead.
 */
export function prepareFirstHostChannels(): void {
  if (!NativeHosts.installed) return;
  NativeHosts.current.prepare?.([ChannelNames.xiaomiAds, ChannelNames.native, ChannelNames.location]);
}

function preloadChain(product: KeluProduct, store: SessionStore): Promise<unknown> {
  prepareFirstHostChannels();
  return Promise.all([HomeChain.preload(), preloadFirstPage(product, store).catch(() => undefined)]);
}

/** How long the start waits for the chain's scripts before it draws the gate anyway. */
const chainWaitMs = 1000;
/** How much longer it then waits for the first reads' answers before drawing the shell without them. */
const firstReadsWaitMs = 100;

/**
 * When consent is stored: begins the selection read, fetches the chain's scripts and settles once they have
 * loaded (at the latest after `chainWaitMs`) and the first reads have answered (at the latest
 * `firstReadsWaitMs` after that), so the gate, the shell with its server tabs and its first page then draw in
 * one pass, without a loading frame between them, and the home's list request is already out. The other first
 * reads begin as soon as the host has applied the stored consent (`consentRestore`), else once the gate holds
 * consent. Without consent the root view fetches the scripts once the consent screen is drawn and the app is
 * idle. A chunk that does not come loads again when shown.
 */
export function preloadStartUpChain(
  product: KeluProduct,
  store: SessionStore,
  client: LegacyApiClient,
  consentRestore: ConsentRestore | null = null,
): Promise<void> {
  if (!store.hasPrivacyConsent) return Promise.resolve();
  StartUpReads.beginSelection(client);
  const firstReads = consentRestore?.reply.then((applied) => {
    if (!applied || !consentRestore.agreed) return;
    beginFirstReads(client, store, product);
    return StartUpReads.answered(client);
  });
  // The selection read is built in the microtasks that follow and every first read waits for its reply, so it
  // leaves before the chain's scripts are asked for: that takes a while, and they come from the app's files.
  const chain = nextTask().then(() => preloadChain(product, store));
  return withinMs(chain, chainWaitMs)
    .then(() => withinMs(firstReads ?? Promise.resolve(), firstReadsWaitMs))
    .then(() => undefined);
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function beginFirstReads(client: LegacyApiClient, store: SessionStore, product: KeluProduct): void {
  const customer = product === KeluProduct.user;
  StartUpReads.begin(client, { customer });
  // The home's first load as soon as its script is in (it comes with the home's chunk), not after the shell.
  if (customer) {
    void import("@/features/service/home_load")
      .then(({ HomeHeadStart }) => HomeHeadStart.begin(client, store))
      .catch(() => undefined);
  }
}

/** Begins the shell's and the first page's reads once consent holds, if the start has not already. */
function StartUpReadsBegin({ client, store, product }: Pick<KeluAppProps, "client" | "store" | "product">) {
  useLayoutEffect(() => beginFirstReads(client, store, product), [client, store, product]);
  return null;
}

/** The root view: title, theme, the one navigator and, as its home, the start-up gates before the shell. */
export function KeluApp({ client, store, product, startPage = null, consentRestore = null }: KeluAppProps) {
  const title = KeluProducts.titleOf(product);
  const [navigator] = useState(() => {
    // One element for the gate's every build, so drawing the gate again does not draw the chain again.
    const home = (
      <>
        <StartUpReadsBegin client={client} store={store} product={product} />
        {/* Its own boundary: the gate's page state must not be hidden and made anew while it loads. */}
        <Suspense fallback={null}>
          <HomeChain client={client} store={store} product={product} startPage={startPage} />
        </Suspense>
      </>
    );
    return new Navigator(
      new Route("/", () => (
        <PrivacyConsentGate
          store={store}
          appTitle={title}
          homeBuilder={() => home}
          noticeBuilder={() => <AllDataNoticePage />}
          consentRestore={consentRestore}
        />
      )),
      { observers: [orderRouteObserver] },
    );
  });

  const theme = useMemo(() => AppTheme.light(product === KeluProduct.user), [product]);

  useEffect(() => {
    document.title = title;
  }, [title]);

  useEffect(() => {
    // The consent screen draws first; what follows consent loads behind it.
    if (!store.hasPrivacyConsent) whenIdleAfterPaint(() => void preloadChain(product, store));
  }, [product, store]);

  return (
    <AppThemeProvider theme={theme}>
      <PageErrorBoundary>
        <MessengerHost>
          <NavigatorHost navigator={navigator} />
        </MessengerHost>
      </PageErrorBoundary>
    </AppThemeProvider>
  );
}
