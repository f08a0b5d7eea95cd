/*
 * Keeps the technician home's data and carries out its actions. A load merges three replies into
 * one record, which the getters and the text helpers turn into what is shown; it prefers replies
 * begun during the sign-in and otherwise reads for itself. The live-location switch spans the
 * device tracker, the server and the local record, and changes the local part last, so a refused
 * change leaves the switch as it was. After an await, the mounted flag is checked before the
 * page's context is used again.
 */
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LocationService } from "@/core/location/location_service";
import { CoachLiveLocationTracker } from "@/core/location/trackers/coach_live_location_tracker";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import type { SessionStore } from "@/core/storage/session_store";
import { locateFromUserAction } from "@/widgets/location/locate_from_user_action";
import { rolePageFor } from "./role_page_paths";
import { RolePageState } from "./role_page_state";
import { pagePathRoute } from "./role_routes";
import {
  type TechnicianHomeReplies,
  takeAnsweredTechnicianHomeReads,
  takeTechnicianHomeReads,
  technicianHomeReads,
} from "./technician_home_reads";
import { TechnicianIndexReply } from "./technician_index_reply";

export interface TechnicianHomePageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** Run after the page has logged out. */
  onLogout: () => void;
}

/** The notice rows of technician.coachNoticeList (or of a "list" in the index record). */
export function noticeRowsOf(value: unknown): JsonMap[] {
  return DataRead.list(value, { keys: ["data", "list", "items"] });
}

/** The time served today: "2时5分", or only the minutes when no hours were served. */
export function durationText(today: JsonMap): string {
  // An hour of "0" or blank is left out: hour "0" with minute "45" gives "45分", while hour "2"
  // without a minute gives "2时0分".
  const timeLong = DataRead.map(today.time_long);
  const hour = DataRead.text(timeLong.hour).trim() === "" ? "" : DataRead.text(timeLong.hour);
  const minuteText = DataRead.text(timeLong.minute);
  const minute = minuteText.trim() === "" ? "0" : minuteText;
  return hour !== "" && hour !== "0" ? `${hour}时${minute}分` : `${minute}分`;
}

