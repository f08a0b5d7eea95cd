import { useState } from "react";
import type { ChangeNotifier } from "@/core/data/listenable";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { useJpegAddress } from "./poster_image_url";
import "./poster_pages.css";

export interface PosterPreviewPageProps {
  poster: Uint8Array;
  /** Whether the poster page still shows this poster under the same account. */
  stillShown: () => boolean;
  /** Notified when the poster page's poster or account moves. */
  changes: ChangeNotifier;
  /** Shown in place of a poster that no longer stands; default "海报已失效，请返回重新生成". */
  invalidText?: string;
}

export class PosterPreviewPageState extends PageState<PosterPreviewPageProps> {
  private readonly changed = () => this.setState();

  get valid(): boolean {
    return this.props.stillShown();
  }

  override initState(): void {
    this.props.changes.addListener(this.changed);
  }

  override didUpdateProps(old: PosterPreviewPageProps): void {
    old.changes.removeListener(this.changed);
    this.props.changes.addListener(this.changed);
  }

  override dispose(): void {
    this.props.changes.removeListener(this.changed);
  }
}

const zoomSteps = [1, 2, 3];

/** "海报预览": the poster full width, zoomed by a tap and panned by scrolling. */
export function PosterPreviewPage(props: PosterPreviewPageProps) {
  const state = usePageState(PosterPreviewPageState, props);
  const valid = state.valid;
  const address = useJpegAddress(valid ? props.poster : null);
  const [zoom, setZoom] = useState(0);
  return (
    <PageScaffold title="海报预览" background="var(--kelu-color-media)">
      {!valid ? (
        <PageStatusView text={props.invalidText ?? "海报已失效，请返回重新生成"} />
      ) : (
        <div className="kelu-poster-preview">
          {address !== null && (
            <button
              type="button"
              className="kelu-poster-preview-zoom"
              style={{ width: `${zoomSteps[zoom] * 100}%` }}
              onClick={() => setZoom((zoom + 1) % zoomSteps.length)}
            >
              <img className="kelu-poster-preview-image" src={address} alt="海报" />
            </button>
          )}
        </div>
      )}
    </PageScaffold>
  );
}
