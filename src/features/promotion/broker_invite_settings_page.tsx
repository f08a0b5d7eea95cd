/*
 * Shows a short explanation and two buttons for choosing whom the broker invites for. The page
 * keeps no choice of its own: each button calls the state, which closes the page with the result.
 * The caller therefore learns the choice from the navigation result and not from a callback.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  type BrokerInviteSettingsProps,
  BrokerInviteSettingsState,
} from "./broker_invite_settings_page_state";
import "./promotion_poster_pages.css";

export type { BrokerInviteSettingsProps } from "./broker_invite_settings_page_state";

/** "分享设置": invite technicians for the platform or for an agent. */
export function BrokerInviteSettings(props: BrokerInviteSettingsProps) {
  // The state object carries both actions, so the markup below needs no handlers or hooks beyond
  // this one.
  const state = usePageState(BrokerInviteSettingsState, props);
  return (
    <PageScaffold
      title="分享设置"
      footer={
        <div className="kelu-promotion-poster-settings-bar">
          <Button block fill="outline" color="primary" onClick={() => state.forPlatform()}>
            为平台邀请
          </Button>
          <Button block color="primary" onClick={() => void state.forAgent()}>
            为代理邀请
          </Button>
        </div>
      }
    >
      <div className="kelu-promotion-poster-settings">
        <div className="kelu-promotion-strong">技师经纪人说明</div>
        <p>
          邀请技师不限制地区。可为平台邀请，也可指定为某个代理邀请；技师产生订单后，经纪人可获得约定分佣。
        </p>
      </div>
    </PageScaffold>
  );
}
