import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect } from "react";
import { afterNextFrame } from "@/core/navigation/app_lifecycle";
import { AppPalette } from "./app_palette";
import type { AppThemeData } from "./app_theme";
import "./app_theme.css";

const AppThemeContext = createContext<AppThemeData | null>(null);

/** On the body once the first theme is drawn: from then on a change of theme animates. */
export const themeAnimatedClass = "kelu-theme-animated";

export interface AppThemeProviderProps {
  theme: AppThemeData;
  children?: ReactNode;
}

/**
 * Gives the theme to the views below and sets its CSS variables on the document root, where the
 * portals of antd-mobile's dialogs and sheets see them too. The root view uses it once.
 */
export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  useLayoutEffect(() => {
    const { style } = document.documentElement;
    const entries = Object.entries(theme.variables);
    // One parse for them all: each setProperty call writes the root's whole style attribute again.
    style.cssText += entries.map(([name, value]) => `${name}:${value};`).join("");
    return () => {
      for (const [name] of entries) style.removeProperty(name);
    };
  }, [theme]);
  // A change of theme animates; the first one does not, else the whole first screen would fade in from the
  // browser's black on white, recomputing every element's style in each frame of it.
  useEffect(() => {
    let mounted = true;
    const { classList } = document.body;
    afterNextFrame(() => {
      if (mounted) classList.add(themeAnimatedClass);
    });
    return () => {
      mounted = false;
      classList.remove(themeAnimatedClass);
    };
  }, []);
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The theme of the enclosing provider, or null outside one. */
export function useAppTheme(): AppThemeData | null {
  return useContext(AppThemeContext);
}

/** The palette of the enclosing theme; the technician look outside a themed tree. */
export function useAppPalette(): AppPalette {
  return AppPalette.of(useContext(AppThemeContext));
}
