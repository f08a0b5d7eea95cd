/** The look of the theme: the customer product's market look, or the technician product's look. */
export class AppPalette {
  static readonly marketLook = new AppPalette(true);
  static readonly technicianLook = new AppPalette(false);

  private constructor(readonly market: boolean) {}

  static forLook(market: boolean): AppPalette {
    return market ? AppPalette.marketLook : AppPalette.technicianLook;
  }

  /** The palette of `theme`; the technician look when there is no theme or it carries no palette. */
  static of(theme: { readonly palette?: AppPalette | null } | null | undefined): AppPalette {
    return theme?.palette ?? AppPalette.technicianLook;
  }
}
