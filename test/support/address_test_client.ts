import { createTestClient, FakeTransport, serveSelection } from "#test/support/fake_transport";
import {
  createStore,
  currentSelectionPreferences,
  legacySelection,
  sessionPreferences,
} from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";

/** A signed-in customer's repository over a fake transport, for the address pages' tests. */
export async function createAddressRepository() {
  const store = await createStore(AppRole.user, {
    ...sessionPreferences({ autograph: "token-1", selection: legacySelection }),
    ...currentSelectionPreferences(legacySelection),
  });
  const transport = serveSelection(new FakeTransport(), legacySelection);
  const repository = new LegacyApiRepository(createTestClient(store, transport));
  return { store, transport, repository };
}

export const addressPaths = {
  list: "massage/app/IndexUser/addressList",
  info: "massage/app/IndexUser/addressInfo",
  add: "massage/app/IndexUser/addressAdd",
  update: "massage/app/IndexUser/addressUpdate",
  delete: "massage/app/IndexUser/addressDel",
  sendCode: "massage/app/IndexUser/sendShortMsg",
  config: "massage/app/Index/configInfo",
  profile: "massage/app/IndexUser/userInfo",
} as const;
