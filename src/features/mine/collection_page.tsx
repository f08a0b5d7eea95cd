/*
 * Shows the customer's saved technicians with a search field and, when the configuration switches
 * them on, industry tabs. The page takes one state object from usePageState and hands it down:
 * taps, typing and scrolling call its methods, and everything drawn is read back from it.
 * CollectionBody chooses between spinner, error, location prompt and list, and FavouriteCard draws
 * one row of that list.
 */
import { Button, SearchBar } from "antd-mobile";
import { LocationOutline, UserOutline } from "antd-mobile-icons";
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { listCardClass } from "@/widgets/list_card";
import { PagedListEnd } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type CollectionPageProps, CollectionPageState, FavouriteRecord } from "./collection_page_state";
import "./collection_page.css";
import { MineListBody } from "./mine_list_body";

export type { CollectionPageProps } from "./collection_page_state";

/** "收藏技师": favourite technicians near the chosen location. */
export function CollectionPage(props: CollectionPageProps) {
  const state = usePageState(CollectionPageState, props);
  return (
    <PageScaffold
      title="收藏技师"
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      {state.showsIndustryTabs && (
        <div className="kelu-collection-industries" role="tablist">
          {state.industries.map((industry, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the industries are replaced whole
              key={index}
              type="button"
              role="tab"
              aria-selected={index === state.selectedIndustry}
              className={
                index === state.selectedIndustry
                  ? "kelu-collection-industry kelu-collection-industry-active"
                  : "kelu-collection-industry"
              }
              onClick={() => state.selectIndustry(index)}
            >
              {state.industryLabel(industry)}
            </button>
          ))}
        </div>
      )}
      <div className="kelu-collection-search">
        <SearchBar
          placeholder="搜索技师"
          value={state.search}
          onChange={(text) => state.editSearch(text)}
          onSearch={() => state.submitSearch()}
          onClear={() => state.clearSearch()}
        />
      </div>
      <CollectionBody state={state} />
    </PageScaffold>
  );
}

/**
 * The first check that matches wins. The location comes after loading and failure because a fetch
 * without coordinates ends as an empty page, not as an error.
 */
function CollectionBody({ state }: { state: CollectionPageState }) {
  const { list } = state;
  // An idle list draws the spinner too; otherwise it could fall through to the location prompt or
  // the empty text.
  if (list.loading || list.phase === "idle") return <PageStatusView loading />;
  if (list.error !== null) {
    return <PageStatusView retryText={`${list.error}，点击重试`} onRetry={() => void state.load()} />;
  }
  // One coordinate of 0 is enough to end here, so lat 0 with lng 121.47 offers the button instead
  // of "暂无收藏技师".
  if (!state.hasLocation) {
    return (
      <div className="kelu-collection-locate">
        <Button color="primary" onClick={() => void state.chooseLocation()}>
          <LocationOutline /> 开启定位
        </Button>
      </div>
    );
  }
  // The key joins id and index because ids can repeat or be 0: two rows without an id at places 0
  // and 1 get "0-0" and "0-1". Removing a row therefore changes the keys of the rows behind it.
  return (
    <MineListBody
      testId="collection-list"
      rows={list.rows}
      rowKey={(row, index) => `${FavouriteRecord.technicianId(row)}-${index}`}
      renderRow={(row) => <FavouriteCard row={row} state={state} removing={state.removing} />}
      estimatedRowHeight={80}
      gap={12}
      emptyText="暂无收藏技师"
      onRefresh={() => state.load()}
      onScroll={(position) => state.onScroll(position)}
      footer={
        <PagedListEnd
          list={list}
          moreText="加载更多"
          onLoadMore={() => void state.loadMore()}
          loadsOnScroll
        />
      }
    />
  );
}

/**
 * memo compares props shallowly, so a changed field inside the state object does not redraw a
 * card. That is why removing is a prop of its own: while one removal runs, the buttons of all
 * cards are disabled.
 */
const FavouriteCard = memo(function FavouriteCard(props: {
  row: JsonMap;
  state: CollectionPageState;
  removing: boolean;
}) {
  const { row, state } = props;
  const avatar = FavouriteRecord.avatar(row);
  // Used twice: in place of the image when the address is empty, and as the image's error view.
  const person = <UserOutline fontSize={28} />;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      className={`${listCardClass} kelu-collection-card`}
      role="button"
      tabIndex={0}
      onClick={() => state.openTechnician(row)}
      onKeyDown={(event) => {
        if (event.key === "Enter") state.openTechnician(row);
      }}
    >
      <div className="kelu-collection-avatar">
        {avatar === "" ? person : <AppNetworkImage url={avatar} width={56} height={56} error={person} />}
      </div>
      <div className="kelu-collection-text">
        <div className="kelu-collection-name">{FavouriteRecord.name(row)}</div>
        <div className="kelu-collection-line">{FavouriteRecord.serviceLine(row)}</div>
      </div>
      <Button
        size="small"
        fill="outline"
        color="primary"
        disabled={props.removing}
        onClick={(event) => {
          // The button lies inside the clickable card; without this the click would bubble up and
          // open the technician as well.
          event.stopPropagation();
          void state.remove(row);
        }}
      >
        取消收藏
      </Button>
    </div>
  );
});
