/*
 * One button is both backdrop and picture, so a tap on either pops the navigator. The failed flag
 * swaps the picture for a text and is never reset, so another url needs a fresh mount.
 */
import { useState } from "react";
import { useNavigator } from "@/core/navigation/navigator_context";
import { centredLayerClass } from "@/widgets/layout_blocks";
import "./service_home_picture_dialog.css";

/** A configured picture, fitted to the screen; a tap closes it. */
export function HomePictureDialog({ url }: { url: string }) {
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={`${centredLayerClass} kelu-home-picture`}
      onClick={() => navigator.pop()}
    >
      {failed ? (
        <span className="kelu-home-picture-failed">图片加载失败</span>
      ) : (
        <img src={url} alt="" onError={() => setFailed(true)} />
      )}
    </button>
  );
}
