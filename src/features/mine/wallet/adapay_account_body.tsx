/*
 * Draws the Adapay settlement account screen from a page state passed in as a prop, either as the
 * outcome of a review or as the account form. Nothing is stored here: fields read `state.bank`,
 * and typed text is written back to it inside `state.redraw`. Submitting, retrying, the two type
 * choices and the bank's area go through `state.adapay` instead. The company type and the bank
 * account type held in `bank` decide which groups of fields the form contains.
 */
import { DataRead } from "@/core/data/data_read";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { AuxiliaryForm, Field, Heading, WideButton } from "./auxiliary_blocks";
import { fixedImage } from "./auxiliary_bodies";
import type { BankFieldKey } from "./settlement_form";
import { ChoiceLine, FileLine, SelectLine } from "./settlement_rows";
import type { UserAuxiliaryPageState } from "./user_auxiliary_page_state";

type Props = { state: UserAuxiliaryPageState };

/**
 * Binds a field to one keyed entry through `bank.field` and `bank.setField`. With `date` set, the
 * field is read-only and a tap calls `chooseDate` with the same key, so the value comes from the
 * chooser and not from typing.
 */
function KeyField({
  state,
  label,
  fieldKey,
  date = false,
}: Props & { label: string; fieldKey: BankFieldKey; date?: boolean }) {
  return (
    <Field
      label={label}
      value={state.bank.field(fieldKey)}
      readOnly={date}
      onTap={date ? () => void state.kit.chooseDate(fieldKey) : undefined}
      onChange={(value) => state.redraw(() => state.bank.setField(fieldKey, value))}
    />
  );
}

/**
 * Names properties that sit directly on `bank` and hold text. The union lets `AccountField` assign
 * a string to `state.bank[field]`, so a numeric property such as `companyType` must stay out of
 * it.
 */
type AccountText = "cardNumber" | "bankName" | "cardName" | "certNumber" | "phone";

/**
 * The counterpart of `KeyField` for values kept as plain properties of `bank`. The assignment runs
 * inside `redraw`, so that the changed value is shown.
 */
function AccountField({
  state,
  label,
  field,
  readOnly = false,
}: Props & { label: string; field: AccountText; readOnly?: boolean }) {
  return (
    <Field
      label={label}
      value={state.bank[field]}
      readOnly={readOnly}
      onChange={(value) => state.redraw(() => (state.bank[field] = value))}
    />
  );
}

/** The Adapay account: the review state for the user's own pages, else the form. */
export function AdapayAccountBody({ state }: Props) {
  const { adapay, bank } = state;
  if (adapay.showsStatus) {
    // Only status 1 counts as waiting. Any other status that gets here is drawn as a failed
    // review, with the button to apply again; a status of 2, for example, shows "审核失败".
    const waiting = state.adapayStatus === 1;
    // Used only for a failed review. An empty reason is replaced by the advice to ask the
    // platform's staff.
    const reason = DataRead.text(DataRead.map(state.record.update_info).check_text);
    return (
      <div className="kelu-aux-centre">
        <AppNetworkImage
          url={fixedImage(`admin/public/${waiting ? "apply_wait" : "apply_fail"}.png`)}
          height={180}
          fit="contain"
          error={<div style={{ height: 180 }} />}
        />
        <strong>{waiting ? "等待审核" : "审核失败"}</strong>
        <div className="kelu-aux-muted">
          {waiting ? "审核中请耐心等待～" : reason === "" ? "请联系平台管理人员询问原因" : reason}
        </div>
        {!waiting && <WideButton label="再次申请" busy={state.busy} onPress={() => void adapay.retry()} />}
        <WideButton label="返回上页" outlined busy={false} onPress={() => state.nav.close()} />
      </div>
    );
  }
  // Update mode locks both type choices, the account holder's name and the ID number, while card
  // number, bank name and phone stay editable. Both modes submit through the same
  // `adapay.submit()`; here only the button's label differs.
  const update = adapay.updateMode;
  const enterprise = bank.companyType === 1;
  // Tested on its own, not together with `enterprise`. With 1 the form asks for the bank's area
  // and code, with any other value for the ID number instead. The choice itself is hidden for
  // company type 2, so there the fields follow whatever value `bank` holds.
  const companyAccount = bank.bankAcctType === 1;
  return (
    <AuxiliaryForm title={state.title} subtitle="Adapay 结算账户">
      <ChoiceLine
        title="结算账户类型"
        options={[
          ["个体户/企业", 1],
          ["个人", 2],
        ]}
        value={bank.companyType}
        enabled={!update}
        onChange={(value) => adapay.setCompanyType(value)}
      />
      {enterprise && (
        <>
          <Heading title="商户信息" subtitle="营业执照与法人信息" />
          <KeyField state={state} label="商户名称" fieldKey="name" />
          <KeyField state={state} label="统一社会信用代码" fieldKey="social_credit_code" />
          <KeyField state={state} label="统一社会信用代码有效期" fieldKey="social_credit_code_expires" date />
          <SelectLine title="所在区域" value={bank.areaText} onTap={() => void state.kit.chooseArea()} />
          <KeyField state={state} label="经营范围" fieldKey="business_scope" />
          <KeyField state={state} label="法人姓名" fieldKey="legal_person" />
          <KeyField state={state} label="法人手机号" fieldKey="legal_mp" />
          <KeyField state={state} label="法人身份证号" fieldKey="legal_cert_id" />
          <KeyField state={state} label="法人身份证有效期" fieldKey="legal_cert_id_expires" date />
          <KeyField state={state} label="企业地址" fieldKey="address" />
          <FileLine state={state} label="附件" fieldKey="attach_file" />
        </>
      )}
      <Heading title="结算信息" subtitle="收款银行卡资料" />
      {enterprise && (
        <ChoiceLine
          title="银行账户类型"
          options={[
            ["对公", 1],
            ["对私", 2],
          ]}
          value={bank.bankAcctType}
          enabled={!update}
          onChange={(value) => adapay.setBankAcctType(value)}
        />
      )}
      <AccountField state={state} label="结算账户银行卡号" field="cardNumber" />
      <AccountField state={state} label="开户银行名称" field="bankName" />
      {companyAccount && (
        <>
          <SelectLine
            title="开户银行所在地"
            value={bank.bankAreaText}
            onTap={() => void adapay.chooseBankArea()}
          />
          <KeyField state={state} label="银行编码" fieldKey="bank_code" />
        </>
      )}
      <AccountField state={state} label="银行卡户名" field="cardName" readOnly={update} />
      {!companyAccount && (
        <AccountField state={state} label="身份证号" field="certNumber" readOnly={update} />
      )}
      <AccountField state={state} label="开户手机号" field="phone" />
      <WideButton
        label={update ? "更新账户资料" : "提交账户资料"}
        busy={state.busy}
        onPress={() => void adapay.submit()}
      />
    </AuxiliaryForm>
  );
}
