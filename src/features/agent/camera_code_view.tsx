import { useEffect, useRef, useState } from "react";
import type { ScannedCode } from "./agent_scan_page_state";

export interface CameraCodeViewProps {
  /** False while the page is covered: the camera is released until it is true again. */
  active: boolean;
  /** Every capture, as the codes found in one camera frame. */
  onDetect: (codes: ScannedCode[]) => void;
}

const scanIntervalMs = 250;

/**
 * The live camera filling the view, recognising QR codes by itself. The camera runs only while the page is
 * visible: it stops when the app goes to the background or a page covers it and starts again when it is
 * shown, and is released with the view. Camera and permission failures show in the view.
 */
export function CameraCodeView({ active, onDetect }: CameraCodeViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const detect = useRef(onDetect);
  detect.current = onDetect;
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (!active) return;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let refused = false;
    let disposed = false;
    const canvas = document.createElement("canvas");

    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
      for (const track of stream?.getTracks() ?? []) track.stop();
      stream = null;
    };

    const scanFrame = async () => {
      const element = video.current;
      if (element === null || element.videoWidth === 0) return;
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      const context = canvas.getContext("2d", { willReadFrequently: true });
      if (context === null) return;
      context.drawImage(element, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      const { default: jsQR } = await import("jsqr");
      const found = jsQR(pixels.data, pixels.width, pixels.height);
      if (found !== null && !disposed) detect.current([{ rawValue: found.data }]);
    };

    const start = async () => {
      if (refused || stream !== null || document.hidden) return;
      try {
        const opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" } });
        if (disposed || document.hidden) {
          for (const track of opened.getTracks()) track.stop();
          return;
        }
        stream = opened;
        const element = video.current;
        if (element !== null) {
          element.srcObject = opened;
          await element.play().catch(() => {});
        }
        timer = setInterval(() => void scanFrame().catch(() => {}), scanIntervalMs);
      } catch (error) {
        refused = error instanceof DOMException && error.name === "NotAllowedError";
        setFailure(refused ? "未获得相机权限，请在设置中允许使用相机" : "相机无法打开");
      }
    };

    const visibilityChanged = () => {
      if (document.hidden) stop();
      else void start();
    };
    document.addEventListener("visibilitychange", visibilityChanged);
    void start();
    return () => {
      disposed = true;
      document.removeEventListener("visibilitychange", visibilityChanged);
      stop();
    };
  }, [active]);

  return (
    <div className="kelu-agent-camera">
      <video ref={video} className="kelu-agent-camera-video" muted playsInline />
      {failure !== null && <div className="kelu-agent-camera-failure">{failure}</div>}
    </div>
  );
}
