/*
 * Shows one sign-up's check-in, drawn entirely from PartnerSignInPageState. The body first rules
 * out the states without content, then renders the top block by mode: a QR code for the
 * participant, or a confirm button for the organiser, replaced by a notice once is_sign is 1.
 * Below that, both modes see the same activity, answers and remark. The view keeps no state of its
 * own; its buttons call load and signIn, and the state's changes redraw it.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { isJsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PartnerActivity, PartnerFieldType, PartnerSignUpField, partnerTimeText } from "./partner_activity";
import { type PartnerSignInPageProps, PartnerSignInPageState } from "./partner_sign_in_page_state";
import "./partner_action_pages.css";

export type { PartnerSignInPageProps } from "./partner_sign_in_page_state";

/** The check-in of one sign-up: the participant's QR code, or the organiser's "确认签到". */
export function PartnerSignInPage(props: PartnerSignInPageProps) {
  const state = usePageState(PartnerSignInPageState, props);
  return (
    <PageScaffold title="搭子签到">
      <SignInBody state={state} />
    </PageScaffold>
  );
}

/**
 * The order of these checks matters. A foreign or first failed load leaves the record empty, so
 * hasJoin is false in both cases; testing it earlier would show "暂无报名签到信息" in place of the real
 * cause and hide the retry button.
 */
function SignInBody({ state }: { state: PartnerSignInPageState }) {
  if (state.loading) return <PageStatusView loading />;
  if (state.foreign) return <PageStatusView text="活动不一致，暂无权限核销签到" />;
  // A retry does not set loading again, so this view stays until the new reply arrives.
  if (state.failed)
    return <PageStatusView onRetry={() => void state.load()} retryText="加载失败，点击重试" />;
  if (!state.hasJoin) return <PageStatusView text="暂无报名签到信息" />;
  const { record } = state;
  // Anything but an array gives no answers, and entries that are not maps are dropped before their
  // fields are read.
  const fields = Array.isArray(record.field) ? record.field.filter(isJsonMap) : [];
  // The trimmed copy only decides whether the section appears, so a remark of spaces is hidden;
  // the section itself prints the text untrimmed.
  const remark = DataRead.text(record.text).trim();
  return (
    <div className="kelu-partner-form">
      {state.props.showCode ? (
        <div className="kelu-partner-qr">
          <div className="kelu-partner-qr-box">
            <AppNetworkImage url={DataRead.text(record.qr_url)} width={180} height={180} error={null} />
          </div>
          <div>请出示二维码给局主签到</div>
        </div>
      ) : Math.trunc(DataRead.number(record.is_sign)) === 1 ? (
        <div className="kelu-partner-section">该成员已经签到过啦~</div>
      ) : (
        <Button
          block
          color="primary"
          className="kelu-partner-submit"
          disabled={state.signing}
          onClick={() => void state.signIn()}
        >
          {state.signing ? "签到中…" : "确认签到"}
        </Button>
      )}
      <div className="kelu-partner-section">
        <div className="kelu-partner-signup-title">{PartnerActivity.title(record, "活动详情")}</div>
        <div className="kelu-partner-price">{PartnerActivity.feeText(record)}</div>
        <div className="kelu-partner-note">
          {partnerTimeText(record.start_time)} - {partnerTimeText(record.end_time)}
        </div>
        <div className="kelu-partner-note">{DataRead.text(record.address, "活动地点待确认")}</div>
      </div>
      <div className="kelu-partner-section">
        <div className="kelu-partner-section-title">报名信息</div>
        <div>昵称 {DataRead.text(record.nickName)}</div>
        <div>手机号 {DataRead.text(record.phone, "未提供")}</div>
        {fields.map((field, index) => {
          // An unnamed field falls back to the "报名信息" label.
          const name = PartnerSignUpField.name(field);
          // Trimmed so that a blank answer counts as "未填写". An image field with a blank value
          // takes that text branch as well, so no image is requested with an empty url; a filled
          // one uses the trimmed value as its url.
          const value = DataRead.text(field.value).trim();
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: answers are shown in their order
            <div key={index}>
              <div className="kelu-partner-divider" />
              <div className="kelu-partner-note">{name === "" ? "报名信息" : name}</div>
              {PartnerSignUpField.type(field) === PartnerFieldType.image && value !== "" ? (
                <div className="kelu-partner-answer-image">
                  <AppNetworkImage url={value} width={86} height={86} error={null} />
                </div>
              ) : (
                <div>{value === "" ? "未填写" : DataRead.text(field.value)}</div>
              )}
            </div>
          );
        })}
      </div>
      {remark !== "" && (
        <div className="kelu-partner-section">
          <div className="kelu-partner-section-title">报名备注</div>
          <div>{DataRead.text(record.text)}</div>
        </div>
      )}
      <div className="kelu-partner-section">
        <div className="kelu-partner-section-title">报名须知</div>
        <div className="kelu-partner-note">
          活动报名后，在活动开始前将无法取消。报名成功后可在个人中心的组局记录查看；活动开始前参与人出示签到码，局主扫码核销。
        </div>
      </div>
    </div>
  );
}
