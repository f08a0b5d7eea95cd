import { DataRead } from "@/core/data/data_read";
import type { PageState } from "@/core/navigation/page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { ServiceRecording } from "@/core/recording/service_recording";
import { showOrderNotice } from "./order_notice_dialog";

/** The page that runs a recording step: its navigator, messenger and whether it is still shown. */
export type RecordingStepPage = PageState<unknown>;

/** True when the caller may go on to start a service of `orderId` with recording. */
export async function confirmServiceRecordingSwitch(
  page: RecordingStepPage,
  recording: ServiceRecording,
  dispatch: boolean,
  orderId: number,
): Promise<boolean> {
  if (recording.isStarting) return false;
  if (recording.active !== null && !recording.matches(orderId, dispatch)) {
    const yes = await page.context.messenger.confirm({
      title: "提示",
      content: "已有开始的服务还未结束录音，请确认是否完成录音并开始新的服务？",
      cancelText: "取消",
      confirmText: "确定",
    });
    if (!yes) return false;
    await recording.stop();
  }
  return page.mounted;
}

/** True when recording may start: the switch settled, the notice read and the microphone allowed. */
export async function prepareServiceRecording(
  page: RecordingStepPage,
  recording: ServiceRecording,
  dispatch: boolean,
  orderId: number,
): Promise<boolean> {
  if (!(await confirmServiceRecordingSwitch(page, recording, dispatch, orderId)) || !page.mounted)
    return false;
  const archive = dispatch
    ? "三方服务录音将归档到平台的三方订单。上传失败时录音会保留在本机。"
    : "服务过程将录音并上传至平台，直至服务结束。";
  const read = await showOrderNotice(page.context.navigator, {
    title: "服务录音提示",
    text: `${archive}离开订单页面或切换到后台会停止录音，返回后可继续录音。请先告知客户并取得同意。`,
    buttonText: "知道了",
  });
  if (!read || !page.mounted) return false;
  return recording.requestPermission();
}

/** "继续录音": starts recording again for an order still in service; reports problems itself. */
export async function resumeServiceRecording(
  page: RecordingStepPage,
  repository: LegacyApiRepository,
  recording: ServiceRecording,
  orderId: number,
  dispatch: boolean,
): Promise<void> {
  try {
    const config = DataRead.map(await repository.configInfo());
    if (!ServiceRecording.enabled(config)) return;
    const catalog = LegacyApiCatalog.of(repository.client);
    const order = DataRead.map(
      dispatch
        ? await catalog.call("technician", "dispatchOrderInfo", { params: { order_id: orderId } })
        : await catalog.call("technician", "orderInfo", { params: { id: orderId } }),
    );
    if (!page.mounted) return;
    if (DataRead.number(order.pay_type) !== 6) {
      page.context.messenger.showSnackBar("订单已不在服务中，请刷新订单");
      return;
    }
    if (!(await prepareServiceRecording(page, recording, dispatch, orderId))) return;
    await recording.start(orderId, dispatch, order);
  } catch {
    if (page.mounted) page.context.messenger.showSnackBar("未能确认订单录音状态，请刷新后重试");
  }
}
