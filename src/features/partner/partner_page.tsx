/*
 * Renders the tab from one state object, which holds the search text, category, filters and paged
 * list; the components here pass user actions back to it. PartnerPage lays out the head, body and
 * publish button and mounts the filter sheet on demand. PartnerBody chooses between the status
 * views and the list, and draws the list in two steps to keep the first frame light. Paging
 * depends on that: scroll distances reach the state only after all loaded rows are drawn. The
 * filter sheet works on its own draft and reports back only on confirmation.
 */
import { Button, Popup } from "antd-mobile";
import { CloseCircleFill, SearchOutline } from "antd-mobile-icons";
import { type UIEvent, useRef, useState } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { KitButton } from "@/widgets/kit_button";
import { KitSearchField } from "@/widgets/kit_search_field";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PullRefresh } from "@/widgets/pull_refresh";
import { useFirstFrameItems } from "@/widgets/use_after_first_frame";
import { WindowedList } from "@/widgets/windowed_list";
import { PartnerActivity, partnerMoneyTypeLabels, partnerTimeFilterLabels } from "./partner_activity";
import { type PartnerPageProps, PartnerPageState } from "./partner_page_state";
import "./partner_page.css";

export type { PartnerPageProps } from "./partner_page_state";
export { beginPartnerTabReads as beginTabReads } from "./partner_page_state";

/** The 找搭子 tab: group activities near the user, by category, time and fee, searchable and paged. */
export function PartnerPage(props: PartnerPageProps) {
  const state = usePageState(PartnerPageState, props);
  // Whether the sheet is open concerns this component alone, so it stays out of the page state.
  const [filtering, setFiltering] = useState(false);
  // Until the state allows the page to show, an empty busy block stands in for it. The return
  // comes after both hooks, which keeps their order the same on every render.
  if (!state.pageShown) return <div className="kelu-page" aria-busy="true" />;
  return (
    <PageScaffold
      title="找搭子"
      showBack={false}
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
      actions={
        <KitButton
          size="small"
          fill="none"
          shape="rounded"
          className="kelu-partner-bar-button"
          onClick={() => setFiltering(true)}
          data-testid="partner-filter"
        >
          筛选
        </KitButton>
      }
    >
      <div className="kelu-partner-head">
        <PartnerSearchField state={state} />
        {state.categories.length > 0 && (
          <div className="kelu-partner-chips">
            {state.categories.map((category, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: categories may repeat an id
                key={index}
                type="button"
                className={
                  category.id === state.categoryId
                    ? "kelu-partner-chip kelu-partner-chip-on"
                    : "kelu-partner-chip"
                }
                onClick={() => state.selectCategory(category.id)}
              >
                {category.title === "" ? "全部" : category.title}
              </button>
            ))}
          </div>
        )}
      </div>
      <PartnerBody state={state} />
      <button type="button" className="kelu-partner-publish" onClick={() => void state.showPublish()}>
        ＋ 发布组局
      </button>
      {filtering && (
        <PartnerFilterSheet
          time={state.time}
          moneyType={state.moneyType}
          onClose={() => setFiltering(false)}
          onApply={(time, moneyType) => {
            // The sheet closes at once and does not wait for applyFilters. Closing unmounts it,
            // and its draft goes with it; the chosen values live on in the page state.
            setFiltering(false);
            state.applyFilters(time, moneyType);
          }}
        />
      )}
    </PageScaffold>
  );
}

/** The search field, with the toolkit's own glyphs. */
function PartnerSearchField({ state }: { state: PartnerPageState }) {
  // The text shown is the state's own search value: typing goes through changeSearch, and
  // submitSearch is kept apart for an explicit search.
  return (
    <KitSearchField
      placeholder="搜索您感兴趣的局"
      value={state.search}
      onChange={(text) => state.changeSearch(text)}
      onSearch={() => state.submitSearch()}
      icon={
        <span className="kelu-partner-search-icon">
          <SearchOutline />
        </span>
      }
      clearIcon={<CloseCircleFill />}
    />
  );
}

