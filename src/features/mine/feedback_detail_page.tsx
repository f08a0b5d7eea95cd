/*
 * Draws one feedback record in one of three views: a spinner while it is being read, a retry view
 * when reading failed, or the record's fields. The component holds no data of its own; a page
 * state object does the reading, and the component turns its fields into markup and its buttons
 * into calls on it. Attachments and the platform's reply take up space only when the state reports
 * them.
 */
import { PictureWrongOutline, PlayOutline } from "antd-mobile-icons";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type FeedbackDetailPageProps, FeedbackDetailPageState } from "./feedback_detail_page_state";
import { FeedbackRecord } from "./feedback_record";
import "./feedback_pages.css";

export type { FeedbackDetailPageProps } from "./feedback_detail_page_state";

/** "反馈详情": one feedback record. */
export function FeedbackDetailPage(props: FeedbackDetailPageProps) {
  const state = usePageState(FeedbackDetailPageState, props);
  const { record } = state;
  // Returning here keeps the body below from being drawn out of the empty map that the record is
  // before the first reply. A failed reload hides a record that was already shown, too.
  if (state.loading || state.error !== null) {
    return (
      <PageScaffold title="反馈详情">
        {state.loading ? (
          <PageStatusView loading />
        ) : (
          <PageStatusView retryText={`${state.error}!，点击重试`} onRetry={() => void state.load()} />
        )}
      </PageScaffold>
    );
  }
  // An empty text stands for a feedback without an order and is drawn as "无" below.
  const code = FeedbackRecord.orderCode(record);
  // The picture tiles are keyed by position, so two equal addresses still get separate tiles. The
  // same position goes to openPicture() as the picture to start with, while the label counts from
  // one: index 0 is read out as "图片 1".
  return (
    <PageScaffold title="反馈详情">
      <div className="kelu-feedback-detail">
        <div className="kelu-feedback-heading">反馈类型</div>
        <span className="kelu-feedback-tag">{FeedbackRecord.type(record)}</span>
        <div className="kelu-feedback-heading">订单编号</div>
        <div>{code === "" ? "无" : code}</div>
        <div className="kelu-feedback-heading">反馈内容</div>
        <div className="kelu-feedback-box kelu-feedback-box-text">{FeedbackRecord.content(record, "无")}</div>
        {(state.pictures.length > 0 || state.video !== "") && (
          <div className="kelu-feedback-tiles">
            {state.pictures.map((url, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of one record are drawn whole
                key={index}
                type="button"
                className="kelu-feedback-detail-tile"
                data-testid={`feedback-image-${index}`}
                aria-label={`图片 ${index + 1}`}
                onClick={() => state.openPicture(index)}
              >
                <AppNetworkImage
                  url={url}
                  width={108}
                  height={108}
                  error={<PictureWrongOutline fontSize={32} />}
                />
              </button>
            ))}
            {state.video !== "" && (
              <button
                type="button"
                className="kelu-feedback-detail-tile kelu-feedback-video-tile"
                data-testid="feedback-video"
                aria-label="播放视频"
                onClick={() => state.openVideo()}
              >
                <PlayOutline fontSize={36} />
              </button>
            )}
          </div>
        )}
        <div className="kelu-feedback-note">注: 您反馈的意见问题，平台不会透露给他人，保护您的隐私</div>
        {state.showsReply && (
          <>
            <div className="kelu-feedback-heading">平台回复</div>
            <div className="kelu-feedback-box kelu-feedback-box-text">{FeedbackRecord.reply(record)}</div>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
