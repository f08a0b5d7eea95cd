/*
 * Shows the time left until an end time and reports its expiry once. The one-second interval only
 * forces redraws; the text is computed from the clock on each render, so late ticks add no drift.
 */
import { useEffect, useReducer, useRef } from "react";
import { afterNextFrame } from "@/core/navigation/app_lifecycle";
import { serviceCountdownText } from "./service_countdown_text";

export interface ServiceCountdownProps {
  endTime: Date;
  /** Called once when the end time has come. */
  onEnd: () => void;
}

/** "服务还有 01:02:03 结束", ticking each second; calls `onEnd` once per end time. */
export function ServiceCountdown({ endTime, onEnd }: ServiceCountdownProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latestEnd = useRef(onEnd);
  // Refreshed on each render so that the running timer calls the newest callback without being
  // restarted.
  latestEnd.current = onEnd;
  // As a number, an equal instant in a new Date object does not rerun the effect.
  const end = endTime.getTime();
  useEffect(() => {
    let shown = true;
    let finished = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      if (!shown || finished) return;
      // Negated so that an invalid date (NaN) counts as ended; `end <= Date.now()` would be false
      // for it.
      if (!(end > Date.now())) {
        finished = true;
        if (timer !== null) clearInterval(timer);
        latestEnd.current();
      }
      redraw();
    };
    // An end already past is still reported, one frame later; `shown` cancels that if the
    // component unmounts first.
    if (end > Date.now()) timer = setInterval(tick, 1000);
    else afterNextFrame(tick);
    return () => {
      shown = false;
      if (timer !== null) clearInterval(timer);
    };
  }, [end]);
  return (
    <div className="kelu-service-countdown" style={{ color: "var(--adm-color-primary)", padding: "12px 0" }}>
      {serviceCountdownText(endTime, Date.now())}
    </div>
  );
}
