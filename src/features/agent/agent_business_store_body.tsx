import { ShopbagOutline } from "antd-mobile-icons";
import { Empty, type HubBodyProps, HubButton, MapCard, RowTile, Section } from "./agent_business_blocks";
import { AgentBusinessKind } from "./agent_business_kind";
import { selectStore, storeLine, storeName, writeOffCoupon } from "./agent_business_store";

/** The body of the store choice and of the coupon write-off. */
export function StoreBody({ state }: HubBodyProps) {
  return state.kind === AgentBusinessKind.shopHxCoupon ? (
    <CouponView state={state} />
  ) : (
    <StoreList state={state} />
  );
}

/** One card per store; a tap works for that store from now on. The chosen store is not marked. */
function StoreList({ state }: HubBodyProps) {
  return (
    <div className="kelu-agent-column">
      <Section title="选择门店" subtitle="使用 agent.storeList 和 agent.selectStore" />
      {state.rows.length === 0 ? (
        <Empty text="暂无门店" />
      ) : (
        state.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id that is sure to be unique
          <div key={index} className="kelu-agent-card">
            <RowTile
              icon={<ShopbagOutline fontSize={22} />}
              title={storeName(row)}
              subtitle={storeLine(row)}
              onClick={() => void selectStore(state, row)}
            />
          </div>
        ))
      )}
    </div>
  );
}

function CouponView({ state }: HubBodyProps) {
  return (
    <div className="kelu-agent-column">
      <MapCard map={state.detail} title="优惠券信息" />
      <HubButton state={state} label="确认核销" onClick={() => void writeOffCoupon(state)} />
    </div>
  );
}
