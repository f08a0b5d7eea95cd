import type { ButtonHTMLAttributes } from "react";
import "./kit_button.css";

export interface KitButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "color" | "type"> {
  /** Default: "default" (the text colour on the page's background). */
  color?: "default" | "primary";
  /** Default: "solid". */
  fill?: "solid" | "outline" | "none";
  /** Default: "middle". */
  size?: "small" | "middle";
  /** Default: "default" (the theme's button radius). */
  shape?: "default" | "rounded";
  block?: boolean;
}

/**
 * A button drawn as antd-mobile's (its colours, fills, sizes, block and disabled looks) on a plain
 * `<button>`, so a first frame draws no kit component for it. `className` adds what a page's differs in.
 */
export function KitButton({
  color = "default",
  fill = "solid",
  size = "middle",
  shape = "default",
  block = false,
  className,
  children,
  ...rest
}: KitButtonProps) {
  let classes = "kelu-kit-button";
  if (color === "primary") classes += " kelu-kit-button-primary";
  if (fill !== "solid") classes += ` kelu-kit-button-${fill}`;
  if (size === "small") classes += " kelu-kit-button-small";
  if (shape === "rounded") classes += " kelu-kit-button-rounded";
  if (block) classes += " kelu-kit-button-block";
  if (className) classes += ` ${className}`;
  return (
    <button type="button" className={classes} {...rest}>
      {children}
    </button>
  );
}
