import { Button, Input, TextArea } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { OptionSheet } from "@/widgets/option_sheet";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import {
  type EnrolmentInput,
  type EnrolmentMediaKey,
  enrolmentOptionTitle,
} from "./agent_technician_apply_form";
import {
  type AgentTechnicianApplyPageProps,
  AgentTechnicianApplyPageState,
  type EnrolmentOptionList,
} from "./agent_technician_apply_page_state";
import "./agent_pages.css";
import "./agent_technician_apply_page.css";

export type { AgentTechnicianApplyPageProps } from "./agent_technician_apply_page_state";

type State = AgentTechnicianApplyPageState;

/** Plain digits, digits with a point, a phone pad, or any text. */
type Keyboard = "text" | "phone" | "number" | "decimal";

const inputModes: Readonly<Record<Keyboard, "text" | "tel" | "numeric" | "decimal">> = {
  text: "text",
  phone: "tel",
  number: "numeric",
  decimal: "decimal",
};

const mediaIcons = {
  photo: "M4 7h3l2-2h6l2 2h3v12H4zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM19 3v4M17 5h4",
  videoCamera: "M3 7h12v10H3zM15 10l6-3v10l-6-3",
  play: "M8 5l11 7-11 7z",
};

interface Slot {
  key: EnrolmentMediaKey;
  label: string;
  video?: boolean;
  multiple?: boolean;
}

const mediaCards: ReadonlyArray<{ heading: string; slots: Slot[] }> = [
  {
    heading: "身份证照片",
    slots: [
      { key: "id_card", label: "人像面" },
      { key: "id_card_fan", label: "国徽面" },
      { key: "id_card_people", label: "手持身份证" },
    ],
  },
  { heading: "资格证书", slots: [{ key: "license", label: "上传证书", multiple: true }] },
  { heading: "工作形象照", slots: [{ key: "work_img", label: "上传工作照" }] },
  { heading: "生活照", slots: [{ key: "self_img", label: "上传生活照", multiple: true }] },
  { heading: "个人视频介绍", slots: [{ key: "video", label: "上传视频", video: true }] },
];

function Field({
  state,
  input,
  label,
  keyboard = "text",
  lines = 1,
}: {
  state: State;
  input: EnrolmentInput;
  label: string;
  keyboard?: Keyboard;
  lines?: number;
}) {
  const value = state.form.inputs[input];
  const id = `kelu-enrol-${input}`;
  return (
    <div className="kelu-enrol-field">
      <label className="kelu-enrol-field-label" htmlFor={id}>
        {label}
      </label>
      {lines > 1 ? (
        <TextArea
          className="kelu-enrol-field-input"
          id={id}
          rows={lines}
          value={value}
          onChange={(text) => state.edit(input, text)}
        />
      ) : (
        <Input
          className="kelu-enrol-field-input"
          id={id}
          value={value}
          inputMode={inputModes[keyboard]}
          type={keyboard === "phone" ? "tel" : "text"}
          onChange={(text) => state.edit(input, text)}
        />
      )}
    </div>
  );
}

