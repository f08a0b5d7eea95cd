/*
 * Renders the sign-up form from PartnerSignUpPageState and sends every edit back through its
 * methods, so the inputs hold no values of their own. The activity's configured fields are drawn
 * by FieldInput, which picks a select, an upload button or a text input by type. Their answers are
 * tied to position: the index that draws a field is also the key under which its text or images
 * are stored. A price above zero adds the payment choices, and submit on the state finishes the
 * form.
 */
import { Button, Input, TextArea } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PayModeMark } from "@/widgets/pay_mode_mark";
import { PaymentModeNotice } from "@/widgets/payment_mode_notice";
import { PartnerActivity, PartnerFieldType, PartnerSignUpField, partnerOptionText } from "./partner_activity";
import { type PartnerSignUpPageProps, PartnerSignUpPageState } from "./partner_sign_up_page_state";
import "./partner_action_pages.css";

export type { PartnerSignUpPageProps } from "./partner_sign_up_page_state";

/**
 * Keyed by pay model number; a model without an entry is still offered, under the general label
 * "支付方式".
 */
const payModelLabels: Readonly<Record<number, string>> = { 1: "微信支付", 2: "账户余额", 3: "支付宝" };

/** Signing up for a group activity: its own fields, the phone, a remark and the pay model. */
export function PartnerSignUpPage(props: PartnerSignUpPageProps) {
  // The form is not mounted until loading ends, so SignUpForm can read the activity and its fields
  // straight away.
  const state = usePageState(PartnerSignUpPageState, props);
  return (
    <PageScaffold title="报名组局">
      {state.loading ? <PageStatusView loading /> : <SignUpForm state={state} />}
    </PageScaffold>
  );
}

/**
 * A saved phone is shown as plain text until changePhone sets phoneChanged; from then on, or with
 * no saved phone, the input takes its place. The code row follows codeNeeded alone, so the state
 * decides when a phone must be verified. While submitting, both the pay choices and the submit
 * button are disabled, so the pay model cannot change under a running request.
 */
function SignUpForm({ state }: { state: PartnerSignUpPageState }) {
  const { activity } = state;
  const cover = PartnerActivity.cover(activity);
  // Controls the payment section and the amount on the button together. At 0 the button reads just
  // "立即报名" and no pay model is offered; above 0 the button adds the amount from
  // PartnerActivity.priceText.
  const paid = state.price > 0;
  return (
    <div className="kelu-partner-form">
      <div className="kelu-partner-section kelu-partner-signup-head">
        <div className="kelu-partner-signup-cover">
          {cover !== "" && <AppNetworkImage url={cover} width={80} height={62} error={null} />}
        </div>
        <div>
          <div className="kelu-partner-signup-title">{PartnerActivity.title(activity, "组局活动")}</div>
          <div className="kelu-partner-price">{PartnerActivity.feeText(activity)}</div>
        </div>
      </div>
      <div className="kelu-partner-section">
        <div className="kelu-partner-section-title">报名信息</div>
        {state.savedPhone !== "" && !state.phoneChanged ? (
          <div className="kelu-partner-row">
            <span>手机号 {state.savedPhone}</span>
            <Button size="mini" fill="none" color="primary" onClick={() => state.changePhone()}>
              更换
            </Button>
          </div>
        ) : (
          <div className="kelu-partner-field">
            <span>手机号</span>
            <Input
              className="kelu-partner-input"
              aria-label="手机号"
              placeholder="请输入手机号"
              type="tel"
              maxLength={11}
              value={state.phone}
              onChange={(text) => state.setPhone(text)}
            />
          </div>
        )}
        {state.codeNeeded && (
          <div className="kelu-partner-field">
            <span>验证码</span>
            <div className="kelu-partner-row">
              <Input
                className="kelu-partner-input"
                aria-label="验证码"
                placeholder="请输入验证码"
                inputMode="numeric"
                maxLength={6}
                value={state.code}
                onChange={(text) => state.setCode(text)}
              />
              <Button size="mini" fill="none" color="primary" onClick={() => void state.sendCode()}>
                验证码
              </Button>
            </div>
          </div>
        )}
        {state.fields.map((field, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fields are answered by position
          <FieldInput key={index} state={state} field={field} index={index} />
        ))}
      </div>
      <div className="kelu-partner-section">
        <div className="kelu-partner-section-title">报名备注</div>
        <TextArea
          placeholder="请输入报名备注"
          rows={4}
          maxLength={300}
          value={state.remark}
          onChange={(text) => state.setRemark(text)}
        />
      </div>
      <div className="kelu-partner-section">
        <div className="kelu-partner-section-title">报名须知</div>
        <div className="kelu-partner-note">
          活动开始前可按后台规则取消；成功报名后可在个人中心的组局记录查看。
        </div>
      </div>
      {paid && (
        <div className="kelu-partner-section">
          <div className="kelu-partner-section-title">支付方式</div>
          <PaymentModeNotice policy={state.noticePolicy} selected={state.payModel} />
          {state.offeredPayModels.map((model) => (
            <label key={model} className="kelu-partner-row kelu-partner-pay-row">
              <PayModeMark model={model} />
              <span className="kelu-partner-pay-label">
                {payModelLabels[model] ?? "支付方式"}
                {model === 2 && <span className="kelu-partner-note"> 余额 {state.balanceText} 元</span>}
              </span>
              <input
                type="radio"
                className="kelu-partner-pay-radio"
                name="partner-pay-model"
                checked={state.payModel === model}
                disabled={state.submitting}
                onChange={() => state.selectPayModel(model)}
              />
            </label>
          ))}
        </div>
      )}
      <Button
        block
        color="primary"
        className="kelu-partner-submit"
        disabled={state.submitting}
        onClick={() => void state.submit()}
      >
        {state.submitting
          ? "提交中…"
          : paid
            ? `立即报名 ¥${PartnerActivity.priceText(activity)}`
            : "立即报名"}
      </Button>
    </div>
  );
}

