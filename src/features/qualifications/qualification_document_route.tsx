/*
 * Builds the route to the full-screen picture; the viewer's module is imported lazily, so the card
 * does not pull it in up front.
 */
import type { ComponentProps } from "react";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";

const DocumentViewer = lazyPage(() => import("./qualification_document_viewer"), "DocumentViewer");

/** One certificate picture, full screen. */
export function qualificationDocumentRoute(props: ComponentProps<typeof DocumentViewer>): Route {
  return new Route("QualificationDocumentViewer", () => <DocumentViewer {...props} />);
}
