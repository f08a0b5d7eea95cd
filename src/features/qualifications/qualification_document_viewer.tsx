/*
 * Shows one picture on a black page under its label, or a text once loading has failed.
 */
import { useState } from "react";
import { PageScaffold } from "@/widgets/page_scaffold";
import "./qualification_document_card.css";

/** One certificate picture, full screen. */
export function DocumentViewer({ url, label }: { url: string; label: string }) {
  // Not reset here: a retry means leaving and opening the page again, which starts with fresh
  // state.
  const [failed, setFailed] = useState(false);
  return (
    <PageScaffold title={label} background="#000">
      <div className="kelu-document-viewer">
        {failed ? (
          <span className="kelu-document-viewer-failed">证照加载失败，请返回后重试</span>
        ) : (
          <img src={url} alt={label} onError={() => setFailed(true)} />
        )}
      </div>
    </PageScaffold>
  );
}
