/*
 * Draws the screens for publishing a group activity and picks one by `kind`. Two kinds are passed
 * on to other pages; the rest share a frame that creates one page state and draws a form once its
 * data is loaded. The forms keep almost nothing themselves: they read the page state, report each
 * edit to one of its methods and are drawn again from the result. Opening another screen,
 * uploading, saving and submitting are also left to that state. Numbers in server maps are read
 * through `DataRead` and truncated before they are compared with a code.
 */
import { Button, DatePicker, Input, Popup, Switch, TextArea } from "antd-mobile";
import { useState } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { StoreListPage } from "@/features/shopstore/shopstore_routes";
import { LoadedPageBody } from "@/widgets/loaded_page_body";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ServerTextView } from "@/widgets/server_html_view";
import { partnerMoneyTypeLabels } from "./partner_activity";
import { PartnerBusinessKind } from "./partner_business_kind";
import {
  type PartnerBusinessPageProps,
  PartnerBusinessPageState,
  type PartnerRichAnchor,
  type PartnerTimeSlot,
  partnerSignStartChoices,
  publishTimeText,
} from "./partner_business_page_state";
import { PartnerReckonPage } from "./partner_routes";
import "./partner_action_pages.css";

export type { PartnerBusinessPageProps } from "./partner_business_page_state";

/** Every screen of publishing an activity, by kind; kind `add` is the publish form. */
export function PartnerBusinessPage(props: PartnerBusinessPageProps) {
  // This kind and `chooseStore` return before any state is created. The state hook sits in
  // `BusinessFrame`, so these early returns cannot change the order of hooks between renders.
  if (props.kind === PartnerBusinessKind.reckon) return <PartnerReckonPage repository={props.repository} />;
  if (props.kind === PartnerBusinessKind.chooseStore) {
    // The loose comparison catches both null and undefined. The store list takes the session as
    // its `store`, so without one a login notice is shown instead.
    if (props.session == null) {
      return (
        <PageScaffold title="选择门店">
          <PageStatusView text="请先登录后再选择门店" />
        </PageScaffold>
      );
    }
    return (
      <StoreListPage
        repository={props.repository}
        store={props.session}
        title="选择门店"
        pickOnly
        allowSearch
      />
    );
  }
  return <BusinessFrame {...props} />;
}

function BusinessFrame(props: PartnerBusinessPageProps) {
  // The choice below has no case for `reckon` or `chooseStore`, as the caller has already returned
  // for them. What remains at the end is `chooseMix`, split by `mixMode`: a missing mode counts as
  // "enroll" and shows the sign-up fields, any other mode shows the conditions.
  const state = usePageState(PartnerBusinessPageState, props);
  return (
    <PageScaffold title={state.title}>
      <LoadedPageBody loading={state.loading} error={state.error} onRefresh={() => state.load()}>
        {() =>
          props.kind === PartnerBusinessKind.add ? (
            <PublishForm state={state} />
          ) : props.kind === PartnerBusinessKind.addImageText ? (
            <RichEditor state={state} />
          ) : props.kind === PartnerBusinessKind.chooseClassify ? (
            <ClassifyChooser state={state} />
          ) : (props.mixMode ?? "enroll") === "enroll" ? (
            <FieldChooser state={state} />
          ) : (
            <ConditionsForm state={state} />
          )
        }
      </LoadedPageBody>
    </PageScaffold>
  );
}

/**
 * Asks for the day and then for the time in two prompts. The slot is written only after both are
 * confirmed, so cancelling either one leaves the earlier time as it was.
 */
