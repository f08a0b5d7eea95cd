import "./progress_indicator.css";

export interface ProgressIndicatorProps {
  /** Default: the theme's primary colour. */
  color?: string;
  /** Default: 32. */
  size?: number;
  /** Read out by screen readers. Default: "加载中". */
  label?: string;
}

/** The circular progress indicator of every waiting screen; plain CSS, so the first screen stays small. */
export function ProgressIndicator({ color, size = 32, label = "加载中" }: ProgressIndicatorProps) {
  return (
    <span
      className="kelu-progress-indicator"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color }}
    />
  );
}
