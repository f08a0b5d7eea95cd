// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppPalette } from "./app_palette";
import { AppSurfaces } from "./app_surfaces";
import { AppTheme, argbCss } from "./app_theme";
import { AppThemeProvider, themeAnimatedClass, useAppPalette } from "./app_theme_provider";

// Unmounts what a test rendered; otherwise the text of an earlier `Look` would still be in the
// document and `getByText`, which throws on two matches, could fail.
afterEach(cleanup);

describe("argbCss", () => {
  // The number holds its alpha in front and CSS wants it last, so 0x088228f9 becomes "#8228F908".
  // An alpha of ff is left out, while one of 00 is written.
  it.each([
    [0xff18bd81, "#18BD81"],
    [0x088228f9, "#8228F908"],
    [0x00000000, "#00000000"],
  ])("writes %s as %s", (argb, css) => {
    expect(argbCss(argb)).toBe(css);
  });
});

describe("AppTheme.light", () => {
  it.each([
    [
      true,
      {
        "--adm-color-primary": "#18BD81",
        "--kelu-color-background": "#F3F6F8",
        "--kelu-card-radius": "16px",
      },
    ],
    [
      false,
      {
        "--adm-color-primary": "#8228F9",
        "--kelu-color-background": "#F8F7FB",
        "--kelu-card-radius": "18px",
      },
    ],
  ])("market %s gives its look's colours and surfaces", (market, expected) => {
    const theme = AppTheme.light(market);
    expect(theme.palette?.market).toBe(market);
    // `toMatchObject` compares just the variables listed above, so adding a variable to the theme
    // does not break this test.
    expect(theme.variables).toMatchObject(expected);
    expect(theme.fontFamily.startsWith('"PingFang SC"')).toBe(true);
  });

  it("overrides the primary container only in the market look", () => {
    expect(AppTheme.light(true).colors.primaryContainer).toBe("#E9FBF4");
    expect(AppTheme.light(false).colors.primaryContainer).not.toBe("#E9FBF4");
  });
});

describe("AppPalette.of", () => {
  it.each([
    ["no theme", null, false],
    ["a theme without a palette", { palette: null }, false],
    ["the market theme", AppTheme.light(true), true],
    ["the technician theme", AppTheme.light(false), false],
  ])("under %s gives market %s", (_name, theme, market) => {
    expect(AppPalette.of(theme).market).toBe(market);
  });
});

describe("AppSurfaces", () => {
  const market = AppPalette.forLook(true);
  const technician = AppPalette.forLook(false);

  it.each([
    [market, undefined, 16],
    [technician, undefined, 18],
    [market, 10, 10],
    [technician, 10, 10],
  ])("cardFor uses the radius %s → %s", (palette, radius, expected) => {
    // An undefined `radius` is passed as a present key; `cardFor` replaces it through `??`, which
    // is why the look's own 16 or 18 is expected.
    expect(AppSurfaces.cardFor(palette, { radius }).borderRadius).toBe(expected);
  });

  it("draws the technician card with border, faint shadow and gradient", () => {
    expect(AppSurfaces.cardFor(technician)).toEqual({
      borderRadius: 18,
      border: "1px solid #E4D5F8",
      boxShadow: "0 5px 18px 0 #8228F908",
      background: "linear-gradient(to bottom right, #FCFAFF, #F1E8FC)",
    });
  });

  it("draws the market card plain white", () => {
    expect(AppSurfaces.cardFor(market)).toEqual({
      borderRadius: 16,
      border: "none",
      boxShadow: "none",
      background: "#FFFFFF",
    });
  });

  it.each([
    [market, "#F3F6F8"],
    [technician, "#F8F7FB"],
  ])("canvasFor gives the page background", (palette, colour) => {
    expect(AppSurfaces.canvasFor(palette)).toBe(colour);
  });
});

/**
 * Writes the palette it receives as text, so that a test can read by a text query which look
 * reached the views.
 */
function Look() {
  return <span>{useAppPalette().market ? "market" : "technician"}</span>;
}

describe("AppThemeProvider", () => {
  it("gives the palette to the views below and its variables to the document root", () => {
    const root = document.documentElement.style;
    // A property that is not the theme's, set before rendering, shows that the provider neither
    // replaces the root's whole style nor clears it when unmounted.
    root.setProperty("scroll-behavior", "smooth");
    const theme = AppTheme.light(true);
    const view = render(
      <AppThemeProvider theme={theme}>
        <Look />
      </AppThemeProvider>,
    );
    expect(screen.getByText("market")).toBeTruthy();
    expect(root.getPropertyValue("--adm-color-primary")).toBe("#18BD81");
    // Every variable as the theme gives it, beside what the root's style held already.
    const names = Object.keys(theme.variables) as (keyof typeof theme.variables)[];
    // The filter keeps the names whose value on the root differs, so a failure lists exactly those
    // variables instead of a bare false.
    expect(names.filter((name) => root.getPropertyValue(name).trim() !== theme.variables[name])).toEqual([]);
    expect(root.getPropertyValue("scroll-behavior")).toBe("smooth");

    view.unmount();
    expect(root.getPropertyValue("--adm-color-primary")).toBe("");
    expect(root.getPropertyValue("scroll-behavior")).toBe("smooth");
    // The root element outlives both the unmount and `cleanup`, so the property set by hand has to
    // be removed by hand or later tests would see it.
    root.removeProperty("scroll-behavior");
  });

  it("draws its first theme without the change animation, which a later change of theme gets", async () => {
    const body = document.body.classList;
    const view = render(<AppThemeProvider theme={AppTheme.light(true)} />);
    expect(body.contains(themeAnimatedClass)).toBe(false);

    // The class is absent right after `render` and arrives later without a new theme being given,
    // so the test has to poll for it.
    await waitFor(() => expect(body.contains(themeAnimatedClass)).toBe(true));

    view.unmount();
    // The body is shared by the tests of this file; a class left on it would make the check before
    // the wait fail in a later run of such a test.
    expect(body.contains(themeAnimatedClass)).toBe(false);
  });

  it("gives the technician look outside a provider", () => {
    render(<Look />);
    expect(screen.getByText("technician")).toBeTruthy();
  });
});
