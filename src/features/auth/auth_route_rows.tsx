/*
 * Maps legacy page paths to the sign-in and phone binding pages.
 */
import { doNothing, type LegacyRouteRows, storeRequired } from "@/routing/legacy_route_row";
import { LoginPage, PhoneBindingPage } from "./auth_routes";

/**
 * Two paths open the same page, so they share this row and cannot drift apart.
 */
const phoneBindingRow = storeRequired(({ repository }, store) => (
  <PhoneBindingPage repository={repository} store={store} />
));

export const authRouteRows: LegacyRouteRows = [
  ["pages/douyin-phone.vue", phoneBindingRow],
  [
    "pages/login.vue",
    storeRequired(({ repository }, store) => (
      <LoginPage repository={repository} store={store} onLoggedIn={doNothing} />
    )),
  ],
  ["user/pages/phone.vue", phoneBindingRow],
];
