// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createClientFixture } from "#test/support/fake_transport";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { StartUpReads } from "@/core/network/start_up_reads";
import { ConsentRestore } from "@/core/privacy/privacy_consent_channel";
import { CapacitorPreferencesBackend, PreferencesStore } from "@/core/storage/preferences_store";
import { SessionStore } from "@/core/storage/session_store";
import { KeluApp, KeluProduct, KeluProducts, preloadStartUpChain } from "./kelu_app";

const gates = vi.hoisted(() => ({ built: [] as string[], tracker: null as unknown }));

vi.mock("@/core/advertising/xiaomi_ads_gate", () => ({
  XiaomiAdsGate: ({ tracker, children }: { tracker: unknown; children: ReactNode }) => {
    gates.built.push("XiaomiAdsGate");
    gates.tracker = tracker;
    return children;
  },
}));

vi.mock("@/core/update/app_update_gate", () => ({
  AppUpdateGate: ({ children }: { children: ReactNode }) => {
    gates.built.push("AppUpdateGate");
    return children;
  },
}));

beforeEach(() => {
  gates.built = [];
  gates.tracker = null;
  testHost().reply(ChannelNames.privacy, "setConsent", true);
});

afterEach(cleanup);

async function renderApp(product: KeluProduct, options: { consent: boolean }) {
  // These fixtures store a different consent revision for each product: 7 for the customer and 5
  // for the technician. With `consent: false` no revision is stored at all.
  const revision = product === KeluProduct.user ? 7 : 5;
  const { store, transport, client } = await createClientFixture({
    role: KeluProducts.roleOf(product),
    autograph: null,
    storedSelection: false,
    prefs: options.consent ? { privacyConsentRevision: revision } : {},
  });
  render(<KeluApp client={client} store={store} product={product} />);
  return { client, transport };
}

/**
 * Reads the inline style of the root element, where the value is an empty string as long as no
 * theme has set it.
 */
function primaryColour(): string {
  return document.documentElement.style.getPropertyValue("--kelu-color-primary");
}

describe("KeluApp", () => {
  it("starts the customer product through attribution and update gates to the tabs", async () => {
    const { client } = await renderApp(KeluProduct.user, { consent: true });

    expect(await screen.findAllByRole("tab", {}, { timeout: 5_000 })).toHaveLength(4);
    expect(document.title).toBe("Orvane");
    expect(primaryColour()).toBe("#18BD81");
    // Attribution wraps the update check: the outer gate renders first.
    expect(gates.built.slice(0, 2)).toEqual(["XiaomiAdsGate", "AppUpdateGate"]);
    // A rerender pushes a name again, so the order is read from the first two entries and the
    // whole is then compared as a set.
    expect(new Set(gates.built)).toEqual(new Set(["XiaomiAdsGate", "AppUpdateGate"]));
    expect(gates.tracker).toBe(client.xiaomiAds);
  });

  it("starts the technician product straight to its shell in the technician look", async () => {
    await renderApp(KeluProduct.technician, { consent: true });

    expect(
      // The shell and the landing page load as chunks of their own, which a busy machine may take over 1 s for.
      await screen.findByText(
        "Orvane技师端",
        { selector: ".kelu-technician-landing-app-text" },
        { timeout: 5_000 },
      ),
    ).toBeTruthy();
    expect(document.title).toBe("Orvane技师端");
    expect(primaryColour()).toBe("#8228F9");
    // Checked once the landing text is there: a gate above the shell would have rendered, and so
    // been recorded, by then.
    expect(gates.built).toEqual([]);
    expect(screen.queryAllByRole("tab")).toEqual([]);
  });

  it.each([KeluProduct.user, KeluProduct.technician])(
    "builds nothing behind consent in the %s product until the user agrees",
    async (product) => {
      const { transport } = await renderApp(product, { consent: false });

      expect(await screen.findByRole("button", { name: "同意并进入" })).toBeTruthy();
      expect(gates.built).toEqual([]);
      expect(transport.requests).toEqual([]);
    },
  );
});

