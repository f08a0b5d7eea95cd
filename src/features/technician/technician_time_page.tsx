/*
 * Draws the working-hours form: a switch, two time fields, a row of day tabs and the slot buttons
 * of the selected day. Everything shown is read from one page state, which is passed down to the
 * smaller components, and each tap calls a method on it. A single picker serves both time fields;
 * the state remembers which field opened it. The form and the save button appear only after a load
 * without an error.
 */
import { Button, Picker, Switch } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { fieldBoxClass } from "@/widgets/record_blocks";
import {
  dayLabel,
  slotLabel,
  slotSelected,
  type TechnicianTimePageProps,
  TechnicianTimePageState,
  type TimeField,
} from "./time/technician_time_page_state";
import "./time/technician_time_page.css";

export type { TechnicianTimePageProps } from "./time/technician_time_page_state";

/**
 * Labels are padded to two digits while the values stay numbers, so hour 8 is shown as "08" and
 * confirmed as 8.
 */
const hours = Array.from({ length: 24 }, (_, hour) => ({
  label: String(hour).padStart(2, "0"),
  value: hour,
}));
const minutes = Array.from({ length: 60 }, (_, minute) => ({
  label: String(minute).padStart(2, "0"),
  value: minute,
}));

/** "时间管理": whether orders are taken, between which times, and the marked slots of each day. */
export function TechnicianTimePage(props: TechnicianTimePageProps) {
  const state = usePageState(TechnicianTimePageState, props);
  // Without this condition a save could be sent before the configuration has arrived, when the id
  // and the times are still missing.
  const footer =
    !state.loading && state.error === null ? (
      <div className="kelu-time-save">
        <Button
          block
          color="primary"
          loading={state.saving}
          disabled={state.saving}
          onClick={() => void state.save()}
        >
          保存
        </Button>
      </div>
    ) : undefined;
  // The picker's columns, its value and the arguments of picked all share the order hour, minute.
  // picked looks up the field in state.picking and clears it itself, so a close after the confirm
  // changes nothing, whereas a close before it would drop the chosen time.
  return (
    <PageScaffold title="时间管理" footer={footer}>
      {state.loading ? (
        <PageStatusView loading />
      ) : state.error !== null ? (
        <PageStatusView text={state.error} />
      ) : (
        <TimeBody state={state} />
      )}
      <Picker
        columns={[hours, minutes]}
        visible={state.picking !== null}
        value={state.pickerStart}
        onClose={() => state.closePicker()}
        onConfirm={(value) => state.picked(Number(value[0] ?? 0), Number(value[1] ?? 0))}
      />
    </PageScaffold>
  );
}

/**
 * Only the switch is visibly disabled for locked hours; the time fields stay tappable and pickTime
 * ignores the tap. Day tabs work in either case, since looking at another day changes no setting.
 */
function TimeBody({ state }: { state: TechnicianTimePageState }) {
  return (
    <div className="kelu-time">
      <div className="kelu-time-card kelu-time-switch-row">
        <div>
          <div className="kelu-time-title">是否接单</div>
          <div className="kelu-time-subtitle">{state.working ? "接单中" : "休息中"}</div>
        </div>
        <Switch checked={state.working} disabled={state.locked} onChange={(on) => state.setWorking(on)} />
      </div>
      <div className="kelu-time-heading">选择接单时间</div>
      <div className="kelu-time-card kelu-time-fields">
        <TimeFieldView state={state} field="start" label="开始时间" />
        <TimeFieldView state={state} field="end" label="结束时间" />
      </div>
      <div className="kelu-time-heading">设置不可接单时间</div>
      <div className="kelu-time-days" role="tablist">
        {state.days.map((day, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: days have no id of their own
            key={index}
            type="button"
            role="tab"
            aria-selected={index === state.selectedDay}
            className={index === state.selectedDay ? "kelu-time-day kelu-time-day-selected" : "kelu-time-day"}
            onClick={() => state.selectDay(index)}
          >
            {dayLabel(day)}
          </button>
        ))}
      </div>
      <SlotGrid state={state} />
    </div>
  );
}

function TimeFieldView({
  state,
  field,
  label,
}: {
  state: TechnicianTimePageState;
  field: TimeField;
  label: string;
}) {
  // An end at or before the start belongs to the following day, so 22:00 to 06:00 shows the end as
  // "次日06:00". The start never gets the prefix, and neither does an end that isn't set.
  const text = field === "start" ? state.startTime : state.endTime;
  return (
    <button type="button" className={fieldBoxClass} onClick={() => state.pickTime(field)}>
      <span className="kelu-time-field-label">{label}</span>
      <span className="kelu-time-field-value">
        {field === "end" && state.isNextDay && text !== "" ? "次日" : ""}
        {text === "" ? "选择时间" : text}
      </span>
    </button>
  );
}

function SlotGrid({ state }: { state: TechnicianTimePageState }) {
  const slots = state.slots;
  // The list is empty when no time has been chosen, when the day's slots are still on their way
  // and when the reply held none, so the same hint covers these cases.
  if (slots.length === 0) return <div className="kelu-time-empty">选择接单时间后加载时间段</div>;
  return (
    <div className="kelu-time-slots">
      {slots.map((slot, index) => {
        // Selected and disabled are independent: a slot that is past or has an order keeps its
        // selected look although it can't be toggled. The index passed to toggleSlot is the
        // position in state.slots, so this list must be drawn unfiltered and in order.
        const selected = slotSelected(slot);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are the day's list in order
            key={index}
            type="button"
            aria-pressed={selected}
            disabled={!state.canToggleSlot(slot)}
            className={selected ? "kelu-time-slot kelu-time-slot-selected" : "kelu-time-slot"}
            onClick={() => state.toggleSlot(index)}
          >
            {slotLabel(slot)}
          </button>
        );
      })}
    </div>
  );
}
