/*
 * Drives a form page that loads one technician's profile with four option lists, takes edits
 * through text inputs, sheets, chooser pages and media uploads, and sends the result back. Loading
 * fills `record` and derives `form` from it; edits change the form and leave the record alone, and
 * submitting builds the payload from both. A sheet is a promise: a chooser awaits `ask`, which
 * settles when `choose` is called on the current `sheet`. Code that resumes after an await checks
 * that the page is still mounted, or that the load's ticket is current, before it changes state.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { cityChooserRoute, nearbyAddressChooserRoute } from "@/features/mine/mine_routes";
import { AgentPageState } from "./agent_page_state";
import {
  type EnrolmentForm,
  type EnrolmentInput,
  type EnrolmentMediaKey,
  emptyEnrolmentForm,
  enrolmentFormOf,
  enrolmentMedia,
  enrolmentOptionLabel,
  enrolmentPayload,
  enrolmentPayloadId,
  enrolmentRecordOf,
  enrolmentSubmitIssue,
  setEnrolmentMedia,
} from "./agent_technician_apply_form";

export interface AgentTechnicianApplyPageProps {
  repository: LegacyApiRepository;
  /** The technician's id; none or empty enrols a new one. */
  recordId?: string | null;
  /** Handed to the city and address choosers only. */
  session?: SessionStore | null;
}

/** A bottom sheet of choices on screen; `choose(null)` closes it without one. */
export interface EnrolmentSheet {
  title: string | null;
  labels: string[];
  choose(index: number | null): void;
}

/** The option lists of the form, by the code each one sets. */
export type EnrolmentOptionList = "industryType" | "typeId" | "stationIcon" | "personalityIcon";

const optionHeadings: Readonly<Record<EnrolmentOptionList, string>> = {
  industryType: "职业分类",
  typeId: "职业类型",
  stationIcon: "岗位标签",
  personalityIcon: "个性标签",
};

