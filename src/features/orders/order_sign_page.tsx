import { Button } from "antd-mobile";
import { type PointerEvent, useLayoutEffect, useRef } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { type OrderSignPageProps, OrderSignPageState } from "./order_sign_page_state";
import { paintSignature } from "./signature_image";
import "./order_sign_page.css";

export type { OrderSignPageProps } from "./order_sign_page_state";

/** "订单签名": draws with a finger or the mouse; closes with true once signed. */
export function OrderSignPage(props: OrderSignPageProps) {
  const state = usePageState(OrderSignPageState, props);
  const canvas = useRef<HTMLCanvasElement>(null);

  // Repaints after every change, at the device's density so strokes stay sharp.
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (element == null || context == null) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(element.clientWidth * ratio);
    element.height = Math.round(element.clientHeight * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, element.clientWidth, element.clientHeight);
    paintSignature(context, state.strokes);
  });

  const pointOf = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  return (
    <PageScaffold
      title="订单签名"
      background="#ffffff"
      actions={
        <Button size="small" fill="none" disabled={state.busy} onClick={() => state.clear()}>
          清空
        </Button>
      }
      footer={
        <div className="kelu-order-sign-footer">
          <Button
            block
            color="primary"
            disabled={state.busy}
            onClick={() => void state.save({ width: window.innerWidth, height: window.innerHeight })}
          >
            {state.busy ? "提交中…" : "确定完成"}
          </Button>
        </div>
      }
    >
      <div className="kelu-order-sign">
        <div className="kelu-order-sign-hint">请在下方签名，确认服务已完成</div>
        <canvas
          ref={canvas}
          className="kelu-order-sign-surface"
          data-testid="signature-surface"
          onPointerDown={(event) => {
            event.currentTarget.setPointerCapture?.(event.pointerId);
            state.startStroke(pointOf(event));
          }}
          onPointerMove={(event) => {
            if (event.buttons !== 0 || event.pointerType === "touch") state.extendStroke(pointOf(event));
          }}
        />
      </div>
    </PageScaffold>
  );
}
