/*
 * Draws the Heepay account page body, either as a status screen for a submitted application or as
 * a four-step form. The body reads the step number from state.heepay and mounts one step component
 * for it. The components keep no state of their own: they read texts and choices from state.bank,
 * write them inside state.redraw, and leave pickers, step moves and submission to state.kit and
 * state.heepay. The merchant type decides which rows a step shows, and the holder prefix decides
 * which set of identity fields is edited.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { AuxiliaryForm, Field, Heading, WideButton } from "./auxiliary_blocks";
import { heepayFileTypes, heepayStepTitles } from "./heepay_account";
import type { BankFieldKey, HeepayHolder } from "./settlement_form";
import { ChoiceLine, FileLine, SelectLine } from "./settlement_rows";
import type { UserAuxiliaryPageState } from "./user_auxiliary_page_state";

/**
 * Pairs of label and stored number. SettlementForm.sync accepts the same range 1 to 5 and falls
 * back to 1, and number 1 is the one whose card number gets the stricter check in
 * heepayValidationError, so a new entry needs changes in both places.
 */
const idCardTypes = [
  ["身份证", 1],
  ["香港来往大陆通行证", 2],
  ["澳门来往大陆通行证", 3],
  ["台湾来往大陆通行证", 4],
  ["外国公民护照", 5],
] as const;
/**
 * Shared by the licence and the identity papers: 1 has an end date that must be filled in, 2 has
 * none.
 */
const validityTypes = [
  ["定期", 1],
  ["长期", 2],
] as const;

type Props = { state: UserAuxiliaryPageState };

/**
 * One form row bound to a single key of state.bank. The text is read again on every draw, so a
 * write has to go through state.redraw to become visible.
 */
function KeyField({
  state,
  label,
  fieldKey,
  maxLength,
  numeric,
  date = false,
  readOnly = false,
  upperCase = false,
}: Props & {
  label: string;
  fieldKey: BankFieldKey;
  maxLength?: number;
  numeric?: boolean;
  date?: boolean;
  readOnly?: boolean;
  upperCase?: boolean;
}) {
  // A date row can't be typed into; tapping it opens the date picker for the same key. With
  // upperCase set the text is converted before it is stored, so "91ab" is kept as "91AB", which
  // the credit code rule needs because it accepts capital letters only.
  return (
    <Field
      label={label}
      value={state.bank.field(fieldKey)}
      maxLength={maxLength}
      numeric={numeric}
      readOnly={date || readOnly}
      onTap={date ? () => void state.kit.chooseDate(fieldKey) : undefined}
      onChange={(value) =>
        state.redraw(() => state.bank.setField(fieldKey, upperCase ? value.toUpperCase() : value))
      }
    />
  );
}

/**
 * The upload's file type is looked up by field key, so a picture key used here needs its entry in
 * heepayFileTypes.
 */
function Attachment({ state, label, fieldKey }: Props & { label: string; fieldKey: BankFieldKey }) {
  return <FileLine state={state} label={label} fieldKey={fieldKey} fileType={heepayFileTypes[fieldKey]} />;
}

/**
 * The sample code in the label follows the merchant type: 1077 for type 2 and 1000 otherwise. The
 * button is disabled while the page is busy.
 */
function CategoryHelp({ state, type }: Props & { type: number }) {
  return (
    <Button
      fill="none"
      color="primary"
      size="small"
      disabled={state.busy}
      onClick={() => state.nav.openCategoryHelp()}
    >
      例如：{type === 2 ? 1077 : 1000}。点击查看具体编码
    </Button>
  );
}

/**
 * Builds its field keys from the holder, so "legal" edits legal_id_card_valid_begin and "manage"
 * edits manage_id_card_valid_begin. The results must be members of BankFieldKey.
 */
function ValidityFields({ state, holder }: Props & { holder: HeepayHolder }) {
  const fixedTerm = state.bank.idCardValidTypes[holder] === 1;
  return (
    <>
      <ChoiceLine
        title="证件有效期类型"
        options={validityTypes}
        value={state.bank.idCardValidTypes[holder]}
        onChange={(value) => {
          // A tap during a running operation is dropped, which leaves both the choice and the end
          // date as they were.
          if (state.busy) return;
          state.redraw(() => {
            state.bank.idCardValidTypes[holder] = value;
            // The end date row disappears for the long-term choice, so its text is emptied here;
            // otherwise a date no longer on screen would stay in the form. Going back to a fixed
            // term starts with an empty date.
            if (value === 2) state.bank.setField(`${holder}_id_card_valid_end`, "");
          });
        }}
      />
      <KeyField state={state} label="证件生效日期" fieldKey={`${holder}_id_card_valid_begin`} date />
      {fixedTerm && (
        <KeyField state={state} label="证件失效日期" fieldKey={`${holder}_id_card_valid_end`} date />
      )}
    </>
  );
}

