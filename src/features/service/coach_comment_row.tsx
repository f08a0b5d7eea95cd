import { useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { withSpacingEntities } from "@/core/data/text_entities";
import { StrokeIcon } from "@/widgets/stroke_icon";
import "./coach_comment_row.css";

export interface CoachCommentRowProps {
  comment: JsonMap;
}

const personIcon = "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0";
const starPath = "M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.5 2.9 1-6.1L3.2 9.5l6.1-.9z";

/** The comment text with its entities shown: "&emsp;" as an em space, "&nbsp;" as a space. */
export function commentText(value: unknown): string {
  return withSpacingEntities(DataRead.text(value));
}

/** How many of the five stars a rating fills: star i is filled when the rating is above i. */
export function filledStars(rating: number): number {
  return [0, 1, 2, 3, 4].filter((index) => rating > index).length;
}

/** One customer's comment: avatar, name with stars, time, labels and text. */
export function CoachCommentRow({ comment }: CoachCommentRowProps) {
  const avatar = DataRead.text(comment.avatarUrl).trim();
  const filled = filledStars(DataRead.number(comment.star));
  const labels = Array.isArray(comment.lable_text) ? comment.lable_text : [];
  return (
    <div className="kelu-comment-row">
      <CommentAvatar url={avatar} />
      <div className="kelu-comment-row-main">
        <div className="kelu-comment-row-head">
          <span className="kelu-comment-row-name">{DataRead.text(comment.nickName, "用户")}</span>
          <span className="kelu-comment-row-stars" role="img" aria-label={`${filled}星`}>
            {[0, 1, 2, 3, 4].map((index) => (
              <svg key={index} viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
                <path d={starPath} fill={index < filled ? "#ffb300" : "#d8d8d8"} />
              </svg>
            ))}
          </span>
        </div>
        <div className="kelu-comment-row-time">
          {typeof comment.create_time === "string" || typeof comment.create_time === "number"
            ? String(comment.create_time)
            : ""}
        </div>
        {labels.length > 0 && (
          <div className="kelu-comment-row-labels">
            {labels.map((label, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the list is fixed per comment
              <span key={index} className="kelu-comment-row-label">
                {DataRead.text(label)}
              </span>
            ))}
          </div>
        )}
        <div className="kelu-comment-row-text">{commentText(comment.text)}</div>
      </div>
    </div>
  );
}

function CommentAvatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === "" || failed) {
    return (
      <span className="kelu-comment-row-avatar kelu-comment-row-avatar-empty">
        <StrokeIcon d={personIcon} size={18} />
      </span>
    );
  }
  return (
    <img
      className="kelu-comment-row-avatar"
      src={url}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}
