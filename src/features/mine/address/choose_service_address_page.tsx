/*
 * Draws the page on which a customer picks a service address: the current selection, the ways to a
 * city or a place, the saved addresses and the hot cities. The components keep no state of their
 * own. They read the fields of one ChooseServiceAddressPageState while rendering and hand taps
 * back to its methods, which load, locate, navigate and close the page. Rows from the server are
 * passed on as raw maps, so a tap returns the same map that was drawn.
 */
import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { SessionCityRecord } from "@/features/mine/location/session_location_records";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import {
  type ChooseServiceAddressPageProps,
  ChooseServiceAddressPageState,
  isDefaultAddress,
  savedAddressTitle,
} from "./choose_service_address_page_state";
import "./choose_service_address_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { ChooseServiceAddressPageProps } from "./choose_service_address_page_state";

/**
 * SVG path data for the d property of StrokeIcon. A later M starts a new subpath, so pin draws
 * both its outline and its inner circle from one string.
 */
const icons = {
  pin: "M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z",
  myLocation:
    "M12 2v3M12 19v3M2 12h3M19 12h3M12 18a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM12 14a2 2 0 1 0 0-4 2 2 0 0 0 0 4z",
  city: "M3 21h18M5 21V7l6-4v18M11 21V9l8 3v9M8 9h.01M8 13h.01M8 17h.01M15 14h.01M15 18h.01",
  search: "M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM21 21l-5-5",
  chevron: "M9 6l6 6-6 6",
};

/** Where a service takes place: the customer picks it here, and the page closes with the picked map. */
export function ChooseServiceAddressPage(props: ChooseServiceAddressPageProps) {
  // While loading is true the spinner replaces the whole column, pull to refresh included. A
  // failed load does not: it puts its own card on top and leaves the other cards usable, so an
  // address can still be picked by hand.
  const state = usePageState(ChooseServiceAddressPageState, props);
  return (
    <PageScaffold title="选择服务地址" background="var(--kelu-color-background)">
      {state.loading ? (
        <div className="kelu-service-address-center">
          <ProgressIndicator />
        </div>
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-service-address-cards">
            {state.loadError !== null && <LoadErrorCard state={state} />}
            <CurrentCard state={state} />
            <EntryCard
              icon={icons.city}
              title={state.cityTitle}
              subtitle="选择城市/区县"
              onTap={() => void state.chooseCity()}
            />
            <EntryCard
              icon={icons.search}
              title="搜索地址"
              subtitle="搜索城市/区/县/地点"
              onTap={() => void state.searchAddress()}
            />
            <AddressSection state={state} />
            <HotCitySection state={state} />
          </div>
        </PullRefresh>
      )}
    </PageScaffold>
  );
}

/**
 * The sections take the whole state object, not single values. They render again with the page
 * because none is wrapped in memo; a memo comparing this property by identity would miss changes
 * made inside the same object.
 */
interface StateProps {
  state: ChooseServiceAddressPageState;
}

/**
 * A plain div, so its content may include buttons of its own, as the retry and address sections
 * do.
 */
function Card({ children }: { children: ReactNode }) {
  return <div className="kelu-service-address-card">{children}</div>;
}

/**
 * The whole card is one button. Its children must not contain another button, since HTML does not
 * allow one inside the other; a card that needs that has to be built like CurrentCard.
 */
