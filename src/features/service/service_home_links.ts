/*
 * Carries out taps on configured home entries, either inside the app or through the native
 * gateway. A category entry is first given a link if it has none, then takes the same path as
 * every other entry: the blocking rule, then phone, picture, web address, the two service pages,
 * and last the legacy page router. The order matters, because an earlier case returns before the
 * later ones are looked at. Image windows skip that path and go through their own address check.
 * Both openers swallow failures, so callers learn nothing from the promise.
 */
import { createElement } from "react";
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { NativeGateway } from "@/core/native/native_gateway";
import { PagePath } from "@/core/navigation/page_path";
import type { PageContext } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { framedWhenBarless } from "@/routing/barless_tab_frame";
import { ServiceHomeConfig } from "./service_home_config";

/** Only http or https addresses with a host and no user information, or "tel:", may leave the app. */
export function isOpenableWindowUrl(url: string): boolean {
  // A "tel:" address is neither http nor https, so it has to be accepted before the checks below.
  if (url.startsWith("tel:")) return true;
  try {
    const parsed = new URL(url);
    return (
      (parsed.protocol === "http:" || parsed.protocol === "https:") &&
      parsed.hostname !== "" &&
      parsed.username === "" &&
      parsed.password === ""
    );
  } catch {
    return false;
  }
}

/**
 * What the openers need from the page. The page object itself is passed so that mounted can be
 * read at the moment of use, as it may change during an await.
 */
export interface HomeLinkOpener {
  readonly mounted: boolean;
  readonly context: Pick<PageContext, "navigator" | "messenger">;
  readonly props: { repository: LegacyApiRepository; store: SessionStore };
  readonly home: ServiceHomeConfig;
}

/** A tapped column entry: its link, or the service list or category page of the category it names. */
export function openCategory(page: HomeLinkOpener, entry: JsonMap): Promise<void> {
  let link = ServiceHomeConfig.configuredUrl(entry);
  if (link === "") {
    // cate_id counts only when id is null or undefined; an id of 0 does not fall through to it and
    // leads to the category page.
    const id = Math.trunc(DataRead.number(entry.id ?? entry.cate_id));
    const title = DataRead.firstText(entry, ["title", "name"]);
    // Encoding keeps a title such as "A&B" in one parameter: it travels as "A%26B" and
    // searchParams gives "A&B" back.
    link =
      id < 1
        ? "/user/pages/service/cate"
        : `/user/pages/service/list?id=${id}&title=${encodeURIComponent(title)}`;
  }
  return openConfiguredItem(page, { ...entry, url: link });
}

function parsedLink(link: string): URL | null {
  try {
    // The base lets a relative path parse: "/user/x?id=3" yields the pathname "/user/x" and id 3.
    // A link with its own scheme ignores the base.
    return new URL(link, "app://kelu/");
  } catch {
    return null;
  }
}

/** Opens one configured entry: a phone number, a picture, a web address or a page path. */
export async function openConfiguredItem(page: HomeLinkOpener, entry: JsonMap): Promise<void> {
  if (page.home.blocked(entry)) return;
  const linkType = Math.trunc(DataRead.number(entry.linkType));
  const link = ServiceHomeConfig.configuredUrl(entry);
  if (link === "") return;
  const { navigator, messenger } = page.context;
  const { repository, store } = page.props;
  try {
    if (linkType === 1) {
      await NativeGateway.openUrl(link.startsWith("tel:") ? link : `tel:${link}`);
      return;
    }
    if (linkType === 5 || linkType === 6) {
      if (!page.mounted) return;
      const { HomePictureDialog } = await import("./service_home_picture_dialog");
      await navigator.push(
        new Route("HomePictureDialog", () => createElement(HomePictureDialog, { url: link }), {
          dialog: true,
        }),
      );
      return;
    }
    const absolute = /^[a-z][a-z0-9+.-]*:/i.test(link) ? parsedLink(link) : null;
    if (absolute !== null && (absolute.protocol === "http:" || absolute.protocol === "https:")) {
      await NativeGateway.openUrl(link);
      return;
    }
    // Standing after the web address case, this stops only entries of type 2 whose link is not
    // http or https.
    if (linkType === 2) return;
    const uri = parsedLink(link);
    // Leading slashes go, so "/user/pages/service/list?id=3" compares as
    // "user/pages/service/list". A link that did not parse, or has no path of its own, is used as
    // written; a malformed escape throws and ends in the catch below.
    const path = (uri !== null && uri.pathname !== "/" ? decodeURIComponent(uri.pathname) : link).replace(
      /^\/+/,
      "",
    );
    const query: Record<string, string> = {};
    uri?.searchParams.forEach((value, key) => {
      // When a key is repeated, its last value wins.
      query[key] = value;
    });
    const { serviceCategoryRoute, serviceListRoute } = await import("./service_routes");
    if (path === "user/pages/service/list" || path === "user/pages/service/list.vue") {
      const title = (query.title ?? "").trim();
      const pid = Math.trunc(DataRead.number(query.id));
      const industryId = Math.trunc(DataRead.number(query.industry));
      // Without an id the route table would ask for one instead of showing this list.
      const pagePath =
        pid >= 1 || industryId >= 1
          ? PagePath.encode("user/pages/service/list.vue", { id: pid, industry: industryId, title })
          : null;
      // The list opens even when pagePath is null. An empty title shows as "服务列表" on the page but
      // stays empty in the path.
      await navigator.push(
        serviceListRoute(
          { repository, store, pid, industryId, title: title === "" ? "服务列表" : title },
          { pagePath },
        ),
      );
      return;
    }
    if (path === "user/pages/service/cate" || path === "user/pages/service/cate.vue") {
      await navigator.push(serviceCategoryRoute({ repository, store }));
      return;
    }
    const { LegacyPageRouter } = await import("@/routing/legacy_page_router");
    // Awaited first because the lookup below is synchronous.
    await LegacyPageRouter.ready();
    const vuePath = path.endsWith(".vue") ? path : `${path}.vue`;
    const parameters = uri === null ? {} : query;
    const target = LegacyPageRouter.pageFor(repository, AppRole.user, store, vuePath, { parameters });
    if (target === null) {
      // Read again here because the page may have gone during the awaits above.
      if (page.mounted) messenger.showSnackBar("当前配置页面暂不可打开");
      return;
    }
    const framed = framedWhenBarless(vuePath, target, DataRead.firstText(entry, ["title", "name"]));
    await navigator.push(new Route(path, () => framed, { pagePath: PagePath.encode(vuePath, parameters) }));
  } catch {
    // A failed native open is not reported on the page.
  }
}

/** An image window opens its address only when it may leave the app. */
export async function openImageWindow(url: string): Promise<void> {
  if (url.trim() === "" || !isOpenableWindowUrl(url)) return;
  try {
    await NativeGateway.openUrl(url);
  } catch {
    // Not reported on the page.
  }
}
