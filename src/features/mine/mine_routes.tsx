import { createElement } from "react";
import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { UserAuxiliaryPageProps } from "./wallet/user_auxiliary_page";
import type { CommonWebPageProps } from "./web/common_web_page_state";

/** The account family's pages that other families open, each loaded with its chunk when first shown. */
export const MinePages = {
  CommonWebPage: lazyPage(() => import("./web/common_web_page"), "CommonWebPage"),
  UserAuxiliaryPage: lazyPage(() => import("./wallet/user_auxiliary_page"), "UserAuxiliaryPage"),
};

export function commonWebPageRoute(props: CommonWebPageProps): Route {
  return new Route("CommonWebPage", () => createElement(MinePages.CommonWebPage, props));
}

export function userAuxiliaryRoute(props: UserAuxiliaryPageProps): Route {
  return new Route("UserAuxiliaryPage", () => createElement(MinePages.UserAuxiliaryPage, props));
}
