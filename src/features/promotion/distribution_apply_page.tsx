/*
 * Renders the reseller application screen from a page state object that holds both the data and
 * the actions. The scaffold gets a submit button only while the form can be filled in, and the
 * body receives the state together with the ready-made form. With the fee switched on, the form
 * ends in a card where tapping a level or a pay row calls back into the state.
 */
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PaymentModeNotice } from "@/widgets/payment_mode_notice";
import { type DistributionApplyPageProps, DistributionApplyPageState } from "./distribution_apply_page_state";
import { RoleApplicationBody, RoleApplicationFields, RoleSubmitButton } from "./role_application_views";
import "./promotion_pages.css";

export type { DistributionApplyPageProps } from "./distribution_apply_page_state";

/** "申请分销商": the form (with the level and pay model when the fee is on), or the application's state. */
export function DistributionApplyPage(props: DistributionApplyPageProps) {
  const state = usePageState(DistributionApplyPageState, props);
  // While loading, after an error or when an application's status is shown, the footer stays
  // undefined, so the scaffold has no submit button in those views.
  const formShown = !state.loading && state.error === null && !state.showsStatus;
  return (
    <PageScaffold title={state.title} footer={formShown ? <RoleSubmitButton state={state} /> : undefined}>
      <RoleApplicationBody
        state={state}
        form={
          <div className="kelu-promotion-form">
            <RoleApplicationFields state={state} remark="sameCard" remarkHint="输入备注信息" />
            {state.paid && <ResellerPayCard state={state} />}
          </div>
        }
      />
    </PageScaffold>
  );
}

/**
 * A tap on a pay row passes its index in `payRows`, not the model, because the state keeps the
 * choice as an index. Model 1 reads as WeChat Pay and any other model as Alipay. A missing
 * threshold is shown as ¥0.
 */
function ResellerPayCard({ state }: { state: DistributionApplyPageState }) {
  const { info } = state;
  return (
    <div className="kelu-promotion-card">
      <div className="kelu-promotion-card-title">选择级别</div>
      <button
        type="button"
        className="kelu-promotion-choice kelu-promotion-accent"
        onClick={() => state.chooseLevel(1)}
      >
        {`一级分销商  ¥${DataRead.text(info.reseller_threshold, "0")}`}
      </button>
      <button
        type="button"
        className="kelu-promotion-choice kelu-promotion-accent"
        onClick={() => state.chooseLevel(2)}
      >
        {`二级分销商  ¥${DataRead.text(info.level_reseller_threshold, "0")}`}
      </button>
      <div className="kelu-promotion-tip">成为分销商可以邀请用户下单，也可以邀请用户成为分销商</div>
      <div className="kelu-promotion-card-title">支付方式</div>
      <PaymentModeNotice policy={state.configurationPolicy} selected={state.selectedModel} />
      {state.payRows.map((model, index) => (
        <button
          key={model}
          type="button"
          className="kelu-promotion-choice"
          onClick={() => state.choosePayRow(index)}
        >
          {model === 1 ? "微信支付" : "支付宝支付"}
        </button>
      ))}
    </div>
  );
}
