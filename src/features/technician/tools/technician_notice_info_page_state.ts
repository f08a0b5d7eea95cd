import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { commonWebRoute } from "@/features/mine/mine_routes";
import { TechnicianRecordPageState } from "../performance/technician_record_load";

export interface TechnicianNoticeInfoPageProps {
  repository: LegacyApiRepository;
  noticeId: number;
}

export function noticeTitle(notice: JsonMap): string {
  return DataRead.firstText(notice, ["title", "name"], { fallback: "通知详情" });
}

/** The notice body as HTML: "text", then "content". */
export function noticeHtml(notice: JsonMap): string {
  return DataRead.firstText(notice, ["text", "content"], { fallback: "<p>暂无通知内容</p>" });
}

/** The extra page's plain body: "content", "text", then "desc". */
export function noticePlainText(notice: JsonMap): string {
  return DataRead.firstText(notice, ["content", "text", "desc"], { fallback: "暂无通知内容" });
}

/** "通知详情": one notice, its HTML body with links that open in the in-app web page. */
export class TechnicianNoticeInfoPageState extends TechnicianRecordPageState<TechnicianNoticeInfoPageProps> {
  protected get request() {
    return { action: "coachNoticeInfo", params: { id: this.props.noticeId } };
  }

  protected get failureText(): string {
    return "通知详情加载失败";
  }

  async openLink(url: string): Promise<void> {
    if (!this.mounted) return;
    await this.context.navigator.push(commonWebRoute({ repository: this.props.repository, url, config: {} }));
  }
}
