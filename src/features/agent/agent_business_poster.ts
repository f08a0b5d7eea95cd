import { NativeGateway } from "@/core/native/native_gateway";
import { AgentBusinessKind } from "./agent_business_kind";
import type { AgentBusinessPageState } from "./agent_business_page_state";

/** The invitation line under the agent's name on each poster. */
export const posterInvitations: Readonly<Partial<Record<AgentBusinessKind, string>>> = {
  posterAgent: "正在邀请您共创财富",
  posterChannel: "邀请您成为渠道，扫描二维码立即加入吧!",
  posterDistribution: "邀请您成为分销商，扫描二维码立即加入吧!",
  posterSalesman: "邀请您成为业务员，扫描二维码立即加入吧!",
  posterTechnician: "邀请您成为技师，快快扫码加盟我们吧!",
};

/** The agent poster's band is tall and dark; the others' short and white. */
export function isDarkPosterBand(kind: AgentBusinessKind): boolean {
  return kind === AgentBusinessKind.posterAgent;
}

/** "分享海报链接": hands the QR link to the share sheet; nothing is awaited and no outcome is shown. */
export function sharePoster(state: AgentBusinessPageState): void {
  const link = state.posterLink;
  if (link === "") return;
  NativeGateway.shareText(link, state.title).catch(() => {});
}
