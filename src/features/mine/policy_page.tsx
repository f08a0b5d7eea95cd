import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { ServiceRichText } from "@/features/service/service_routes";
import { PageScaffold } from "@/widgets/page_scaffold";
import "./policy_page.css";

import { commonWebRoute } from "./mine_routes";

export interface PolicyPageProps {
  repository: LegacyApiRepository;
  /** The app-bar text. */
  title: string;
  /** The key of the app configuration that holds the document. */
  configKey: string;
}

export class PolicyPageState extends PageState<PolicyPageProps> {
  /** The document as HTML, or the page's own message. */
  content = "加载中…";

  override initState(): void {
    void this.loadPolicy();
  }

  /** Opens a web link (http or https) of the document in the in-app web page and waits until it closes. */
  async openLink(url: string): Promise<void> {
    if (!this.mounted) return;
    const { repository } = this.props;
    await this.context.navigator.push(commonWebRoute({ repository, url }));
  }

  private async loadPolicy(): Promise<void> {
    try {
      const reply = DataRead.map(await this.props.repository.appConfig());
      const nested = reply.data;
      const config: JsonMap = isJsonMap(nested) && Object.keys(nested).length > 0 ? nested : reply;
      const { configKey } = this.props;
      const value = Object.hasOwn(config, configKey) ? config[configKey] : null;
      this.setState(() => {
        this.content = DataRead.text(value, "后台暂未配置内容");
      });
    } catch {
      this.setState(() => {
        this.content = "内容加载失败";
      });
    }
  }
}

/** One policy document from the app configuration, as sanitised rich text on a white page. */
export function PolicyPage(props: PolicyPageProps) {
  const state = usePageState(PolicyPageState, props);
  return (
    <PageScaffold title={props.title} background="var(--adm-color-white)">
      <div className="kelu-policy-content">
        <ServiceRichText html={state.content} onOpenLink={(url) => state.openLink(url)} />
      </div>
    </PageScaffold>
  );
}