function pickTime(state: PartnerBusinessPageState, slot: PartnerTimeSlot): void {
  const now = new Date();
  // The slot's present time fills in both prompts; an unset slot starts from now.
  const current = state.times[slot] ?? now;
  // The days on offer run from 1 January of last year to 1 January five years ahead. Opened during
  // 2030, that is 2029-01-01 to 2035-01-01.
  void DatePicker.prompt({
    title: "选择日期",
    defaultValue: current,
    min: new Date(now.getFullYear() - 1, 0, 1),
    max: new Date(now.getFullYear() + 5, 0, 1),
  }).then((day) => {
    // A cancelled prompt resolves without a date, and the second prompt is then not opened.
    if (!(day instanceof Date)) return;
    // Joins the new day to the old time of day. With 3 May 18:30 stored and 5 May picked, the
    // second prompt opens at 5 May 18:30.
    const at = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      current.getHours(),
      current.getMinutes(),
    );
    // At minute precision this picker still has year, month and day columns. Setting both limits
    // inside the chosen day leaves one choice in each of those, so only the hour and minute can
    // change.
    void DatePicker.prompt({
      title: "选择时间",
      precision: "minute",
      defaultValue: at,
      min: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0),
      max: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59),
    }).then((time) => {
      // The page may have been closed while the prompt was open, so the state is checked again
      // before it is written.
      if (time instanceof Date && state.mounted) state.setTime(slot, time);
    });
  });
}

/**
 * Shows a value that is edited elsewhere; the caller decides what a tap opens, either another
 * screen or the time prompts.
 */
function ChooserRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="kelu-partner-row kelu-partner-chooser" onClick={onTap}>
      <span>{label}</span>
      <span className="kelu-partner-note">{value} ›</span>
    </button>
  );
}

/**
 * A labelled input tied to one entry of the state's `texts`. Typing goes out through `setText` and
 * comes back as `value`, so the input keeps no copy of its own.
 */
function TextRow(props: {
  state: PartnerBusinessPageState;
  /**
   * Limited to the keys of `texts`, so a misspelt field name fails to compile.
   */
  field: keyof PartnerBusinessPageState["texts"];
  label: string;
  /**
   * Changes the input's type only; the value is handed to `setText` as text even when this is
   * "number".
   */
  type?: string;
  maxLength?: number;
}) {
  return (
    <div className="kelu-partner-field">
      <span>{props.label}</span>
      <Input
        className="kelu-partner-input"
        aria-label={props.label}
        placeholder={`请输入${props.label}`}
        type={props.type}
        maxLength={props.maxLength}
        value={props.state.texts[props.field]}
        onChange={(text) => props.state.setText(props.field, text)}
      />
    </div>
  );
}

/**
 * The form draws on three places in the state: `texts` for typed fields, `times` for the three
 * time slots, and `form` for choices, uploads and what the other screens bring back. A new row has
 * to write to the same place that it reads from, or its change will not show.
 */
