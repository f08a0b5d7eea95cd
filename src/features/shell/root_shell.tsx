import { Button } from "antd-mobile";
import { memo, type ReactNode, Suspense, useEffect, useLayoutEffect, useRef } from "react";
import { flushSync } from "react-dom";
import { ChannelNames } from "@/core/native/method_channel";
import { NativeHosts } from "@/core/native/native_host";
import { firstContentShownOrLater, holdIdleWork, whenIdleAfterPaint } from "@/core/navigation/app_lifecycle";
import { usePageState } from "@/core/navigation/use_page_state";
import { type BegunReads, holdForBegunReads } from "@/core/network/begun_reads";
import { loginRoute, TechnicianLoginLandingPage } from "@/features/auth/auth_shell_routes";
import { MinePage } from "@/features/mine/mine_shell_routes";
import { OrdersPage } from "@/features/orders/orders_shell_routes";
import { PartnerPage } from "@/features/partner/partner_shell_routes";
import { TechnicianHomePage } from "@/features/role/role_shell_routes";
import { ServicePage } from "@/features/service/service_shell_routes";
import { ShopStorePage } from "@/features/shopstore/shopstore_shell_routes";
import { TechnicianListPage } from "@/features/technician/technician_shell_routes";
import { LegacyTabBar, legacyTabKeys } from "./legacy_tab_bar";
import { type RootShellProps, RootShellState } from "./root_shell_state";
import "./root_shell.css";
import { ProgressIndicator } from "@/widgets/progress_indicator";

export type { RootShellProps };

/** The home of the program once the start-up gates have passed. */
export function RootShell(props: RootShellProps) {
  const state = usePageState(RootShellState, props);
  const showsTabs = !state.isTechnicianShell && !state.isWaitingForSelection;
  // The other tabs' pages load once the first screen's content is drawn and the app is idle, so a first
  // visit waits for no chunk and the first screen for no prefetch.
  useEffect(() => {
    if (!showsTabs) return;
    return whenIdleAfterPaint(
      () => {
        for (const tab of state.tabs) void tabPages[tab.id]?.preload();
        // A reply that refuses the session ends it, which stops the host's recordings: where the host
        // loads channels on demand, that one comes now too, so a refused first read waits for no chunk.
        if (NativeHosts.installed) NativeHosts.current.prepare?.([ChannelNames.recording]);
      },
      {
        quiet: async () => {
          await firstContentShownOrLater();
          await state.props.client.whenQuiet();
        },
      },
    );
  }, [showsTabs, state]);

  // While the technician's landing shows, the home's chunks come once the app is idle: a sign-in then waits
  // only for the home's reads, which leave with the saved session.
  const technicianLanding = state.isTechnicianShell && !state.showsTechnicianHome;
  useEffect(() => {
    if (!technicianLanding) return;
    return whenIdleAfterPaint(() => void TechnicianHomePage.preload(), {
      quiet: () => state.props.client.whenQuiet(),
    });
  }, [technicianLanding, state]);

  // The home built hidden under the sign-in's second keeps its idle work (its tabs' chunks) until it shows:
  // fetched in that second, their work would fall on its end and hold the home back.
  const homeHidden = state.buildsTechnicianHome && !state.showsTechnicianHome;
  useLayoutEffect(() => (homeHidden ? holdIdleWork() : undefined), [homeHidden]);

  if (state.isWaitingForSelection) return <SelectionWait state={state} />;
  if (state.isTechnicianShell) {
    return <Suspense fallback={<ShellLoading />}>{technicianPage(state)}</Suspense>;
  }

  const tabKeys = legacyTabKeys(state.tabs);
  return (
    <div className="kelu-root-shell">
      <div key={state.stackKey} className="kelu-root-shell-stack">
        {state.tabs.map((tab, index) => {
          // Keyed by id, so a page survives a new tab list that still holds its tab.
          const tabKey = tabKeys[index];
          const selected = index === state.selectedIndex;
          if (!state.isTabBuilt(tabKey, selected)) return null;
          return (
            <TabPane key={tabKey} selected={selected} client={state.props.client}>
              <TabPage
                state={state}
                tabId={tab.id}
                repository={state.repository}
                store={state.props.store}
                homeActive={tab.id === 1 && state.tabs[state.selectedIndex]?.id === 1}
                ordersInitialTab={tab.id === 4 ? state.props.ordersInitialTab : 0}
              />
            </TabPane>
          );
        })}
      </div>
      <LegacyTabBar
        tabs={state.tabs}
        selectedIndex={state.selectedIndex}
        onSelect={(index) => {
          const reading = state.isTabBuilt(tabKeys[index] ?? "", false)
            ? null
            : beginTabReads(state, state.tabs[index]?.id);
          // The tab is shown once its first reads have answered (held a moment at most), so that its first
          // frame shows them instead of a loading frame that their handling then waits behind. It is drawn in
          // the task that has their answer, not in a later one that a frame of the old tab may precede; with
          // no answer to wait for, React draws it after the tap. A tap in between wins.
          const shown = state.selectedIndex;
          if (reading === null) state.selectTab(index);
          else {
            void reading.held.then(() => {
              if (state.selectedIndex !== shown) return;
              if (reading.answers) flushSync(() => state.selectTab(index));
              else state.selectTab(index);
            });
          }
        }}
      />
    </div>
  );
}

