/*
 * Checks the coordinate shift at one inland point, then at the edges of the box that decides
 * whether a point is shifted at all.
 */
import { describe, expect, it } from "vitest";
import { LegacyCoordinates } from "./legacy_coordinates";

describe("LegacyCoordinates.fromGps", () => {
  it("shifts a mainland point by the published offset", () => {
    const { latitude, longitude } = LegacyCoordinates.fromGps(39.915, 116.404);

    expect(latitude).toBeCloseTo(39.91640428150164, 10);
    expect(longitude).toBeCloseTo(116.41024449916938, 10);
  });

  // This point sits on both lower limits, which count as inside.
  it("converts on the corner of the mainland box", () => {
    const converted = LegacyCoordinates.fromGps(0.8293, 72.004);

    expect(converted).not.toEqual({ latitude: 0.8293, longitude: 72.004 });
  });

  // The first four points each break one limit, by 0.0001 degrees: 72.0039 against 72.004, for
  // example.
  it.each([
    ["west of the box", 0.8293, 72.0039],
    ["south of the box", 0.8292, 100],
    ["east of the box", 30, 137.8348],
    ["north of the box", 55.8272, 100],
    ["abroad", 51.5, -0.12],
  ])("leaves a point %s unchanged", (_, latitude, longitude) => {
    expect(LegacyCoordinates.fromGps(latitude, longitude)).toEqual({ latitude, longitude });
  });
});
