/*
 * Checks how an invitation token travels from the launch address through the host channel to
 * `InstallInvitation`. The first group asks the channel directly, and the other two cases load
 * through the program's own class.
 */
import { describe, expect, it } from "vitest";
import { testTenantId } from "#test/support/fake_transport";
import { InstallInvitation } from "@/core/network/install_invitation";
import { PreferencesStore } from "@/core/storage/preferences_store";
import { ChannelNames } from "../method_channel";
import { NativeHosts } from "../native_host";
import { WebNativeHost } from "../web_native_host";
import { webInstallInvitationChannel } from "./web_install_invitation_channel";

/**
 * Sixteen characters repeated four times make a 64-character token.
 */
const token = "0123456789abcdef".repeat(4);

function hostOpenedAt(address: string): WebNativeHost {
  return new WebNativeHost({
    [ChannelNames.installInvitation]: webInstallInvitationChannel(address, testTenantId),
  });
}

describe("webInstallInvitationChannel", () => {
  // In the third row the token sits in the fragment, which is not part of the URL's query; the
  // fourth must give null instead of throwing.
  it.each([
    ["no query", "https://kelu.example/"],
    ["another parameter", "https://kelu.example/?invite=abc"],
    ["the token only after the hash", `https://kelu.example/#/?invite_token=${token}`],
    ["an address that does not parse", "not an address"],
  ])("reports no invitation for a launch with %s", async (_case, address) => {
    await expect(hostOpenedAt(address).invoke(ChannelNames.installInvitation, "read")).resolves.toBeNull();
  });

  it("gives the program the shared link's token for this site", async () => {
    // Installed before `load`, since `InstallInvitation` is not handed a host.
    NativeHosts.install(hostOpenedAt(`https://kelu.example/index.html?from=share&invite_token=${token}`));
    const invitation = new InstallInvitation(PreferencesStore.memory(), testTenantId);

    await expect(invitation.load()).resolves.toBe(token);
  });

  it("passes a damaged token on for the program to refuse", async () => {
    NativeHosts.install(hostOpenedAt("https://kelu.example/?invite_token=ABC"));
    const invitation = new InstallInvitation(PreferencesStore.memory(), testTenantId);

    // The refusal surfaces from `load` as code 400, so a damaged token is not mistaken for a
    // missing one.
    await expect(invitation.load()).rejects.toMatchObject({ code: 400 });
  });
});
