/*
 * Draws the scanner in one of two forms and leaves all decisions to AgentScanPageState. On a
 * Harmony device it shows progress or a message around the system scanner, with retry and back
 * buttons only while no scan is running. Elsewhere it shows a live camera view that is inactive
 * while another page covers it, and passes each detection to the state, which closes the page.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { AgentIcons } from "./agent_icons";
import { AgentScanPageState } from "./agent_scan_page_state";
import { CameraCodeView } from "./camera_code_view";
import "./agent_scan_page.css";

/**
 * Kept outside the component so that every render passes the same object; an inline literal would
 * be a new props object each time.
 */
const noProps = {};

/** "扫码核销": returns one scanned code to the page that pushed it. */
export function AgentScanPage() {
  const state = usePageState(AgentScanPageState, noProps);
  return (
    <div className="kelu-agent-scan-page">
      <PageScaffold title="扫码核销" background="var(--kelu-color-media)">
        <div className="kelu-agent-scan">
          {state.harmony ? (
            <div className="kelu-agent-scan-system">
              {state.busy ? <ProgressIndicator /> : <StrokeIcon d={AgentIcons.scan} size={72} />}
              <div>{state.message ?? "正在打开系统扫码，可扫描券码或选择相册中的二维码"}</div>
              {!state.busy && (
                <div className="kelu-agent-scan-buttons">
                  <Button color="primary" onClick={() => void state.scanHarmony()}>
                    重新扫码
                  </Button>
                  <Button onClick={() => state.back()}>返回</Button>
                </div>
              )}
            </div>
          ) : (
            <>
              <CameraCodeView active={!state.covered} onDetect={(codes) => state.onDetect(codes)} />
              <div className="kelu-agent-scan-frame" aria-hidden />
              <div className="kelu-agent-scan-hint">将套餐券码放入框内自动识别</div>
            </>
          )}
        </div>
      </PageScaffold>
    </div>
  );
}
