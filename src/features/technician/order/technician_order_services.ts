import { ConfigInfo } from "@/core/config/config_info";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { LocationService } from "@/core/location/location_service";
import { CoachTrajectoryTracker } from "@/core/location/trackers/coach_trajectory_tracker";
import { NativeGateway } from "@/core/native/native_gateway";
import type { ReplyTicket } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { ServiceRecording } from "@/core/recording/service_recording";
import { TechnicianOrderPolicy } from "../technician_order_policy";
import { dialAddress } from "./technician_status_change";

/** The catalogue, recording and trip tracker of a technician order page, each made on first use. */
export class TechnicianOrderServices {
  private recordingValue: ServiceRecording | null = null;
  private trackerValue: CoachTrajectoryTracker | null = null;

  constructor(private readonly repositoryOf: () => LegacyApiRepository) {}

  get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.repositoryOf().client);
  }

  get recording(): ServiceRecording {
    this.recordingValue ??= ServiceRecording.forRepository(this.repositoryOf());
    return this.recordingValue;
  }

  /** The recording when one was made, for letting go of its listener. */
  get madeRecording(): ServiceRecording | null {
    return this.recordingValue;
  }

  get tracker(): CoachTrajectoryTracker {
    this.trackerValue ??= new CoachTrajectoryTracker(this.repositoryOf(), new LocationService());
    return this.trackerValue;
  }

  /**
   * The configuration a step reads again before its post: a departure goes on without it (and says so
   * after the post), a service start needs it. `null` where the step reads none.
   */
  async stepConfig(type: number): Promise<{ config: JsonMap; failed: boolean } | null> {
    if (type === 4) {
      try {
        return { config: DataRead.map(await this.repositoryOf().configInfo()), failed: false };
      } catch {
        return { config: {}, failed: true };
      }
    }
    if (type === 6) return { config: DataRead.map(await this.repositoryOf().configInfo()), failed: false };
    return null;
  }

  /**
   * What follows a posted change: the recording and tracker stops, then trip tracking of a taxi
   * departure. False where the change ends here (another account, or a warning already shown).
   */
  async afterPost(
    ticket: ReplyTicket,
    say: (text: string) => void,
    step: {
      orderId: number;
      type: number;
      dispatch: boolean;
      fresh: JsonMap;
      config: JsonMap;
      configFailed: boolean;
    },
  ): Promise<boolean> {
    const active = () => ticket.current;
    const sameAccount = () => ticket.sameSession;
    const { orderId, type, dispatch } = step;
    const stops: Promise<void>[] = [];
    if (type === 7) stops.push(this.recording.stop({ orderId, dispatch }));
    if (!dispatch && (type === 5 || type === 7)) stops.push(this.tracker.stop(sameAccount));
    await Promise.all(stops);
    if (!sameAccount()) return false;
    if (!dispatch && type === 4 && TechnicianOrderPolicy.code(step.fresh.car_type) === 1) {
      if (step.configFailed) {
        if (active()) say("订单已更新，但定位配置未读取，请刷新页面后检查定位设置");
        return false;
      }
      if (new ConfigInfo(step.config).plugAuth("coachtravel")) {
        const started = await this.tracker.start(sameAccount, orderId);
        if (!sameAccount()) return false;
        if (!started) {
          if (active()) say("订单已更新，但后台定位未启动，请检查定位权限");
          return false;
        }
      }
    }
    return true;
  }

  /** "联系客户": dials the virtual number, or says a call will come. */
  async contact(
    ticket: ReplyTicket,
    say: (text: string) => void,
    orderId: number,
    dispatch: boolean,
  ): Promise<void> {
    try {
      const action = dispatch ? "dispatchGetVirtualPhone" : "getVirtualPhone";
      const reply = await this.catalog.call("technician", action, { params: { order_id: orderId } });
      if (!ticket.current) return;
      const number = TechnicianOrderPolicy.phoneValue(reply);
      if (number === "") say("稍后会有电话打入，请注意接听哦");
      else await NativeGateway.openUrl(dialAddress(number));
    } catch (error) {
      if (ticket.current) say(LegacyApiException.messageOf(error, "联系客户失败，请重试"));
    }
  }
}
