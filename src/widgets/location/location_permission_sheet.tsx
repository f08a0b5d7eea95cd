/*
 * Draws the bottom sheet that explains the use of the position and hands the user's choice back as
 * the result of its own route. The buttons, the mask and the swipe all go through one `close`,
 * which pops true for going on and false otherwise. The code that pushed the route awaits that
 * value, so the sheet itself asks for no permission and reads no position.
 */
import { Button, Popup } from "antd-mobile";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { StrokeIcon } from "@/widgets/stroke_icon";
import "./locate_from_user_action.css";

/**
 * Four ticks and two circles around 12,12, of radius 7 and 2.5; each circle is two half arcs,
 * since one arc cannot end where it starts.
 */
const myLocationIcon =
  "M12 2v3M12 19v3M2 12h3M19 12h3M19 12a7 7 0 1 1-14 0a7 7 0 1 1 14 0M14.5 12a2.5 2.5 0 1 1-5 0a2.5 2.5 0 1 1 5 0";

/** Why the app asks for the position; its route pops with true for "继续定位", else false or nothing. */
export function LocationPermissionSheet() {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (proceed: boolean) => {
    // Pops just while this route is on top: a second tap or a late swipe would otherwise pop the
    // page below. A missing route counts as not current.
    if (route?.isCurrent ?? false) navigator.pop(proceed);
  };
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      closeOnSwipe
      onMaskClick={() => close(false)}
      onClose={() => close(false)}
      bodyClassName="kelu-location-sheet"
    >
      <div
        className="kelu-location-sheet-content"
        role="dialog"
        aria-modal
        aria-labelledby="kelu-location-sheet-title"
      >
        <div className="kelu-location-sheet-handle" aria-hidden />
        <div className="kelu-location-sheet-tile">
          <StrokeIcon d={myLocationIcon} size={28} strokeWidth={2} />
        </div>
        <div id="kelu-location-sheet-title" className="kelu-location-sheet-title">
          使用当前位置
        </div>
        <div className="kelu-location-sheet-text">
          {"定位用于查找附近服务和选择服务地址。\n您也可以手动选择城市或搜索地址。"}
        </div>
        <Button block color="primary" className="kelu-location-sheet-continue" onClick={() => close(true)}>
          继续定位
        </Button>
        <Button block fill="none" className="kelu-location-sheet-later" onClick={() => close(false)}>
          暂不使用
        </Button>
      </div>
    </Popup>
  );
}
