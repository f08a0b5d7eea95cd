/*
 * Draws the technician application and profile edit form from one page state object and keeps no
 * state of its own. Typed text goes to state.editInput, tapped rows open a chooser from
 * state.choosers, and photo or video slots work through state.media; new values come back through
 * the state on the next render. Which rows appear depends on state.fullProfile, on
 * form.industryField and on the row rules shared with the submission checks, so a row and its
 * check need to change together. The button at the end hands over to state.submitProfile.
 */
import { Button, Checkbox, Input, TextArea } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { StrokeIcon } from "@/widgets/stroke_icon";
import type { TechnicianBusinessPageState } from "../technician_business_page_state";
import { technicianConstellation } from "./technician_constellation";
import { optionTitle, type ProfileInput } from "./technician_profile_form";
import type { TechnicianMediaField } from "./technician_profile_media";
import { showsAddressRow, showsIndustryRow } from "./technician_profile_submission";

/**
 * Path data for StrokeIcon. This one marks an empty photo slot, videoIcon an empty video slot, and
 * playIcon a video that is already uploaded.
 */
const cameraIcon = "M4 8h3l2-3h6l2 3h3v11H4zM12 10.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM19 3v4M17 5h4";
const videoIcon = "M3 7h12v10H3zM15 10l6-3v10l-6-3";
const playIcon = "M8 5v14l11-7z";

/**
 * ProfileField maps these to input attributes. "number" and "decimal" keep the type "text" and
 * change just inputMode, so the value stays plain text and the submission checks do the number
 * parsing.
 */
type Keyboard = "text" | "tel" | "number" | "decimal";

/**
 * Every row that reads or edits the form takes the whole page state, because it needs both the
 * form values and the page's actions.
 */
interface RowProps {
  state: TechnicianBusinessPageState;
}

