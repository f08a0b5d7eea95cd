import { ActionSheet } from "antd-mobile";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { type WebFileSource, webFileSourceLabels } from "./web_file_source";
import "./web_file_source_sheet.css";

export interface WebFileSourceSheetProps {
  /** The host of the page that asks for files. */
  host: string;
  sources: readonly WebFileSource[];
  /** The page asks for a live capture. */
  wantsCapture: boolean;
}

/** Asks where the files for the web page come from; its route pops with the chosen source, or nothing. */
export function WebFileSourceSheet({ host, sources, wantsCapture }: WebFileSourceSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (source?: WebFileSource) => {
    if (route?.isCurrent ?? false) navigator.pop(source);
  };
  return (
    <ActionSheet
      visible
      getContainer={null}
      safeArea
      extra={
        <div className="kelu-web-file-sheet-head">
          <div className="kelu-web-file-sheet-page">
            {`当前网页：${host}\n所选文件将交给此页面的上传控件（可能由第三方提供）`}
          </div>
          {wantsCapture ? <div>网页希望使用现场拍摄或录制的文件</div> : null}
        </div>
      }
      actions={sources.map((source) => ({ key: source, text: webFileSourceLabels[source] }))}
      cancelText="取消"
      onAction={(action) => close(action.key as WebFileSource)}
      onClose={() => close()}
    />
  );
}