/** Coordinates with five decimals, or null when either is 0 (no position). */
export function coordinateLine(coach: JsonMap): string | null {
  // For example, 31.23 and 121.47 give "31.23000, 121.47000". A single 0 is enough to suppress the
  // line.
  const lat = DataRead.number(coach.lat);
  const lng = DataRead.number(coach.lng);
  if (lat === 0 || lng === 0) return null;
  return `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
}

/** The working-hours line: the label, two blanks, then start "-" end, or "-" alone without a start. */
export function workTimeLine(coach: JsonMap): string {
  // An end without a start is not shown. A start without an end keeps its dash, as in "09:00-".
  const label = DataRead.firstText(coach, ["text_type", "work_type"]);
  const start = DataRead.firstText(coach, ["start_time", "work_start"]);
  const end = DataRead.firstText(coach, ["end_time", "work_end"]);
  return `${label}  ${start === "" ? "-" : `${start}-${end}`}`;
}

/** Only an approved technician (status 2) may switch live location. */
export function mayToggleLiveLocation(coach: JsonMap): boolean {
  return truncatedIntegerOf(coach.status) === 2;
}

/** The technician's home: location with the live-location switch, hours, today's figures and notices. */
export class TechnicianHomePageState extends RolePageState<TechnicianHomePageProps> {
  /**
   * The root of the index reply plus two keys added by load: today and notice_list.
   */
  data: JsonMap = {};
  /**
   * Set by a load, or by a switch that went through; a press alone does not change it.
   */
  liveLocation = false;
  /** A live-location change is under way; a further press is ignored until it ends. */
  switching = false;
  /**
   * Made on first use and then kept, so that start and a later stop act on the same tracker.
   */
  private trackerValue: CoachLiveLocationTracker | null = null;

  get tracker(): CoachLiveLocationTracker {
    this.trackerValue ??= new CoachLiveLocationTracker(this.props.repository, new LocationService());
    return this.trackerValue;
  }

  get coach(): JsonMap {
    return TechnicianIndexReply.coach(this.data);
  }

  get today(): JsonMap {
    return DataRead.map(this.data.today);
  }

  get notices(): JsonMap[] {
    const list = this.data.list;
    // Rows under "list" in the index record take precedence over the notice reply. Only null or
    // undefined falls through, so an empty list there still counts as present.
    return noticeRowsOf(list === null || list === undefined ? this.data.notice_list : list);
  }

  override load(): Promise<void> {
    const apply = ([index, today, notices]: TechnicianHomeReplies) => {
      const record = replyRoot(index);
      // The added keys come after the spread, so they replace any of the same name in the index
      // record.
      this.data = { ...record, today: replyRoot(today), notice_list: noticeRowsOf(notices) };
      this.liveLocation = TechnicianIndexReply.livePositionOn(record);
    };
    // Reads begun during the sign-in and already answered draw in the home's first frame.
    const answered = takeAnsweredTechnicianHomeReads(this.props.repository);
    // Replies already in are shown without waiting, and no request is sent.
    if (answered !== null) {
      this.showAnswered(answered, apply);
      return Promise.resolve();
    }
    // Reads begun but still pending are joined here instead of being sent twice. Once they have
    // been taken, or when none belong to this session, fresh ones go out.
    return this.loadShowing(
      () => takeTechnicianHomeReads(this.props.repository) ?? technicianHomeReads(this.catalog),
      apply,
      "技师首页加载失败",
    );
  }

  async open(path: string): Promise<void> {
    const { repository, store } = this.props;
    const page = await rolePageFor(repository, AppRole.technician, store, path);
    if (page === null || !this.mounted) return;
    await this.context.navigator.push(pagePathRoute(path, page));
    // The opened page may have changed what the home shows, so it is read again afterwards.
    if (this.mounted) await this.load();
  }

  /** The notice page, pushed without waiting for it; the technician family loads with the first notice. */
  async openNotice(row: JsonMap): Promise<void> {
    const id = truncatedIntegerOf(row.id);
    if (id <= 0) return;
    const { TechnicianExtraKind, technicianExtraRoute } = await import(
      "@/features/technician/technician_routes"
    );
    // The import can take a while on first use, and the home may have been closed meanwhile.
    if (!this.mounted) return;
    void this.context.navigator.push(
      technicianExtraRoute({
        repository: this.props.repository,
        kind: TechnicianExtraKind.noticeInfo,
        recordId: String(id),
      }),
    );
  }

  async toggleTracking(): Promise<void> {
    // The flag is set below with no await in between, so two quick presses cannot both get past
    // this check.
    if (this.switching) return;
    const { messenger } = this.context;
    if (!mayToggleLiveLocation(this.coach)) {
      messenger.showSnackBar("当前技师状态不可切换实时定位");
      return;
    }
    this.setState(() => {
      this.switching = true;
    });
    try {
      await this.switchTracking(this.liveLocation ? 0 : 1);
    } finally {
      // switchTracking returns early in several places; clearing the flag in finally frees the
      // switch after each of them.
      this.switching = false;
      this.setState();
    }
  }

  /**
   * Switching on locates, starts the tracker, then posts; switching off posts, then stops the
   * tracker. In both directions the local state changes only after those steps succeed.
   */
  private async switchTracking(position: 0 | 1): Promise<void> {
    const { messenger } = this.context;
    const turningOn = position === 1;
    const update: JsonMap = { coach_position: position };
    // Only switching on sends a position; switching off posts coach_position 0 alone.
    if (turningOn) {
      let located: Awaited<ReturnType<typeof locateFromUserAction>>;
      try {
        located = await locateFromUserAction(this, new LocationService());
      } catch (error) {
        if (this.mounted) messenger.showSnackBar(LegacyApiException.messageOf(error, "实时定位操作失败"));
        return;
      }
      if (located === null) {
        if (this.mounted) messenger.showSnackBar("请开启定位权限后重试");
        return;
      }
      update.lat = located.latitude;
      update.lng = located.longitude;
    }
    try {
      // The tracker must be running before the server is told that the position is live. When
      // start gives false, nothing is posted.
      if (turningOn && !(await this.tracker.start())) {
        if (this.mounted) messenger.showSnackBar("请开启定位权限后重试");
        return;
      }
      await this.props.repository.coachUpdate(update);
      if (!turningOn) await this.tracker.stop();
    } catch (error) {
      // Undoes a start the server did not accept. A failure of this stop is swallowed so that the
      // original error is the one reported.
      if (turningOn) await this.tracker.stop().catch(() => {});
      if (this.mounted) messenger.showSnackBar(LegacyApiException.messageOf(error, "实时定位操作失败"));
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.liveLocation = turningOn;
      // Keeps the record in step with the switch without a reload, in a new object rather than by
      // changing the old one.
      this.data = { ...this.data, coach_position: position };
    });
    messenger.showSnackBar(turningOn ? "实时定位已开启" : "实时定位已关闭");
  }

  async logout(): Promise<void> {
    // Tracking ends while the session still exists. If stop throws, the session is kept and
    // onLogout does not run.
    await this.tracker.stop();
    await this.props.store.clearSession();
    if (this.mounted) this.props.onLogout();
  }
}
