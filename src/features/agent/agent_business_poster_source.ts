import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { AgentBusinessKind } from "./agent_business_kind";

/** A default poster background on the image site. */
function defaultBackground(file: string): string {
  return `${AppSettings.imageHost}/admin/kelu/mine/${file}`;
}

/** The poster background of a poster kind: its key in the agent info or the configuration, else its default. */
export function posterBackgroundOf(kind: AgentBusinessKind, info: JsonMap, config: JsonMap): string {
  switch (kind) {
    case AgentBusinessKind.posterAgent:
      return DataRead.firstText(info, ["agent_sub_img"], { fallback: defaultBackground("agent-share.png") });
    case AgentBusinessKind.posterChannel:
      return DataRead.firstText(config, ["channel_poster"], {
        fallback: defaultBackground("channel-share.png"),
      });
    case AgentBusinessKind.posterDistribution:
      return DataRead.firstText(info, ["admin_reseller_poster"]);
    case AgentBusinessKind.posterSalesman:
      return DataRead.firstText(config, ["salesman_poster"], {
        fallback: defaultBackground("salesman-share.png"),
      });
    case AgentBusinessKind.posterTechnician:
      return DataRead.firstText(config, ["bind_technician_img"], {
        fallback: defaultBackground("inv_coach.png"),
      });
    default:
      return "";
  }
}
