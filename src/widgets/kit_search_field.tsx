import type { ReactNode } from "react";
import { StrokeIcon } from "./stroke_icon";
import "./kit_search_field.css";

const searchGlyph = "M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM16.5 16.5L21 21";
/** A filled disc with a cross cut out of it. */
const clearGlyph =
  "M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM14.3 8.3l1.4 1.4-2.3 2.3 2.3 2.3-1.4 1.4-2.3-2.3-2.3 2.3-1.4-1.4 2.3-2.3-2.3-2.3 1.4-1.4 2.3 2.3z";

export interface KitSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search key, outside a composition; the keyboard closes first. */
  onSearch: () => void;
  placeholder?: string;
  /** Default: "搜索框". */
  ariaLabel?: string;
  className?: string;
  /** In place of the magnifier. */
  icon?: ReactNode;
  /** In place of the crossed disc. */
  clearIcon?: ReactNode;
}

/**
 * A search field drawn as antd-mobile's search bar in plain elements: the icon, the text, and a clear
 * button while it holds text, which keeps the focus in the field.
 */
export function KitSearchField({
  value,
  onChange,
  onSearch,
  placeholder,
  ariaLabel = "搜索框",
  className,
  icon,
  clearIcon,
}: KitSearchFieldProps) {
  return (
    <div className={className ? `kelu-kit-search ${className}` : "kelu-kit-search"}>
      <span className="kelu-kit-search-icon">{icon ?? <StrokeIcon d={searchGlyph} size={16} />}</span>
      <input
        className="kelu-kit-search-input"
        type="search"
        enterKeyHint="search"
        aria-label={ariaLabel}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
          event.currentTarget.blur();
          onSearch();
        }}
      />
      {value !== "" && (
        <button
          type="button"
          className="kelu-kit-search-clear"
          aria-label="清除"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onChange("")}
        >
          {clearIcon ?? (
            <svg viewBox="0 0 24 24" width={15} height={15} aria-hidden="true">
              <path d={clearGlyph} fill="currentColor" fillRule="evenodd" />
            </svg>
          )}
        </button>
      )}
    </div>
  );
}