function Choice({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="kelu-enrol-choice" onClick={onTap}>
      <span className="kelu-enrol-field-label">{label}</span>
      <span className="kelu-enrol-choice-value">{value}</span>
      <span className="kelu-enrol-choice-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

function OptionChoice({ state, list, label }: { state: State; list: EnrolmentOptionList; label: string }) {
  const rows = state.options[list];
  if (rows.length === 0) return null;
  return (
    <Choice
      label={label}
      value={enrolmentOptionTitle(rows, state.form[list])}
      onTap={() => void state.chooseOption(list)}
    />
  );
}

function Pair({ children }: { children: ReactNode }) {
  return <div className="kelu-enrol-pair">{children}</div>;
}

function MediaSlot({ state, slot }: { state: State; slot: Slot }) {
  const urls = state.form.media[slot.key];
  const pick = () => void state.pickMedia(slot.key, slot.multiple === true, slot.video === true);
  if (urls.length === 0) {
    // The square and its name are one tap target.
    return (
      <button
        type="button"
        className="kelu-enrol-slot kelu-enrol-slot-pick"
        aria-label={slot.label}
        disabled={state.uploading}
        onClick={pick}
      >
        <span className="kelu-enrol-slot-add">
          <StrokeIcon d={slot.video === true ? mediaIcons.videoCamera : mediaIcons.photo} size={28} />
        </span>
        <span className="kelu-enrol-slot-label">{slot.label}</span>
      </button>
    );
  }
  return (
    <div className="kelu-enrol-slot">
      <div className="kelu-enrol-slot-tile">
        {slot.video === true ? (
          <div className="kelu-enrol-slot-video">
            <StrokeIcon d={mediaIcons.play} size={28} />
          </div>
        ) : (
          <AppNetworkImage url={urls[0]} width={86} height={86} fit="cover" />
        )}
        <button
          type="button"
          className="kelu-enrol-slot-remove"
          aria-label={`删除${slot.label}`}
          onClick={() => state.removeMedia(slot.key)}
        >
          ×
        </button>
      </div>
      <div className="kelu-enrol-slot-label">{slot.label}</div>
      {slot.multiple === true && (
        <Button fill="none" color="primary" size="small" disabled={state.uploading} onClick={pick}>
          继续上传
        </Button>
      )}
    </div>
  );
}

function EnrolmentForm({ state }: { state: State }) {
  const { form } = state;
  const userId = DataRead.text(state.record.user_id);
  return (
    <div className="kelu-agent-column">
      <div className="kelu-agent-card">
        <div className="kelu-agent-card-title">关联用户</div>
        <div>当前记录：{userId === "" ? "未关联" : userId}</div>
      </div>
      <Field state={state} input="coach_name" label="姓名" />
      <Field state={state} input="mobile" label="手机号" keyboard="phone" />
      <Choice label="性别" value={form.sex !== 0 ? "女" : "男"} onTap={() => void state.chooseSex()} />
      <OptionChoice state={state} list="industryType" label="职业分类" />
      <Pair>
        <Field state={state} input="height" label="身高 cm" keyboard="number" />
        <Field state={state} input="weight" label="体重 kg" keyboard="decimal" />
      </Pair>
      <Field state={state} input="birthday" label="生日 YYYY-MM-DD" />
      <Field state={state} input="work_time" label="从业年份" keyboard="number" />
      <OptionChoice state={state} list="typeId" label="职业类型" />
      <Choice
        label="意向工作城市"
        value={form.inputs.city === "" ? "请选择" : form.inputs.city}
        onTap={() => void state.chooseCity()}
      />
      <OptionChoice state={state} list="stationIcon" label="岗位标签" />
      <OptionChoice state={state} list="personalityIcon" label="个性标签" />
      <Choice
        label="所在地址"
        value={form.inputs.address === "" ? "请选择" : form.inputs.address}
        onTap={() => void state.chooseAddress()}
      />
      <Pair>
        <Field state={state} input="min_price" label="最低工价" keyboard="decimal" />
        <Field state={state} input="max_price" label="最高工价" keyboard="decimal" />
      </Pair>
      <Field state={state} input="free_fare_distance" label="免出行费半径 km" keyboard="decimal" />
      <Field state={state} input="text" label="个人简介" lines={4} />
      <Field state={state} input="id_code" label="身份证号" />
      <Field state={state} input="true_user_name" label="真实姓名" />
      {mediaCards.map((card) => (
        <div key={card.heading} className="kelu-agent-card">
          <div className="kelu-agent-card-title">{card.heading}</div>
          <div className="kelu-enrol-slots">
            {card.slots.map((slot) => (
              <MediaSlot key={slot.key} state={state} slot={slot} />
            ))}
          </div>
        </div>
      ))}
      <Choice
        label="是否接单"
        value={form.isWork === 1 ? "接单" : "休息"}
        onTap={() => void state.chooseWork()}
      />
      <Field state={state} input="order_num" label="虚拟订单数" keyboard="number" />
      <Button
        className="kelu-enrol-submit"
        block
        color="primary"
        disabled={!state.canSubmit}
        onClick={() => void state.submit()}
      >
        {state.submitting ? "提交中…" : "确定提交"}
      </Button>
    </div>
  );
}

/** "技师资料申请": the back office's technician enrolment and profile form. */
export function AgentTechnicianApplyPage(props: AgentTechnicianApplyPageProps) {
  const state = usePageState(AgentTechnicianApplyPageState, props);
  const { sheet } = state;
  return (
    <PageScaffold title="技师资料申请">
      {state.loading || state.error !== null ? (
        <PageStatusView loading={state.loading} text={state.error} />
      ) : (
        <EnrolmentForm state={state} />
      )}
      <OptionSheet
        open={sheet !== null}
        title={sheet?.title}
        labels={sheet?.labels ?? []}
        onChoose={(index) => sheet?.choose(index)}
      />
    </PageScaffold>
  );
}
