import { createElement } from "react";
import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { MemberDiscountPageProps } from "./member_discount_page";

/** The membership family's pages, each loaded with its chunk when first shown. */
export const MemberPages = {
  MemberDiscountPage: lazyPage(() => import("./member_discount_page"), "MemberDiscountPage"),
};

export function memberDiscountRoute(props: MemberDiscountPageProps): Route {
  return new Route("MemberDiscountPage", () => createElement(MemberPages.MemberDiscountPage, props));
}