describe("preloadStartUpChain", () => {
  // Returns the fixture undrawn, so the tests can run the preload on its own and look at the
  // transport before a first render.
  function customerFixture({ consent }: { consent: boolean }) {
    return createClientFixture({
      autograph: null,
      storedSelection: false,
      prefs: consent ? { privacyConsentRevision: 7 } : {},
    });
  }

  it.each([
    { consent: true, reads: 1 },
    { consent: false, reads: 0 },
  ])(
    "with consent stored $consent, begins $reads selection read and readies as many host channel sets before the app draws",
    async ({ consent, reads }) => {
      const { store, transport, client } = await customerFixture({ consent });

      await preloadStartUpChain(KeluProduct.user, store, client);
      expect(transport.requestsTo("index/wechatChannel")).toHaveLength(reads);
      expect(testHost().prepared).toEqual(
        consent ? [[ChannelNames.xiaomiAds, ChannelNames.native, ChannelNames.location]] : [],
      );
      if (!consent) return;

      // The shell takes the read already begun rather than starting its own.
      render(<KeluApp client={client} store={store} product={KeluProduct.user} />);
      expect(await screen.findAllByRole("tab", {}, { timeout: 5_000 })).toHaveLength(4);
      expect(transport.requestsTo("index/wechatChannel")).toHaveLength(1);
    },
  );

  it("sends the selection read before it asks for the chain's scripts, which wait for no reply", async () => {
    const { store, transport, client } = await customerFixture({ consent: true });
    const held = transport.hold("index/wechatChannel");

    // The chain readies its host channels first of all.
    const chainBegun = () =>
      testHost().prepared.some(
        (names) =>
          names.join() === [ChannelNames.xiaomiAds, ChannelNames.native, ChannelNames.location].join(),
      );

    const start = preloadStartUpChain(KeluProduct.user, store, client);
    // Settles when the request has reached the transport, while its reply is still held back.
    await held.reached;
    const begunAtSend = chainBegun();
    // This zero timer is set after the one inside `preloadStartUpChain`, so that one has fired
    // first and the chain has begun although the reply is still held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const begunWhileHeld = chainBegun();
    held.release();
    await start;

    // The first value shows the read went out ahead of the scripts, the second that the scripts
    // did not wait for its answer.
    expect([begunAtSend, begunWhileHeld]).toEqual([false, true]);
  });

  it.each([
    { applied: true, reads: 1 },
    { applied: false, reads: 0 },
  ])(
    "sends $reads of the shell's and the home's first reads when the host applied the consent told at start: $applied",
    async ({ applied, reads }) => {
      // Replaces the `true` set before each test. With `false` the start returns ahead of
      // `beginFirstReads`, so none of the three paths is asked for although consent is stored.
      testHost().reply(ChannelNames.privacy, "setConsent", applied);
      const { store, transport, client } = await customerFixture({ consent: true });
      const restore = new ConsentRestore(store.hasPrivacyConsent);

      await preloadStartUpChain(KeluProduct.user, store, client, restore);
      // The start does not wait for the home's list, which begins behind an import of its own; the
      // counts are taken only after this further wait.
      await client.whenQuiet();

      // The home's list goes out beside them, before the home is drawn.
      for (const path of [
        "massage/app/Index/configInfo",
        "massage/app/Index/index",
        "massage/app/Index/serviceList",
      ]) {
        expect(transport.requestsTo(path)).toHaveLength(reads);
      }
    },
  );

  it.each([
    { answered: true, outcome: true },
    { answered: false, outcome: null },
  ])(
    "waits for the first reads after the scripts, and draws without them when they do not come soon: answered $answered",
    async ({ answered, outcome }) => {
      const warm = await customerFixture({ consent: true });
      // This first start only loads the modules. The measured one then finds them in the module
      // cache, so its script phase is short and the 20 ms below fall within the 100 ms wait for
      // the reads.
      await preloadStartUpChain(KeluProduct.user, warm.store, warm.client);
      const { store, transport, client } = await customerFixture({ consent: true });
      const held = transport.hold("massage/app/Index/configInfo");
      let drawn = false;

      const start = preloadStartUpChain(KeluProduct.user, store, client, new ConsentRestore(true)).then(
        () => {
          drawn = true;
        },
      );
      await held.reached;
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(drawn).toBe(false);
      // Left held, the configuration does not answer before the draw, and the start goes on only
      // because its 100 ms have run out.
      if (answered) held.release();
      await start;

      expect(StartUpReads.takeConfig(client)?.outcome?.ok ?? null).toBe(outcome);
      held.release();
    },
  );
});

describe("KeluProducts.preferencesGroupOf", () => {
  afterEach(() => localStorage.clear());

  async function openStore(product: KeluProduct) {
    // `nativeHost: false` picks the browser's case, where both products share one `localStorage`
    // and only the group name keeps them apart.
    const group = KeluProducts.preferencesGroupOf(product, { nativeHost: false });
    const preferences = await PreferencesStore.open(new CapacitorPreferencesBackend(group));
    return SessionStore.create(KeluProducts.roleOf(product), { preferences });
  }

  it("keeps each product's session and consent when the other opens in the same browser", async () => {
    // A customer signed in before the products had groups of their own.
    localStorage.setItem("KeluPreferences.autograph", '"customer-token"');
    // Values are stored as JSON, so strings carry their own quotes and the revision does not.
    localStorage.setItem("KeluPreferences.appRole", '"user"');
    localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");

    // The technician opens and writes first, so anything it changed in the customer's keys would
    // show when the customer opens after it.
    const technician = await openStore(KeluProduct.technician);
    await technician.acceptPrivacyConsent();
    const customer = await openStore(KeluProduct.user);

    expect(customer.autograph).toBe("customer-token");
    expect(customer.hasPrivacyConsent).toBe(true);
    // Opened anew, so the consent has to come from storage and not from the `technician` instance
    // above.
    expect((await openStore(KeluProduct.technician)).hasPrivacyConsent).toBe(true);
  });

  it("keeps the one group of each app on a phone", () => {
    expect(KeluProducts.preferencesGroupOf(KeluProduct.technician, { nativeHost: true })).toBe(
      KeluProducts.preferencesGroupOf(KeluProduct.user, { nativeHost: true }),
    );
  });
});