/** "技师资料申请": an agent enrols a technician or edits one's whole profile. */
export class AgentTechnicianApplyPageState extends AgentPageState<AgentTechnicianApplyPageProps> {
  loading = true;
  error: string | null = null;
  submitting = false;
  uploading = false;
  /**
   * The profile as loaded. No edit touches it, so `submit` can hand `enrolmentPayload` the loaded
   * values beside the edited form.
   */
  record: JsonMap = {};
  options: Record<EnrolmentOptionList, JsonMap[]> = {
    industryType: [],
    typeId: [],
    stationIcon: [],
    personalityIcon: [],
  };
  form: EnrolmentForm = emptyEnrolmentForm();
  /**
   * Null means no sheet is up. There is at most one, because `ask` closes the previous sheet
   * before it sets a new one.
   */
  sheet: EnrolmentSheet | null = null;
  private readonly loads = new ReplyGuard(this);

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Taken before the requests go out, so that both the success and the failure path can tell
    // whether this load still counts.
    const ticket = this.loads.begin();
    const id = this.props.recordId ?? "";
    try {
      // Replies are matched by position: the fourth call fills the personality list and the fifth
      // the station list, so a call and its name must move together. One failing request rejects
      // the whole group, and then neither the form nor any option list is replaced.
      const [info, industries, types, personalities, stations] = await Promise.all([
        this.catalog.call("agent", "coachInfo", id === "" ? {} : { params: { id } }),
        this.catalog.call("technician", "typeSelect"),
        this.catalog.call("technician", "coachTypeSelect"),
        this.catalog.call("technician", "coachIconSelect"),
        this.catalog.call("technician", "stationIconSelect"),
      ]);
      if (!ticket.current) return;
      const record = enrolmentRecordOf(info);
      this.setState(() => {
        this.record = record;
        this.options = {
          industryType: DataRead.list(industries),
          typeId: DataRead.list(types),
          stationIcon: DataRead.list(stations),
          personalityIcon: DataRead.list(personalities),
        };
        this.form = enrolmentFormOf(record);
        this.loading = false;
      });
    } catch (error) {
      // A load that no longer counts must not put its error over the state of a newer one.
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "技师资料加载失败");
        this.loading = false;
      });
    }
  }

  edit(key: EnrolmentInput, text: string): void {
    this.setState(() => {
      // Builds a new `inputs` object with one key replaced; the other inputs keep their text.
      this.form.inputs = { ...this.form.inputs, [key]: text };
    });
  }

  /** Shows a sheet of `labels`; the index of the row tapped, or null when closed otherwise. */
  private ask(title: string | null, labels: string[]): Promise<number | null> {
    // Settles the earlier sheet's promise with null. Without this, the chooser awaiting that sheet
    // would never resume once `sheet` is overwritten.
    this.sheet?.choose(null);
    return new Promise((resolve) => {
      this.setState(() => {
        const sheet: EnrolmentSheet = {
          title,
          labels,
          choose: (index) => {
            // Only the sheet still on screen clears the field, so a late call on a replaced sheet
            // cannot close its successor. A second `choose` on the same sheet has no effect, since
            // a promise settles once.
            if (this.sheet === sheet) this.setState(() => (this.sheet = null));
            resolve(index);
          },
        };
        this.sheet = sheet;
      });
    });
  }

  async chooseOption(list: EnrolmentOptionList): Promise<void> {
    // Kept in a local so that the tapped index is looked up in the same array the labels came
    // from, even if a load replaces `options` while the sheet is open.
    const rows = this.options[list];
    if (rows.length === 0) {
      this.show("暂无可选项");
      return;
    }
    const index = await this.ask(optionHeadings[list], rows.map(enrolmentOptionLabel));
    if (index === null || !this.mounted) return;
    this.setState(() => {
      // The form stores the row's `id`, not its position: tapping the third label gives index 2
      // and stores `rows[2].id`. The list names double as the form's field names, which is why one
      // method serves all four.
      this.form[list] = truncatedIntegerOf(rows[index]?.id);
    });
  }

  async chooseSex(): Promise<void> {
    const index = await this.ask(null, ["男", "女"]);
    // Here the position is itself the stored code: 男 is 0 and 女 is 1, so reordering the labels
    // would change what is saved.
    if (index !== null && this.mounted) this.setState(() => (this.form.sex = index));
  }

  async chooseWork(): Promise<void> {
    const index = await this.ask(null, ["接单", "休息"]);
    // The positions run opposite to the codes: 接单 at index 0 stores 1, and 休息 at index 1 stores 0.
    if (index !== null && this.mounted) this.setState(() => (this.form.isWork = index === 0 ? 1 : 0));
  }

  async chooseCity(): Promise<void> {
    const city = await this.context.navigator.push(
      cityChooserRoute({
        repository: this.props.repository,
        store: this.props.session ?? null,
        type: 5,
        adminId: 0,
      }),
    );
    // Leaving the chooser without a result gives no map, and the form then keeps its former city.
    if (!isJsonMap(city) || !this.mounted) return;
    this.setState(() => {
      this.form.inputs = { ...this.form.inputs, city: DataRead.firstText(city, ["title", "name", "city"]) };
      // `??` moves on to `city_id` only when `id` is null or undefined; an `id` of 0 is used as it
      // is.
      this.form.cityId = truncatedIntegerOf(city.id ?? city.city_id);
    });
  }

  async chooseAddress(): Promise<void> {
    const place = await this.context.navigator.push(
      nearbyAddressChooserRoute({
        repository: this.props.repository,
        from: "agent-coach",
        session: this.props.session ?? null,
      }),
    );
    if (!isJsonMap(place) || !this.mounted) return;
    this.setState(() => {
      this.form.inputs = { ...this.form.inputs, address: DataRead.firstText(place, ["address", "title"]) };
      // Set in the same step as the address text, so that text and coordinates describe the same
      // place.
      this.form.lat = DataRead.number(place.lat);
      this.form.lng = DataRead.number(place.lng);
    });
  }

  /** Picks images (at quality 90) or the video for a slot and uploads them one after another. */
  async pickMedia(key: EnrolmentMediaKey, multiple: boolean, video: boolean): Promise<void> {
    if (this.uploading) return;
    // Declared outside the `try` so that the `finally` block can release whatever the picker
    // returned.
    let paths: string[] = [];
    try {
      paths = video ? await imagePicker.pickVideo() : await imagePicker.pickImages({ quality: 90, multiple });
      if (paths.length === 0 || !this.mounted) return;
      this.setState(() => (this.uploading = true));
      const { client } = this.props.repository;
      // Each file's URLs enter the form before the next upload starts. If the second of three
      // images fails, the first stays in the form and the third is never sent.
      for (const path of paths) {
        const reply = video
          ? await client.uploadFile("admin/app/wx/uploadVideo", path, { type: "video" })
          : await client.uploadFile("admin/app/wx/uploadFile", path, { type: "picture" });
        const urls = enrolmentMedia(reply);
        if (urls.length === 0) throw new LegacyApiException(-2, "上传成功但未返回文件地址");
        if (!this.mounted) return;
        this.setState(() => {
          for (const url of urls) setEnrolmentMedia(this.form, key, url);
        });
      }
    } catch (error) {
      this.show(
        LegacyApiException.messageOf(error, video ? "视频上传失败，请稍后重试" : "图片上传失败，请稍后重试"),
      );
    } finally {
      // Runs on every way out, including a failed upload and a page closed midway, so no picked
      // file is left unreleased.
      for (const path of paths) LocalFiles.release(path);
      if (this.mounted) this.setState(() => (this.uploading = false));
    }
  }

  /** The close mark: every URL of the slot goes. */
  removeMedia(key: EnrolmentMediaKey): void {
    this.setState(() => {
      this.form.media = { ...this.form.media, [key]: [] };
    });
  }

  get canSubmit(): boolean {
    return !this.submitting && !this.uploading;
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const issue = enrolmentSubmitIssue(this.form);
    if (issue !== null) {
      this.show(issue);
      return;
    }
    const payload = enrolmentPayload(this.record, this.form);
    // Set before the first await, so a second tap during the request finds `canSubmit` false and
    // returns.
    this.setState(() => (this.submitting = true));
    try {
      // The id in the payload picks the endpoint: below 1 there is no existing technician and
      // `coachApply` is called; 1 or more goes to `coachUpdateAdmin`.
      await this.catalog.call("agent", enrolmentPayloadId(payload) < 1 ? "coachApply" : "coachUpdateAdmin", {
        params: payload,
      });
      // If the page closed during the request, popping now would act on a navigator that has
      // already moved on.
      if (!this.mounted) return;
      this.show("提交成功");
      this.context.navigator.pop();
    } catch (error) {
      this.show(LegacyApiException.messageOf(error, "提交失败，请稍后重试"));
    } finally {
      if (this.mounted) this.setState(() => (this.submitting = false));
    }
  }

  private show(text: string): void {
    // The mounted check sits here so that the `catch` blocks can report an error without testing
    // it themselves.
    if (this.mounted) this.context.messenger.showSnackBar(text);
  }
}
