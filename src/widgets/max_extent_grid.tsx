import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface MaxExtentGridProps {
  /** The widest a tile may be, in CSS pixels. */
  maxExtent: number;
  /** The space between tiles, in CSS pixels, both ways. Default: 8. */
  gap?: number;
  className?: string;
  children?: ReactNode;
}

/** Columns of a grid whose tiles are at most `maxExtent` wide and together fill `width`. */
export function maxExtentColumns(width: number, maxExtent: number, gap: number): number {
  if (!(width > 0) || !(maxExtent > 0)) return 1;
  return Math.max(1, Math.ceil(width / (maxExtent + gap)));
}

/** A grid of as many tiles of at most `maxExtent` side by side as its width allows, sharing the width evenly. */
export function MaxExtentGrid({ maxExtent, gap = 8, className, children }: MaxExtentGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(1);
  useLayoutEffect(() => {
    const element = grid.current;
    if (element === null) return;
    const measure = () => setColumns(maxExtentColumns(element.clientWidth, maxExtent, gap));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [maxExtent, gap]);
  return (
    <div
      ref={grid}
      className={className}
      style={{ display: "grid", gap, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {children}
    </div>
  );
}
