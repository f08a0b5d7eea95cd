import { useEffect } from "react";
import { useRoute } from "@/core/navigation/navigator_context";
import type { RegistrationPhoneIdentity } from "@/features/auth/auth_routes";

/** Ends a registration identity the page owns when the page's route closes. */
export function useOwnedRegistrationIdentity(
  identity: RegistrationPhoneIdentity | null | undefined,
  owns: boolean | undefined,
): void {
  const route = useRoute();
  useEffect(() => {
    if (owns !== true || identity == null) return;
    // Ended with the route rather than the effect, which a strict render runs twice.
    void route?.popped.then(() => identity.dispose());
  }, [route, identity, owns]);
}