function SelectionWait({ state }: { state: RootShellState }) {
  if (state.selectionError === null) return <ShellLoading />;
  return (
    <div className="kelu-root-shell-wait">
      <p className="kelu-root-shell-error">{state.selectionError}</p>
      <Button color="primary" onClick={() => void state.refreshSelection()}>
        重新加载
      </Button>
    </div>
  );
}

function ShellLoading() {
  return (
    <div className="kelu-root-shell-wait" role="status" aria-label="加载中">
      <ProgressIndicator />
    </div>
  );
}

interface TabPaneProps {
  selected: boolean;
  /** The shell's client: a tab that goes turns inert once its requests have settled. */
  client: { whenQuiet(): Promise<void> };
  children: ReactNode;
}

/** The longest a tab that goes waits for the app's requests to settle before it turns inert. */
const inertQuietWaitMs = 300;

/** A page of the indexed stack: alive while hidden, so it keeps its state and scroll. */
function TabPane({ selected, client, children }: TabPaneProps) {
  const pane = useRef<HTMLDivElement>(null);
  // React 18 does not know `inert`, so it is set on the element. Either way it styles the whole tab again:
  // the tab that comes forth leaves it at once, and the one that goes turns inert once the frame that shows
  // the other is drawn and the app is idle, after the first reads of the tab shown (meanwhile the shown tab
  // lies above it, so no tap reaches it): that restyle would otherwise hold back their replies' drawing.
  useLayoutEffect(() => {
    const element = pane.current;
    let shown = false;
    const apply = () => shown || element?.toggleAttribute("inert", !selected);
    if (selected) {
      apply();
      return () => {
        shown = true;
      };
    }
    const cancel = whenIdleAfterPaint(apply, {
      quiet: () =>
        Promise.race([
          client.whenQuiet(),
          new Promise<void>((resolve) => setTimeout(resolve, inertQuietWaitMs)),
        ]),
    });
    return () => {
      shown = true;
      cancel();
    };
  }, [selected, client]);
  return (
    <div
      ref={pane}
      role="tabpanel"
      className={`kelu-root-shell-tab${selected ? "" : " kelu-root-shell-tab-hidden"}`}
      aria-hidden={selected ? undefined : true}
    >
      <Suspense fallback={<ShellLoading />}>{children}</Suspense>
    </div>
  );
}

