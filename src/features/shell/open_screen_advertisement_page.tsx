import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import {
  type OpenScreenAdvertisementPageProps,
  OpenScreenAdvertisementPageState,
} from "./open_screen_advertisement_page_state";
import "./open_screen_advertisement_page.css";

export type { OpenScreenAdvertisementPageProps };

/** The server's full-screen advertisement, opened by its page path; it closes itself. */
export function OpenScreenAdvertisementPage(props: OpenScreenAdvertisementPageProps) {
  const state = usePageState(OpenScreenAdvertisementPageState, props);
  const image = state.imageUrl;
  return (
    <div className="kelu-open-screen-ad">
      {state.loading && (
        <div className="kelu-open-screen-ad-center">
          <ProgressIndicator color="#fff" />
        </div>
      )}
      {image !== "" && <img className="kelu-open-screen-ad-image" src={image} alt="" />}
      <button type="button" className="kelu-open-screen-ad-skip" onClick={() => state.finish()}>
        跳过 | {state.remaining}秒
      </button>
      <Button
        className="kelu-open-screen-ad-enter"
        color="primary"
        block
        onClick={() => void state.openTarget()}
      >
        进入查看
      </Button>
    </div>
  );
}
