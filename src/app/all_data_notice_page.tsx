import { AppDataNoticePage, AppDataNoticeSection } from "@/widgets/privacy/app_data_notice_page";

/** The data notice as the consent screen opens it: every section. */
export function AllDataNoticePage() {
  return <AppDataNoticePage section={AppDataNoticeSection.all} />;
}
