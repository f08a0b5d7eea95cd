/**
 * Every setting of the program, read once from the build's environment (`VITE_*`) with a documented
 * default. Defaults point at the origin that served the app, which is the stand-in back-end.
 */

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value.trim() === "" ? undefined : value.trim();
}

function servingOrigin(): string {
  return typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null"
    ? window.location.origin
    : "http://localhost:8080";
}

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

function wholeNumber(name: string, fallback: number): number {
  const text = env(name);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

export const AppSettings = {
  /** VITE_SERVER_BASE_URL: the server base URL; "index.php" lies under it. Default: the serving origin. */
  get serverBaseUrl(): string {
    return withTrailingSlash(env("VITE_SERVER_BASE_URL") ?? servingOrigin());
  },

  /** VITE_IMAGE_HOST: the server of the app's fixed design pictures, without a trailing "/". Default: the server. */
  get imageHost(): string {
    return (env("VITE_IMAGE_HOST") ?? this.serverBaseUrl).replace(/\/+$/, "");
  },

  /** VITE_TENANT_ID: the tenant id sent as "i" with every request. Default: 1. */
  get tenantId(): number {
    return wholeNumber("VITE_TENANT_ID", 1);
  },

  /** VITE_APP_VERSION: the version the web host reports as app information. Default: the package version. */
  get appVersion(): string {
    return env("VITE_APP_VERSION") ?? "0.1.0";
  },

  /** VITE_APP_BUILD_NUMBER: the build number the web host reports. Default: 1. */
  get appBuildNumber(): string {
    return env("VITE_APP_BUILD_NUMBER") ?? "1";
  },

  /** VITE_MAP_PAGE_URL: the map web page the map view shows. Default: "h5/static/app-map-v1.html" under the server base URL. */
  get mapPageUrl(): string {
    return env("VITE_MAP_PAGE_URL") ?? `${this.serverBaseUrl}h5/static/app-map-v1.html`;
  },

  /** VITE_UPDATE_SITE_URL: the update site, which serves "home/app-update.json". Default: the server base URL. */
  get updateSiteUrl(): string {
    return withTrailingSlash(env("VITE_UPDATE_SITE_URL") ?? this.serverBaseUrl);
  },

  /** VITE_DOWNLOAD_HOST: the host that serves release packages under "/images/app/releases/". Default: the update site's host. */
  get downloadHost(): string {
    const host = env("VITE_DOWNLOAD_HOST");
    if (host !== undefined) return host.toLowerCase();
    try {
      return new URL(this.updateSiteUrl).hostname;
    } catch {
      return "";
    }
  },

  /** VITE_APP_WEB_HOST: the host of the app's own web pages (the face-verification return page). Default: the server's host. */
  get appWebHost(): string {
    const host = env("VITE_APP_WEB_HOST");
    if (host !== undefined) return host.toLowerCase();
    try {
      return new URL(this.serverBaseUrl).hostname;
    } catch {
      return "";
    }
  },

  /** VITE_APP_FILING_NUMBER: the app's filing record number shown on the about page; blank hides it. Default: a demo number. */
  get appFilingNumber(): string {
    const value = (import.meta.env as Record<string, string | undefined>).VITE_APP_FILING_NUMBER;
    return value ?? "沪ICP备2026000001号-2A";
  },

  /** VITE_APP_RECORD_QUERY_URL: the public record-query site the filing number opens. Default: the national registry's. */
  get appRecordQueryUrl(): string {
    return env("VITE_APP_RECORD_QUERY_URL") ?? "https://beian.miit.gov.cn/";
  },

  /** VITE_DEMO_APP_INFO_FAIL: "1" or "true" makes the browser stand-in give no app information. Default: off. */
  get demoAppInfoFails(): boolean {
    const value = env("VITE_DEMO_APP_INFO_FAIL")?.toLowerCase();
    return value === "1" || value === "true";
  },

  /** VITE_HEEPAY_DOCS_URL: the Heepay provider's documentation site (merchant category codes). Default: the stand-in's simulated page, "h5/heepay-docs/" under the server base URL. */
  get heepayDocumentationSite(): string {
    return withTrailingSlash(env("VITE_HEEPAY_DOCS_URL") ?? `${this.serverBaseUrl}h5/heepay-docs/`);
  },

  /**
   * VITE_INSURANCE_POLICY_SITE: the outside insurer's policy page ("https://" and its host), which the
   * technician's identity number is sent to as "idCard". Default: the stand-in's page that simulates the
   * insurer, "h5/insurer-policy/index.html" under the server base URL.
   */
  get insurancePolicySite(): string {
    return env("VITE_INSURANCE_POLICY_SITE") ?? `${this.serverBaseUrl}h5/insurer-policy/index.html`;
  },

  /** VITE_DEMO_XIAOMI_INSTALL: "1" or "true" makes the browser stand-in report an install from the phone maker's store. Default: off. */
  get demoXiaomiInstall(): boolean {
    const value = env("VITE_DEMO_XIAOMI_INSTALL")?.toLowerCase();
    return value === "1" || value === "true";
  },

  /** VITE_DEMO_HARMONY: "1" or "true" makes the app take the device for HarmonyOS (the scanner's system mode). Default: off. */
  get demoHarmony(): boolean {
    const value = env("VITE_DEMO_HARMONY")?.toLowerCase();
    return value === "1" || value === "true";
  },
};