/**
 * First step. Type 3 is asked for the email address only, in line with the validation, which skips
 * all licence rules for that type; its category code is collected in the holder step instead.
 */
function MerchantStep({ state }: Props) {
  const { bank } = state;
  const type = bank.heepayType;
  // The credit code can be typed only while the record has no id above 0; after that its row is
  // read-only.
  return (
    <>
      <ChoiceLine
        title="商户类型"
        options={[
          ["企业", 1],
          ["个体工商户", 2],
          ["小微商户", 3],
        ]}
        value={type}
        onChange={(value) => state.heepay.changeType(value)}
      />
      <Heading title="基本资料" subtitle="汇付账户审核需要完整填写商家和经营者信息" />
      <KeyField state={state} label="邮箱账号" fieldKey="contact_email" />
      {type === 3 ? (
        <div className="kelu-aux-muted">无需提供营业执照信息</div>
      ) : (
        <>
          <KeyField state={state} label="商户/企业名称" fieldKey="customer_name" maxLength={30} />
          <KeyField state={state} label="商户简称" fieldKey="customer_short_name" maxLength={20} />
          <KeyField state={state} label="客服电话" fieldKey="customer_phone" />
          <KeyField
            state={state}
            label="统一社会信用代码"
            fieldKey="licence_code"
            readOnly={DataRead.number(state.record.id) > 0}
            upperCase
          />
          <KeyField state={state} label="经营类目编码" fieldKey="business_category_code" numeric />
          <CategoryHelp state={state} type={type} />
          <KeyField state={state} label="营业执照生效日期" fieldKey="licence_valid_begin" date />
          <ChoiceLine
            title="营业执照有效期类型"
            options={validityTypes}
            value={bank.licenceValidType}
            onChange={(value) => {
              if (state.busy) return;
              state.redraw(() => {
                bank.licenceValidType = value;
                // Same rule as for the identity papers: the hidden end date must not survive the
                // switch to long-term.
                if (value === 2) bank.setField("licence_valid_end", "");
              });
            }}
          />
          {bank.licenceValidType === 1 && (
            <KeyField state={state} label="营业执照失效日期" fieldKey="licence_valid_end" date />
          )}
          <SelectLine title="注册地址" value={bank.areaText} onTap={() => void state.kit.chooseArea()} />
          <KeyField state={state} label="营业执照注册地址" fieldKey="licence_address" />
          <Attachment state={state} label="营业执照" fieldKey="licence_img" />
        </>
      )}
    </>
  );
}

/**
 * Second step, for the person responsible. The holder prefix selects the legal or the manage
 * fields, so the same rows serve both without mixing their values.
 */
function HolderStep({ state }: Props) {
  const { bank } = state;
  const type = bank.heepayType;
  const holder = state.heepay.holder;
  // Only type 1 shows a name row. Type 3 adds region, address and category code here because its
  // merchant step has no licence section to hold them.
  return (
    <>
      <Heading title={heepayStepTitles(type)[1]!} subtitle="负责人证件与联系方式" />
      <ChoiceLine
        title="证件类型"
        options={idCardTypes}
        value={bank.idCardTypes[holder]}
        onChange={(value) => {
          if (!state.busy) state.redraw(() => (bank.idCardTypes[holder] = value));
        }}
      />
      {type === 1 && <KeyField state={state} label="法人姓名" fieldKey="legal_name" maxLength={30} />}
      <KeyField state={state} label="证件号码" fieldKey={`${holder}_id_card`} />
      <KeyField state={state} label="负责人手机号" fieldKey={`${holder}_mobile`} numeric />
      <ValidityFields state={state} holder={holder} />
      {type === 3 && (
        <>
          <SelectLine
            title="经营者所在地"
            value={bank.manageRegionText}
            onTap={() => void state.kit.chooseArea(true)}
          />
          <KeyField state={state} label="经营者详细地址" fieldKey="manage_detail_address" />
          <KeyField state={state} label="经营类目编码" fieldKey="business_category_code" numeric />
          <CategoryHelp state={state} type={type} />
        </>
      )}
      <Attachment state={state} label="身份证人像面" fieldKey={`${holder}_id_card_front_img`} />
      <Attachment state={state} label="身份证国徽面" fieldKey={`${holder}_id_card_back_img`} />
    </>
  );
}

