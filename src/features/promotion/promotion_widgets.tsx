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
      <span className="kelu-promotion-tool-icon" aria-hidden>
        {props.icon}
      </span>
      <span>{props.label}</span>
    </button>
  );
}

/** An invitation card: its title over a line, and "前往邀请" at the end. */
export function PromotionInviteCard(props: {
  title: string;
  line: string;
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
      <span className="kelu-promotion-invite-lines">
        <span className="kelu-promotion-strong">{props.title}</span>
        <span className="kelu-promotion-muted">{props.line}</span>
      </span>
      <span className="kelu-promotion-accent">前往邀请</span>
    </button>
  );
}
