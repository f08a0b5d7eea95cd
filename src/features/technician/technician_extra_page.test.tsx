// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createTestClient, FakeTransport } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { createStore } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { Route } from "@/core/navigation/route";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { RegistrationPhoneIdentity } from "@/features/auth/registration_phone_identity";
import { TechnicianExtraKind } from "./technician_extra_kind";
import { TechnicianExtraPage } from "./technician_extra_page";

describe("TechnicianExtraPage", () => {
  it.each([
    [true, false],
    [false, true],
  ])("owning the identity %s, leaves it valid after closing: %s", async (owns, validAfter) => {
    const store = await createStore(AppRole.technician);
    const repository = new LegacyApiRepository(createTestClient(store, new FakeTransport()));
    const identity = new RegistrationPhoneIdentity(store);
    const { navigator } = renderPage(<div />, { strict: true });

    await act(async () => {
      void navigator.push(
        new Route("bind", () => (
          <TechnicianExtraPage
            kind={TechnicianExtraKind.bind}
            repository={repository}
            registrationIdentity={identity}
            ownsRegistrationIdentity={owns}
          />
        )),
      );
    });
    expect(identity.valid).toBe(true);
    await act(async () => navigator.pop());

    expect(identity.valid).toBe(validAfter);
  });
});
