import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PullRefresh } from "@/widgets/pull_refresh";
import { RecordAvatar } from "@/widgets/record_avatar";
import {
  detailCardClass,
  labelRowClass,
  labelRowLabelClass,
  labelRowValueClass,
} from "@/widgets/record_blocks";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { AgentIcons } from "./agent_icons";

/** A titled card of the order pages. */
export function AgentCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <div className={`${detailCardClass} kelu-agent-card`}>
      {title !== undefined && <div className="kelu-agent-card-title">{title}</div>}
      {children}
    </div>
  );
}

/** One label and value line. */
export function AgentLine({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={labelRowClass}>
      <span className={labelRowLabelClass}>{label}</span>
      <span className={labelRowValueClass}>{value}</span>
    </div>
  );
}

/** A round picture for an "http" address, else the person mark. */
export function AgentAvatar({ src }: { src: string }) {
  return <RecordAvatar src={src.startsWith("http") ? src : ""} label="头像" className="kelu-agent-avatar" />;
}

/** The item lines of an order: name and "x" count. */
export function AgentGoodsLines({ order }: { order: JsonMap }) {
  const goods = DataRead.list(order.order_goods);
  if (goods.length === 0) return null;
  return (
    <>
      <div className="kelu-agent-muted">——</div>
      {goods.map((item, index) => (
        <AgentLine
          // biome-ignore lint/suspicious/noArrayIndexKey: the items of one order are drawn whole
          key={index}
          label={DataRead.firstText(item, ["goods_name", "title"], { fallback: "服务项目" })}
          value={`x${DataRead.text(item.num, "1")}`}
        />
      ))}
    </>
  );
}

/** The customer's address followed directly by its detail, or "" when the map holds nothing. */
export function agentServiceAddress(address: JsonMap): string {
  return `${DataRead.text(address.address)}${DataRead.text(address.address_info)}`;
}

/** A service picture: an "http" address from the network, else (and when it fails) the spa mark. */
export function AgentServicePicture({ src, size = 64 }: { src: string; size?: number }) {
  const fallback = (
    <span className="kelu-agent-picture-fallback">
      <StrokeIcon d={AgentIcons.spa} size={size / 2} />
    </span>
  );
  return (
    <span className="kelu-agent-picture" style={{ width: size, height: size }}>
      {src.startsWith("http") ? (
        <AppNetworkImage url={src} width={size} height={size} placeholder={fallback} error={fallback} />
      ) : (
        fallback
      )}
    </span>
  );
}

/** A record's detail page: a spinner while it loads, then its cards in a column (pulled to refresh when given). */
export function AgentDetailFrame(props: {
  title: string;
  loading: boolean;
  footer?: ReactNode;
  onRefresh?: () => Promise<void>;
  /** Drawn over the loaded cards (a dialog). */
  overlay?: ReactNode;
  children: () => ReactNode;
}) {
  if (props.loading) {
    return (
      <PageScaffold title={props.title}>
        <PageStatusView loading />
      </PageScaffold>
    );
  }
  const column = <div className="kelu-agent-column">{props.children()}</div>;
  return (
    <PageScaffold title={props.title} footer={props.footer}>
      {props.onRefresh === undefined ? (
        column
      ) : (
        <PullRefresh onRefresh={props.onRefresh}>{column}</PullRefresh>
      )}
      {props.overlay}
    </PageScaffold>
  );
}

/** The first card of a record's detail: its status, and a line under it. */
export function AgentStatusCard({ status, children }: { status: string; children: ReactNode }) {
  return (
    <AgentCard>
      <div className="kelu-agent-card-title">{status}</div>
      {children}
    </AgentCard>
  );
}

/** A person of a record: the avatar beside the lines. */
export function AgentPerson({ avatar, children }: { avatar: string; children: ReactNode }) {
  return (
    <div className="kelu-agent-person">
      <AgentAvatar src={avatar} />
      {children}
    </div>
  );
}

/** "下单人" and "联系方式" of a record's address. */
export function AgentOrdererLines({ address }: { address: JsonMap }) {
  return (
    <>
      <AgentLine
        label="下单人"
        value={DataRead.firstText(address, ["user_name", "name"], { fallback: "-" })}
      />
      <AgentLine
        label="联系方式"
        value={DataRead.firstText(address, ["mobile", "phone"], { fallback: "-" })}
      />
    </>
  );
}
