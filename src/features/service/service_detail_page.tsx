/*
 * Draws one service from `ServiceDetailPageState` as a spinner, an error with a retry, or the full
 * sections. The order and share buttons join only once a record is loaded, and `canAct` decides
 * whether they respond. The market look and a width unit `u` set colours and sizes throughout. The
 * banner tells the state whether it still has media, and that answer comes back here as the
 * distance of the summary card from the top.
 */
import type { CSSProperties } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageMedia } from "@/core/navigation/page_media";
import { usePageState } from "@/core/navigation/use_page_state";
import { CoachDetailPolicy } from "@/features/technician/technician_media_routes";
import { AppSurfaces } from "@/theme/app_surfaces";
import { argbCss } from "@/theme/app_theme";
import { useAppPalette } from "@/theme/app_theme_provider";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PullRefresh } from "@/widgets/pull_refresh";
import { useAfterFirstFrame } from "@/widgets/use_after_first_frame";
import { ServiceDetailBanner } from "./service_detail_banner";
import { type ServiceDetailPageProps, ServiceDetailPageState } from "./service_detail_page_state";
import { ServiceExplanationTabs, ServiceGuarantees, ServiceOrderButton } from "./service_detail_sections";
import { ServiceRichText } from "./service_rich_text";
import { ServiceShareButton, ServiceShareButtonLocation } from "./service_share_button";
import { ServiceSummaryCard } from "./service_summary_card";
import "./service_detail_page.css";

export type { ServiceDetailPageProps } from "./service_detail_page_state";

/** One bookable service in full, leading on to booking. */
export function ServiceDetailPage(props: ServiceDetailPageProps) {
  const state = usePageState(ServiceDetailPageState, props);
  const palette = useAppPalette();
  const market = palette.market;
  // One 750th of the page width, so at a width of 375 it is 0.5 and `550 * u` is 275 px.
  const u = usePageMedia().width / 750;
  const { config } = state;
  // The market look keeps a fixed accent; the other takes the configured colour, with the second
  // argument as its fallback. It stays an ARGB number because the child components take it in that
  // form.
  const primary = market ? 0xff18bd81 : CoachDetailPolicy.color(config.primaryColor, 0xff8228f9);
  const background = market
    ? AppSurfaces.canvasFor(palette)
    : argbCss(CoachDetailPolicy.color(config.pageColor, 0xfff6f6f6));
  // Guards the footer and the share button, which would otherwise offer actions for a service that
  // is still loading or has failed to load.
  const shown = !state.loading && state.errorText === null;
  // When false, the buttons stay in place but receive null instead of a handler.
  const canAct = state.canAct;
  return (
    <div
      className={market ? "kelu-service-detail kelu-service-detail-market" : "kelu-service-detail"}
      style={{ "--kelu-service-detail-accent": argbCss(primary) } as CSSProperties}
    >
      <PageScaffold
        title="服务详情"
        background={background}
        bodyStyle={{ position: "relative" }}
        footer={
          shown ? (
            <ServiceOrderButton
              color={primary}
              label={state.orderLabel}
              onPressed={canAct ? () => void state.chooseCoach() : null}
            />
          ) : undefined
        }
      >
        {state.loading ? (
          <PageStatusView loading />
        ) : state.errorText !== null ? (
          <PageStatusView text={state.errorText} onRetry={() => void state.load()} />
        ) : (
          <ServiceSections state={state} primary={primary} market={market} u={u} />
        )}
        {shown && (
          <FloatingShareButton market={market} u={u}>
            <ServiceShareButton color={primary} onPressed={canAct ? () => void state.share() : null} />
          </FloatingShareButton>
        )}
      </PageScaffold>
    </div>
  );
}

/**
 * Mounted only while a record is shown. A load that brings up the spinner therefore removes it,
 * and the one-frame wait for the text starts over afterwards.
 */
function ServiceSections({
  state,
  primary,
  market,
  u,
}: {
  state: ServiceDetailPageState;
  primary: number;
  market: boolean;
  u: number;
}) {
  const { service, config } = state;
  const images = service.imgs;
  // Taken while drawing, so the banner's callback carries the load it belongs to and the state can
  // tell a report about an earlier load from a current one.
  const loadGeneration = state.loads.generation;
  // In the market look the card moves down by 210 only if the list names media and the state still
  // counts the banner as having some. Otherwise 12 is enough, because a market banner without
  // available media has no height. The other look keeps its banner height in any case, so its
  // distance depends on `u` alone.
  const cardTop = market
    ? state.bannerHasMedia && ServiceDetailBanner.hasMedia(images)
      ? 210
      : 12
    : 550 * u;
  // The position in this list is the index used by both `selectedIndex` and `onSelect`, so the
  // titles must keep its order.
  const tabs = state.explanationTabs;
  // Sanitising the text is the dearest step of the page's first drawing; the text follows one frame later.
  const textShown = useAfterFirstFrame();
  return (
    <div className="kelu-service-detail-list">
      <PullRefresh onRefresh={() => state.load()}>
        <div className="kelu-service-detail-head">
          <ServiceDetailBanner
            images={images}
            activeColor={primary}
            onMediaAvailability={
              market ? (available) => state.bannerAvailabilityChanged(available, loadGeneration) : null
            }
          />
          <div className="kelu-service-detail-card" style={{ marginTop: cardTop }}>
            <ServiceSummaryCard
              service={service}
              config={config}
              color={primary}
              onOpenMembership={state.canAct ? () => void state.openMembership() : null}
            />
          </div>
        </div>
        <ServiceGuarantees items={DataRead.list(service.guarantee_data)} color={primary} />
        <ServiceExplanationTabs
          titles={tabs.map((tab) => tab.title)}
          selectedIndex={state.selectedTab}
          onSelect={(index) => state.selectTab(index)}
          content={
            textShown ? (
              <ServiceRichText html={state.shownTab.html} onOpenLink={(url) => state.openLink(url)} />
            ) : null
          }
        />
        <div style={{ height: 100 }} />
      </PullRefresh>
    </div>
  );
}

/** Places the share button by `ServiceShareButtonLocation` within the page body. */
function FloatingShareButton({
  market,
  u,
  children,
}: {
  market: boolean;
  u: number;
  children: React.ReactNode;
}) {
  // The market look never goes below 44 px: at a width of 360, `90 * u` is 43.2 and is raised to
  // 44, while at 375 it is 45 and stays. The same size goes into the placement below, so that the
  // position fits the button.
  const size = market ? Math.max(44, 90 * u) : 90 * u;
  const place = new ServiceShareButtonLocation(u, 0).cssPosition({ width: size, height: size });
  return (
    <div className="kelu-service-detail-share" style={place}>
      {children}
    </div>
  );
}