/** The application and profile edit form. */
export function TechnicianProfileFormView({ state }: RowProps) {
  // Form values and visibility rules are read afresh on each render, so a change of industry can
  // add or remove rows at once.
  const { form } = state;
  // Hides the station, price, fare radius, introduction and identity rows when false.
  // firstCheckFailure skips the same fields through isFullProfile, so the two conditions have to
  // agree; otherwise a message could ask for a field that has no row on screen.
  const full = state.fullProfile;
  // Height and weight share one wrapper. It is drawn when at least one of them is used, which
  // avoids an empty pair when neither is.
  const measurements = form.industryField("height") || form.industryField("weight");
  // Trimmed, so a birthday made of spaces counts as empty: the birthday row then shows its
  // placeholder and the constellation row, which is worked out from this text, stays hidden.
  const birthday = form.trimmed("birthday");
  return (
    <div className="kelu-technician-form">
      <div className="kelu-technician-section">
        <div className="kelu-technician-section-title">技师资料</div>
        <div className="kelu-technician-section-subtitle">
          字段、城市、定位、证件和媒体均按旧入驻/编辑页提交
        </div>
      </div>
      <ProfileField state={state} input="coach_name" label="姓名" />
      <PhoneRow state={state} />
      {state.showsCodeRow && <CodeRow state={state} />}
      <ChoiceRow
        label="性别"
        value={form.sex === 0 ? "男" : "女"}
        onTap={() => void state.choosers.chooseSex()}
      />
      {showsIndustryRow(form, state.isApply) && (
        <ChoiceRow
          label="职业分类"
          value={optionTitle(form.industryTypes, form.industryType)}
          onTap={() => void state.choosers.chooseIndustry()}
        />
      )}
      {measurements && (
        <div className="kelu-technician-pair">
          {form.industryField("height") && (
            <ProfileField state={state} input="height" label="身高（cm）" keyboard="decimal" />
          )}
          {form.industryField("weight") && (
            <ProfileField state={state} input="weight" label="体重（kg）" keyboard="decimal" />
          )}
        </div>
      )}
      {form.industryField("birthday") && (
        <ChoiceRow label="生日" value={birthday} onTap={() => void state.choosers.chooseBirthday()} />
      )}
      {birthday !== "" && form.industryField("constellation") && (
        <div className="kelu-technician-field">
          <span className="kelu-technician-field-label">星座</span>
          <span className="kelu-technician-field-value">{technicianConstellation(birthday)}</span>
        </div>
      )}
      {form.industryField("employment_years") && full && (
        <ProfileField state={state} input="work_time" label="从业年份" keyboard="number" />
      )}
      {form.careerEnabled && (
        <ChoiceRow
          label="职业类型"
          value={optionTitle(form.typeOptions, form.typeId)}
          onTap={() => void state.choosers.chooseType()}
        />
      )}
      <ChoiceRow
        label="意向工作城市"
        value={form.inputs.city}
        onTap={() => void state.choosers.chooseCity()}
      />
      {full && form.industryRule === 3 && (
        <ChoiceRow
          label="岗位标签"
          value={optionTitle(form.stationOptions, form.stationIcon)}
          onTap={() => void state.choosers.chooseStation()}
        />
      )}
      {!state.isApply && form.personalityOptions.length > 0 && (
        <ChoiceRow
          label="个性标签"
          value={
            form.personalityIcon === 0
              ? "不关联个性标签"
              : optionTitle(form.personalityOptions, form.personalityIcon)
          }
          onTap={() => void state.choosers.choosePersonality()}
        />
      )}
      {showsAddressRow(form, state.isApply) && (
        <ChoiceRow
          label="所在地址"
          value={form.inputs.address === "" ? "点击选择服务地址" : form.inputs.address}
          onTap={() => void state.choosers.chooseAddress()}
        />
      )}
      {form.storeEnabled &&
        (DataRead.number(state.loadedRecord.admin_id) > 0 || form.inputs.store_name !== "") && (
          <ChoiceRow
            label="挂靠门店"
            value={form.inputs.store_name}
            onTap={() => void state.choosers.chooseStores()}
          />
        )}
      {full && form.priceRangeEnabled && (
        <div className="kelu-technician-pair">
          <ProfileField state={state} input="min_price" label="最低工价" keyboard="decimal" />
          <ProfileField state={state} input="max_price" label="最高工价" keyboard="decimal" />
        </div>
      )}
      {full && DataRead.number(form.fareConfig.free_fare_bear) !== 0 && (
        <ProfileField
          state={state}
          input="free_fare_distance"
          label="免出行费半径（km）"
          keyboard="decimal"
        />
      )}
      {full && <ProfileField state={state} input="text" label={`${form.roleName}简介`} lines={4} />}
      {full && <ProfileField state={state} input="id_code" label="身份证号" />}
      {full && <ProfileField state={state} input="true_user_name" label="真实姓名" />}
      <MediaSections state={state} />
      {form.settledRuleText !== "" && (
        <div className="kelu-technician-agreement">
          <Checkbox checked={form.rulesAgreed} onChange={(checked) => state.setRulesAgreed(checked)}>
            我已阅读并同意《入驻须知》
          </Checkbox>
          <Button fill="none" color="primary" size="small" onClick={() => state.setRulesOpen(true)}>
            查看入驻须知
          </Button>
        </div>
      )}
      <Button block color="primary" disabled={state.busy} onClick={() => void state.submitProfile()}>
        {state.isApply ? "提交入驻申请" : "保存资料"}
      </Button>
    </div>
  );
}

/**
 * A labelled text field tied to one key of form.inputs. It serves both shapes: more than one line
 * gives a TextArea, otherwise a single-line Input, and the keyboard setting has an effect just on
 * the latter.
 */
function ProfileField(
  props: RowProps & { input: ProfileInput; label: string; keyboard?: Keyboard; lines?: number },
) {
  // With lines left out, the default of 1 selects the Input; the introduction passes 4 and so gets
  // a TextArea of four rows.
  const { state, input, label, keyboard, lines = 1 } = props;
  // The field is controlled by this value. An edit that state.editInput does not store and redraw
  // would not stay visible.
  const value = state.form.inputs[input];
  return (
    <div className="kelu-technician-field">
      <span className="kelu-technician-field-label">{label}</span>
      {lines > 1 ? (
        <TextArea
          aria-label={label}
          rows={lines}
          value={value}
          onChange={(text) => state.editInput(input, text)}
        />
      ) : (
        <Input
          aria-label={label}
          type={keyboard === "tel" ? "tel" : "text"}
          inputMode={keyboard === "decimal" ? "decimal" : keyboard === "number" ? "numeric" : undefined}
          value={value}
          onChange={(text) => state.editInput(input, text)}
        />
      )}
    </div>
  );
}

