/*
 * Wraps dialog content in a translucent, blurred panel whose sizes scale with the viewport width.
 */
import type { ReactNode } from "react";

export interface SigningDialogSurfaceProps {
  /** A box 630 units wide holding the dialog's content. */
  children: ReactNode;
}

/**
 * One 750th of the viewport width: on a 375px screen a unit is 0.5px, and the 630-unit content box
 * is 315px.
 */
const unit = "calc(100vw / 750)";

/** The framed, frosted surface of the signing dialog; square corners. */
export function SigningDialogSurface({ children }: SigningDialogSurfaceProps) {
  // The border is a separate layer after the children, so it paints over them without taking
  // layout space; `pointerEvents: "none"` lets taps reach the content.
  return (
    <div
      className="kelu-signing-surface"
      style={{
        position: "relative",
        overflow: "hidden",
        boxShadow: `0 calc(${unit} * 18) calc(${unit} * 38) 0 rgba(15, 23, 42, 0.08)`,
        backdropFilter: `blur(calc(${unit} * 20))`,
        WebkitBackdropFilter: `blur(calc(${unit} * 20))`,
        background: "linear-gradient(to bottom, rgba(255, 255, 255, 0.98), rgba(248, 252, 255, 0.94))",
      }}
    >
      {children}
      <div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          border: `calc(${unit} * 1) solid rgba(255, 255, 255, 0.92)`,
        }}
      />
    </div>
  );
}
