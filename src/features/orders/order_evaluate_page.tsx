/*
 * Renders the evaluation form of an order and passes each input straight to
 * `OrderEvaluatePageState`, which owns all values and sends them. Stars, text and tags are
 * controlled: a tap calls the state, and the new value comes back with the next render. While the
 * state loads, a status view replaces the form, but the footer with the submit button is already
 * there.
 */
import { Button, Selector, TextArea } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { BookingOnlyPage } from "@/features/booking/booking_routes";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type OrderEvaluatePageProps, OrderEvaluatePageState, starWords } from "./order_evaluate_page_state";
import "./order_panel.css";
import "./order_evaluate_page.css";

export type { OrderEvaluatePageProps } from "./order_evaluate_page_state";

/**
 * Five buttons without state of their own: each star up to `value` is filled, so 3 gives ★★★☆☆ and
 * a tap on the fifth calls `onChanged(5)`.
 */
function Stars({
  value,
  keyPrefix,
  onChanged,
}: {
  /**
   * 0 means not chosen yet and leaves all five stars hollow.
   */
  value: number;
  /**
   * Keeps `data-key` distinct between the rows of stars: the third star of the first service
   * becomes `order-evaluate-service-0-3`.
   */
  keyPrefix: string;
  onChanged: (n: number) => void;
}) {
  return (
    <div className="kelu-order-evaluate-stars">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          data-key={`${keyPrefix}${n}`}
          aria-label={`${n} 星`}
          className={
            value >= n ? "kelu-order-evaluate-star kelu-order-evaluate-star-on" : "kelu-order-evaluate-star"
          }
          onClick={() => onChanged(n)}
        >
          {value >= n ? "★" : "☆"}
        </button>
      ))}
    </div>
  );
}

/** "评价订单"; in the booking-only product the fixed notice instead. */
export function OrderEvaluatePage(props: OrderEvaluatePageProps) {
  const state = usePageState(OrderEvaluatePageState, props);
  // Has to stay below `usePageState`, because React needs the same hooks to run on each render,
  // whichever branch is returned.
  if (state.isBookingOnly) return <BookingOnlyPage />;
  // Tags are identified by their position as a string, since a tag's id may be missing. With three
  // tags and only the second ticked, this gives `["1"]`.
  const chosen = state.tags.flatMap((tag, index) =>
    DataRead.number(tag.is_check) === 1 ? [String(index)] : [],
  );
  return (
    <PageScaffold
      title="评价订单"
      footer={
        <div className="kelu-order-evaluate-footer">
          <Button block color="primary" disabled={state.submitting} onClick={() => void state.submit()}>
            {state.submitting ? "提交中…" : "提交评价"}
          </Button>
        </div>
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-order-evaluate">
          <div className="kelu-order-panel">
            <strong>总体评价</strong>
            <Stars
              value={state.star}
              keyPrefix="order-evaluate-overall-"
              onChanged={(n) => state.setStar(-1, n)}
            />
            <div>{starWords[state.star] ?? starWords[0]}</div>
          </div>
          <div className="kelu-order-panel">
            <strong>服务项目</strong>
            {state.services.map((service, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the order's items keep their order
              <div key={index} className="kelu-order-evaluate-service">
                <span>{String(service.title)}</span>
                <Stars
                  value={Number(service.star)}
                  keyPrefix={`order-evaluate-service-${index}-`}
                  onChanged={(n) => state.setStar(index, n)}
                />
              </div>
            ))}
          </div>
          <div className="kelu-order-panel">
            <TextArea
              placeholder="请输入评价内容"
              rows={6}
              maxLength={300}
              value={state.text}
              onChange={(text) => state.setText(text)}
            />
          </div>
          <div className="kelu-order-panel">
            <Selector
              multiple
              value={chosen}
              options={state.tags.map((tag, index) => ({
                value: String(index),
                label: DataRead.firstText(tag, ["title", "name"], { fallback: "评价标签" }),
              }))}
              onChange={(values) => {
                // The selector reports the whole selection, not the tag that was tapped, so each
                // tag is set to whether its index is in it: `["0", "2"]` over three tags sets on,
                // off, on. This works because `toggleTag` sets the given value and does not flip
                // the old one.
                for (const [index] of state.tags.entries())
                  state.toggleTag(index, values.includes(String(index)));
              }}
            />
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
