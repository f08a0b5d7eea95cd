/*
 * Shows how far an order has come as a vertical list of steps with times, photos and check-in
 * places. technicianTimeline chooses the steps from the order's kind, and each step holds the
 * names of the order fields it reads, not their values. TimelineEntry looks those fields up in the
 * same order record when it renders. Taps on a photo or a place are handed to the parent through
 * onPreview and onMap.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { TechnicianOrderPolicy } from "../technician_order_policy";
import "./technician_order_timeline.css";

/** One step of an order's progress. */
export class TechnicianTimelineEntry {
  /**
   * The keys name fields of the order record; a null imageKey or addressKey means the step never
   * shows a photo or a place.
   */
  constructor(
    readonly status: number,
    readonly title: string,
    readonly timeKey: string,
    readonly imageKey: string | null,
    readonly addressKey: string | null,
  ) {}

  timeLabel(order: JsonMap): string {
    const time = DataRead.text(order[this.timeKey]);
    // Both an empty text and "0" count as a time not yet set; TimelineEntry uses the same test for
    // the dot, so the two must stay in step.
    if (time !== "" && time !== "0") return time;
    // The signing step has its own wording while no signature image exists. With an image but no
    // time it falls through to the general text.
    if (this.timeKey === "sign_time" && DataRead.text(order.sign_img) === "") return "暂未签字确认";
    return "状态未开始";
  }

  showEvidence(order: JsonMap): boolean {
    // Photo and place of arrival (5) and completion (7) depend on whether the policy lets the
    // customer be shown; the other steps are not restricted.
    return this.status === 5 || this.status === 7 ? TechnicianOrderPolicy.showCustomer(order) : true;
  }

  manual(order: JsonMap): boolean {
    const types = order.map_type;
    // Entries may be numbers or numeric text. NaN is the fallback because it equals nothing, so an
    // unreadable entry cannot match a status.
    return Array.isArray(types) && types.some((type) => DataRead.number(type, Number.NaN) === this.status);
  }

  location(order: JsonMap): JsonMap {
    if (this.addressKey === null) return {};
    // Coordinates share the part of the address key before the first underscore: "arr_address"
    // gives arr_lat and arr_lng. A new address key must follow this pattern or the map gets null
    // coordinates.
    const prefix = this.addressKey.split("_")[0];
    return {
      lat: order[`${prefix}_lat`] ?? null,
      lng: order[`${prefix}_lng`] ?? null,
      address: DataRead.text(order[this.addressKey]),
    };
  }
}

/** The steps of an order, by its kind. */
export function technicianTimeline(order: JsonMap, dispatch: boolean): TechnicianTimelineEntry[] {
  const inStore = TechnicianOrderPolicy.isSet(order.store_id);
  const isAdd = TechnicianOrderPolicy.isSet(order.is_add);
  const steps = [new TechnicianTimelineEntry(3, "技师接单", "receiving_time", null, null)];
  // Departure and arrival are left out for store orders, where the technician does not travel, and
  // for add-on orders.
  if (!inStore && !isAdd) {
    steps.push(
      new TechnicianTimelineEntry(4, "技师出发", "serout_time", null, "serout_address"),
      new TechnicianTimelineEntry(5, "技师到达", "arrive_time", "arrive_img", "arr_address"),
    );
  }
  steps.push(
    new TechnicianTimelineEntry(6, "开始服务", "start_service_time", null, null),
    new TechnicianTimelineEntry(7, "服务完成", "order_end_time", "end_img", "end_address"),
  );
  // Store orders always end with a signature; others only if they are neither add-on nor dispatch.
  // A plain system order thus has six steps and a plain dispatch order five. This step shares
  // status 7 with completion, so status alone does not identify a step; the React key uses timeKey
  // and title instead.
  if (inStore || (!isAdd && !dispatch)) {
    steps.push(new TechnicianTimelineEntry(7, "签字确认", "sign_time", inStore ? null : "sign_img", null));
  }
  return steps;
}

export interface TechnicianOrderTimelineProps {
  order: JsonMap;
  onPreview: (url: string) => void;
  onMap: (place: JsonMap) => void;
  /** "技师" on the detail page. */
  roleLabel: string;
  dispatch: boolean;
}

/** The order's progress, one entry per step. */
export function TechnicianOrderTimeline({
  order,
  onPreview,
  onMap,
  roleLabel,
  dispatch,
}: TechnicianOrderTimelineProps) {
  const steps = technicianTimeline(order, dispatch);
  return (
    <div className="kelu-order-timeline">
      {steps.map((step, index) => (
        <TimelineEntry
          key={`${step.timeKey}-${step.title}`}
          step={step}
          order={order}
          last={index === steps.length - 1}
          onPreview={onPreview}
          onMap={onMap}
          roleLabel={roleLabel}
        />
      ))}
    </div>
  );
}

interface TimelineEntryProps {
  step: TechnicianTimelineEntry;
  order: JsonMap;
  last: boolean;
  onPreview: (url: string) => void;
  onMap: (place: JsonMap) => void;
  roleLabel: string;
}

function TimelineEntry({ step, order, last, onPreview, onMap, roleLabel }: TimelineEntryProps) {
  const time = DataRead.text(order[step.timeKey]);
  const done = time !== "" && time !== "0";
  const evidence = step.showEvidence(order);
  const image = step.imageKey === null ? "" : DataRead.text(order[step.imageKey]);
  const address = step.addressKey === null ? "" : DataRead.text(order[step.addressKey]);
  const signTime = DataRead.text(order.coach_sign_time);
  // A place can be tapped only if it may be shown and has an address. Otherwise the completion
  // step still prints the technician's check-in time, but as plain text without the map.
  const placeTappable = evidence && address !== "";
  return (
    <div className={`kelu-order-timeline-entry${last ? " kelu-order-timeline-entry-last" : ""}`}>
      <span className={`kelu-order-timeline-dot${done ? " kelu-order-timeline-dot-done" : ""}`} />
      <div className="kelu-order-timeline-content">
        <div className="kelu-order-timeline-head">
          <strong>{step.title}</strong>
          <span className="kelu-order-timeline-time">{step.timeLabel(order)}</span>
        </div>
        {image !== "" && evidence && (
          <button type="button" className="kelu-order-timeline-image" onClick={() => onPreview(image)}>
            <AppNetworkImage url={image} width={62.5} height={62.5} error={<span>图片加载失败</span>} />
          </button>
        )}
        {placeTappable && (
          <button
            type="button"
            className="kelu-order-timeline-link"
            onClick={() => onMap(step.location(order))}
          >
            打卡地点：{address}
            {step.manual(order) && <span className="kelu-order-timeline-manual">（手动修改）</span>}
          </button>
        )}
        {step.timeKey === "order_end_time" &&
          signTime !== "" &&
          (placeTappable ? (
            <button
              type="button"
              className="kelu-order-timeline-link"
              onClick={() => onMap(step.location(order))}
            >
              打卡时间：{signTime}（{roleLabel}打卡）
            </button>
          ) : (
            <div className="kelu-order-timeline-line">
              打卡时间：{signTime}（{roleLabel}打卡）
            </div>
          ))}
      </div>
    </div>
  );
}
