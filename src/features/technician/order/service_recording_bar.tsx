import { Button } from "antd-mobile";
import { useLayoutEffect, useReducer, useRef } from "react";
import { afterNextFrame } from "@/core/navigation/app_lifecycle";
import { useMessenger } from "@/core/navigation/messenger_host";
import { useRoute } from "@/core/navigation/navigator_context";
import { orderRouteObserver } from "@/core/navigation/order_route_observer";
import type { RouteAware } from "@/core/navigation/route_observer";
import { type RecordingSegment, ServiceRecording } from "@/core/recording/service_recording";
import "./service_recording_bar.css";

export interface ServiceRecordingBarProps {
  recording: ServiceRecording;
}

const maxSeconds = 999_999;

/** " · 剩余N分钟" of the time left, rounded up to whole minutes; empty without an end. */
export function remainingText(remainingMillis: number | null): string {
  if (remainingMillis === null) return "";
  const seconds = Math.min(Math.max(Math.trunc(remainingMillis / 1000), 0), maxSeconds);
  return ` · 剩余${Math.ceil(seconds / 60)}分钟`;
}

function isForeground(): boolean {
  return typeof document === "undefined" || document.visibilityState !== "hidden";
}

/**
 * The service recording panel of the order pages: shows what is recorded and waits on the device, and tells
 * the recording that an order page is on screen, covered or gone, and whether the app is in the foreground.
 */
export function ServiceRecordingBar({ recording }: ServiceRecordingBarProps) {
  const route = useRoute();
  const messenger = useMessenger();
  // The bar's identity towards the recording.
  const identity = useRef({}).current;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Layout effects: the bar of a page that has just been shown counts before any check that follows it.
  useLayoutEffect(() => {
    recording.addListener(redraw);
    return () => recording.removeListener(redraw);
  }, [recording]);

  useLayoutEffect(() => {
    const check = () => recording.checkSurfaceVisibility();
    const visible = (flag: boolean) => {
      recording.surfaceVisible(identity, flag);
      afterNextFrame(check);
    };
    // The page pushed over this one may still be loading its chunk: the check waits until it is shown, so
    // that a bar of its own counts.
    const covered = () => {
      recording.surfaceVisible(identity, false);
      const cover = route?.navigator?.top ?? null;
      afterNextFrame(() => {
        if (cover === null || cover === route) check();
        else void cover.pageShown().then(() => afterNextFrame(check));
      });
    };
    recording.foreground(isForeground());
    recording.attach();
    const aware: RouteAware = {
      didPush: () => visible(true),
      didPopNext: () => visible(true),
      didPushNext: covered,
    };
    if (route !== null) orderRouteObserver.subscribe(aware, route);
    const onVisibility = () => recording.foreground(isForeground());
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      orderRouteObserver.unsubscribe(aware);
      visible(false);
      recording.detach();
    };
  }, [recording, route, identity]);

  const active = recording.active;
  const pending = recording.pending;
  const message = recording.error;
  if (active === null && pending.length === 0 && message === null) return null;

  const retry = async () => {
    if (recording.hasUncertainUpload) {
      const yes = await messenger.confirm({
        title: "确认重试",
        content: "上次关联结果未确认，重试可能产生重复记录。请先核对平台录音记录，确认仍需重试。",
        cancelText: "取消",
        confirmText: "重试",
      });
      if (!yes) return;
    }
    await recording.refresh({ retry: true });
  };
  return (
    <div className="kelu-recording-bar" role="status">
      {active !== null && (
        <div className="kelu-recording-bar-active">
          服务录音中 · 订单{String(active.orderId ?? "")}
          {remainingText(recording.remaining)}
        </div>
      )}
      {message !== null && <div className="kelu-recording-bar-message">{message}</div>}
      {pending.length > 0 && (
        <div className="kelu-recording-bar-pending">本机待处理录音：{pending.length}段</div>
      )}
      {pending.some((segment: RecordingSegment) => ServiceRecording.canUploadSegment(segment)) && (
        <Button fill="none" color="primary" size="small" onClick={() => void retry()}>
          重试录音上传
        </Button>
      )}
    </div>
  );
}
