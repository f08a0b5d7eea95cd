import type { PreferencesStore } from "@/core/storage/preferences_store";

/** The invitation the host may have received with the install; its token goes with the first phone login. */
export class InstallInvitation {
  constructor(
    readonly preferences: PreferencesStore,
    readonly tenantId: number,
  ) {}

  /** The invitation token, or null. */
  async load(): Promise<string | null> {
    return null;
  }

  /** Marks the invitation used after a successful phone login. */
  async consumed(): Promise<void> {}
}

/** The cookie that the technician account SMS request must carry, or null. */
export function registrationSmsCookie(_path: string, _method: string, _value: unknown): string | null {
  return null;
}
