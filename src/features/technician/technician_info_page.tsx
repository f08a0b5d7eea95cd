/*
 * Draws the technician's page from a state object that does the loading and acting, so the
 * component itself only reads fields and passes taps back. While nobody is signed in, a login page
 * is returned in place of the content. Otherwise the scaffold body is a loading view, an error
 * with retry, or the pull-to-refresh list of banner, profile panel, introduction and tabs.
 * Controls that write to the server are tied to the state's canAct, which is false during a load
 * or a running action. Sizes follow the screen width, and colours come either from the market
 * palette or from the server's configuration.
 */
import { Button } from "antd-mobile";
import type { CSSProperties } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageMedia } from "@/core/navigation/page_media";
import { usePageState } from "@/core/navigation/use_page_state";
import { LoginPage } from "@/features/auth/auth_routes";
import { CoachCommentRow } from "@/features/service/service_routes";
import { argbCss } from "@/theme/app_theme";
import { useAppPalette } from "@/theme/app_theme_provider";
import { IconFontGlyph } from "@/widgets/icon_font_glyph";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { CoachDetailPolicy } from "./coach_detail_policy";
import { CoachMediaBanner } from "./coach_media_banner";
import { CoachDynamicEntry, CoachIntroduction, CoachStickyTabs } from "./coach_profile_extras";
import { CoachProfilePanel } from "./coach_profile_panel";
import { CoachServiceCards } from "./coach_service_cards";
import { type TechnicianInfoPageProps, TechnicianInfoPageState } from "./technician_info_page_state";
import "./technician_info_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { TechnicianInfoPageProps } from "./technician_info_page_state";

