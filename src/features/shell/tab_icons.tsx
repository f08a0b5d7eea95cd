/**
 * An icon as closed outlines: `body` is stroked in the outlined form and filled in the filled form;
 * `details` (windows, doors, lines) are filled in the outlined form and cut out of the filled form.
 */
interface IconShape {
  body: string;
  details?: string;
}

/**
 * `satisfies` checks each entry against `IconShape` but keeps the literal keys, from which
 * `TabIconName` is derived. Annotating the constant with the record type instead would widen that
 * name to any string.
 */
const shapes = {
  home: {
    body: "M3.5 10.4 12 3.6l8.5 6.8V20a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1Z",
    details: "M10 15h4v6h-4Z",
  },
  storefront: {
    body: "M4.5 3.5h15l2 5.2a2.6 2.6 0 0 1-5 .8 2.6 2.6 0 0 1-4.5 0 2.6 2.6 0 0 1-4.5 0 2.6 2.6 0 0 1-5-.8ZM4.5 12.6h15V20a1 1 0 0 1-1 1h-13a1 1 0 0 1-1-1Z",
    details: "M10 16h4v5h-4Z",
  },
  receipt: {
    body: "M5 3h14v18l-2.3-1.5-2.4 1.5L12 19.5 9.7 21l-2.4-1.5L5 21Z",
    details: "M8 7.5h8v1.6H8ZM8 11.2h8v1.6H8ZM8 14.9h5v1.6H8Z",
  },
  person: {
    body: "M12 3.5a4 4 0 1 1 0 8 4 4 0 0 1 0-8ZM4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5Z",
  },
  business: {
    body: "M3 21V5a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v4h6a1 1 0 0 1 1 1v11Z",
    details:
      "M6 7h2v2H6ZM10 7h2v2h-2ZM6 11h2v2H6ZM10 11h2v2h-2ZM6 15h2v2H6ZM10 15h2v2h-2ZM16 12h2v2h-2ZM16 16h2v2h-2Z",
  },
  groups: {
    body: "M12 5a3 3 0 1 1 0 6 3 3 0 0 1 0-6ZM6.5 19.5c0-3.2 2.5-5.3 5.5-5.3s5.5 2.1 5.5 5.3ZM5 7.6a2.2 2.2 0 1 1 0 4.4 2.2 2.2 0 0 1 0-4.4ZM1 18.5c0-2.4 1.6-4 4-4.2-.9 1.2-1.3 2.6-1.4 4.2ZM19 7.6a2.2 2.2 0 1 1 0 4.4 2.2 2.2 0 0 1 0-4.4ZM23 18.5c0-2.4-1.6-4-4-4.2.9 1.2 1.3 2.6 1.4 4.2Z",
  },
  apps: {
    body: "M4 4h4v4H4ZM10 4h4v4h-4ZM16 4h4v4h-4ZM4 10h4v4H4ZM10 10h4v4h-4ZM16 10h4v4h-4ZM4 16h4v4H4ZM10 16h4v4h-4ZM16 16h4v4h-4Z",
  },
} satisfies Record<string, IconShape>;

export type TabIconName = keyof typeof shapes;

/** The icon of a customer tab id: 1 home, 2 storefront, 4 receipt, 5 person, 6 business, 8 groups. */
export function tabIconFor(id: number): TabIconName {
  // An id without an entry, such as 3 or 7, gets the `apps` grid. The table is declared further
  // down, which works because it is read only when the function is called, after the module has
  // been evaluated.
  return tabIcons[id] ?? "apps";
}

/**
 * `Partial` makes a lookup possibly undefined, so the compiler knows that callers need a fallback.
 */
const tabIcons: Partial<Record<number, TabIconName>> = {
  1: "home",
  2: "storefront",
  4: "receipt",
  5: "person",
  6: "business",
  8: "groups",
};

export interface TabIconProps {
  name: TabIconName;
  /**
   * The filled form joins `body` and `details` into one path under the even-odd rule, so a detail
   * lying inside the body becomes a hole. In `home` the door spans x 10 to 14 and y 15 to 21: a
   * point in it is enclosed by both outlines, an even count, and stays unpainted.
   */
  filled: boolean;
  /**
   * Side of the square the 24-unit drawing is scaled to. At 48 everything doubles, the outline's
   * stroke of 1.7 units included, which then measures 3.4.
   */
  size: number;
}

/** A tab icon in `currentColor`. */
export function TabIcon({ name, filled, size }: TabIconProps) {
  // Widened to `IconShape` because entries such as `person` have no `details`, and the property
  // could not be read from the narrower union.
  const shape: IconShape = shapes[name];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {filled ? (
        <path d={`${shape.body} ${shape.details ?? ""}`} fill="currentColor" fillRule="evenodd" />
      ) : (
        <>
          <path d={shape.body} fill="none" stroke="currentColor" strokeWidth={1.7} strokeLinejoin="round" />
          {shape.details !== undefined && <path d={shape.details} fill="currentColor" />}
        </>
      )}
    </svg>
  );
}

// The technician bar's glyphs, one filled form each.
const glyphs = {
  home: "M3.5 10.4 12 3.6l8.5 6.8V20a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1ZM10 15h4v6h-4Z",
  orders:
    "M7 4h1.6a3.4 3.4 0 0 1 6.8 0H17a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2ZM8.5 10h7v1.6h-7ZM8.5 13.6h7v1.6h-7ZM8.5 17.2h4.5v1.6H8.5ZM10.6 4a1.4 1.4 0 0 0 2.8 0 1.4 1.4 0 0 0-2.8 0Z",
  taskHall:
    "M3 9.5h4.5L16 4.5v15l-8.5-5H7l1.2 5H5.8L4.5 14.5H3a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1ZM18 9.2h3.5v1.6H18ZM18 13.2h3.5v1.6H18Z",
  statistics: "M3.5 20.5h17v-1.6h-17ZM5 17.4V11h3.6v6.4ZM10.2 17.4V5h3.6v12.4ZM15.4 17.4v-8.6H19v8.6Z",
  mine: "M12 3.5a4 4 0 1 1 0 8 4 4 0 0 1 0-8ZM4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5Z",
} as const;

/**
 * Follows the keys of `glyphs`, so a bar item can only name a glyph that has a path.
 */
export type TechnicianGlyphName = keyof typeof glyphs;

/**
 * Cut-outs are already part of each glyph's path, so there is no separate `details`. The even-odd
 * rule is still what opens them, such as the lines on the `orders` sheet.
 */
export function TechnicianGlyph({ name, size }: { name: TechnicianGlyphName; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={glyphs[name]} fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}
