/*
 * Shows a single post with its media, buttons and comments, in one of two modes: coachMode gives
 * the author's menu and review state, otherwise the viewer's actions apply. The components here
 * only draw; loading, permissions, toggles and comment actions live in DynamicDetailPageState,
 * which is passed down to each of them. DetailBody decides whether the post may be drawn at all,
 * and the header makes its own checks because it is rendered beside the body. One scroll element
 * holds both the post and the comments, and its scroll events go to the state.
 */
import { Button, Input } from "antd-mobile";
import { type RefObject, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { BookingOnlyPage } from "@/features/booking/booking_routes";
import { CoachMediaBanner } from "@/features/technician/technician_routes";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { AvatarImage } from "@/widgets/avatar_image";
import { LineIcons } from "@/widgets/line_icons";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { useLongPress } from "./dynamic_collection_page";
import { type DynamicDetailPageProps, DynamicDetailPageState, detailText } from "./dynamic_detail_page_state";
import { DynamicStatus } from "./dynamic_record";
import "./dynamic_pages.css";

export type { DynamicDetailPageProps } from "./dynamic_detail_page_state";

/** "动态详情": one post, its like, book and follow buttons, and its comments. */
export function DynamicDetailPage(props: DynamicDetailPageProps) {
  const state = usePageState(DynamicDetailPageState, props);
  // Replaces the whole page, header and composer included, so nothing of the post is drawn.
  if (state.isBookingOnly) return <BookingOnlyPage />;
  return (
    <PageScaffold
      title="动态详情"
      actions={<DetailActions state={state} />}
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
      footer={state.showsComposer ? <Composer state={state} /> : undefined}
    >
      <DetailBody state={state} />
    </PageScaffold>
  );
}

function DetailActions({ state }: { state: DynamicDetailPageState }) {
  // The header stands outside DetailBody, so it must itself wait for a loaded post before offering
  // actions on it.
  const ready = !state.loading && state.loadError === null && state.hasPost;
  if (!state.props.coachMode) {
    // A viewer also needs a post that may be seen and a session that has not changed since the
    // page opened.
    if (!ready || !state.canView || !state.pageCurrent) return null;
    return (
      <Button
        size="small"
        fill="none"
        aria-label="动态操作"
        disabled={state.busy}
        onClick={() => void state.openViewerActions()}
      >
        ⋯
      </Button>
    );
  }
  if (!ready) return null;
  const status = DataRead.number(state.post.status);
  // A reason made only of spaces counts as none. The reason button needs both a rejected status
  // and such a text, while editing is offered in every status except reviewing.
  const reason = DataRead.text(state.post.check_text).trim() !== "";
  return (
    <span className="kelu-dynamic-author-menu">
      <Button size="mini" fill="none" onClick={() => void state.coachAction("delete")}>
        删除
      </Button>
      {status !== DynamicStatus.reviewing && (
        <Button size="mini" fill="none" onClick={() => void state.coachAction("edit")}>
          编辑
        </Button>
      )}
      {status === DynamicStatus.rejected && reason && (
        <Button size="mini" fill="none" onClick={() => void state.coachAction("reason")}>
          驳回原因
        </Button>
      )}
    </span>
  );
}

function DetailBody({ state }: { state: DynamicDetailPageState }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The order of these checks matters. A change of session empties the post, so this test must
  // come first, or the reader would be told that the post does not exist instead of being asked to
  // enter again.
  if (!state.pageCurrent) return <PageStatusView text="登录状态已变化，请返回后重新进入" />;
  if (state.loading) return <PageStatusView loading />;
  if (state.loadError !== null) {
    return <PageStatusView text={state.loadError} retryText="重新加载" onRetry={() => void state.load()} />;
  }
  // The feed switch binds viewers only; authors reach their own posts with the feed turned off.
  if (!state.props.coachMode && !state.feedOn) return <PageStatusView text="当前页面没有权限~" />;
  if (!state.canView) {
    // Only a post under review gets its own text. Any other post that cannot be viewed, such as
    // one without a status, is reported as not existing.
    const reviewing = DataRead.number(state.post.status) === DynamicStatus.reviewing;
    return <PageStatusView text={reviewing ? "该动态正在审核中" : "该动态不存在"} />;
  }
  return (
    <div
      ref={scroller}
      className="kelu-dynamic-scroll kelu-dynamic-detail"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PostContent state={state} />
      <CommentSection state={state} scroller={scroller} />
    </div>
  );
}

function PostContent({ state }: { state: DynamicDetailPageState }) {
  const { post } = state;
  const title = DataRead.text(post.title);
  // The state's expanded flag selects the full or the folded text, and long tells whether a fold
  // button is needed at all. A short text has no button.
  const { text, long } = detailText(post, state.expanded);
  const time = DataRead.firstText(post, ["friend_time", "create_time", "time"]);
  // The author sees the distance whenever there is one; a viewer sees it only when the state knows
  // a location.
  const distance = DataRead.text(post.distance);
  // Used for the author's badge, shown when canInteract is false: reviewing reads 审核中, and any
  // other status reads 已驳回. The badge and the row of buttons exclude each other, as they depend on
  // opposite values of canInteract.
  const status = DataRead.number(post.status);
  return (
    <div className="kelu-dynamic-post">
      {title.trim() !== "" && <div className="kelu-dynamic-post-title">{title}</div>}
      <div className="kelu-dynamic-post-text">{text}</div>
      {long && (
        <Button size="mini" fill="none" color="primary" onClick={() => state.toggleExpanded()}>
          {state.expanded ? "收起" : "展开"}
        </Button>
      )}
      {time !== "" && <div className="kelu-dynamic-muted">{time}</div>}
      <PostMedia state={state} />
      {distance.trim() !== "" && (state.props.coachMode || state.locationKnown) && (
        <div className="kelu-dynamic-muted">{distance}</div>
      )}
      {state.props.coachMode && !state.canInteract && (
        <div
          className={status === DynamicStatus.reviewing ? "kelu-dynamic-reviewing" : "kelu-dynamic-rejected"}
        >
          {status === DynamicStatus.reviewing ? "审核中" : "已驳回"}
        </div>
      )}
      {state.canInteract && (
        <div className="kelu-dynamic-post-buttons">
          <Button
            size="small"
            fill="outline"
            disabled={state.busy}
            onClick={() => void state.toggle("thumbsAddOrCancek")}
          >
            {`${state.isLiked ? "♥" : "♡"} 赞 ${truncatedIntegerOf(post.thumbs_num)}`}
          </Button>
          <Button size="small" fill="outline" disabled={state.busy} onClick={() => void state.bookCoach()}>
            预约
          </Button>
          <Button
            size="small"
            fill="outline"
            disabled={state.busy}
            onClick={() => void state.toggle("followAddOrCancek")}
          >
            {DataRead.number(post.follow_status) === 1 ? "已关注" : "关注技师"}
          </Button>
        </div>
      )}
    </div>
  );
}

function PostMedia({ state }: { state: DynamicDetailPageState }) {
  const urls = state.mediaList;
  if (urls.length === 0) return null;
  // A video post plays its first address only, with the post's cover as the still picture. The
  // address is also the key, so a different video mounts a new banner instead of reusing the old
  // player.
  if (state.isVideo) {
    return (
      <CoachMediaBanner
        key={urls[0]}
        coach={{ video: urls[0], work_img: DataRead.text(state.post.cover), self_img: [] }}
        autoAdvance={false}
        videoLabel="动态视频"
      />
    );
  }
  // Each picture is a button that passes its position to openImage, not its address, so the same
  // picture standing twice still opens at the right place. The label counts from 1, the index from
  // 0.
  return (
    <div className="kelu-dynamic-post-images">
      {urls.map((url, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a URL may stand twice
          key={`${index}-${url}`}
          type="button"
          className="kelu-dynamic-post-image"
          aria-label={`查看图片${index + 1}`}
          onClick={() => state.openImage(index)}
        >
          <AppNetworkImage
            url={url}
            error={
              <span className="kelu-dynamic-cover-missing">
                <StrokeIcon d={LineIcons.imageMissing} size={28} />
              </span>
            }
          />
        </button>
      ))}
    </div>
  );
}

function CommentSection({
  state,
  scroller,
}: {
  state: DynamicDetailPageState;
  /**
   * The element DetailBody scrolls. The comment list does not scroll by itself, so its windowing
   * has to follow this outer element.
   */
  scroller: RefObject<HTMLDivElement>;
}) {
  // True also while comments load or after they failed, so 暂无评论 appears only when loading has
  // ended without error and without rows.
  const any = state.comments.length > 0 || state.commentsLoading || state.commentError !== null;
  // The footer shows a failure as a button that calls moreComments again, in place of the button
  // for further comments. That one is hidden during loading, so the two never stand together.
  return (
    <div className="kelu-dynamic-comments">
      <div className="kelu-dynamic-comments-title">评论</div>
      <WindowedList
        className="kelu-dynamic-comment-rows"
        rows={state.comments}
        // Ids may repeat or be missing.
        rowKey={(comment, index) => `${DataRead.text(comment.id)}-${index}`}
        renderRow={(comment) => <CommentCard comment={comment} state={state} />}
        scrollElement={() => scroller.current}
        estimatedRowHeight={96}
        gap={10}
        footer={
          <>
            {!any && <div className="kelu-dynamic-muted">暂无评论</div>}
            {state.commentsLoading && <ProgressIndicator size={20} />}
            {state.commentError !== null ? (
              <Button fill="none" color="primary" onClick={() => void state.moreComments()}>
                {state.commentError}
              </Button>
            ) : (
              !state.commentsLoading &&
              state.hasMoreComments && (
                <Button fill="none" color="primary" onClick={() => void state.moreComments()}>
                  加载更多评论
                </Button>
              )
            )}
          </>
        }
      />
    </div>
  );
}

function CommentCard({ comment, state }: { comment: JsonMap; state: DynamicDetailPageState }) {
  // A long press and the ⋯ button lead to the same commentActions call. The button is disabled
  // while the state is busy; the press is not, and leaves that to the state.
  const longPress = useLongPress(() => void state.commentActions(comment));
  const time = DataRead.firstText(comment, ["friend_time", "create_time", "time"]);
  return (
    <div className="kelu-dynamic-comment" {...longPress}>
      <div className="kelu-dynamic-comment-head">
        <AvatarImage url={DataRead.text(comment.avatarUrl)} size={36} />
        <span className="kelu-dynamic-comment-name">
          {DataRead.firstText(comment, ["nickName", "nickname", "user_name", "name"], { fallback: "用户" })}
        </span>
        {DataRead.number(comment.status) === 1 && <span className="kelu-dynamic-reviewing">审核中</span>}
        <Button
          size="mini"
          fill="none"
          aria-label="评论操作"
          disabled={state.busy}
          onClick={() => void state.commentActions(comment)}
        >
          ⋯
        </Button>
      </div>
      <div>{DataRead.firstText(comment, ["text", "content"], { fallback: "暂无内容" })}</div>
      {time !== "" && <div className="kelu-dynamic-muted">{time}</div>}
    </div>
  );
}

/**
 * The text lives in the page state, not in the input, so addComment reads it there and can empty
 * the field once the comment is sent.
 */
function Composer({ state }: { state: DynamicDetailPageState }) {
  return (
    <div className="kelu-dynamic-composer">
      <Input
        aria-label="评论内容"
        placeholder="说点什么…"
        value={state.composer}
        onChange={(text) => state.setComposer(text)}
      />
      <Button color="primary" size="small" disabled={state.busy} onClick={() => void state.addComment()}>
        发送
      </Button>
    </div>
  );
}
