import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useListEndFollow } from "./list_end_follow";
import { withDefaults } from "./props_defaults";

export interface WindowedListProps<Row> {
  rows: readonly Row[];
  /** A row's key, the same at every length of the list. */
  rowKey: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactNode;
  /**
   * The element that scrolls the list; the list may sit below other content in it. Default: the scrolling
   * body of the page (`PageScaffold`) around the list.
   */
  scrollElement?: () => HTMLElement | null;
  /** A row's height in pixels until it is measured, gaps left out. */
  estimatedRowHeight: number;
  /** The list's own class: its padding, and its flex or grid layout with a `gap` of `gap` pixels. */
  className?: string;
  /** Pixels between two rows (and two columns). Default 0. */
  gap?: number;
  /** Rows side by side in one line, as the class lays them out. Default 1. */
  columns?: number;
  /** From this many rows on, only the rows near the view are in the document. Default 100. */
  windowFrom?: number;
  /** Drawn in the list's own layout after the rows: the list end, or what an empty list shows. */
  footer?: ReactNode;
}

const defaultProps = { gap: 0, columns: 1, windowFrom: 100 } satisfies Partial<WindowedListProps<unknown>>;

/** Rows drawn beyond each edge of the view, so that a flick shows drawn rows. */
const overscan = 8;

/**
 * The rows of a long list. Below `windowFrom` rows every row is in the document as a child of the list's
 * own layout; from then on only the rows near the view are, placed on a block as tall as all rows, so a
 * list of a thousand rows costs what a screenful does. Both shapes keep each row under its key.
 */
export function WindowedList<Row>(rawProps: WindowedListProps<Row>) {
  const props = withDefaults(defaultProps, rawProps);
  const windowed = props.rows.length >= props.windowFrom;
  const root = useRef<HTMLDivElement>(null);
  const block = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const lanes = Math.max(Math.trunc(props.columns), 1);
  const latest = useRef(props);
  latest.current = props;
  // One identity for the list's life: with a new one the library would measure every row again per page.
  const itemKey = useCallback((index: number) => {
    const { rows, rowKey } = latest.current;
    return index < rows.length ? rowKey(rows[index]!, index) : index;
  }, []);
  // Below the window every row is in the document at its own height, unknown to the library: as the window
  // opens, their mean height (read once from the rows still drawn) stands in for the estimate, so that the
  // rows keep their places instead of moving to where the estimate would put them.
  const drawnRowHeight = useRef(0);
  if (!windowed) drawnRowHeight.current = 0;
  else if (drawnRowHeight.current === 0) drawnRowHeight.current = meanRowHeight(block.current);
  const estimateSize = useCallback(() => drawnRowHeight.current || latest.current.estimatedRowHeight, []);
  const scrollElement = useCallback(() => {
    const own = latest.current.scrollElement;
    return own === undefined ? (root.current?.closest<HTMLElement>(".kelu-page-body") ?? null) : own();
  }, []);

  const virtualizer = useVirtualizer({
    // Below the window the library watches nothing: each of its reads of the scroller forces a layout.
    enabled: windowed,
    count: windowed ? props.rows.length : 0,
    getScrollElement: scrollElement,
    estimateSize,
    getItemKey: itemKey,
    overscan,
    gap: props.gap,
    lanes,
    scrollMargin,
    // Scrolling redraws in React's own time rather than synchronously inside each scroll event.
    useFlushSync: false,
  });

  // A scroller above the list gets its ref after the list's layout effects: once it is there, one more
  // redraw lets the library find it.
  const [scrollerFound, setScrollerFound] = useState(false);
  useEffect(() => {
    if (windowed && !scrollerFound && scrollElement() !== null) setScrollerFound(true);
  });

  // Where the block starts inside the scrolled content: read when the window opens and when the scroller
  // changes size, not on every redraw, since each read forces a layout.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again once the scroller is found
  useLayoutEffect(() => {
    if (!windowed) return;
    const scroller = scrollElement();
    const element = block.current;
    if (scroller === null || element === null) return;
    const measure = () => {
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      setScrollMargin(Math.round(top + scroller.scrollTop));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [windowed, scrollElement, scrollerFound]);

  useListEndFollow(scrollElement, props.rows.length);

  const blockStyle: CSSProperties = windowed
    ? { position: "relative", height: virtualizer.getTotalSize(), gridColumn: "1 / -1" }
    : { display: "contents" };
  const shown = windowed
    ? virtualizer.getVirtualItems().map((item) => ({ index: item.index, item }))
    : props.rows.map((_, index) => ({ index, item: null }));
  const laneWidth = `calc((100% - ${(lanes - 1) * props.gap}px) / ${lanes})`;

  return (
    <div ref={root} className={props.className}>
      <div ref={block} style={blockStyle}>
        {shown.map(({ index, item }) => {
          const row = props.rows[index]!;
          const style: CSSProperties | undefined =
            item === null
              ? undefined
              : {
                  position: "absolute",
                  top: 0,
                  left: lanes === 1 ? 0 : `calc((${laneWidth} + ${props.gap}px) * ${item.lane})`,
                  width: lanes === 1 ? "100%" : laneWidth,
                  transform: `translateY(${item.start - scrollMargin}px)`,
                };
          return (
            <div
              key={props.rowKey(row, index)}
              className="kelu-windowed-row"
              data-index={index}
              ref={item === null ? undefined : virtualizer.measureElement}
              style={style}
            >
              {props.renderRow(row, index)}
            </div>
          );
        })}
      </div>
      {props.footer}
    </div>
  );
}

/**
 * The mean height of the rows drawn in `block`, the element of a list's rows outside its window (drawn with
 * `display: contents`, every row in the document at its own height), or 0 without any.
 */
function meanRowHeight(block: HTMLElement | null): number {
  if (block === null || block.style.display !== "contents") return 0;
  let total = 0;
  let count = 0;
  for (const row of block.children) {
    const height = row.getBoundingClientRect().height;
    if (height > 0) {
      total += height;
      count++;
    }
  }
  return count === 0 ? 0 : total / count;
}
