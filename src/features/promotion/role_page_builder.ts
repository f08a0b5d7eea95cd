import type { ReactElement } from "react";

/** Makes a new page on the same repository; the application pages call it when they move on. */
export type RolePageBuilder = () => ReactElement;
