/*
 * Provides the two dialogs used while giving a coupon away: one asks for the count, the other
 * shows the link. Each is pushed as a dialog route, and its promise settles when the navigator
 * pops it, so the caller simply awaits the customer.
 */
import { Button, Input } from "antd-mobile";
import { useId, useState } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { DialogFrame } from "@/widgets/dialog_frame";
import "./coupon_pages.css";

/** Asks how many of `max` coupons to give away; null when cancelled or not a whole number. */
export async function askGiftCount(navigator: Navigator, max: number): Promise<number | null> {
  const answer = await navigator.push(
    new Route<string>("转赠好友", () => <GiftCountDialog navigator={navigator} max={max} />, {
      dialog: true,
    }),
  );
  // Cancelling pops without a value, which becomes empty text here and then null. " 2 " gives 2,
  // while "2.5" and "-1" give null. "0" passes as 0, since the range is left to the caller.
  const text = (answer ?? "").trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

function GiftCountDialog({ navigator, max }: { navigator: Navigator; max: number }) {
  // Starts at the full count and stays text while edited, so a cleared field is possible;
  // `askGiftCount` parses it after the pop.
  const [text, setText] = useState(String(max));
  const fieldId = useId();
  return (
    <DialogFrame
      title="转赠好友"
      actions={
        <>
          <Button fill="none" onClick={() => navigator.pop()}>
            取消
          </Button>
          <Button color="primary" onClick={() => navigator.pop(text)}>
            确定
          </Button>
        </>
      }
    >
      <label className="kelu-dialog-frame-label" htmlFor={fieldId}>
        {`转赠张数（最多 ${max} 张）`}
      </label>
      <Input
        id={fieldId}
        className="kelu-dialog-frame-input"
        type="number"
        inputMode="numeric"
        autoFocus
        value={text}
        onChange={setText}
      />
    </DialogFrame>
  );
}

/** Shows the gift link for copying when the share sheet could not take it. */
export async function showGiftLink(navigator: Navigator, link: string): Promise<void> {
  // Waits for the dialog to close, so the sharing page changes its count or leaves only
  // afterwards.
  await navigator.push(
    new Route(
      "转赠已创建",
      () => (
        <DialogFrame
          title="转赠已创建"
          actions={
            <Button color="primary" onClick={() => navigator.pop()}>
              关闭
            </Button>
          }
        >
          <div className="kelu-coupon-gift-link">{`请复制链接分享给好友：\n${link}`}</div>
        </DialogFrame>
      ),
      { dialog: true },
    ),
  );
}