/** The cards a phone shows of the list below the search and categories; the rest are drawn one frame later. */
const firstFrameCards = 4;

/**
 * Picks a single view per render, in a fixed order: loading, error, feature off, no position, and
 * finally the list. The empty text can thus appear only when none of the earlier conditions
 * explains the missing rows.
 */
function PartnerBody({ state }: { state: PartnerPageState }) {
  const { list } = state;
  // Shared with WindowedList through scrollElement, since the scrolling element is this outer div
  // and not the windowed list itself.
  const scroller = useRef<HTMLDivElement>(null);
  // With ten loaded rows this holds four in the first frame and ten in the next. Both hooks have
  // to run before the early returns below, or their order would change between views.
  const drawn = useFirstFrameItems(list.rows, firstFrameCards);
  // The list's end is judged once every row is drawn: the frame that draws the rest hands the scroll on again.
  const allDrawn = drawn.length === list.rows.length;
  // An idle list has not begun loading, so it counts as loading; otherwise the empty text could
  // flash before the first request.
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  if (list.error !== null) return <PageStatusView onRetry={() => void state.load()} retryText={list.error} />;
  if (state.featureOff) return <PageStatusView text="找搭子功能暂未开启" />;
  // The button runs the ordinary load again instead of a separate locating step.
  if (state.noPosition) {
    return (
      <div className="kelu-partner-locate">
        <div className="kelu-partner-locate-title">暂无搭子活动</div>
        <div className="kelu-partner-locate-text">开启定位后可查看附近活动</div>
        <KitButton color="primary" shape="rounded" onClick={() => void state.load()}>
          开启定位
        </KitButton>
      </div>
    );
  }
  // Passes on how many pixels remain below the visible part. With a scrollHeight of 2000, a
  // clientHeight of 700 and a scrollTop of 1200, that is 100; at the very bottom it is 0.
  const followScroll = (event: UIEvent<HTMLDivElement>) => {
    // With only the first cards drawn the content is shorter than the loaded list, so the
    // remaining distance would come out too small and could request a page too early. The footer
    // waits on the same flag.
    if (!allDrawn) return;
    const element = event.currentTarget;
    state.onScroll(element.scrollHeight - element.clientHeight - element.scrollTop);
  };
  return (
    <div ref={scroller} className="kelu-partner-list" onScroll={followScroll} data-testid="partner-list">
      <PullRefresh onRefresh={() => state.load()}>
        {list.rows.length === 0 ? (
          <div className="kelu-partner-empty">暂无搭子活动</div>
        ) : (
          <WindowedList
            className="kelu-partner-rows"
            rows={drawn}
            // Pages append, so a row keeps its position.
            rowKey={(_row, index) => String(index)}
            renderRow={(row) => <PartnerCard activity={row} onOpen={() => state.open(row)} />}
            scrollElement={() => scroller.current}
            estimatedRowHeight={260}
            gap={12}
            footer={
              allDrawn && (
                <ListEndView
                  loading={list.loadingMore}
                  error={list.loadMoreError === null ? null : "加载失败，点击重试"}
                  onRetry={() => void state.retryMore()}
                  hasMore={list.hasMore}
                  pendingText="上拉加载更多"
                />
              )
            }
          />
        )}
      </PullRefresh>
    </div>
  );
}

/**
 * The whole card is one press target, so it contains no buttons of its own.
 */