/**
 * Third step. Bank name and bank region come from pickers and live in their own properties of the
 * form, not under a field key. The account permit picture is shown for type 1 only, matching the
 * validation.
 */
function SettlementStep({ state }: Props) {
  const { bank } = state;
  return (
    <>
      <Heading title="结算信息" subtitle="佣金到账银行卡" />
      <KeyField state={state} label="收款账户名称" fieldKey="bank_account_name" maxLength={30} />
      <KeyField state={state} label="银行卡号" fieldKey="bank_card_no" maxLength={30} />
      <Field
        label="结算银行名称"
        value={bank.bankName}
        readOnly
        onTap={() => void state.heepay.chooseBank()}
      />
      <SelectLine
        title="结算银行所在地"
        value={bank.bankAreaText}
        onTap={() => void state.heepay.chooseBankArea()}
      />
      {bank.heepayType === 1 && (
        <Attachment state={state} label="开户许可证图片" fieldKey="reg_certificate_img" />
      )}
    </>
  );
}

function OtherStep({ state }: Props) {
  // Types 2 and 3 share the shop pictures. The key shop_env_img is used by all types, and only its
  // label changes.
  const enterprise = state.bank.heepayType === 1;
  return (
    <>
      <Heading title="其他信息" subtitle="辅助申请资料" />
      {enterprise ? (
        <>
          <Attachment state={state} label="公司大楼图片(带门牌号)" fieldKey="company_build_img" />
          <Attachment state={state} label="公司前台图片" fieldKey="company_front_img" />
        </>
      ) : (
        <>
          <Attachment state={state} label="店铺门头照" fieldKey="shop_front_img" />
          <Attachment state={state} label="店铺收银台" fieldKey="shop_cashier_img" />
        </>
      )}
      <Attachment state={state} label={enterprise ? "内部办公场所" : "店内场景照"} fieldKey="shop_env_img" />
    </>
  );
}

/** The Heepay account: its review state, or the form of four saved steps. */
export function HeepayAccountBody({ state }: Props) {
  const { heepay, record } = state;
  // Without the form there are two displays: audit status -1 is a failure, with a reason and a
  // button to apply again, and any other status reads as still under review. A blank reason is
  // replaced by a hint to ask the platform's staff.
  if (!heepay.showsForm) {
    const failed = DataRead.number(record.audit_status) === -1;
    return (
      <div className="kelu-aux-centre">
        <div className="kelu-aux-big-icon">{failed ? "⊗" : "⌛"}</div>
        <strong>{failed ? "审核失败" : "审核中"}</strong>
        <div className="kelu-aux-muted">
          {failed
            ? DataRead.text(record.faile_reason).trim() || "请联系平台管理人员询问原因"
            : "审核中的信息不可编辑"}
        </div>
        {failed && <WideButton label="再次申请" busy={state.busy} onPress={() => void heepay.retry()} />}
        <WideButton label="返回个人中心" busy={false} outlined onPress={() => state.nav.close()} />
      </div>
    );
  }
  // Counts from 0, so step 2 is shown as "3/4".
  const step = heepay.step;
  const type = state.bank.heepayType;
  // When false, both arrows are disabled whatever the step. Otherwise only the ends are blocked:
  // back on step 0, forward on step 3.
  const arrows = heepay.arrowsWork;
  // The arrows only call move, while the wide button calls submit with the current type; its label
  // turns into the final application on step 3.
  return (
    <AuxiliaryForm title={state.title} subtitle="汇付账户资料">
      <div className="kelu-aux-steps">
        <Button
          size="small"
          fill="none"
          aria-label="上一步"
          disabled={!arrows || step < 1}
          onClick={() => heepay.move(-1)}
        >
          ‹
        </Button>
        <span className="kelu-aux-steps-title">{heepayStepTitles(type)[step]}</span>
        <span>{step + 1}/4</span>
        <Button
          size="small"
          fill="none"
          aria-label="下一步"
          disabled={!arrows || step > 2}
          onClick={() => heepay.move(1)}
        >
          ›
        </Button>
      </div>
      {step === 0 && <MerchantStep state={state} />}
      {step === 1 && <HolderStep state={state} />}
      {step === 2 && <SettlementStep state={state} />}
      {step === 3 && <OtherStep state={state} />}
      <WideButton
        label={step < 3 ? "提交保存并下一步" : "提交申请"}
        busy={state.busy}
        onPress={() => void heepay.submit(type)}
      />
    </AuxiliaryForm>
  );
}
