import { RecordingMessenger, RecordingNavigator } from "#test/support/page_harness";
import { Route } from "@/core/navigation/route";
import type { WebBridgePage } from "@/features/mine/web/bridges/bridge_page";

/** A page for bridge tests: a recording navigator and messenger, and a `mounted` flag the test can clear. */
export interface FakeBridgePage extends WebBridgePage {
  mounted: boolean;
  readonly navigator: RecordingNavigator;
  readonly messenger: RecordingMessenger;
}

export function fakeBridgePage(
  navigator = new RecordingNavigator(new Route("/", () => null)),
): FakeBridgePage {
  const messenger = new RecordingMessenger();
  return {
    mounted: true,
    navigator,
    messenger,
    context: { navigator, messenger, media: { width: 375, textScale: 1 }, route: navigator.top },
  };
}

/** Waits past the next frame, when the bridges remove their routes. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 40));
}
