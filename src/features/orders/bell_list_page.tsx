/*
 * Draws the page for adding time to an order or upgrading one of its items. The page state owns
 * the loading, the rows, the cart and the selection; this component reads them on each render and
 * sends clicks back as method calls. One flag, taken from the order type, switches the rows
 * between two controls: a cart stepper for extra time, and a checkbox with its own stepper for
 * upgrades. The footer button submits whichever choice is active and is disabled while the state
 * is busy.
 */
import { Button, Checkbox } from "antd-mobile";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type BellListPageProps, BellListPageState } from "./bell_list_page_state";
import { BellServiceRow } from "./bell_service_row";
import { OrderIcons } from "./order_icons";
import "./bell_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { BellListPageProps } from "./bell_list_page_state";

/**
 * Tries goods_name before title and skips values that are missing or blank after trimming. For
 * example, a goods_name of "  " with the title "推拿" gives "推拿", and an item with neither gives
 * "服务项目".
 */
function itemTitle(item: JsonMap): string {
  return (
    [item.goods_name, item.title].map((value) => String(value ?? "").trim()).find((text) => text !== "") ??
    "服务项目"
  );
}

/** "加钟 / 升级项目": choose extra time or an upgrade, then the add-on checkout. */
export function BellListPage(props: BellListPageProps) {
  const state = usePageState(BellListPageState, props);
  // The row controls and the item selector follow orderType, while the highlighted tab follows
  // state.tab. A change to how the modes switch has to keep the two in step.
  const upgrade = state.orderType === 1;
  // Used only inside the block that requires at least one item, so an order without items shows no
  // current-item line.
  const current = state.currentItem;
  // While loading, the spinner replaces the whole list, pull-to-refresh included, but the footer
  // stays. The tabs depend on canAdd, and the item selector appears only in upgrade mode with two
  // or more items, since a single item leaves nothing to choose.
  return (
    <PageScaffold
      title={state.title}
      footer={
        <div className="kelu-bell-footer">
          <Button block color="primary" disabled={state.busy} onClick={() => void state.submit()}>
            下单
          </Button>
        </div>
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-bell-list">
            {state.canAdd && (
              <div className="kelu-bell-tabs" role="tablist">
                {["项目加钟", "项目升级"].map((label, tab) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={state.tab === tab}
                    className={state.tab === tab ? "kelu-bell-tab kelu-bell-tab-active" : "kelu-bell-tab"}
                    onClick={() => state.selectTab(tab)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            )}
            {upgrade && state.items.length > 1 && (
              <label className="kelu-bell-item-choice">
                选择待升级项目
                <select
                  value={state.itemIndex}
                  onChange={(event) => state.selectItem(Number(event.target.value))}
                >
                  {state.items.map((item, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the order's items keep their order
                    <option key={index} value={index}>
                      {itemTitle(item)}
                    </option>
                  ))}
                </select>
              </label>
            )}
            {upgrade && state.items.length > 0 && (
              <div className="kelu-bell-current">
                当前项目：{itemTitle(current)} · 可升级 {String(current.num ?? "1")} 件
              </div>
            )}
            {state.rows.length === 0 ? (
              <div className="kelu-bell-empty">暂无可选服务</div>
            ) : (
              state.rows.map((row, index) => {
                // The same id serves the selection lookup and the React key. The key also includes
                // the index, so two rows with equal ids, say 5 at positions 0 and 1, get the
                // distinct keys "5-0" and "5-1".
                const id = BellServiceRow.serviceId(row);
                // Upgrade rows are highlighted by membership in the selected set, add-time rows by
                // a cart quantity above zero. An add-time row taken from 1 down to 0 therefore
                // loses its highlight without any separate deselect step.
                const selected = upgrade ? state.selected.has(id) : state.quantityOf(row) > 0;
                // In upgrade mode the stepper exists only while the row is checked, and its number
                // is read from the row's own init_add_num. In add-time mode the number comes from
                // the cart, and the decrease button is disabled below 1 so the quantity cannot be
                // taken under zero from here. Cart changes are asynchronous, hence the void on
                // those calls.
                return (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows without an id still need a key
                    key={`${id}-${index}`}
                    className={selected ? "kelu-bell-card kelu-bell-card-selected" : "kelu-bell-card"}
                  >
                    {BellServiceRow.cover(row) === "" ? (
                      <StrokeIcon d={OrderIcons.spa} size={68} />
                    ) : (
                      <AppNetworkImage url={BellServiceRow.cover(row)} width={68} height={68} />
                    )}
                    <div className="kelu-bell-card-body">
                      <div className="kelu-bell-card-title">{BellServiceRow.title(row)}</div>
                      <div className="kelu-bell-card-detail">{BellServiceRow.detail(row)}</div>
                    </div>
                    {upgrade ? (
                      <div className="kelu-bell-stepper">
                        <Checkbox checked={state.selected.has(id)} onChange={() => state.toggleTarget(row)} />
                        {state.selected.has(id) && (
                          <>
                            <button
                              type="button"
                              aria-label="减少"
                              onClick={() => state.changeUpgrade(row, -1)}
                            >
                              −
                            </button>
                            <span>{String(row.init_add_num)}</span>
                            <button
                              type="button"
                              aria-label="增加"
                              onClick={() => state.changeUpgrade(row, 1)}
                            >
                              +
                            </button>
                          </>
                        )}
                      </div>
                    ) : (
                      <div className="kelu-bell-stepper">
                        <button
                          type="button"
                          aria-label="减少"
                          disabled={state.quantityOf(row) < 1}
                          onClick={() => void state.changeCart(row, -1)}
                        >
                          −
                        </button>
                        <span>{state.quantityOf(row)}</span>
                        <button type="button" aria-label="增加" onClick={() => void state.changeCart(row, 1)}>
                          +
                        </button>
                      </div>
                    )}
                  </div>
                );
              })
            )}
          </div>
        </PullRefresh>
      )}
    </PageScaffold>
  );
}
