import { PageScaffold } from "./page_scaffold";

export interface PendingPageProps {
  /** The page's title, as its tab or entry names it. */
  title: string;
  /** Whether the page is shown as a tab (no back arrow). */
  asTab?: boolean;
}

/** The neutral page that stands for a feature not yet in this build. */
export function PendingPage({ title, asTab = false }: PendingPageProps) {
  return (
    <PageScaffold title={title} showBack={!asTab}>
      <div className="kelu-pending-page" data-pending-page={title} />
    </PageScaffold>
  );
}
