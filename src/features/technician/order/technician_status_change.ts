import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { NativeGateway } from "@/core/native/native_gateway";
import type { PageState } from "@/core/navigation/page_state";
import type { ReplyTicket } from "@/core/navigation/reply_guard";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { ServiceRecording } from "@/core/recording/service_recording";
import { confirmServiceRecordingSwitch, prepareServiceRecording } from "./service_recording_steps";
import { TechnicianCheckIn } from "./technician_check_in";
import type { TechnicianOrderServices } from "./technician_order_services";

/** The success text of a status change of the order list. */
export function statusChangeText(type: number): string {
  switch (type) {
    case -1:
      return "已拒绝接单";
    case 3:
      return "接单成功";
    case 4:
      return "已成功出发";
    case 5:
      return "已成功到达";
    case 6:
      return "已开始服务";
    case 7:
      return "服务已完成";
    default:
      return "操作成功";
  }
}

/** Re-reads an order from its back end: the reply's data as it comes. */
export function readTechnicianOrder(
  catalog: LegacyApiCatalog,
  orderId: number,
  dispatch: boolean,
): Promise<unknown> {
  return dispatch
    ? catalog.call("technician", "dispatchOrderInfo", { params: { order_id: orderId } })
    : catalog.call("technician", "orderInfo", { params: { id: orderId } });
}

/** The late completion check-in: a system order at 7 whose customer ended it before the check-in. */
export function isLateCompletionSign(fresh: JsonMap, type: number, dispatch: boolean): boolean {
  return (
    !dispatch && type === 7 && DataRead.number(fresh.pay_type) === 7 && DataRead.number(fresh.hx_user) === -1
  );
}

/** The action that posts a status change. */
export function statusChangeAction(dispatch: boolean, sign: boolean): string {
  return dispatch ? "dispatchUpdateOrder" : sign ? "orderSign" : "updateOrder";
}

/** The text of a failed status change, by how far it got. */
export function statusChangeFailureText(error: unknown, sent: boolean, posted: boolean): string {
  if (posted) return "订单状态已更新，定位或录音处理失败，请检查";
  if (sent) return "操作结果待确认，请以重新读取的订单状态为准";
  return LegacyApiException.messageOf(error, "操作未完成，请稍后重试");
}

/** "tel:" before a number unless it has one. */
export function dialAddress(number: string): string {
  return number.startsWith("tel:") ? number : `tel:${number}`;
}

/** What the re-read order says of a change: allowed, changed meanwhile, or (a dispatch order) no longer shown. */
export type StatusChangeCheck = "allowed" | "refused" | "noAccess";

export interface StatusChangeRequest {
  /** The page running the change: its navigator, messenger and whether it is shown. */
  page: PageState<unknown>;
  repository: LegacyApiRepository;
  services: TechnicianOrderServices;
  /** Taken when the change began; every step after a wait goes on only while it is current. */
  ticket: ReplyTicket;
  orderId: number;
  type: number;
  dispatch: boolean;
  extra?: JsonMap;
  /** The page's configuration when the change began. */
  config: JsonMap;
  check: (fresh: JsonMap, reply: unknown) => StatusChangeCheck;
  /** Whether a service start (type 6) of this order is the page's own: its cue and its recording. */
  ownsService: (fresh: JsonMap) => boolean;
  /** The configuration the step read again, for the page to keep. */
  configRead: (config: JsonMap) => void;
  say: (text: string) => void;
}

/**
 * How a change ended: posted and followed through while the ticket held ("changed"), refused by the
 * re-read order (its notice already said), no longer shown, or stopped on the way (stale, declined, or a
 * failure already said). `sent` is true once the post went out.
 */
export interface StatusChangeResult {
  end: "changed" | "refused" | "noAccess" | "stopped";
  sent: boolean;
}

/**
 * One status change of a technician order, from the check-in through the post to its side effects (trip
 * tracking, the service cue and recording). It says its refusal and failure texts itself; the success text
 * and what the page shows afterwards are the caller's.
 */
export async function changeOrderStatus(request: StatusChangeRequest): Promise<StatusChangeResult> {
  const { page, repository, services, ticket, orderId, type, dispatch } = request;
  const active = () => ticket.current;
  const sameAccount = () => ticket.sameSession;
  const catalog = services.catalog;
  const recording = services.recording;
  let config = request.config;
  let sent = false;
  let posted = false;
  const stopped = (): StatusChangeResult => ({ end: "stopped", sent });
  try {
    const params: JsonMap = { order_id: orderId, type, ...(request.extra ?? {}) };
    if (type === 4 || type === 5 || type === 7) {
      const checkIn = await TechnicianCheckIn.collect(page.context.navigator, repository, type);
      if (checkIn === null || !active()) return stopped();
      Object.assign(params, checkIn);
    }
    const reply = await readTechnicianOrder(catalog, orderId, dispatch);
    if (!active()) return stopped();
    const fresh = DataRead.map(reply);
    const check = request.check(fresh, reply);
    if (check === "noAccess") return { end: "noAccess", sent };
    if (check === "refused") {
      request.say("订单状态已变化，请按最新状态操作");
      return { end: "refused", sent };
    }
    const stepConfig = await services.stepConfig(type);
    if (stepConfig !== null && !stepConfig.failed) {
      config = stepConfig.config;
      request.configRead(config);
    }
    if (!active()) return stopped();
    const ownService = type === 6 && request.ownsService(fresh);
    const recordingWanted = ownService && ServiceRecording.enabled(config);
    if (recordingWanted) {
      if (!page.mounted) return stopped();
      if (!(await confirmServiceRecordingSwitch(page, recording, dispatch, orderId))) return stopped();
    }
    const sign = isLateCompletionSign(fresh, type, dispatch);
    if (sign) delete params.type;
    if (!active()) return stopped();
    sent = true;
    await catalog.call("technician", statusChangeAction(dispatch, sign), { params });
    posted = true;
    if (!sameAccount()) return stopped();
    const goOn = await services.afterPost(ticket, request.say, {
      orderId,
      type,
      dispatch,
      fresh,
      config,
      configFailed: stepConfig?.failed ?? false,
    });
    if (!goOn || !active()) return stopped();
    if (ownService) void NativeGateway.serviceStartCue(config);
    if (recordingWanted && (await prepareServiceRecording(page, recording, dispatch, orderId))) {
      if (!active()) return stopped();
      await recording.start(orderId, dispatch, fresh);
    }
    return active() ? { end: "changed", sent } : stopped();
  } catch (error) {
    if (active()) request.say(statusChangeFailureText(error, sent, posted));
    return stopped();
  }
}