function TapCard({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="kelu-service-address-card is-tappable" onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * Shown only while loadError is not null. The retry runs the same load as pulling the page down.
 */
function LoadErrorCard({ state }: StateProps) {
  return (
    <Card>
      <div className="kelu-service-address-row">
        <div className="kelu-service-address-text">
          <div className="kelu-service-address-title">{state.loadError}</div>
          <div className="kelu-service-address-subtitle">仍可手动搜索或选择服务地址</div>
        </div>
        <Button
          fill="none"
          size="small"
          className="kelu-service-address-text-button"
          onClick={() => void state.load()}
        >
          重试
        </Button>
      </div>
    </Card>
  );
}

/**
 * A tap anywhere on the card confirms the current selection, except on the refresh button inside
 * it. Because the card is a div, role, tabIndex and the key handler together supply the focus and
 * keyboard use that a real button would bring along.
 */
function CurrentCard({ state }: StateProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own refresh button, which a button may not contain
    <div
      className="kelu-service-address-card is-tappable"
      role="button"
      tabIndex={0}
      onClick={() => state.confirmCurrentSelection()}
      onKeyDown={(event) => {
        // Key presses on the inner refresh button bubble up to this handler. Without the target
        // check, Enter on that button would also confirm the selection and could close the page
        // while the location is being refreshed.
        if (event.target === event.currentTarget && (event.key === "Enter" || event.key === " ")) {
          state.confirmCurrentSelection();
        }
      }}
    >
      <div className="kelu-service-address-row">
        <StrokeIcon className="kelu-service-address-icon" d={icons.pin} size={20} />
        <span className="kelu-service-address-heading">当前选择</span>
        <Button
          fill="none"
          size="small"
          className="kelu-service-address-text-button"
          disabled={state.refreshing}
          onClick={(event) => {
            // The click would otherwise bubble to the card, whose onClick confirms the old
            // selection before the new location is known.
            event.stopPropagation();
            void state.refreshLocation();
          }}
        >
          {state.refreshing ? (
            <ProgressIndicator size={14} label="正在定位" />
          ) : (
            <StrokeIcon d={icons.myLocation} size={16} />
          )}
          刷新定位
        </Button>
      </div>
      <div className="kelu-service-address-current">{state.currentText}</div>
    </div>
  );
}

interface EntryCardProps {
  /**
   * Path data such as icons.city, not the name of an icon.
   */
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * Safe to build on TapCard because the row holds only icons and text. The chevron is part of the
 * button, not a control of its own.
 */
function EntryCard({ icon, title, subtitle, onTap }: EntryCardProps) {
  return (
    <TapCard onTap={onTap}>
      <div className="kelu-service-address-row">
        <StrokeIcon className="kelu-service-address-icon" d={icon} size={20} />
        <div className="kelu-service-address-text">
          <div className="kelu-service-address-title">{title}</div>
          <div className="kelu-service-address-subtitle">{subtitle}</div>
        </div>
        <StrokeIcon className="kelu-service-address-chevron" d={icons.chevron} />
      </div>
    </TapCard>
  );
}

/**
 * The heading's button takes its text from the state, which also decides in manageAddresses what
 * the tap does, so the two must change together. With no saved addresses only this heading row
 * remains. A tap on a row passes the unchanged map to selectAddress.
 */
function AddressSection({ state }: StateProps) {
  return (
    <Card>
      <div className="kelu-service-address-row">
        <span className="kelu-service-address-heading">常用服务地址</span>
        <Button
          fill="none"
          size="small"
          className="kelu-service-address-text-button"
          onClick={() => void state.manageAddresses()}
        >
          {state.addressActionText}
          <StrokeIcon d={icons.chevron} size={14} />
        </Button>
      </div>
      <div className="kelu-service-address-saved-list">
        {state.savedAddresses.map((row, index) => (
          <SavedAddressRow
            // Saved addresses carry no key the list may rely on; the server's order is kept.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole on every load
            key={index}
            row={row}
            onTap={() => void state.selectAddress(row)}
          />
        ))}
      </div>
    </Card>
  );
}

/**
 * Works on the raw map, so every field goes through a reader that yields text. Name and number are
 * put into one string with two spaces between them, for example "张三  13800000000", and the default
 * mark depends on the row's status alone.
 */
function SavedAddressRow({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  return (
    <button type="button" className="kelu-service-address-saved" onClick={onTap}>
      <div className="kelu-service-address-text">
        <div className="kelu-service-address-title">{savedAddressTitle(row)}</div>
        <div className="kelu-service-address-subtitle">
          {`${DataRead.text(row.user_name)}  ${DataRead.text(row.mobile)}`}
        </div>
      </div>
      {isDefaultAddress(row) && <span className="kelu-service-address-default">默认</span>}
    </button>
  );
}

/**
 * The hint for missing cities and the chip for all cities are decided separately: an empty list
 * with moreCities 1 shows both. Only the exact value 1 brings the chip, so 2 hides it as 0 does.
 * The chip leads to the same chooser as the city card above.
 */
function HotCitySection({ state }: StateProps) {
  return (
    <Card>
      <div className="kelu-service-address-heading">热门城市</div>
      {state.hotCities.length === 0 && (
        <div className="kelu-service-address-warning">后台设置推荐城市即可展示热门城市</div>
      )}
      <div className="kelu-service-address-chips">
        {state.hotCities.map((city, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole on every load
            key={index}
            type="button"
            className="kelu-service-address-chip"
            onClick={() => void state.selectCity(city)}
          >
            {SessionCityRecord.name(city)}
          </button>
        ))}
        {state.moreCities === 1 && (
          <button
            type="button"
            className="kelu-service-address-chip is-accent"
            onClick={() => void state.chooseCity()}
          >
            {"全部城市  ›"}
          </button>
        )}
      </div>
    </Card>
  );
}