function technicianPage(state: RootShellState): ReactNode {
  const { store } = state.props;
  const shown = state.showsTechnicianHome;
  // Keyed, so the home built under the landing stays the same page once the landing goes.
  return (
    <>
      {!shown && (
        <TechnicianLoginLandingPage
          key="landing"
          repository={state.repository}
          store={store}
          onLoggedIn={() => state.technicianLoggedIn()}
          applicationOptions={{}}
          closeOnComplete={false}
        />
      )}
      {state.buildsTechnicianHome && (
        <div
          key="home"
          className={shown ? "kelu-root-shell-home" : "kelu-root-shell-home kelu-root-shell-home-hidden"}
        >
          <Suspense fallback={<ShellLoading />}>
            <TechnicianHomePage
              repository={state.repository}
              store={store}
              onLogout={() => state.rebuild()}
            />
          </Suspense>
        </div>
      )}
    </>
  );
}

/**
 * What a tab page's module may offer beside the page: its first reads, sent with the tap that first shows it
 * once its chunk is there, so they travel while the page is drawn; the page takes them for its first load.
 */
interface TabPageModule {
  beginTabReads?(
    repository: RootShellState["repository"],
    store: RootShellProps["store"],
    shown: { initialTab: number },
  ): BegunReads;
  [name: string]: unknown;
}

/**
 * Sends the first reads of the tab `tabId` where its page offers them: the hold for their answer
 * (`holdForBegunReads`), and whether they tell one (else the hold ends once they have left); null where the
 * page offers none.
 */
function beginTabReads(
  state: RootShellState,
  tabId: number | undefined,
): { held: Promise<void>; answers: boolean } | null {
  const begin = tabId === undefined ? undefined : tabPages[tabId]?.loadedModule()?.beginTabReads;
  if (begin === undefined) return null;
  // The tab is drawn with the initial order tab where it is 订单's.
  const initialTab = tabId === 4 ? state.props.ordersInitialTab : 0;
  const answered = begin(state.repository, state.props.store, { initialTab });
  return { held: holdForBegunReads(answered), answers: answered !== undefined };
}

const tabPages: Partial<Record<number, { preload(): Promise<void>; loadedModule(): TabPageModule | null }>> =
  {
    1: ServicePage,
    2: TechnicianListPage,
    4: OrdersPage,
    5: MinePage,
    6: ShopStorePage,
    8: PartnerPage,
  };

interface TabPageProps {
  /** For the pages' actions; what they show comes in the other props. */
  state: RootShellState;
  tabId: number;
  repository: RootShellState["repository"];
  store: RootShellProps["store"];
  homeActive: boolean;
  ordersInitialTab: number;
}

/** A tab's page: drawn again only when what it is given changes, not at every switch of tabs. */
const TabPage = memo(function TabPage({
  state,
  tabId,
  repository,
  store,
  homeActive,
  ordersInitialTab,
}: TabPageProps) {
  switch (tabId) {
    case 1:
      return (
        <ServicePage
          repository={repository}
          store={store}
          couponOffer={state.couponOffer}
          homeActive={homeActive}
        />
      );
    case 2:
      return <TechnicianListPage repository={repository} store={store} storeId={0} />;
    case 4:
      return <OrdersPage repository={repository} initialTab={ordersInitialTab} showBackButton={false} />;
    case 5:
      return (
        <MinePage
          store={store}
          repository={repository}
          onLoginRequested={(afterSignIn) => void openLogin(state, afterSignIn)}
          onSignedOut={() => state.rebuild()}
        />
      );
    case 6:
      return <ShopStorePage repository={repository} store={store} />;
    case 8:
      return <PartnerPage repository={repository} session={store} />;
    default:
      return <ServicePage repository={repository} store={store} couponOffer={null} homeActive />;
  }
});

async function openLogin(state: RootShellState, afterSignIn?: string): Promise<void> {
  const { store } = state.props;
  const route = loginRoute({ repository: state.repository, store, onLoggedIn: () => state.selectTab(0) });
  await state.context.navigator.push(route);
  if (afterSignIn !== undefined) await state.openAfterSignIn(afterSignIn);
}
