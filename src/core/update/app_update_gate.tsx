import type { ReactNode } from "react";

export interface AppUpdateGateProps {
  children?: ReactNode;
}

/** Shows its child; the automatic update check joins it with the update feature. */
export function AppUpdateGate({ children }: AppUpdateGateProps) {
  return <>{children}</>;
}
