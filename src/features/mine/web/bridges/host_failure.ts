import { MissingPluginError, PlatformError } from "@/core/native/platform_error";

/** Swallows what the host may answer to a call whose failure does not matter; anything else is rethrown. */
export function ignoreHostFailure(error: unknown): void {
  if (error instanceof PlatformError || error instanceof MissingPluginError) return;
  throw error;
}
