/*
 * Draws the form for a new feedback, from the type chips down to the submit button. The inputs are
 * controlled: they show the state's values and hand each edit back to it, so the user sees the
 * text as the state has cleaned it. Uploads, removals and sending are the state's work as well,
 * and its busy flag disables their buttons while one of them runs. The way to the earlier records
 * stays open meanwhile.
 */
import { Button, Input, ProgressBar, TextArea } from "antd-mobile";
import { CloseCircleFill } from "antd-mobile-icons";
import { useId } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { type FeedbackFormPageProps, FeedbackFormPageState } from "./feedback_form_page_state";
import "./feedback_pages.css";

export type { FeedbackFormPageProps } from "./feedback_form_page_state";

/** "申诉/退款": a new feedback with its type, order number, description and attachments. */
export function FeedbackFormPage(props: FeedbackFormPageProps) {
  const state = usePageState(FeedbackFormPageState, props);
  // Generated ids tie each label to its field without clashing when a second copy of the form is
  // in the document.
  const orderId = useId();
  const contentId = useId();
  // One flag covers uploading and submitting, so a feedback cannot be sent while an upload has yet
  // to deliver its address. The chips and text fields are not locked by it.
  const busy = state.isBusy;
  // The picture button goes away at three pictures, the limit that attach() checks as well, so the
  // two numbers must change together; the same holds for the 1000 characters and editContent().
  // Once a video address is held, a row with a remove button takes the place of the upload button,
  // so a second video needs the first removed. The progress bar stands at a fixed 60 percent: it
  // tells that an upload runs, not how far it is.
  return (
    <PageScaffold title="申诉/退款">
      <div className="kelu-feedback-form">
        <div className="kelu-feedback-heading">反馈类型</div>
        <div className="kelu-feedback-chips">
          {state.types.map((label, index) => (
            <Button
              key={label}
              size="small"
              shape="rounded"
              color={index === state.selectedType ? "primary" : "default"}
              aria-pressed={index === state.selectedType}
              onClick={() => state.selectType(index)}
            >
              {label}
            </Button>
          ))}
        </div>
        <label htmlFor={orderId} className="kelu-feedback-heading">
          订单编号（可选）
        </label>
        <Input
          id={orderId}
          className="kelu-feedback-input"
          inputMode="numeric"
          value={state.orderCode}
          onChange={(text) => state.editOrderCode(text)}
        />
        <label htmlFor={contentId} className="kelu-feedback-heading">
          反馈内容
        </label>
        <TextArea
          id={contentId}
          className="kelu-feedback-input"
          placeholder="请详细描述遇到的问题"
          rows={7}
          maxLength={1000}
          showCount
          value={state.content}
          onChange={(text) => state.editContent(text)}
        />
        {state.isIncomplete && <div className="kelu-feedback-warning">请选择反馈类型并填写反馈内容</div>}
        <div className="kelu-feedback-tiles">
          {state.pictures.map((url) => (
            <div key={url} className="kelu-feedback-upload-tile">
              <AppNetworkImage url={url} width={90} height={90} error={<span>图片已上传</span>} />
              <button
                type="button"
                className="kelu-feedback-remove"
                aria-label="删除图片"
                title="删除图片"
                disabled={busy}
                onClick={() => state.removePicture(url)}
              >
                <CloseCircleFill />
              </button>
            </div>
          ))}
          {state.pictures.length < 3 && (
            <Button
              fill="outline"
              color="primary"
              disabled={busy}
              onClick={() => void state.attach("picture")}
            >
              上传图片
            </Button>
          )}
        </div>
        {state.video === "" ? (
          <Button fill="outline" color="primary" disabled={busy} onClick={() => void state.attach("video")}>
            上传视频
          </Button>
        ) : (
          <div className="kelu-feedback-video-row">
            <span>视频已上传</span>
            <button
              type="button"
              className="kelu-feedback-remove-inline"
              aria-label="删除视频"
              title="删除视频"
              disabled={busy}
              onClick={() => state.removeVideo()}
            >
              <CloseCircleFill />
            </button>
          </div>
        )}
        {state.uploading && <ProgressBar percent={60} aria-label="上传中" />}
        <div className="kelu-feedback-note">*最多只能上传3张图片、1个视频（视频只支持30兆以内）</div>
        <div className="kelu-feedback-privacy">注: 您反馈的意见问题，平台不会透露给他人，保护您的隐私</div>
        <Button fill="none" color="primary" onClick={() => state.openRecords()}>
          反馈记录
        </Button>
        <Button block color="primary" disabled={busy} onClick={() => void state.submit()}>
          {state.submitting ? <ProgressIndicator size={18} /> : "提交反馈"}
        </Button>
      </div>
    </PageScaffold>
  );
}
