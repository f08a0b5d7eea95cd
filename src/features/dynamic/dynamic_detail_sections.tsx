/*
 * Draws the author row above the viewer's action sheet from the post's coach_info;
 * openViewerActions imports it when the sheet is about to open.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { AvatarImage } from "@/widgets/avatar_image";

/** The viewer sheet's header: the author's avatar and name. */
export function viewerSheetHeader(post: JsonMap) {
  const coach = DataRead.map(post.coach_info);
  return (
    <div className="kelu-dynamic-sheet-header">
      <AvatarImage url={DataRead.text(coach.work_img)} size={40} />
      <span>{DataRead.text(coach.coach_name)}</span>
    </div>
  );
}
