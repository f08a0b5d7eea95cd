import { type ReactNode, useRef, useState } from "react";
import "./endless_pager.css";

export interface EndlessPagerProps {
  /** The page shown; pages are any integers, so the pager never ends unless `single`. */
  page: number;
  /** How long the move to a new `page` takes, in ms; 0 jumps. */
  duration: number;
  /** One page only: no dragging. */
  single?: boolean;
  renderPage: (page: number) => ReactNode;
  onPageChanged: (page: number) => void;
  onDragStarted?: () => void;
  onDragEnded?: () => void;
}

/** A sideways pager of full-width pages that shows the page before and after the current one. */
export function EndlessPager({
  page,
  duration,
  single = false,
  renderPage,
  onPageChanged,
  onDragStarted,
  onDragEnded,
}: EndlessPagerProps) {
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; width: number; id: number } | null>(null);
  const pages = single ? [page] : [page - 1, page, page + 1];
  const end = (event: React.PointerEvent<HTMLDivElement>) => {
    const began = start.current;
    if (began === null || began.id !== event.pointerId) return;
    start.current = null;
    const moved = event.clientX - began.x;
    setDrag(null);
    onDragEnded?.();
    if (Math.abs(moved) > began.width / 5) onPageChanged(moved < 0 ? page + 1 : page - 1);
  };
  return (
    <div
      className="kelu-endless-pager"
      onPointerDown={(event) => {
        if (single) return;
        start.current = {
          x: event.clientX,
          width: event.currentTarget.clientWidth || 1,
          id: event.pointerId,
        };
      }}
      onPointerMove={(event) => {
        const began = start.current;
        if (began === null || began.id !== event.pointerId) return;
        const moved = event.clientX - began.x;
        if (drag === null && Math.abs(moved) > 6) onDragStarted?.();
        if (drag !== null || Math.abs(moved) > 6) setDrag(moved);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {pages.map((each) => (
        <div
          key={each}
          className="kelu-endless-pager-page"
          style={{
            transform: `translateX(calc(${(each - page) * 100}% + ${drag ?? 0}px))`,
            transition: drag === null && duration > 0 ? `transform ${duration}ms linear` : "none",
          }}
        >
          {renderPage(each)}
        </div>
      ))}
    </div>
  );
}
