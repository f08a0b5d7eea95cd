/*
 * Turns two lists of picture addresses into one card, or shows a text when both are empty. Each
 * picture keeps its own failure flag and reload count, so one broken image can be retried without
 * touching its neighbours. A tap on a loaded picture pushes the full-screen route with the address
 * in use at that moment.
 */
import { useState } from "react";
import { useNavigator } from "@/core/navigation/navigator_context";
import { AppSurfaces } from "@/theme/app_surfaces";
import { useAppPalette } from "@/theme/app_theme_provider";
import { qualificationDocumentRoute } from "./qualification_document_route";
import "./qualification_document_card.css";

export interface QualificationDocumentCardProps {
  title: string;
  /** Network pictures, shown first. */
  urls: readonly string[];
  /** The app's own pictures, shown after them. */
  assets: readonly string[];
  emptyText: string;
}

/**
 * asset marks a picture of the app itself, whose address is never changed for a reload.
 */
interface DocumentRecord {
  asset: boolean;
  url: string;
}

/** A titled card of certificate pictures; each opens full screen. */
export function QualificationDocumentCard({
  title,
  urls,
  assets,
  emptyText,
}: QualificationDocumentCardProps) {
  const palette = useAppPalette();
  // Network pictures come before the app's own, and this order also sets the numbering: with one
  // url and two assets, the first asset is labelled 2/3.
  const records: DocumentRecord[] = [
    ...urls.map((url) => ({ asset: false, url })),
    ...assets.map((url) => ({ asset: true, url })),
  ];
  return (
    <section className="kelu-document-card" style={AppSurfaces.cardFor(palette)}>
      <h3 className="kelu-document-card-title">{title}</h3>
      {records.length === 0 ? (
        <div className="kelu-document-card-empty">{emptyText}</div>
      ) : (
        <>
          <div className="kelu-document-card-hint">点击证照可查看大图，双指可缩放</div>
          {records.map((record, index) => (
            <DocumentImage
              // biome-ignore lint/suspicious/noArrayIndexKey: the key is the picture's place, as the card names it
              key={`${title}-image-${index}`}
              url={record.url}
              asset={record.asset}
              label={`${title} ${index + 1}/${records.length}`}
            />
          ))}
        </>
      )}
    </section>
  );
}

/** A cache-busting address for a reload, so a failed attempt kept by the cache is not reused. */
function reloadAddress(url: string, reloads: number): string {
  // The first attempt uses the address as given. After one reload "a.jpg" becomes
  // "a.jpg?kelu_reload=1" and "a.jpg?w=9" becomes "a.jpg?w=9&kelu_reload=1".
  if (reloads === 0) return url;
  return `${url}${url.includes("?") ? "&" : "?"}kelu_reload=${reloads}`;
}

function DocumentImage({ url, asset, label }: { url: string; asset: boolean; label: string }) {
  const navigator = useNavigator();
  const [reloads, setReloads] = useState(0);
  const [failed, setFailed] = useState(false);
  const source = asset ? url : reloadAddress(url, reloads);
  if (failed) {
    return (
      <div className="kelu-document-card-failed">
        <span>证照图片加载失败</span>
        <button
          type="button"
          className="kelu-document-card-reload"
          onClick={() => {
            // Clearing the flag brings the image back, and the higher count gives it a new key
            // and, for a network picture, a new address, so the browser loads it afresh.
            setFailed(false);
            setReloads((count) => count + 1);
          }}
        >
          重新加载
        </button>
      </div>
    );
  }
  // The viewer gets source and not url, so after a reload it opens the address that was retried,
  // not the one that failed.
  return (
    <button
      type="button"
      className="kelu-document-card-image"
      aria-label={`查看${label}`}
      onClick={() => void navigator.push(qualificationDocumentRoute({ url: source, label }))}
    >
      <img key={`${url}-${reloads}`} src={source} alt="" loading="lazy" onError={() => setFailed(true)} />
    </button>
  );
}
