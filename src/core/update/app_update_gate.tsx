import type { ReactNode } from "react";
import { firstContentShownOrLater, whenIdleAfterPaint } from "@/core/navigation/app_lifecycle";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import type { SessionStore } from "@/core/storage/session_store";
import { AppUpdate } from "./app_update";

export interface AppUpdateGateProps {
  /** Keeps the time of the last automatic prompt; without it the gate only shows its child. */
  store?: SessionStore;
  children?: ReactNode;
}

/**
 * Runs the one automatic check after the first frame, while the gate is still shown: once the first
 * screen's content is drawn and the app is idle, so that the first screen's reads do not wait behind it.
 */
export class AppUpdateGateState extends PageState<AppUpdateGateProps> {
  private cancelCheck: (() => void) | null = null;

  override initState(): void {
    this.cancelCheck = whenIdleAfterPaint(
      () => {
        const store = this.props.store;
        if (this.mounted && store !== undefined) void AppUpdate.check(this, store.preferences);
      },
      { quiet: () => firstContentShownOrLater() },
    );
  }

  override dispose(): void {
    this.cancelCheck?.();
  }
}

/** Shows its child; the customer product's automatic update check runs behind it. */
export function AppUpdateGate(props: AppUpdateGateProps) {
  usePageState(AppUpdateGateState, props);
  return <>{props.children}</>;
}
