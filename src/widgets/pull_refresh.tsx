import { type ReactNode, useEffect, useRef, useState } from "react";
import { ProgressIndicator } from "./progress_indicator";
import "./pull_refresh.css";

export interface PullRefreshProps {
  /** Runs when the pull is released past the threshold; the head shows progress until it settles. */
  onRefresh: () => Promise<unknown>;
  /** How far to pull, in pixels. Default 60. */
  threshold?: number;
  children?: ReactNode;
}

type PullPhase = "idle" | "pulling" | "canRelease" | "refreshing" | "complete";

const texts: Record<Exclude<PullPhase, "idle" | "refreshing">, string> = {
  pulling: "下拉刷新",
  canRelease: "释放立即刷新",
  complete: "刷新成功",
};

/** The nearest ancestor of `element` that scrolls, or the document's scroller. */
function scrollParentOf(element: HTMLElement): Element {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * Pull-to-refresh, the app's only one, in plain touch events and CSS: no page carries a gesture or animation
 * library for it. A pull starts only while the nearest scrolling ancestor is at its top.
 */
export function PullRefresh({ onRefresh, threshold = 60, children }: PullRefreshProps) {
  const [phase, setPhase] = useState<PullPhase>("idle");
  const [distance, setDistance] = useState(0);
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const atTop = () => box.current === null || scrollParentOf(box.current).scrollTop <= 0;
  const release = async () => {
    start.current = null;
    if (phase !== "canRelease") {
      setPhase("idle");
      setDistance(0);
      return;
    }
    setPhase("refreshing");
    setDistance(threshold);
    try {
      await onRefresh();
    } catch {
      // The page shows its own failure; the head only closes.
    }
    setPhase("complete");
    settle.current = setTimeout(() => {
      settle.current = null;
      setPhase("idle");
      setDistance(0);
    }, 500);
  };

  return (
    <div
      ref={box}
      className="kelu-pull-refresh"
      onTouchStart={(event) => {
        if (phase === "idle" && atTop()) start.current = event.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        const pulled = (event.touches[0]?.clientY ?? start.current) - start.current;
        if (pulled <= 0) {
          setDistance(0);
          setPhase("idle");
          return;
        }
        // Resistance: the head follows at half the finger's pace.
        const shown = Math.min(pulled / 2, threshold * 1.5);
        setDistance(shown);
        setPhase(shown >= threshold ? "canRelease" : "pulling");
      }}
      onTouchEnd={() => void release()}
      onTouchCancel={() => void release()}
    >
      <div
        className="kelu-pull-refresh-head"
        style={{ height: distance }}
        aria-live="polite"
        data-phase={phase}
      >
        {phase === "refreshing" ? (
          <ProgressIndicator size={20} />
        ) : phase === "idle" ? null : (
          <span>{texts[phase]}</span>
        )}
      </div>
      {children}
    </div>
  );
}