function PartnerCard({ activity, onOpen }: { activity: PartnerActivity; onOpen: () => void }) {
  // An empty text means there is no cover, and the box is then left out entirely. A cover that
  // fails to load keeps its box and shows the fail block.
  const cover = PartnerActivity.cover(activity);
  // At most two joiners are pictured, while the count in the card's foot comes from separate
  // fields. A joiner with an empty address still takes one of the two places, as an empty avatar
  // span.
  const avatars = PartnerActivity.joinerAvatars(activity).slice(0, 2);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card lays out blocks a button may not hold
    <div
      className={`${listCardClass} kelu-partner-card`}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard handling from the browser, so Enter has to
        // be mapped to opening by hand.
        if (event.key === "Enter") onOpen();
      }}
    >
      {cover !== "" && (
        <div className="kelu-partner-cover">
          <AppNetworkImage url={cover} height={150} error={<div className="kelu-partner-cover-fail" />} />
        </div>
      )}
      <div className="kelu-partner-card-head">
        <span className="kelu-partner-card-title">{PartnerActivity.title(activity, "组局活动")}</span>
        <span className="kelu-partner-card-fee">{PartnerActivity.cardFeeLabel(activity)}</span>
      </div>
      <div className="kelu-partner-card-time">{PartnerActivity.startText(activity)} 活动开始</div>
      <div className="kelu-partner-card-foot">
        <span className="kelu-partner-card-place">
          {PartnerActivity.place(activity, "活动地点以详情为准")}
        </span>
        <span className="kelu-partner-card-count">
          {PartnerActivity.joined(activity)}/{PartnerActivity.places(activity)}人加入
        </span>
      </div>
      {avatars.length > 0 && (
        <div className="kelu-partner-avatars">
          {avatars.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: avatars may repeat
            <span key={index} className="kelu-partner-avatar">
              {url !== "" && <AppNetworkImage url={url} width={28} height={28} error={null} />}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Both numbers are codes from the label tables and not positions in them. A call to onApply
 * carries the pair together, while onClose carries nothing and so drops whatever was picked.
 */
interface FilterSheetProps {
  time: number;
  moneyType: number;
  onClose: () => void;
  onApply: (time: number, moneyType: number) => void;
}

function PartnerFilterSheet(props: FilterSheetProps) {
  // The props only seed the draft. That suffices because PartnerPage mounts the sheet anew for
  // each opening: pick a chip, tap the mask, open again, and the applied values are back.
  const [time, setTime] = useState(props.time);
  const [moneyType, setMoneyType] = useState(props.moneyType);
  // Builds one titled row of chips for either filter, lighting the chip whose code equals the
  // draft value. It is called as a plain function; as a component defined in here it would be a
  // new type on each render and remount its buttons.
  const group = (
    title: string,
    labels: ReadonlyArray<readonly [number, string]>,
    value: number,
    pick: (v: number) => void,
  ) => (
    <div className="kelu-partner-filter-group">
      <div className="kelu-partner-filter-title">{title}</div>
      <div className="kelu-partner-chips kelu-partner-chips-wrap">
        {labels.map(([code, label]) => (
          <button
            key={code}
            type="button"
            className={code === value ? "kelu-partner-chip kelu-partner-chip-on" : "kelu-partner-chip"}
            onClick={() => pick(code)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
  // Always visible while mounted, since the parent shows and hides the sheet by mounting and
  // unmounting it.
  return (
    <Popup visible onMaskClick={props.onClose} onClose={props.onClose} position="bottom">
      <div className="kelu-partner-filter">
        <div className="kelu-partner-filter-head">筛选</div>
        {group("活动报名时间", partnerTimeFilterLabels, time, setTime)}
        {group("活动费用", partnerMoneyTypeLabels, moneyType, setMoneyType)}
        <div className="kelu-partner-filter-actions">
          <Button
            onClick={() => {
              // Sets both drafts back to code 0 and nothing more. The sheet stays open, and the
              // list keeps its current filters until the confirm button is pressed.
              setTime(0);
              setMoneyType(0);
            }}
          >
            重置
          </Button>
          <Button color="primary" onClick={() => props.onApply(time, moneyType)}>
            确定
          </Button>
        </div>
      </div>
    </Popup>
  );
}
