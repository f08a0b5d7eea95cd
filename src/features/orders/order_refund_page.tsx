/*
 * Draws the refund form of an order and passes every tap to the page state, holding no form data
 * of its own. While the state loads, the body is a spinner; afterwards it stacks item rows,
 * reasons, photos, the rules when there are any, and the summary lines. Row callbacks carry an
 * item's index back to the state, which swaps in a changed list and recalculates, and the new
 * values come down again through the same state object. Labels, prices, visibility and the stepper
 * choice come from RefundApplication, so the markup makes no refund decisions itself.
 */
import { Button, Checkbox, Radio, TextArea } from "antd-mobile";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { ServiceRichText } from "@/features/service/service_routes";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type OrderRefundPageProps, OrderRefundPageState } from "./order_refund_page_state";
import { RefundApplication, refundPhotoLimit } from "./refund_application";
import "./order_panel.css";
import "./order_refund_page.css";

export type { OrderRefundPageProps } from "./order_refund_page_state";

/** "申请退款": choose items and units, a reason and photos; closes with true once submitted. */
export function OrderRefundPage(props: OrderRefundPageProps) {
  const state = usePageState(OrderRefundPageState, props);
  // The last entry of the reason list is the free-text one: with five reasons this is 4, and the
  // text area shows just while index 4 is chosen. Another reason must therefore be added before
  // the last entry, or the text area moves to the wrong choice.
  const otherReason = RefundApplication.reasons().length - 1;

  // The index given to each row is its place in the full items list. Unlisted items are skipped by
  // returning null inside map instead of being filtered out first, because setChecked and
  // changeQuantity look items up by that place: if item 0 is hidden, the first visible row still
  // reports 1. The add button disappears once the photo limit is reached and shows a spinner
  // during an upload. Both promise-returning handlers are marked void, as the state reports their
  // failures itself.
  return (
    <PageScaffold
      title="申请退款"
      footer={
        <div className="kelu-order-refund-footer">
          <Button block color="primary" disabled={state.submitting} onClick={() => void state.submit()}>
            {state.submitting ? "提交中…" : "提交申请"}
          </Button>
        </div>
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-order-refund">
          <div className="kelu-order-panel kelu-order-refund-panel">
            <div className="kelu-order-refund-header">
              <Checkbox checked={state.allChecked} onChange={() => state.toggleAll()}>
                选择退款商品
              </Checkbox>
              <span>共 {state.selectedUnits} 件</span>
            </div>
            {state.items.map((item, index) =>
              RefundApplication.isListed(item) ? (
                <RefundItemRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the order's items keep their order
                  key={index}
                  item={item}
                  onChecked={(checked) => state.setChecked(index, checked)}
                  onStep={(delta) => state.changeQuantity(index, delta)}
                />
              ) : null,
            )}
          </div>
          <div className="kelu-order-panel kelu-order-refund-panel">
            <div className="kelu-order-refund-heading">退款原因</div>
            <Radio.Group value={state.reasonIndex} onChange={(value) => state.chooseReason(Number(value))}>
              {RefundApplication.reasons().map((reason, index) => (
                <Radio key={reason} value={index} className="kelu-order-refund-reason">
                  {reason}
                </Radio>
              ))}
            </Radio.Group>
            {state.reasonIndex === otherReason && (
              <TextArea
                className="kelu-order-refund-text"
                placeholder="输入退款原因"
                rows={5}
                maxLength={300}
                value={state.reasonText}
                onChange={(text) => state.setReasonText(text)}
              />
            )}
          </div>
          <div className="kelu-order-panel kelu-order-refund-panel">
            <div className="kelu-order-refund-heading">上传图片</div>
            <div className="kelu-order-refund-photos">
              {state.photos.map((photo, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same image may be attached twice
                <div key={index} className="kelu-order-refund-photo">
                  <AppNetworkImage
                    url={String(photo.path)}
                    width={72}
                    height={72}
                    error={<span className="kelu-order-refund-broken">✕</span>}
                  />
                  <button
                    type="button"
                    className="kelu-order-refund-remove"
                    aria-label="删除图片"
                    onClick={() => state.removePhoto(index)}
                  >
                    ×
                  </button>
                </div>
              ))}
              {state.photos.length < refundPhotoLimit && (
                <button
                  type="button"
                  className="kelu-order-refund-add"
                  aria-label="添加图片"
                  onClick={() => void state.pickImages()}
                >
                  {state.uploading ? <PageStatusView loading /> : "+"}
                </button>
              )}
            </div>
          </div>
          {state.rules !== "" && (
            <div className="kelu-order-panel kelu-order-refund-panel">
              <ServiceRichText html={state.rules} onOpenLink={(url) => state.openLink(url)} />
            </div>
          )}
          <div className="kelu-order-panel kelu-order-refund-panel kelu-order-refund-summary">
            {state.summary.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * What one row needs: the item to show and two callbacks already bound to that item's index, so
 * the row doesn't know its own position.
 */
interface RefundItemRowProps {
  /**
   * Read only here; a change arrives as a new map from the page state.
   */
  item: JsonMap;
  onChecked: (checked: boolean) => void;
  /**
   * Receives a step of -1 or 1, not the new count; the state works out the resulting units and may
   * refuse the step.
   */
  onStep: (delta: number) => void;
}

/**
 * Shows one item with its checkbox, and its units either between two step buttons or as plain text
 * such as "x1" when RefundApplication offers no stepper. The buttons stay enabled at the ends of
 * the range, since a step that isn't possible is dropped by the state.
 */
function RefundItemRow({ item, onChecked, onStep }: RefundItemRowProps) {
  // The units asked back, not the units bought; the page state rewrites this field on each
  // accepted step.
  const units = String(item.apply_num);
  // An empty string means there is no list price to explain, and the line about the shared-out
  // paid amount is left out.
  const listed = RefundApplication.listedPrice(item);
  return (
    <div className="kelu-order-refund-item">
      <Checkbox checked={item.checked === true} onChange={onChecked} />
      <div className="kelu-order-refund-item-body">
        <div className="kelu-order-refund-item-label">{RefundApplication.itemLabel(item)}</div>
        <div className="kelu-order-refund-item-detail">{RefundApplication.itemDetail(item)}</div>
        {listed !== "" && (
          <div className="kelu-order-refund-item-detail">{`原价 ¥${listed}，按实付分摊退款`}</div>
        )}
      </div>
      {RefundApplication.hasStepper(item) ? (
        <div className="kelu-order-refund-stepper">
          <button type="button" aria-label="减少" onClick={() => onStep(-1)}>
            −
          </button>
          <span>{units}</span>
          <button type="button" aria-label="增加" onClick={() => onStep(1)}>
            +
          </button>
        </div>
      ) : (
        <span>x{units}</span>
      )}
    </div>
  );
}
