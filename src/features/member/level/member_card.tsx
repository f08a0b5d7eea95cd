import type { CSSProperties, ReactNode } from "react";
import { AppSurfaces } from "@/theme/app_surfaces";
import { useAppPalette } from "@/theme/app_theme_provider";

/** The member pages' card: the look's card surface with 16 pixels around its content. */
export function MemberCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const palette = useAppPalette();
  return (
    <div className="kelu-member-card" style={{ ...AppSurfaces.cardFor(palette), ...style }}>
      {children}
    </div>
  );
}
