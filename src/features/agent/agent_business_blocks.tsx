import { Button, Input } from "antd-mobile";
import { BillOutline, PictureOutline, RightOutline, SearchOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { JsonMap } from "@/core/data/json";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { detailCardClass } from "@/widgets/record_blocks";
import type { AgentBusinessPageState } from "./agent_business_page_state";
import { plainTextOf } from "./agent_order_abnormal_page_state";

/** What every hub body gets: the page's state. */
export interface HubBodyProps {
  state: AgentBusinessPageState;
}

/** A bold title line over a smaller grey subtitle line. */
export function Section({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="kelu-hub-section">
      <div className="kelu-hub-section-title">{title}</div>
      <div className="kelu-agent-muted">{subtitle}</div>
    </div>
  );
}

/** A white bordered card, its title first when given. */
export function SectionCard({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <div className={`${detailCardClass} kelu-agent-card`}>
      {title !== undefined && <div className="kelu-agent-card-title">{title}</div>}
      {children}
    </div>
  );
}

/** A label of fixed width, its value, and an optional trailing text in the accent colour. */
export function ValueLine({ label, value, trailing }: { label: string; value: string; trailing?: string }) {
  return (
    <div className="kelu-hub-value-line">
      <span className="kelu-hub-value-label">{label}</span>
      <span className="kelu-hub-value">{value}</span>
      {trailing !== undefined && <span className="kelu-hub-value-trailing">{trailing}</span>}
    </div>
  );
}

/** The entries of a map worth a line: a value present and not empty as text, at most 16. */
export function mapCardEntries(map: JsonMap): [string, string][] {
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(map)) {
    if (entries.length === 16) break;
    if (value === null || value === undefined) continue;
    const text = plainTextOf(value);
    if (text !== "") entries.push([key, text]);
  }
  return entries;
}

/** A card with the map's entries as plain text, "key：value", at most 16. */
export function MapCard({ map, title }: { map: JsonMap; title: string }) {
  const entries = mapCardEntries(map);
  return (
    <SectionCard title={title}>
      {entries.length === 0 ? (
        <div className="kelu-agent-muted">暂无数据</div>
      ) : (
        entries.map(([key, text]) => (
          <div key={key} className="kelu-hub-map-line">
            {key}：{text}
          </div>
        ))
      )}
    </SectionCard>
  );
}

/** A coloured card with a receipt icon, a large bold title and its subtitle when not empty. */
export function StatusCard({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="kelu-hub-status-card">
      <BillOutline fontSize={28} />
      <div>
        <div className="kelu-hub-status-title">{title}</div>
        {subtitle !== "" && <div className="kelu-hub-status-subtitle">{subtitle}</div>}
      </div>
    </div>
  );
}

/** A grey centred text with room around it. */
export function Empty({ text }: { text: string }) {
  return <div className="kelu-hub-empty">{text}</div>;
}

interface HubButtonProps extends HubBodyProps {
  label: ReactNode;
  onClick: () => void;
  /** Disabled also for this button's own reason. */
  disabled?: boolean;
}

/** A full-width filled button, disabled while an action runs. */
export function HubButton({ state, label, onClick, disabled = false }: HubButtonProps) {
  return (
    <Button block color="primary" disabled={state.busy || disabled} onClick={onClick}>
      {label}
    </Button>
  );
}

/** An outlined button, disabled while an action runs. */
export function SmallButton({ state, label, onClick, disabled = false }: HubButtonProps) {
  return (
    <Button size="small" fill="outline" color="primary" disabled={state.busy || disabled} onClick={onClick}>
      {label}
    </Button>
  );
}

/** A one-line field on the record-id field; its search icon and the keyboard's submit reload. */
export function SearchField({ state, label }: HubBodyProps & { label: string }) {
  return (
    <div className="kelu-agent-search">
      <Input
        aria-label={label}
        placeholder={label}
        value={state.fields.recordId}
        onChange={(value) => state.setField("recordId", value)}
        onEnterPress={() => void state.load()}
      />
      <button
        type="button"
        className="kelu-hub-search-icon"
        aria-label="搜索"
        onClick={() => void state.load()}
      >
        <SearchOutline fontSize={18} />
      </button>
    </div>
  );
}

/** A 92 by 92 picture with curved corners, or an image icon on a tinted square. */
export function CoverImage({ url }: { url: string }) {
  const missing = (
    <span className="kelu-agent-picture-fallback">
      <PictureOutline fontSize={32} />
    </span>
  );
  return (
    <span className="kelu-agent-picture">
      <AppNetworkImage url={url} width={92} height={92} error={missing} />
    </span>
  );
}

/** A tappable card row: leading icon, title, subtitle and a chevron. */
export function RowTile(props: {
  icon: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  onClick?: () => void;
}) {
  const body = (
    <>
      <span className="kelu-hub-tile-icon">{props.icon}</span>
      <span className="kelu-hub-tile-text">
        <span className="kelu-hub-tile-title">{props.title}</span>
        <span className="kelu-agent-muted kelu-hub-tile-subtitle">{props.subtitle}</span>
      </span>
      <RightOutline className="kelu-hub-tile-chevron" />
    </>
  );
  return props.onClick === undefined ? (
    <div className="kelu-agent-tile kelu-hub-tile">{body}</div>
  ) : (
    <button type="button" className="kelu-agent-tile kelu-hub-tile" onClick={props.onClick}>
      {body}
    </button>
  );
}
