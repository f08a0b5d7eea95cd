/*
 * Draws the form for creating or editing a dynamic post. The field values live in
 * DynamicEditPageState: inputs and buttons call its methods, and usePageState hands the state back
 * for drawing. DynamicEditPage chooses between the booking page, a loading view, an error with
 * retry and the form. EditForm lays out the fields and switches its media part between images and
 * video. VideoTile additionally listens to the session store, so that a video gives way when the
 * account changes.
 */
import { Button, Input, TextArea } from "antd-mobile";
import { useEffect, useReducer } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { BookingOnlyPage } from "@/features/booking/booking_routes";
import { LegacyInlineVideo } from "@/features/technician/technician_routes";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type DynamicEditPageProps, DynamicEditPageState } from "./dynamic_edit_page_state";
import { DynamicType, isWebMedia } from "./dynamic_record";
import "./dynamic_pages.css";

export type { DynamicEditPageProps } from "./dynamic_edit_page_state";

/** "发布动态" / "编辑动态": an image or video post with its title, text, place and categories. */
export function DynamicEditPage(props: DynamicEditPageProps) {
  const state = usePageState(DynamicEditPageState, props);
  // Stands after usePageState because React needs the same hooks to run on every render; returning
  // before the hook would break that when the role changes.
  if (state.isBookingOnly) return <BookingOnlyPage />;
  let body: React.ReactNode;
  // Loading is tested before the error, so a retry shows the loading view as soon as the state
  // sets loading, whether or not an old error is still there.
  if (state.loading) body = <PageStatusView loading />;
  else if (state.loadError !== null) {
    body = <PageStatusView text={state.loadError} retryText="重新加载" onRetry={() => void state.load()} />;
  } else body = <EditForm state={state} />;
  return <PageScaffold title={state.heading}>{body}</PageScaffold>;
}

function EditForm({ state }: { state: DynamicEditPageState }) {
  const video = state.type === DynamicType.video;
  // While media is handled or the post is being submitted, tiles can be neither opened nor
  // removed. Both actions go by index, so the list should not shift under them. The title and text
  // inputs stay editable.
  const locked = state.mediaBusy || state.submitting;
  return (
    <div className="kelu-dynamic-form">
      <div className="kelu-dynamic-field">
        <span className="kelu-dynamic-field-label">✎ 标题</span>
        <Input
          aria-label="标题"
          value={state.title}
          onChange={(value) => state.setTitle(value)}
          placeholder="请输入标题"
        />
      </div>
      {video && (
        <Button block fill="outline" disabled={state.mediaBusy} onClick={() => void state.pickCover()}>
          {state.cover === "" ? "上传封面图片" : "重新上传封面图片"}
        </Button>
      )}
      {video && state.cover !== "" && (
        <div className="kelu-dynamic-edit-cover">
          <AppNetworkImage url={state.cover} height={160} error={<span>封面加载失败</span>} />
        </div>
      )}
      <Button block fill="outline" disabled={!state.canPickContent} onClick={() => void state.pickContent()}>
        {video ? "上传内容视频" : "上传内容图片（可多选）"}
      </Button>
      {state.media.length > 0 && (
        <div className="kelu-dynamic-tiles">
          {state.media.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a URL may stand twice; removal goes by index
            <div key={`${index}-${url}`} className="kelu-dynamic-tile">
              {video ? (
                <VideoTile state={state} url={url} />
              ) : (
                <button
                  type="button"
                  className="kelu-dynamic-tile-image"
                  aria-label={`查看图片${index + 1}`}
                  disabled={locked}
                  onClick={() => state.openGallery(index)}
                >
                  <AppNetworkImage url={url} width={110} height={90} error={<span>图片加载失败</span>} />
                </button>
              )}
              <button
                type="button"
                className="kelu-dynamic-tile-remove"
                aria-label="删除"
                disabled={locked}
                onClick={() => void state.removeMedia(index)}
              >
                ×
              </button>
            </div>
          ))}
        </div>
      )}
      <div className="kelu-dynamic-field">
        <span className="kelu-dynamic-field-label">✎ 正文</span>
        <TextArea
          rows={6}
          value={state.text}
          onChange={(value) => state.setText(value)}
          placeholder="请输入正文内容"
          aria-label="正文"
        />
      </div>
      <ChoiceField
        label="地点"
        text={state.place.trim() === "" ? "请选择地点" : state.place}
        onTap={() => void state.chooseAddress()}
      />
      {state.categories.length > 0 && (
        <ChoiceField label="分类" text={state.categoryText} onTap={() => void state.chooseCategories()} />
      )}
      <Button
        block
        color="primary"
        className="kelu-dynamic-submit"
        disabled={state.submitting}
        onClick={() => void state.submit()}
      >
        {state.submitting ? "提交中…" : state.heading}
      </Button>
    </div>
  );
}

/**
 * A whole row that acts as one button, used for the place and the categories. It keeps no value
 * itself; the parent passes the text to show, including the prompt for an empty place.
 */
function ChoiceField({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="kelu-dynamic-field kelu-dynamic-choice" onClick={onTap}>
      <span className="kelu-dynamic-field-label">{label}</span>
      <span className="kelu-dynamic-choice-text">{text}</span>
      <span aria-hidden>›</span>
    </button>
  );
}

/** The video while the page's account holds; the account-changed text once it does not. */
function VideoTile({ state, url }: { state: DynamicEditPageState; url: string }) {
  // The count itself is not read. It grows by one on each call because React may skip a render
  // when the state stays the same, and this tile has to look at the session again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const store = state.props.repository.client.store;
  // Subscribes the tile itself, so it redraws on a store change even when the form around it does
  // not. A different store moves the subscription over.
  useEffect(() => {
    store.addListener(redraw);
    // Works because the dispatch function from useReducer keeps its identity between renders, so
    // the listener removed is the one that was added.
    return () => store.removeListener(redraw);
  }, [store]);
  // Comes before the address check and the player, so a changed account removes a video already on
  // screen. A missing mediaIdentity is treated like a changed one.
  if (state.mediaIdentity?.current !== true) {
    return <div className="kelu-dynamic-tile-text">登录状态已变化，请返回后重新进入</div>;
  }
  // An address that is not web media gets a text in place of the player; the tile's remove button
  // lies outside this component and stays available.
  if (!isWebMedia(url)) return <div className="kelu-dynamic-tile-text">视频地址无效</div>;
  return (
    <LegacyInlineVideo
      url={url}
      label="动态视频"
      autoPlay={false}
      reloadOnResume={false}
      onPaused={() => {}}
    />
  );
}
