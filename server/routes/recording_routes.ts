import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { textParam } from "./route_helpers";
import { ownOrder, param } from "./technician_order_routes";
import { technician } from "./technician_road";

/** A service recording attached to an order. */
export interface OrderRecording {
  orderId: number;
  coachId: number;
  dispatch: boolean;
  link: string;
  /** The recorder's segment id of a dispatch archive; empty for a system order's link. */
  segmentId: string;
  createdAt: number;
}

/** Recordings of one order; orders are capped, so the store is bounded without dropping any. */
const maxRecordingsPerOrder = 100;

export function recordingsOf(state: DemoState): Map<string, OrderRecording> {
  return state.slot("recordings", () => new Map<string, OrderRecording>());
}

function roomFor(recordings: Map<string, OrderRecording>, orderId: number): boolean {
  let count = 0;
  for (const recording of recordings.values()) if (recording.orderId === orderId) count++;
  return count < maxRecordingsPerOrder;
}

const fullMessage = "该订单的录音数量已达上限";

const segmentIdPattern = /^[\w.-]{1,100}$/;

/** Attaches an uploaded audio file to the technician's system order; the same link again is the same record. */
const recordingAdd = technician((request, { state }, coachId) => {
  const order = ownOrder(state, coachId, false, param(request, "order_id"));
  if (order === null) return fail(400, "订单不存在");
  const link = textParam(request.body.link);
  if (!/^https?:\/\/\S{1,1000}$/.test(link)) return fail(400, "录音地址无效");
  const key = `system\n${order.id}\n${link}`;
  const recordings = recordingsOf(state);
  if (!recordings.has(key)) {
    if (!roomFor(recordings, order.id)) return fail(400, fullMessage);
    recordings.set(key, {
      orderId: order.id,
      coachId,
      dispatch: false,
      link,
      segmentId: "",
      createdAt: Date.now(),
    });
  }
  return ok(true);
});

/** Archives a recorded segment of the technician's dispatch order; the same segment again is kept once. */
const uploadRecording = technician((request, { state }, coachId) => {
  const order = ownOrder(state, coachId, true, param(request, "order_id"));
  if (order === null || order.coach_id !== coachId) return fail(400, "订单不存在");
  const segmentId = textParam(request.body.segment_id);
  if (!segmentIdPattern.test(segmentId)) return fail(400, "录音片段无效");
  if (request.file === null || request.file.size === 0) return fail(400, "缺少上传文件");
  const key = `dispatch\n${order.id}\n${segmentId}`;
  const recordings = recordingsOf(state);
  if (!recordings.has(key)) {
    if (!roomFor(recordings, order.id)) return fail(400, fullMessage);
    const link = `${request.origin}${state.uploads.adopt(request.file)}`;
    recordings.set(key, {
      orderId: order.id,
      coachId,
      dispatch: true,
      link,
      segmentId,
      createdAt: Date.now(),
    });
  }
  return ok(true);
});

/** The service recordings a technician attaches to system orders and archives for dispatch orders. */
export const recordingRoutes: RouteFamily = {
  "recording/app/Recording/recordingAdd": recordingAdd,
  "dispatchother/app/IndexCoach/uploadRecording": uploadRecording,
};