/** One technician to a signed-in user; the sign-in stands in its place for a signed-out one. */
export function TechnicianInfoPage(props: TechnicianInfoPageProps) {
  const state = usePageState(TechnicianInfoPageState, props);
  const market = useAppPalette().market;
  const { width, textScale } = usePageMedia();
  // One unit is 1/750 of the page width, so sizes written in these units scale with the screen. On
  // a 375 px wide page u is 0.5, and 30 * u gives 15 px.
  const u = width / 750;
  // This early return stands after the three hook calls because React needs the same hooks in the
  // same order on each render, and signedIn can flip while the page stays mounted.
  if (!state.signedIn) {
    // The onLoggedIn callback can stay empty: the state follows account changes itself and starts
    // a load after a sign-in. The login page stands inside this page rather than on a route of its
    // own, so closeOnComplete is off.
    return (
      <LoginPage
        repository={props.repository}
        store={props.store}
        onLoggedIn={() => {}}
        roleLocked={false}
        closeOnComplete={false}
        applicationOptions={{}}
      />
    );
  }
  const { config, coach } = state;
  // Colours stay ARGB numbers here, since the introduction and the sticky tabs take the number
  // itself; argbCss turns them into CSS only where a style needs it. With the market palette on,
  // the configured colours are ignored.
  const accent = market ? 0xff18bd81 : CoachDetailPolicy.color(config.primaryColor, 0xff8228f9);
  const background = market ? 0xfff3f6f8 : CoachDetailPolicy.color(config.pageColor, 0xfff8f7fb);
  // Read once per render and used in three ways: the profile panel gets null callbacks for
  // favourite and follow, the block button is disabled, and the service cards receive it as
  // enabled.
  const canAct = state.canAct;
  // Changes only the glyph and colour of the block button; a tap runs the same toggleShield either
  // way.
  const shielded = DataRead.number(coach.is_shield) === 1;
  // Only the second term grows with the user's text scale, so enlarged labels get more room while
  // the spacing stays put. At a width of 375 and scale 1 this is 30 + 20 = 50; at scale 2 it is 30
  // + 40 = 70. The 32 matches the font size of the selected tab below, so change both together.
  const tabHeight = 60 * u + 1.25 * 32 * u * textScale;
  // Each tab carries its own index instead of relying on its array position, because the state's
  // selectedTab and the body below compare against 0 for services and treat other values as
  // comments.
  const tabs = [
    { index: 0, title: "选择项目" },
    ...(state.showsCommentTab ? [{ index: 1, title: "TA的评价" }] : []),
  ];
  // The loading branch comes first, so a pull to refresh or a reload after booking also replaces
  // the whole list until the replies are in. In the comments tab at most five rows are drawn, and
  // the button to the full list appears only from the sixth: 5 comments show no button, 6 show
  // five rows and the button.
  return (
    <div
      className={market ? "kelu-technician-info kelu-technician-info-market" : "kelu-technician-info"}
      style={{ "--kelu-technician-info-accent": argbCss(accent) } as CSSProperties}
    >
      <PageScaffold
        title={`${state.attendantName}详情`}
        background={argbCss(background)}
        bodyStyle={{ overflow: "hidden" }}
      >
        {state.loading ? (
          <PageStatusView loading />
        ) : state.error !== null ? (
          <PageStatusView text={state.error} onRetry={() => void state.load()} />
        ) : (
          <div className="kelu-technician-info-list">
            <PullRefresh onRefresh={() => state.load()}>
              <div className="kelu-technician-info-head">
                <CoachMediaBanner
                  key={`coach-media-${props.technicianId}`}
                  coach={coach}
                  autoAdvance
                  videoLabel="技师视频"
                />
                <div className="kelu-technician-info-panel" style={{ marginTop: width - 80 * u }}>
                  <CoachProfilePanel
                    coach={coach}
                    config={config}
                    onCollect={canAct ? () => void state.toggleCollect() : null}
                    onCertificates={() => state.openCertificates()}
                    followShown={state.isCustomer}
                    onFollow={canAct ? () => void state.toggleFollow() : null}
                    onMerchant={(adminId) => state.openMerchant(adminId)}
                    onStore={(storeId) => state.openStore(storeId)}
                  />
                </div>
                <button
                  type="button"
                  className="kelu-technician-info-block"
                  title="屏蔽技师"
                  aria-label="屏蔽技师"
                  disabled={!canAct}
                  onClick={() => void state.toggleShield()}
                  style={{
                    top: 30 * u,
                    right: 30 * u,
                    ...(market ? { width: 44, height: 44 } : { width: 53 * u, height: 53 * u }),
                  }}
                >
                  <IconFontGlyph
                    code={shielded ? 0xe753 : 0xe754}
                    size={28 * u}
                    color={argbCss(shielded ? 0xfff13f26 : 0xff1f2937)}
                  />
                </button>
              </div>
              {state.showsDynamicEntry && (
                <div style={{ marginTop: 20 * u }}>
                  <CoachDynamicEntry onTap={() => state.openDynamics()} />
                </div>
              )}
              {state.introduction.trim() !== "" && (
                <CoachIntroduction
                  text={state.introduction}
                  expanded={state.introductionExpanded}
                  onToggle={() => state.toggleIntroduction()}
                  color={accent}
                />
              )}
              <CoachStickyTabs height={tabHeight} background={background}>
                <div className="kelu-technician-info-tabs" role="tablist">
                  {tabs.map((tab, position) => {
                    // Compared by the tab's own index, while position below serves only for
                    // spacing: the first tab gets no left margin and a later one gets 100 units,
                    // which is 50 px at a width of 375.
                    const selected = state.selectedTab === tab.index;
                    // The selected label is drawn at 32 units against 30, so 16 px against 15 px
                    // at a width of 375, and it alone carries the bar underneath.
                    return (
                      <button
                        key={tab.index}
                        type="button"
                        role="tab"
                        aria-selected={selected}
                        className="kelu-technician-info-tab"
                        onClick={() => state.selectTab(tab.index)}
                        style={{
                          marginLeft: position > 0 ? 100 * u : 0,
                          fontSize: (selected ? 32 : 30) * u,
                          color: selected ? argbCss(accent) : argbCss(0xff777777),
                        }}
                      >
                        {tab.title}
                        {selected && (
                          <span
                            className="kelu-technician-info-tab-bar"
                            style={{
                              width: 108 * u,
                              height: 3,
                              marginTop: 14 * u,
                              background: argbCss(accent),
                            }}
                          />
                        )}
                      </button>
                    );
                  })}
                </div>
              </CoachStickyTabs>
              <div style={{ marginTop: 20 * u }}>
                {state.selectedTab === 0 ? (
                  <>
                    {state.services.length === 0 && (
                      <div className="kelu-technician-info-empty">暂无服务项目</div>
                    )}
                    <CoachServiceCards
                      services={state.services}
                      config={config}
                      onOpen={(service) => state.openServiceDetail(service)}
                      onBook={(service) => state.bookService(service)}
                      enabled={canAct}
                    />
                  </>
                ) : (
                  <div className="kelu-technician-info-comments">
                    {state.comments.length === 0 ? (
                      <div className="kelu-technician-info-empty">暂无评价数据</div>
                    ) : (
                      state.comments.slice(0, 5).map((comment, index) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: the first page is replaced whole on a reload
                        <CoachCommentRow key={index} comment={comment} />
                      ))
                    )}
                    {state.comments.length > 5 && (
                      <Button block fill="none" color="primary" onClick={() => state.openComments()}>
                        查看更多
                      </Button>
                    )}
                  </div>
                )}
              </div>
              <div style={{ height: 14 }} />
            </PullRefresh>
          </div>
        )}
      </PageScaffold>
    </div>
  );
}
