import { useState } from "react";
import { recordAvatarClass } from "./record_blocks";

export interface RecordAvatarProps {
  /** The picture's address; empty shows the placeholder. */
  src: string;
  /** What the picture shows, said by the placeholder too. */
  label: string;
  /** The page's own class beside the record's. */
  className?: string;
}

/** A person's round picture in a record: the empty placeholder when there is none or it fails to load. */
export function RecordAvatar({ src, label, className }: RecordAvatarProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const classes = className === undefined ? recordAvatarClass : `${recordAvatarClass} ${className}`;
  if (src === "" || failedSrc === src) return <span className={classes} role="img" aria-label={label} />;
  return <img className={classes} src={src} alt={label} loading="lazy" onError={() => setFailedSrc(src)} />;
}
