import { createElement } from "react";
import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { LoginPageProps } from "./login_page_state";

/** The sign-in family's pages, each loaded with its chunk when first shown. */
export const AuthPages = {
  LoginPage: lazyPage(() => import("./login_page"), "LoginPage"),
};

/** The sign-in page as its own route; the opener waits until it closes. */
export function loginRoute(props: LoginPageProps): Route {
  return new Route("LoginPage", () => createElement(AuthPages.LoginPage, props));
}
