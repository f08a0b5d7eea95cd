/*
 * Draws the dialog opened by a tap on a map marker and turns the coach's status number into the
 * label beside the distance. MapPageState.showCoach hands it an already merged coach map and the
 * server config, so nothing is fetched here. Texts that are missing fall back to fixed ones or
 * their line is left out, which lets a sparse map still render. Closing goes through the route,
 * and the button only runs the callback it was given.
 */
import { Button, Popup } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { withSpacingEntities } from "@/core/data/text_entities";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { usePageContext } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { StrokeIcon } from "@/widgets/stroke_icon";
import "./map_page.css";

export interface CoachSheetProps {
  coach: JsonMap;
  /**
   * Only "btn_config" is read from it, by coachStatusText.
   */
  config: JsonMap;
  onOpen: () => void;
}

const personIcon = "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0";

/** The status of "text_type" t: the t-th entry of "btn_config", else "可预约". */
export function coachStatusText(coach: JsonMap, config: JsonMap): string {
  const type = truncatedIntegerOf(coach.text_type);
  const buttons = DataRead.list(config.btn_config);
  // The type counts from 1: with three buttons, type 2 reads buttons[1], while 0 and 4 take the
  // fallback instead of indexing outside the list.
  if (type < 1 || type > buttons.length) return "可预约";
  return DataRead.firstText(buttons[type - 1], ["text"], { fallback: "可预约" });
}

/** A short sheet on the technician of a tapped marker. */
export function CoachSheet({ coach, config, onOpen }: CoachSheetProps) {
  const { navigator, route } = usePageContext();
  const close = () => {
    // Pops only while this sheet's route is on top, so a late or repeated close event can't remove
    // another page.
    if (route?.isCurrent ?? false) navigator.pop();
  };
  const avatar = DataRead.firstText(coach, ["work_img", "avatar", "image"]);
  const nearTime = DataRead.text(coach.near_time).trim();
  const text = withSpacingEntities(DataRead.text(coach.text)).trim();
  const person = <StrokeIcon d={personIcon} size={28} />;
  // The popup is permanently visible because the route decides how long it exists; a null
  // container renders it in place instead of in the document body.
  return (
    <Popup visible getContainer={null} onMaskClick={close} onClose={close} bodyClassName="kelu-map-sheet">
      <div className="kelu-map-sheet-handle" />
      <div className="kelu-map-sheet-head">
        <span className="kelu-map-sheet-avatar">
          {avatar.startsWith("http") ? (
            <AppNetworkImage
              url={avatar}
              width={56}
              height={56}
              fit="cover"
              placeholder={person}
              error={person}
            />
          ) : (
            person
          )}
        </span>
        <div className="kelu-map-sheet-names">
          <div className="kelu-map-sheet-name">
            {DataRead.firstText(coach, ["coach_name", "name"], { fallback: "服务技师" })}
          </div>
          <div className="kelu-map-sheet-line">
            {DataRead.firstText(coach, ["distance"], { fallback: "附近" })} · {coachStatusText(coach, config)}
          </div>
          {nearTime !== "" && <div className="kelu-map-sheet-near">最早可约 {nearTime}</div>}
        </div>
      </div>
      <div className="kelu-map-sheet-line">
        评分 {DataRead.firstText(coach, ["star"], { fallback: "0" })} ·{" "}
        {DataRead.firstText(coach, ["store_name", "merchant_name"], { fallback: "附近服务" })}
      </div>
      {text !== "" && <div className="kelu-map-sheet-text">{text}</div>}
      <Button block color="primary" className="kelu-map-sheet-button" onClick={onOpen}>
        查看技师详情
      </Button>
    </Popup>
  );
}