/**
 * The phone number has its own row because it can be locked and needs a button beside it to
 * unlock. It also passes false as the third argument of state.editInput, which ProfileField leaves
 * at its default.
 */
function PhoneRow({ state }: RowProps) {
  // An edit is never locked. An application is read-only until phoneEditable is set, and that same
  // flag makes profileSubmission demand a six-character code when phone codes are enabled.
  const locked = state.isApply && !state.form.phoneEditable;
  return (
    <div className="kelu-technician-field">
      <span className="kelu-technician-field-label">手机号</span>
      <Input
        aria-label="手机号"
        type="tel"
        readOnly={locked}
        value={state.form.inputs.mobile}
        onChange={(text) => state.editInput("mobile", text, false)}
      />
      {locked && (
        <Button fill="none" color="primary" size="small" onClick={() => state.unlockPhone()}>
          修改
        </Button>
      )}
    </div>
  );
}

/**
 * Pairs the code input with the button that requests a code. The button is blocked while the page
 * is busy, while a code is being sent and while the countdown runs, so repeated taps do not send
 * several requests.
 */
function CodeRow({ state }: RowProps) {
  // Drives both the label and the disabled state: at 42 the button reads 重新获取(42s) and cannot be
  // tapped, at 0 it reads 获取验证码 and is free again unless the page is busy or sending.
  const seconds = state.countdown.remaining;
  return (
    <div className="kelu-technician-code-row">
      <ProfileField state={state} input="short_code" label="验证码" keyboard="number" />
      <Button
        fill="none"
        color="primary"
        disabled={state.busy || state.codeSending || seconds > 0}
        onClick={() => void state.sendEditPhoneCode()}
      >
        {seconds < 1 ? "获取验证码" : `重新获取(${seconds}s)`}
      </Button>
    </div>
  );
}

/**
 * A row whose value is picked rather than typed. The entire row is one button and changes nothing
 * itself: onTap opens the chooser, and the new value arrives through the props. An empty value
 * shows 请选择, so callers with a different placeholder, such as the address row, must pass that text
 * in place of the empty string.
 */
function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="kelu-technician-field kelu-technician-choice" onClick={onTap}>
      <span className="kelu-technician-field-label">{label}</span>
      <span className="kelu-technician-field-value">{value === "" ? "请选择" : value}</span>
      <span className="kelu-technician-chevron" aria-hidden>
        ›
      </span>
    </button>
  );
}

/**
 * Describes one upload place inside a media section. A section can hold several, as the identity
 * card section does with its three sides.
 */
interface Slot {
  /**
   * Names the form field that receives the uploads and also serves as the React key, so a section
   * must not list the same field twice.
   */
  field: TechnicianMediaField;
  /**
   * Used as the visible name, as the label of the empty slot's button, and after 删除 in the label
   * of each remove button.
   */
  title: string;
  /**
   * Lets the picker return several photos at once; left out, it counts as false.
   */
  multiple?: boolean;
  /**
   * Switches the picker, the icon and the tile from photos to video; left out, it counts as false.
   */
  video?: boolean;
}

/**
 * Lists the media sections in screen order. The work photo is the one section without a condition,
 * matching firstCheckFailure, which asks for that photo on every submission.
 */
