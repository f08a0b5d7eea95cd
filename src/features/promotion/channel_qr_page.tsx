/*
 * Lists the merchant's QR codes as cards and passes a tap on to the state, which opens the poster.
 * The page component reads the values that can change from the state and hands them to each
 * memoised card, where ChannelQrRecord turns the raw row into display text.
 */
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type ChannelQrPageProps, ChannelQrPageState, ChannelQrRecord } from "./channel_qr_page_state";
import { PromotionIcons } from "./promotion_icons";
import { RoleListView } from "./role_list_view";
import "./promotion_pages.css";

export type { ChannelQrPageProps } from "./channel_qr_page_state";

const brokenImage = "M3 4h18v16H3zM3 15l5-5 4 4 3-3 6 6M14 4l-2 6 3 2-2 8";

/** "渠道二维码": the merchant's codes; a code with an address opens its poster. */
export function ChannelQrPage(props: ChannelQrPageProps) {
  const state = usePageState(ChannelQrPageState, props);
  const { packageRates, changed } = state;
  // Row keys join the index and the id, so rows with a missing or repeated id still differ; the
  // default code in first place gets "0-0".
  return (
    <PageScaffold title="渠道二维码">
      <RoleListView
        state={state}
        errorStyle="text"
        emptyText="暂无渠道二维码"
        estimatedRowHeight={96}
        rowKey={(row, index) => `${index}-${String(row.id ?? "")}`}
        renderRow={(row) => <QrCard row={row} packageRates={packageRates} disabled={changed} state={state} />}
      />
    </PageScaffold>
  );
}

/**
 * memo compares props shallowly. packageRates and disabled are passed on their own because a field
 * changed inside the same state object would not make the card draw again.
 */
const QrCard = memo(function QrCard(props: {
  row: JsonMap;
  packageRates: boolean;
  disabled: boolean;
  state: ChannelQrPageState;
}) {
  const code = ChannelQrRecord.of(props.row, props.packageRates);
  // A code without an address shows the plain QR icon and cannot be tapped, as it has no poster to
  // open. The state's `open` checks the address again.
  const tappable = code.url !== "" && !props.disabled;
  return (
    <button
      type="button"
      data-testid={`channel-qr-${code.id}`}
      className={`${listCardClass} kelu-role-list-qr`}
      disabled={!tappable}
      onClick={() => props.state.open(props.row)}
    >
      <span className="kelu-role-list-qr-image">
        {code.url === "" ? (
          <StrokeIcon d={PromotionIcons.qr} size={40} />
        ) : (
          <AppNetworkImage
            url={code.url}
            width={72}
            height={72}
            error={<StrokeIcon d={brokenImage} size={40} />}
          />
        )}
      </span>
      <span className="kelu-role-list-qr-text">
        <span className="kelu-role-list-head">
          <span className="kelu-promotion-strong">{code.name}</span>
          <span className="kelu-role-list-accent">{code.rate}</span>
        </span>
        <span className="kelu-role-list-head">
          <span className="kelu-role-list-small">编码：{code.code}</span>
          <span className="kelu-role-list-download">下载</span>
        </span>
      </span>
    </button>
  );
});
