import { Capacitor } from "@capacitor/core";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KeluApp, KeluProduct, KeluProducts, preloadStartUpChain } from "@/app/kelu_app";
import { withinMs } from "@/core/data/within_ms";
import { listenToHostBackButton } from "@/core/native/host_back_button";
import { NativeHosts } from "@/core/native/native_host";
import { selectNativeHost } from "@/core/native/select_native_host";
import { pageHashPrefix } from "@/core/navigation/page_hash";
import { LegacyApiClient } from "@/core/network/legacy_api_client";
import { ConsentRestore } from "@/core/privacy/privacy_consent_channel";
import { CapacitorPreferencesBackend, PreferencesStore } from "@/core/storage/preferences_store";
import { SessionStore } from "@/core/storage/session_store";

// technician.html marks its product on the html element; index.html starts the customer product.
function productOfEntry(): KeluProduct {
  return document.documentElement.dataset.product === "technician"
    ? KeluProduct.technician
    : KeluProduct.user;
}

/** How long the start waits for the host's answer to the stored consent before drawing the gate anyway. */
const hostAnswerWaitMs = 300;

async function main(): Promise<void> {
  // Read before the navigator writes the address of its first page; the reader loads only for a page path.
  const hash = window.location.hash;
  const startPage = hash.startsWith(pageHashPrefix)
    ? (await import("@/core/navigation/page_path")).PagePath.fromHash(hash)
    : null;
  let store: SessionStore | null = null;
  NativeHosts.install(selectNativeHost(() => store?.autograph ?? ""));
  listenToHostBackButton();
  const product = productOfEntry();
  const group = KeluProducts.preferencesGroupOf(product, { nativeHost: Capacitor.isNativePlatform() });
  const preferences = await PreferencesStore.open(new CapacitorPreferencesBackend(group));
  store = await SessionStore.create(KeluProducts.roleOf(product), { preferences });
  const client = new LegacyApiClient(store);
  // The host hears the stored consent before the first frame, so the gate draws its outcome at once.
  const consentRestore = new ConsentRestore(store.hasPrivacyConsent);
  await Promise.all([
    preloadStartUpChain(product, store, client, consentRestore),
    withinMs(consentRestore.reply, hostAnswerWaitMs),
  ]);
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <KeluApp
        client={client}
        store={store}
        product={product}
        startPage={startPage}
        consentRestore={consentRestore}
      />
    </StrictMode>,
  );
}

// The app runs only as the top document: inside a frame it would hand its storage to the framing page.
if (window.self === window.top) {
  main().catch(() => {
    document.getElementById("root")!.textContent = "启动失败，请重新打开应用";
  });
}
