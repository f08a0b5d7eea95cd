import { CalendarPicker } from "antd-mobile";

/** A chosen range of days as Unix seconds: its first day from 00:00:00, its last to 23:59:59, local time. */
export function dayRangeSeconds(start: Date, end: Date): [number, number] {
  const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
  return [
    seconds(new Date(start.getFullYear(), start.getMonth(), start.getDate())),
    seconds(new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59)),
  ];
}

/** The days of a range kept as Unix seconds; null before one was chosen. */
export function dayRangeDates(start: number | null, end: number | null): [Date, Date] | null {
  if (start === null || end === null) return null;
  return [new Date(start * 1000), new Date(end * 1000)];
}

export interface TechnicianDayRangePickerProps {
  visible: boolean;
  /** The range shown as chosen. */
  value: [Date, Date] | null;
  onClose: () => void;
  onPick: (start: Date, end: Date) => void;
}

/** The date-range picker of the record lists: from 1 January ten years back to 31 December of this year. */
export function TechnicianDayRangePicker({ visible, value, onClose, onPick }: TechnicianDayRangePickerProps) {
  const now = new Date();
  return (
    <CalendarPicker
      visible={visible}
      selectionMode="range"
      min={new Date(now.getFullYear() - 10, 0, 1)}
      max={new Date(now.getFullYear(), 11, 31)}
      defaultValue={value}
      onClose={onClose}
      onMaskClick={onClose}
      onConfirm={(range) => {
        if (range === null) onClose();
        else onPick(range[0], range[1]);
      }}
    />
  );
}
