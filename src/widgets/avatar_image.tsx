import { AppNetworkImage } from "./app_network_image";
import { LineIcons } from "./line_icons";
import { StrokeIcon } from "./stroke_icon";
import "./avatar_image.css";

export interface AvatarImageProps {
  url: string;
  /** Width and height in logical pixels. */
  size: number;
  /** Corner radius; default round. */
  radius?: number;
}

/** A square avatar from a URL; a person icon on a light tint when the address is blank or fails. */
export function AvatarImage({ url, size, radius }: AvatarImageProps) {
  return (
    <span
      className="kelu-avatar-image"
      style={{ width: size, height: size, borderRadius: radius ?? size / 2 }}
    >
      <AppNetworkImage
        url={url}
        width={size}
        height={size}
        error={
          <span className="kelu-avatar-image-fallback" style={{ width: size, height: size }}>
            <StrokeIcon d={LineIcons.person} size={Math.round(size / 2)} />
          </span>
        }
      />
    </span>
  );
}
