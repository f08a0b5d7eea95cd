/*
 * Turns the two buttons into a navigation result. Choosing the platform closes the page at once,
 * while choosing an agent first opens the picker and passes its map on.
 */
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { platformInviter } from "./broker_agent_picker_page_state";
import { brokerAgentPickerRoute } from "./promotion_routes";

export interface BrokerInviteSettingsProps {
  repository: LegacyApiRepository;
  /** The broker's present choice. */
  chosenAgent: JsonMap;
}

/** "分享设置": closes with the platform, or with the agent the picker returns. */
export class BrokerInviteSettingsState extends PageState<BrokerInviteSettingsProps> {
  forPlatform(): void {
    // Hands out a copy, so the receiver can't alter the shared platformInviter.
    this.context.navigator.pop({ ...platformInviter });
  }

  async forAgent(): Promise<void> {
    const chosen = await this.context.navigator.push(
      brokerAgentPickerRoute(this.props.repository, this.props.chosenAgent),
    );
    // Leaving the picker without a choice gives no map, and this page then stays open. The mounted
    // check keeps a late result from popping some other page.
    if (isJsonMap(chosen) && this.mounted) this.context.navigator.pop(chosen);
  }
}