function MediaSections({ state }: RowProps) {
  const full = state.fullProfile;
  // Certificates need both conditions, the same pair that firstCheckFailure tests before it asks
  // for one.
  const qualification = state.form.industryField("qualification") && full;
  return (
    <>
      {full && (
        <MediaSection
          state={state}
          title="身份证照片"
          hint="请上传人像面、国徽面和手持身份证照片，图片不超过10M"
          slots={[
            { field: "id_card", title: "身份证人像面" },
            { field: "id_card_fan", title: "身份证国徽面" },
            { field: "id_card_people", title: "手持身份证" },
          ]}
        />
      )}
      {qualification && (
        <MediaSection
          state={state}
          title="资格证书"
          hint="可上传营业执照、健康证和行业相关证书"
          slots={[{ field: "license", title: "上传证书", multiple: true }]}
        />
      )}
      <MediaSection
        state={state}
        title="工作形象照"
        hint="请上传本人近期照片，建议尺寸 750 × 750"
        slots={[{ field: "work_img", title: "上传工作照" }]}
      />
      {full && (
        <MediaSection
          state={state}
          title={state.form.lifePhotoLabel}
          hint="图片建议尺寸: 750 * n，大小不超过10M"
          slots={[{ field: "self_img", title: "上传图片", multiple: true }]}
        />
      )}
      {full && (
        <MediaSection
          state={state}
          title="个人视频介绍"
          hint="视频大小不超过50M"
          slots={[{ field: "video", title: "上传视频", video: true }]}
        />
      )}
    </>
  );
}

/**
 * Lays out a title, a hint and one MediaSlot per entry. The limits named in the hint are text for
 * the user; nothing here enforces them.
 */
function MediaSection({
  state,
  title,
  hint,
  slots,
}: RowProps & { title: string; hint: string; slots: Slot[] }) {
  return (
    <div className="kelu-technician-media">
      <div className="kelu-technician-media-title">{title}</div>
      <div className="kelu-technician-media-hint">{hint}</div>
      <div className="kelu-technician-media-slots">
        {slots.map((slot) => (
          <MediaSlot key={slot.field} state={state} slot={slot} />
        ))}
      </div>
    </div>
  );
}

/**
 * Shows one media field in one of two shapes. Without uploads it is a single large pick button;
 * with uploads it is a row of tiles, each with its own remove button, and a smaller button that
 * picks again.
 */
function MediaSlot({ state, slot }: RowProps & { slot: Slot }) {
  const { media } = state;
  // Each URL is both the React key of its tile and the argument that tells media.remove what to
  // delete, so the list needs distinct URLs.
  const urls = state.form.mediaUrls(slot.field);
  // Both buttons share this handler, so a first upload and a later one follow the same path. The
  // optional slot flags become real booleans here.
  const pick = () => void media.pick(slot.field, slot.multiple ?? false, slot.video ?? false);
  // Removing the last URL brings the slot back to this empty shape. The button is disabled during
  // an upload, since one media object serves all the slots.
  if (urls.length === 0) {
    return (
      // The square and its name are one tap target.
      <button
        type="button"
        className="kelu-technician-media-slot kelu-technician-media-pick"
        aria-label={slot.title}
        disabled={media.uploading}
        onClick={pick}
      >
        <span className="kelu-technician-media-add">
          <StrokeIcon d={slot.video === true ? videoIcon : cameraIcon} size={28} />
        </span>
        <span className="kelu-technician-media-name">{slot.title}</span>
      </button>
    );
  }
  // A video tile shows a play icon and does not load the file, while a photo tile loads its image
  // at 72 by 72.
  return (
    <div className="kelu-technician-media-slot">
      <div className="kelu-technician-media-tiles">
        {urls.map((url) => (
          <div key={url} className="kelu-technician-media-tile">
            {slot.video === true ? (
              <div className="kelu-technician-media-video">
                <StrokeIcon d={playIcon} size={24} />
              </div>
            ) : (
              <AppNetworkImage url={url} width={72} height={72} />
            )}
            <button
              type="button"
              className="kelu-technician-media-remove"
              aria-label={`删除${slot.title}`}
              onClick={() => media.remove(slot.field, url)}
            >
              ×
            </button>
          </div>
        ))}
      </div>
      <div className="kelu-technician-media-name">{slot.title}</div>
      <Button fill="none" color="primary" size="small" disabled={media.uploading} onClick={pick}>
        重新上传
      </Button>
    </div>
  );
}
