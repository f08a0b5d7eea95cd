import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MinimalRootView } from "@/app/minimal_root_view";
import { AppRole } from "@/core/auth/app_role";
import { NativeHosts } from "@/core/native/native_host";
import { selectNativeHost } from "@/core/native/select_native_host";
import { LegacyApiClient } from "@/core/network/legacy_api_client";
import { SessionStore } from "@/core/storage/session_store";

// technician.html marks its product on the html element; index.html is the customer product.
const isTechnicianProduct = document.documentElement.dataset.product === "technician";

async function main(): Promise<void> {
  NativeHosts.install(selectNativeHost());
  const store = await SessionStore.create(isTechnicianProduct ? AppRole.technician : AppRole.user);
  const client = new LegacyApiClient(store);
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <MinimalRootView client={client} />
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  console.error("Start-up failed:", error);
  document.getElementById("root")!.textContent = "启动失败，请重新打开应用";
});
