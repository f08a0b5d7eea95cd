/*
 * Draws an invitation poster from the page state and offers its link for sharing. The poster is
 * layered in order: a background picture, a band with the agent's name and the invitation for the
 * kind, then the QR picture. One link feeds both the QR picture and the share button, so when it
 * is empty the QR layer is left out and the button is disabled. PosterBackdrop stands in when the
 * background has no address or fails to load.
 */
import { Button } from "antd-mobile";
import { SystemQRcodeOutline, UploadOutline, UserOutline } from "antd-mobile-icons";
import { useAppPalette } from "@/theme/app_theme_provider";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { type HubBodyProps, Section } from "./agent_business_blocks";
import { isDarkPosterBand, posterInvitations, sharePoster } from "./agent_business_poster";
import "./agent_business_poster.css";

/** The placeholder poster background. */
export function PosterBackdrop() {
  // The flag adds the tint class beside the base class rather than replacing it, so the base
  // styles apply in both cases.
  const tint = useAppPalette().market;
  return (
    <div
      className={tint ? "kelu-hub-poster-backdrop kelu-hub-poster-backdrop-tint" : "kelu-hub-poster-backdrop"}
    >
      Orvane
      <br />
      邀请海报
    </div>
  );
}

/** An invitation poster drawn on the page, and sharing its QR link. */
export function PosterBody({ state }: HubBodyProps) {
  const dark = isDarkPosterBand(state.kind);
  // The image below loads this as the address of the QR picture, and sharePoster hands over the
  // same text, so what is shared is the picture's address.
  const link = state.posterLink;
  return (
    <div className="kelu-agent-column">
      <Section title={state.title} subtitle="二维码和海报底图沿用原代理海报接口及配置" />
      <div
        className={dark ? "kelu-hub-poster kelu-hub-poster-dark" : "kelu-hub-poster"}
        data-testid="hub-poster"
      >
        <div className="kelu-hub-poster-background">
          {state.posterBackground === "" ? (
            <PosterBackdrop />
          ) : (
            <AppNetworkImage url={state.posterBackground} fit="cover" error={<PosterBackdrop />} />
          )}
        </div>
        <div className="kelu-hub-poster-band">
          <span className="kelu-hub-poster-avatar">
            <UserOutline fontSize={26} />
          </span>
          <span className="kelu-hub-poster-lines">
            <span className="kelu-hub-poster-name">{state.agentName}</span>
            <span>{posterInvitations[state.kind] ?? ""}</span>
          </span>
        </div>
        {/* The QR code is the front layer: the agent's tall band reaches over its lower half. */}
        {link !== "" && (
          <div className="kelu-hub-poster-qr">
            <AppNetworkImage
              url={link}
              width={100}
              height={100}
              fit="contain"
              error={<SystemQRcodeOutline fontSize={94} aria-label="二维码" />}
            />
          </div>
        )}
      </div>
      <Button block color="primary" disabled={link === ""} onClick={() => sharePoster(state)}>
        <UploadOutline /> 分享海报链接
      </Button>
    </div>
  );
}
