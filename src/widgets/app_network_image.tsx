import { type CSSProperties, type ReactNode, startTransition, useState } from "react";
import { withDefaults } from "./props_defaults";

export type AppNetworkImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface AppNetworkImageProps {
  url: string;
  /** Logical pixels; none lets the image take its own size in that dimension. */
  width?: number;
  height?: number;
  /** Default "cover". */
  fit?: AppNetworkImageFit;
  /** A CSS `object-position`; default "center". */
  alignment?: string;
  placeholder?: ReactNode;
  error?: ReactNode;
  onError?: () => void;
}

const defaultProps = { fit: "cover", alignment: "center" } satisfies Partial<AppNetworkImageProps>;

/**
 * The device pixels an image needs in one dimension: the smallest whole number not below
 * value × ratio, or null (no limit) when the value is missing, not finite or not above 0.
 */
export function networkImageDecodeSize(
  value: number | null | undefined,
  devicePixelRatio: number,
): number | null {
  if (value == null || !Number.isFinite(value) || value <= 0) return null;
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  // Rounded to 12 digits first, so that 100 × 1.1 needs 110 pixels and not 111.
  return Math.ceil(Number((value * ratio).toPrecision(12)));
}

function logicalSize(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A picture from a URL: lazily loaded, sized to how it is shown, with placeholder and error views. */
export function AppNetworkImage(props: AppNetworkImageProps) {
  const url = props.url.trim();
  const width = logicalSize(props.width);
  const height = logicalSize(props.height);
  const boxStyle: CSSProperties = {
    position: "relative",
    display: "inline-block",
    overflow: "hidden",
    verticalAlign: "top",
    width,
    height,
  };
  if (url === "") {
    return (
      <span className="kelu-network-image kelu-network-image-failed" style={boxStyle}>
        {props.error}
      </span>
    );
  }
  // A new URL starts over from the placeholder.
  return <NetworkImageBox key={url} {...props} url={url} width={width} height={height} boxStyle={boxStyle} />;
}

type Phase = "loading" | "loaded" | "failed";

function NetworkImageBox(rawProps: AppNetworkImageProps & { boxStyle: CSSProperties }) {
  const props = withDefaults(defaultProps, rawProps);
  const [phase, setPhase] = useState<Phase>("loading");
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio;
  // A srcset entry ends at a blank, and a trailing comma separates entries: such URLs get no hint.
  const canHint = !/\s|,$/.test(props.url);
  const decodeWidth = canHint ? networkImageDecodeSize(props.width, ratio) : null;

  if (phase === "failed") {
    return (
      <span className="kelu-network-image kelu-network-image-failed" style={props.boxStyle}>
        {props.error}
      </span>
    );
  }
  // A sized picture without a placeholder looks the same loading and loaded, so its load needs no redraw
  // (a list appending a page of cards then commits once, not once more per picture).
  const drawnWhileLoading =
    props.placeholder === undefined && props.width !== undefined && props.height !== undefined;
  const isLoading = phase === "loading" && !drawnWhileLoading;
  const imageStyle: CSSProperties = {
    display: "block",
    width: props.width ?? (isLoading ? "100%" : undefined),
    height: props.height ?? (isLoading ? "100%" : undefined),
    objectFit: props.fit,
    objectPosition: props.alignment,
    ...(isLoading ? { position: "absolute", inset: 0, opacity: 0 } : {}),
  };
  return (
    <span className={`kelu-network-image kelu-network-image-${phase}`} style={props.boxStyle}>
      {isLoading && props.placeholder}
      <img
        className="kelu-network-image-img"
        src={props.url}
        // Tells the browser the shown size, so that it decodes and keeps no more pixels than that.
        srcSet={decodeWidth === null ? undefined : `${props.url} ${decodeWidth}w`}
        sizes={decodeWidth === null ? undefined : `${props.width}px`}
        width={props.width}
        height={props.height}
        alt=""
        loading="lazy"
        decoding="async"
        style={imageStyle}
        onLoad={(event) => {
          // The placeholder goes in a low-priority redraw that takes the loads of many pictures at once.
          if (!drawnWhileLoading) startTransition(() => setPhase("loaded"));
          else
            event.currentTarget.parentElement?.classList.replace(
              "kelu-network-image-loading",
              "kelu-network-image-loaded",
            );
        }}
        onError={() => {
          setPhase("failed");
          props.onError?.();
        }}
      />
    </span>
  );
}