function PublishForm({ state }: { state: PartnerBusinessPageState }) {
  const { form } = state;
  // The detail upload button shows this count and is disabled from 9 images on; with 8 it still
  // accepts a tap.
  const images = state.detailImages;
  // 3 is `PartnerMoneyType.shared`, the only mode that shows the AA amount row. The select leaves
  // out code 0, which means "any" and serves the list's filter, and falls back to 1 if its value
  // does not give a usable number.
  const moneyType = Math.trunc(DataRead.number(form.money_type));
  // 0 stands for no choice and selects the blank option. Picking the blank option stores 0 again,
  // since `Number("")` is 0, so the value survives the round trip.
  const signStart = Math.trunc(DataRead.number(form.sign_start_minute));
  // At most the first 12 settings are listed under the form, in the map's own order; an empty map
  // hides the whole section.
  const entries = Object.entries(state.configuration).slice(0, 12);
  // Switches store 1 or 0, not true or false, and show as on only when the whole part is 1. The
  // two rule links are buttons inside the checkbox's label: a click on a button there does not
  // toggle the box, so opening a rule does not count as agreeing. The submit button is disabled
  // only while `busy`; the form itself checks no field before it calls `submit`.
  return (
    <div className="kelu-partner-form">
      <div>
        <div className="kelu-partner-signup-title">发起组局</div>
        <div className="kelu-partner-note">填写活动信息、报名条件和发布费用</div>
      </div>
      <div className="kelu-partner-section">
        <TextRow state={state} field="title" label="活动标题" />
        <ChooserRow
          label="活动分类"
          value={DataRead.firstText(form, ["type_name", "type_text"], { fallback: "请选择分类" })}
          onTap={() => void state.openScreen(PartnerBusinessKind.chooseClassify)}
        />
        <ChooserRow
          label="活动场所"
          value={DataRead.firstText(form, ["store_name", "address_info"], {
            fallback: "可选择门店或填写地址",
          })}
          onTap={() => void state.openScreen(PartnerBusinessKind.chooseStore)}
        />
      </div>
      <div className="kelu-partner-section">
        <div className="kelu-partner-section-title">组局方式与图片</div>
        <Segment
          options={[
            [1, "公开局"],
            [0, "私密局"],
          ]}
          value={Math.trunc(DataRead.number(form.is_open))}
          onChange={(value) => state.mergeForm({ is_open: value })}
        />
        <Button block fill="outline" onClick={() => void state.upload("cover")}>
          {DataRead.text(form.cover) !== "" ? "已上传组局封面，点击更换" : "上传组局封面（建议 710×330）"}
        </Button>
        <Button block fill="outline" disabled={images.length >= 9} onClick={() => void state.upload("img")}>
          上传详情图（{images.length}/9）
        </Button>
      </div>
      <div className="kelu-partner-section">
        <div className="kelu-partner-section-title">时间与场所</div>
        <ChooserRow
          label="组局开始时间"
          value={publishTimeText(state.times.start)}
          onTap={() => pickTime(state, "start")}
        />
        <ChooserRow
          label="组局结束时间"
          value={publishTimeText(state.times.end)}
          onTap={() => pickTime(state, "end")}
        />
        <ChooserRow
          label="报名截止时间"
          value={publishTimeText(state.times.deadline)}
          onTap={() => pickTime(state, "deadline")}
        />
        <Segment
          options={[
            [0, "选择场所"],
            [1, "填写场所"],
          ]}
          value={state.venueMode}
          onChange={(value) => state.setVenueMode(value)}
        />
        {state.venueMode === 1 && (
          <>
            <TextRow state={state} field="address" label="地址" />
            <TextRow state={state} field="addressInfo" label="详细地址" />
          </>
        )}
      </div>
      <label className="kelu-partner-row kelu-partner-agree">
        <input
          type="checkbox"
          checked={state.agreed}
          onChange={(event) => state.setAgreed(event.target.checked)}
        />
        <span>
          我已同意{" "}
          <button
            type="button"
            className="kelu-partner-link"
            onClick={() => state.openRule("partner_agreement")}
          >
            《免责协议》
          </button>{" "}
          与{" "}
          <button
            type="button"
            className="kelu-partner-link"
            onClick={() => state.openRule("partner_instructions")}
          >
            《组局须知》
          </button>
        </span>
      </label>
      <div className="kelu-partner-section">
        <ChooserRow
          label="图文详情"
          value={DataRead.text(form.introduce) !== "" ? "已添加图文内容" : "添加活动图文内容"}
          onTap={() => void state.openScreen(PartnerBusinessKind.addImageText)}
        />
        {moneyType === 3 && <TextRow state={state} field="aaAmount" label="AA组局金额" type="number" />}
        <TextRow state={state} field="phone" label="局主手机号" type="tel" maxLength={11} />
        <TextRow state={state} field="places" label="报名人数" type="number" />
        <ChooserRow
          label="报名字段"
          value={DataRead.firstText(form, ["field_text", "participants_text"], { fallback: "手机号" })}
          onTap={() => void state.openScreen(PartnerBusinessKind.chooseMix, "enroll")}
        />
        <ChooserRow
          label="设置参与人条件"
          value={DataRead.text(form.participants) !== "" ? "已选择" : "请选择参与人条件"}
          onTap={() => void state.openScreen(PartnerBusinessKind.chooseMix, "participants")}
        />
        <div className="kelu-partner-field">
          <span>签到开始时间</span>
          <select
            aria-label="签到开始时间"
            value={signStart === 0 ? "" : String(signStart)}
            onChange={(event) => state.mergeForm({ sign_start_minute: Number(event.target.value) || 0 })}
          >
            <option value="" />
            {partnerSignStartChoices.map(([minutes, label]) => (
              <option key={minutes} value={String(minutes)}>
                {label}
              </option>
            ))}
          </select>
        </div>
        <div className="kelu-partner-row">
          <span>成员资料是否可见</span>
          <Switch
            checked={Math.trunc(DataRead.number(form.show_user_info)) === 1}
            onChange={(on) => state.mergeForm({ show_user_info: on ? 1 : 0 })}
          />
        </div>
        <div className="kelu-partner-row">
          <span>成员报名是否需要审核</span>
          <Switch
            checked={Math.trunc(DataRead.number(form.is_check)) === 1}
            onChange={(on) => state.mergeForm({ is_check: on ? 1 : 0 })}
          />
        </div>
        <div className="kelu-partner-field">
          <span>请客形式</span>
          <select
            aria-label="请客形式"
            value={String(moneyType)}
            onChange={(event) => state.mergeForm({ money_type: Number(event.target.value) || 1 })}
          >
            {partnerMoneyTypeLabels
              .filter(([code]) => code !== 0)
              .map(([code, label]) => (
                <option key={code} value={String(code)}>
                  {label}
                </option>
              ))}
          </select>
        </div>
      </div>
      <Button
        block
        color="primary"
        className="kelu-partner-submit"
        disabled={state.busy}
        onClick={() => void state.submit()}
      >
        下一步/提交
      </Button>
      {entries.length > 0 && (
        <div className="kelu-partner-section">
          {entries.map(([key, value]) => (
            <div key={key} className="kelu-partner-note kelu-partner-clamp">
              {key}：
              <ServerTextView text={DataRead.text(value)} className="kelu-partner-note-text" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A row of chips of which at most one is lit. It remembers no selection, so a tap shows only once
 * the caller passes the new `value` back.
 */
function Segment({
  options,
  value,
  onChange,
}: {
  /**
   * Pairs of code and label. The code is also the React key, so it must be unique within one row.
   */
  options: ReadonlyArray<readonly [number, string]>;
  /**
   * Compared strictly with the codes, which is why callers truncate server values first. A value
   * that matches no code lights no chip.
   */
  value: number;
  /**
   * Also called when the chip that is already lit is tapped.
   */
  onChange: (value: number) => void;
}) {
  return (
    <div className="kelu-partner-segment">
      {options.map(([code, label]) => (
        <button
          key={code}
          type="button"
          className={code === value ? "kelu-partner-chip kelu-partner-chip-on" : "kelu-partner-chip"}
          onClick={() => onChange(code)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Edits the activity's text and picture blocks. The blocks live in the page state; this component
 * only remembers where the next one is to be added. While an upload runs, the buttons that open
 * the type popup are disabled, but deleting, moving and saving stay available.
 */
function RichEditor({ state }: { state: PartnerBusinessPageState }) {
  // Null keeps the popup closed. Otherwise it is the anchor for `addRich`: "start" from the empty
  // view, "end" from the button below the blocks, or the block whose insert button was tapped.
  const [asking, setAsking] = useState<PartnerRichAnchor | null>(null);
  const items = state.richItems;
  return (
    <div className="kelu-partner-form">
      {items.length === 0 ? (
        <div className="kelu-partner-qr">
          <div className="kelu-partner-note">添加丰富的内容，介绍你的活动</div>
          <Button color="primary" disabled={state.uploading} onClick={() => setAsking("start")}>
            立即上传
          </Button>
        </div>
      ) : (
        items.map((item, index) => {
          // Only type 1 is drawn as text; any other code is drawn as a picture, so a block of type
          // 2 and one of type 3 look alike.
          const photo = Math.trunc(DataRead.number(item.type)) !== 1;
          // With the position as key, React reuses the elements at a position after a move or
          // deletion. The text still follows its block, because the text area takes its value from
          // the item. The handlers pass the item itself, not its index, and the first block gets
          // no button to move up.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: blocks are shown by their position
            <div key={index} className="kelu-partner-section">
              <div className="kelu-partner-section-title">内容 {index + 1}</div>
              {photo ? (
                <div className="kelu-partner-rich-photo">
                  {DataRead.text(item.value) !== "" && (
                    <img
                      src={DataRead.text(item.value)}
                      alt=""
                      onError={(event) => event.currentTarget.remove()}
                    />
                  )}
                </div>
              ) : (
                <TextArea
                  placeholder="请输入"
                  autoSize={{ minRows: 1, maxRows: 8 }}
                  maxLength={1000}
                  value={DataRead.text(item.value)}
                  onChange={(text) => state.setRichText(item, text)}
                />
              )}
              <div className="kelu-partner-segment">
                <Button size="mini" onClick={() => state.removeRich(item)}>
                  删除
                </Button>
                {index > 0 && (
                  <Button size="mini" onClick={() => state.moveRichUp(item)}>
                    上移
                  </Button>
                )}
                <Button size="mini" disabled={state.uploading} onClick={() => setAsking(item)}>
                  + 插入
                </Button>
              </div>
            </div>
          );
        })
      )}
      <Button block fill="outline" disabled={state.uploading} onClick={() => setAsking("end")}>
        {state.uploading ? "上传中…" : "添加内容"}
      </Button>
      <Button block color="primary" onClick={() => state.saveRich()}>
        保存
      </Button>
      <Popup visible={asking !== null} onMaskClick={() => setAsking(null)} onClose={() => setAsking(null)}>
        <div className="kelu-partner-segment kelu-partner-rich-types">
          {(
            [
              [1, "文本"],
              [2, "相机"],
              [3, "照片"],
            ] as const
          ).map(([type, label]) => (
            <Button
              key={type}
              block
              onClick={() => {
                // `asking` keeps this render's value, so the anchor is still at hand after the
                // next line closes the popup. The popup is closed before `addRich` starts, so it
                // does not wait for an upload.
                const anchor = asking;
                setAsking(null);
                // A further tap while the popup is closing finds no anchor and adds nothing.
                if (anchor !== null) void state.addRich(type, anchor);
              }}
            >
              {label}
            </Button>
          ))}
        </div>
      </Popup>
    </div>
  );
}

/**
 * Two columns: parent categories on one side and the children of the chosen parent on the other.
 * Tapping a parent only switches the second column; tapping a child is what makes the choice.
 */
function ClassifyChooser({ state }: { state: PartnerBusinessPageState }) {
  if (state.rows.length === 0) return <PageStatusView text="暂无数据" />;
  // The lit row is found by identity (`row === parent`), so this must be the very object held in
  // `rows`. A copy with equal content would light no row.
  const parent = state.parent;
  // With no parent chosen, an empty map stands in, which gives no children and so shows the
  // "暂无分类数据" notice.
  const children = DataRead.list(parent ?? {}, { keys: ["children"] });
  // Children are matched by the text of their id, so an id sent as a number still matches
  // `typeId`, and children that share an id light up together. The extra test on `typeId` keeps an
  // unset choice from lighting a child that has no id.
  return (
    <div className="kelu-partner-classify">
      <div className="kelu-partner-classify-parents">
        {state.rows.map((row, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: parents are chosen by position
            key={index}
            type="button"
            className={
              row === parent
                ? "kelu-partner-classify-parent kelu-partner-classify-on"
                : "kelu-partner-classify-parent"
            }
            onClick={() => state.selectParent(index)}
          >
            {DataRead.firstText(row, ["name", "title"], { fallback: "分类" })}
          </button>
        ))}
      </div>
      <div className="kelu-partner-classify-children">
        {children.length === 0 ? (
          <PageStatusView text="暂无分类数据" />
        ) : (
          <div className="kelu-partner-segment kelu-partner-chips-wrap">
            {children.map((child, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: children may repeat an id
                key={index}
                type="button"
                className={
                  DataRead.text(child.id) === state.typeId && state.typeId !== ""
                    ? "kelu-partner-chip kelu-partner-chip-on"
                    : "kelu-partner-chip"
                }
                onClick={() => state.chooseClassification(child)}
              >
                {DataRead.firstText(child, ["name", "title"], { fallback: "子分类" })}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The same codes as `PartnerFieldType`; a code outside 1 to 3 is shown as "字段".
 */
const fieldTypeLabels: Readonly<Record<number, string>> = { 1: "文本", 2: "单选", 3: "图片" };

/**
 * Lets the organiser tick which fields people fill in when they sign up. Ticks are kept in the
 * state as a list of ids, and `submitFields` takes no arguments, so it works from that list.
 */
function FieldChooser({ state }: { state: PartnerBusinessPageState }) {
  // The first row is always ticked and cannot be changed, whatever `selectedFields` holds. This
  // goes by position, not by name, so the phone number announced as the default has to be the
  // first row.
  return (
    <div className="kelu-partner-form">
      <div>
        <div className="kelu-partner-signup-title">选择报名字段</div>
        <div className="kelu-partner-note">手机号为默认报名信息，其余字段可选</div>
      </div>
      <div className="kelu-partner-section">
        <div className="kelu-partner-section-title">报名资料</div>
        {state.rows.map((row, index) => {
          // Turned into text because the selected ids are compared as strings. Rows with the same
          // id are ticked and cleared together.
          const id = DataRead.text(row.id);
          // Only picks the "必填" or "非必填" label; a required field is not ticked or locked because
          // of it.
          const required = Math.trunc(DataRead.number(row.is_required)) === 1;
          const type = Math.trunc(DataRead.number(row.type));
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in their order
            <label key={index} className="kelu-partner-row">
              <span>
                {DataRead.firstText(row, ["name", "title"], { fallback: "报名字段" })} (
                {required ? "必填" : "非必填"})
                <div className="kelu-partner-note">{fieldTypeLabels[type] ?? "字段"}</div>
              </span>
              <input
                type="checkbox"
                checked={index === 0 || state.selectedFields.includes(id)}
                disabled={index === 0}
                onChange={() => state.toggleField(id)}
              />
            </label>
          );
        })}
      </div>
      <Button block color="primary" onClick={() => state.submitFields()}>
        提交
      </Button>
    </div>
  );
}

/**
 * Sets the age limits and the gender mix of those who may join. Each control hands `setCondition`
 * only the one value it changed, and the button leaves the rest to `submitConditions`.
 */
function ConditionsForm({ state }: { state: PartnerBusinessPageState }) {
  // The age inputs appear only while `limitAge` is 1, and the form does not compare the two ages.
  // For the gender mix, the position in the label array is the stored code, from 0 for "不限" to 3
  // for "男女对半", so reordering the labels would change what saved codes mean.
  return (
    <div className="kelu-partner-form">
      <div>
        <div className="kelu-partner-signup-title">参与人条件</div>
        <div className="kelu-partner-note">设置年龄和性别比例</div>
      </div>
      <div className="kelu-partner-section">
        <div className="kelu-partner-section-title">年龄限制</div>
        <Segment
          options={[
            [1, "限制年龄"],
            [0, "不限制年龄"],
          ]}
          value={state.limitAge}
          onChange={(limitAge) => state.setCondition({ limitAge })}
        />
        {state.limitAge === 1 && (
          <>
            <div className="kelu-partner-field">
              <span>最小年龄</span>
              <Input
                aria-label="最小年龄"
                type="number"
                value={state.minAge}
                onChange={(minAge) => state.setCondition({ minAge })}
              />
            </div>
            <div className="kelu-partner-field">
              <span>最大年龄</span>
              <Input
                aria-label="最大年龄"
                type="number"
                value={state.maxAge}
                onChange={(maxAge) => state.setCondition({ maxAge })}
              />
            </div>
          </>
        )}
        <div className="kelu-partner-field">
          <span>参与人性别比例</span>
          <select
            aria-label="参与人性别比例"
            value={String(state.sexRatio)}
            onChange={(event) => state.setCondition({ sexRatio: Number(event.target.value) || 0 })}
          >
            {["不限", "只限男生", "只限女生", "男女对半"].map((label, code) => (
              <option key={label} value={String(code)}>
                {label}
              </option>
            ))}
          </select>
        </div>
      </div>
      <Button block color="primary" onClick={() => state.submitConditions()}>
        提交
      </Button>
    </div>
  );
}
