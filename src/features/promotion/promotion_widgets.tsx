import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageStatusView } from "@/widgets/page_status_view";
import { PullRefresh } from "@/widgets/pull_refresh";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { PromotionIcons } from "./promotion_icons";
import type { RoleHomePageProps, RoleHomePageState } from "./role_home_page_state";

/** A figure of a role home: the value in bold over its label, and a small note under it when given. */
export function PromotionMetric({ value, label, note }: { value: string; label: string; note?: string }) {
  return (
    <div className="kelu-promotion-metric">
      <div className="kelu-promotion-strong">{value}</div>
      <div className="kelu-promotion-metric-label">{label}</div>
      {note !== undefined && <div className="kelu-promotion-note">{note}</div>}
    </div>
  );
}

/** A tool tile of a role home: an icon over a small label. */
export function PromotionTool(props: { icon: string; label: string; disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="kelu-promotion-tool" disabled={props.disabled} onClick={props.onTap}>
      <span className="kelu-promotion-tool-icon">
        <StrokeIcon d={props.icon} size={22} />
      </span>
      <span>{props.label}</span>
    </button>
  );
}

/** An invitation card: its title over a line, and "前往邀请" at the end. */
export function PromotionInviteCard(props: {
  title: string;
  line: string;
  icon: string;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kelu-promotion-card kelu-promotion-invite"
      disabled={props.disabled}
      onClick={props.onTap}
    >
      <StrokeIcon d={props.icon} size={26} className="kelu-promotion-accent" />
      <span className="kelu-promotion-invite-lines">
        <span className="kelu-promotion-strong">{props.title}</span>
        <span className="kelu-promotion-muted">{props.line}</span>
      </span>
      <span className="kelu-promotion-accent">前往邀请</span>
    </button>
  );
}

/** The round picture of a role home, or a person icon without one. */
export function PromotionAvatar({ url }: { url: string }) {
  return (
    <div className="kelu-promotion-avatar">
      {url === "" ? (
        <StrokeIcon d={PromotionIcons.person} size={28} />
      ) : (
        <AppNetworkImage url={url} width={54} height={54} />
      )}
    </div>
  );
}

/** The body of a role home: the spinner, the error as its retry (off once stale), or `children`. */
export function RoleHomeBody(props: {
  state: RoleHomePageState<RoleHomePageProps>;
  /** Pulling the content down loads it again. Default true. */
  refreshable?: boolean;
  children: () => ReactNode;
}) {
  const { state, refreshable = true } = props;
  if (state.loading) return <PageStatusView loading />;
  if (state.error !== null) {
    return (
      <PageStatusView retryText={state.error} retryDisabled={state.stale} onRetry={() => void state.load()} />
    );
  }
  return refreshable ? (
    <PullRefresh onRefresh={() => state.load()}>{props.children()}</PullRefresh>
  ) : (
    props.children()
  );
}

/** One figure of a row: the record's key, its label and the note under it. */
export type PromotionFigure = readonly [key: string, label: string, note?: string];

/** A row of figures of `record`, each its text ("0" when blank) over its label. */
export function PromotionMetricRow({
  record,
  figures,
}: {
  record: JsonMap;
  figures: readonly PromotionFigure[];
}) {
  return (
    <div className="kelu-promotion-metrics">
      {figures.map(([key, label, note]) => (
        <PromotionMetric key={key} value={DataRead.text(record[key], "0")} label={label} note={note} />
      ))}
    </div>
  );
}

export interface PromotionToolEntry<T extends string> {
  tool: T;
  label: string;
  icon: string;
}

/** A card of equal tool tiles; none reacts once `disabled`. */
export function PromotionToolRow<T extends string>(props: {
  tools: ReadonlyArray<PromotionToolEntry<T>>;
  disabled: boolean;
  onTap: (tool: T) => void;
}) {
  return (
    <div className="kelu-promotion-card kelu-promotion-tools">
      {props.tools.map(({ tool, label, icon }) => (
        <PromotionTool
          key={tool}
          icon={icon}
          label={label}
          disabled={props.disabled}
          onTap={() => props.onTap(tool)}
        />
      ))}
    </div>
  );
}

/**
 * A role home: the header card (avatar, name and the lines under it), the money card (`top`, a divider,
 * the figures of `record`, then `bottom`), the tool tiles, then what the role adds as `children`.
 */
export function PromotionRoleHome<T extends string>(props: {
  avatar: string;
  name: string;
  lines?: ReactNode;
  top: ReactNode;
  record: JsonMap;
  figures: readonly PromotionFigure[];
  bottom?: ReactNode;
  tools: ReadonlyArray<PromotionToolEntry<T>>;
  stale: boolean;
  onTool: (tool: T) => void;
  children?: ReactNode;
}) {
  return (
    <div className="kelu-promotion-home">
      <div className="kelu-promotion-card kelu-promotion-header">
        <PromotionAvatar url={props.avatar} />
        <div className="kelu-promotion-header-lines">
          <div className="kelu-promotion-name">{props.name}</div>
          {props.lines}
        </div>
      </div>
      <div className="kelu-promotion-card">
        {props.top}
        <div className="kelu-promotion-divider" />
        <PromotionMetricRow record={props.record} figures={props.figures} />
        {props.bottom}
      </div>
      <PromotionToolRow tools={props.tools} disabled={props.stale} onTap={props.onTool} />
      {props.children}
    </div>
  );
}

/** The role home's wide "我要提现" button. */
export function PromotionCashOutButton(props: { disabled: boolean; onTap: () => void; height?: number }) {
  return (
    <Button
      block
      color="primary"
      shape="rounded"
      style={props.height === undefined ? undefined : { height: props.height }}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      我要提现
    </Button>
  );
}

/** A card of counters, each the figure of its key under its label. */
export function PromotionStatGrid(props: {
  stats: ReadonlyArray<readonly [key: string, label: string]>;
  figure: (key: string) => string;
  className: string;
  cellWidth?: number;
  valueClassName?: string;
  testIdPrefix?: string;
}) {
  return (
    <div className={`kelu-promotion-card ${props.className}`}>
      {props.stats.map(([key, label]) => (
        <div
          key={key}
          className="kelu-promotion-stat"
          style={props.cellWidth === undefined ? undefined : { width: props.cellWidth }}
          data-testid={props.testIdPrefix === undefined ? undefined : `${props.testIdPrefix}${key}`}
        >
          <div className="kelu-promotion-muted">{label}</div>
          <div className={`kelu-promotion-strong ${props.valueClassName ?? ""}`.trim()}>
            {props.figure(key)}
          </div>
        </div>
      ))}
    </div>
  );
}

/** "预计佣金" of a commission record and whether it is credited (status 2: "已入账", else "未入账"). */
export function PromotionCommissionHead({ row }: { row: JsonMap }) {
  const credited = DataRead.number(row.status) === 2;
  return (
    <>
      <span>
        预计佣金：<strong>{`¥${DataRead.text(row.cash, "0")}`}</strong>
      </span>
      <span className={credited ? "kelu-promotion-credited" : "kelu-promotion-pending"}>
        {credited ? "已入账" : "未入账"}
      </span>
    </>
  );
}