/**
 * Each kind of answer lives in a different place: a choice in the field's own ind, images in
 * state.images and text in state.texts, the last two keyed by index. Reordering or filtering the
 * fields before they are drawn would therefore attach answers to the wrong question.
 */
function FieldInput({
  state,
  field,
  index,
}: {
  state: PartnerSignUpPageState;
  field: PartnerSignUpField;
  index: number;
}) {
  const name = PartnerSignUpField.name(field);
  // Also serves as the aria-label of the select and the text input. A required field without a
  // name reads "报名信息 *".
  const label = `${name === "" ? "报名信息" : name}${PartnerSignUpField.required(field) ? " *" : ""}`;
  const type = PartnerSignUpField.type(field);
  // The select works with strings and the state with numbers: picking the third option gives "2",
  // stored as 2. The empty choice must be turned into -1 explicitly, because Number("") is 0 and
  // would select the first option. Using ind as the key makes React build a new select whenever
  // the stored choice changes, so the control starts again from that value.
  if (type === PartnerFieldType.choice) {
    const options = PartnerSignUpField.options(field);
    // With three options, ind 0 to 2 is valid; -1 or 3 falls back to "请选择" instead of pointing at
    // an option that does not exist.
    const valid = field.ind >= 0 && field.ind < options.length;
    return (
      <div className="kelu-partner-field">
        <span>{label}</span>
        <select
          aria-label={label}
          key={field.ind}
          value={valid ? String(field.ind) : ""}
          onChange={(event) =>
            state.chooseOption(index, event.target.value === "" ? -1 : Number(event.target.value))
          }
        >
          <option value="">请选择</option>
          {options.map((option, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an option is answered by its index
            <option key={at} value={String(at)}>
              {partnerOptionText(option)}
            </option>
          ))}
        </select>
      </div>
    );
  }
  if (type === PartnerFieldType.image) {
    // A missing entry and an empty list both count as not uploaded. The tick and "重新上传" need at
    // least one image, while uploading is one flag for the whole form, so during an upload every
    // image field is disabled and shows "上传中…".
    const uploaded = (state.images.get(index) ?? []).length > 0;
    return (
      <div className="kelu-partner-row">
        <span>
          {label}
          {uploaded && " ✓"}
        </span>
        <Button
          size="mini"
          fill="none"
          color="primary"
          disabled={state.uploading}
          onClick={() => void state.pickFieldImage(index)}
        >
          {state.uploading ? "上传中…" : uploaded ? "重新上传" : "上传图片"}
        </Button>
      </div>
    );
  }
  // Any type other than choice or image ends up here as free text. An unanswered field passes ""
  // rather than undefined, which keeps the input controlled from the first render.
  return (
    <div className="kelu-partner-field">
      <span>{label}</span>
      <Input
        className="kelu-partner-input"
        aria-label={label}
        placeholder={`请输入${name === "" ? "报名信息" : name}`}
        maxLength={400}
        value={state.texts.get(index) ?? ""}
        onChange={(text) => state.setFieldText(index, text)}
      />
    </div>
  );
}
