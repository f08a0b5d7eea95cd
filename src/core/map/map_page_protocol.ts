import { isJsonMap, type JsonMap } from "@/core/data/json";

/** The JavaScript channel on which the map page posts its messages. */
export const mapChannelName = "KeluMap";

/** What the map page says, read from the JSON text of one message. */
export type MapPageMessage =
  | { readonly type: "ready" }
  | { readonly type: "pick"; readonly lat: unknown; readonly lng: unknown }
  | { readonly type: "marker"; readonly id: unknown }
  | { readonly type: "error" };

/** The state pushed to the map page. */
export interface MapPageState {
  lat: number;
  lng: number;
  selectable: boolean;
  markers: readonly JsonMap[];
}

/** One message of the page; null for text that is not a JSON object or has an unknown type. */
export function readMapPageMessage(text: string): MapPageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(value)) return null;
  const message = value;
  switch (message.type) {
    case "ready":
    case "error":
      return { type: message.type };
    case "pick":
      return { type: "pick", lat: message.lat, lng: message.lng };
    case "marker":
      return { type: "marker", id: message.id };
    default:
      return null;
  }
}

/** The picked point, when both values are finite numbers on the globe. */
export function pickedPoint(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  if (typeof lat !== "number" || typeof lng !== "number") return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** The tapped marker's id, when it is an integer that one of the markers carries. */
export function tappedMarkerId(id: unknown, markers: readonly JsonMap[]): number | null {
  if (typeof id !== "number" || !Number.isInteger(id)) return null;
  return markers.some((marker) => marker.id === id) ? id : null;
}

/** The script that hands the page its state. */
export function setStateScript(state: MapPageState): string {
  const json = JSON.stringify({
    lat: state.lat,
    lng: state.lng,
    selectable: state.selectable,
    markers: state.markers,
  });
  // JSON may hold U+2028 and U+2029, which older script engines read as line ends inside strings.
  return `window.keluMap.setState(${json.replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029")});`;
}

/** Whether a navigation may go to `target`: only the map page itself, with any query and fragment. */
export function isMapPageAddress(target: string, page: URL): boolean {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  return (
    url.protocol === page.protocol &&
    url.hostname === page.hostname &&
    url.port === page.port &&
    url.pathname === page.pathname
  );
}

/** Whether two marker lists hold the same entries, each compared by identity. */
export function sameMarkers(a: readonly JsonMap[], b: readonly JsonMap[]): boolean {
  return a.length === b.length && a.every((marker, index) => marker === b[index]);
}
