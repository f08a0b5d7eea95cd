export interface StrokeIconProps {
  /** The path data, drawn on a 24 × 24 grid. */
  d: string;
  /** Default: 18. */
  size?: number;
  /** Default: 1.8. */
  strokeWidth?: number;
  /** The shape filled in the text colour too, as a chosen or "on" mark. Default false. */
  filled?: boolean;
  className?: string;
}

/** A line icon in the current text colour. */
export function StrokeIcon({ d, size = 18, strokeWidth = 1.8, filled = false, className }: StrokeIconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d={d}
        fill={filled ? "currentColor" : "none"}
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
