import { createElement } from "react";
import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { CoachImageGalleryProps } from "./coach_image_gallery_state";
import type { TechnicianInfoPageProps } from "./technician_info_page";

/** The technician family's pages, each loaded with its chunk when first shown. */
export const TechnicianPages = {
  CoachImageGallery: lazyPage(() => import("./coach_image_gallery"), "CoachImageGallery"),
  TechnicianInfoPage: lazyPage(() => import("./technician_info_page"), "TechnicianInfoPage"),
};

export function coachImageGalleryRoute(props: CoachImageGalleryProps): Route {
  return new Route("CoachImageGallery", () => createElement(TechnicianPages.CoachImageGallery, props));
}

export function technicianInfoRoute(props: TechnicianInfoPageProps): Route {
  return new Route("TechnicianInfoPage", () => createElement(TechnicianPages.TechnicianInfoPage, props));
}
