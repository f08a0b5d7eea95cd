/*
 * Renders a confirmation screen with a picture, a success message and one button that leads on to
 * the feedback records. The picture comes from the server, with a check icon passed as its error
 * content. The component holds no logic of its own: the button's press goes to the page state,
 * which does the navigation.
 */
import { Button } from "antd-mobile";
import { CheckCircleOutline } from "antd-mobile-icons";
import { AppSettings } from "@/core/config/app_settings";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { type FeedbackSuccessPageProps, FeedbackSuccessPageState } from "./feedback_success_page_state";
import "./feedback_pages.css";

export type { FeedbackSuccessPageProps } from "./feedback_success_page_state";

/** "提交结果": the confirmation after a feedback was sent. */
export function FeedbackSuccessPage(props: FeedbackSuccessPageProps) {
  // The state object receives the same props as the page, so the repository reaches openRecords
  // without being used in the markup here.
  const state = usePageState(FeedbackSuccessPageState, props);
  return (
    <PageScaffold title="提交结果">
      <div className="kelu-feedback-success">
        <AppNetworkImage
          url={`${AppSettings.serverBaseUrl}admin/shop/succ.png`}
          width={180}
          height={180}
          fit="contain"
          error={<CheckCircleOutline fontSize={150} className="kelu-feedback-success-icon" />}
        />
        <div className="kelu-feedback-success-title">提交成功</div>
        <div className="kelu-feedback-success-text">
          {"您已经成功提交申请\n审核进度和结果可在反馈记录里查看"}
        </div>
        <Button block color="primary" onClick={() => state.openRecords()}>
          查看反馈记录
        </Button>
      </div>
    </PageScaffold>
  );
}
