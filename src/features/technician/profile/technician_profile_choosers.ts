/*
 * Runs the pickers behind the profile form's rows. A method opens an option list, a date picker or
 * another page, waits for the answer and writes it to the page's form inside `setState`, so the
 * form is redrawn with it. A null or unusable answer leaves the form as it was. Because the page
 * can change during the wait, several methods check its state again before they write.
 */
import { createElement } from "react";
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import { CityChooserPage, NearbyAddressChooserPage } from "@/features/mine/mine_routes";
import type { TechnicianBusinessPageState } from "../technician_business_page_state";
import { TechnicianExtraKind } from "../technician_extra_kind";
import { technicianExtraRoute } from "../technician_routes";
import { localDateText, parseLocalDate } from "./technician_birthday";
import { profileInt } from "./technician_profile_form";
import { technicianStoreIds, technicianStoreNames } from "./technician_store_ids";

/** The birthday picker on screen: its range, first date and where the pick goes. */
export interface BirthdayPicker {
  min: Date;
  max: Date;
  initial: Date;
  resolve: (date: Date | null) => void;
}

/**
 * Expects `min` to be no later than `max`; a date outside the range moves to the nearer end.
 */
function clampDate(date: Date, min: Date, max: Date): Date {
  return date < min ? min : date > max ? max : date;
}

/** The choosers of the profile form; each applies its answer only while the page is shown. */
export class TechnicianProfileChoosers {
  /**
   * Non-null exactly while a birthday pick is waiting for its answer.
   */
  birthdayPicker: BirthdayPicker | null = null;

  constructor(private readonly page: TechnicianBusinessPageState) {}

  async chooseSex(): Promise<void> {
    const row = await this.page.selectOption("性别", [
      { id: 0, title: "男" },
      { id: 1, title: "女" },
    ]);
    if (row !== null) this.page.setState(() => (this.page.form.sex = profileInt(row.id)));
  }

  async chooseIndustry(): Promise<void> {
    const page = this.page;
    const row = await page.selectOption("选择职业分类", page.form.industryTypes);
    if (row === null || !page.mounted) return;
    const id = profileInt(row.id);
    // The ticket ties the reply to this request: once it is no longer current, neither the rows
    // nor the error message reach the page.
    const ticket = page.guard.begin();
    try {
      const reply = await page.call("stationIconSelect", { industry_type: id });
      if (!ticket.current) return;
      const rows = DataRead.list(reply);
      // Category and station tags are set together, and only after the reply has arrived. A failed
      // load therefore leaves the old category with its old tags instead of a new category with
      // tags that don't belong to it.
      page.setState(() => {
        const form = page.form;
        form.industryType = id;
        form.stationOptions = rows;
        // A tag already chosen survives only if the new category offers it too; otherwise 0 makes
        // the row read "请选择" again.
        if (!rows.some((entry) => profileInt(entry.id) === form.stationIcon)) form.stationIcon = 0;
      });
    } catch {
      if (ticket.current) page.show("岗位标签加载失败，请重新选择职业分类");
    }
  }

  async chooseStation(): Promise<void> {
    const page = this.page;
    // Remembered because the category can change while the list is open; a tag picked from the old
    // category's list is then dropped.
    const industry = page.form.industryType;
    const row = await page.selectOption("选择岗位标签", page.form.stationOptions);
    if (row === null || page.form.industryType !== industry) return;
    page.setState(() => (page.form.stationIcon = profileInt(row.id)));
  }

  async chooseType(): Promise<void> {
    const row = await this.page.selectOption("选择职业类型", this.page.form.typeOptions);
    if (row !== null) this.page.setState(() => (this.page.form.typeId = profileInt(row.id)));
  }

  async choosePersonality(): Promise<void> {
    const row = await this.page.selectOption("选择个性标签", this.page.form.personalityOptions);
    if (row !== null) this.page.setState(() => (this.page.form.personalityIcon = profileInt(row.id)));
  }

  async chooseBirthday(): Promise<void> {
    const page = this.page;
    const min = new Date(1940, 0, 1);
    const max = new Date();
    // The picker needs a start inside its range: a blank or unreadable birthday starts at 1
    // January 1990, one in 1935 at 1 January 1940, and a future one at the present moment.
    const initial = clampDate(
      parseLocalDate(page.form.trimmed("birthday")) ?? new Date(1990, 0, 1),
      min,
      max,
    );
    // This promise settles only through the picker's `resolve`, so whatever draws the picker must
    // call it on cancel too, with null; otherwise this method waits forever.
    const date = await new Promise<Date | null>((resolve) => {
      page.setState(() => {
        this.birthdayPicker = {
          min,
          max,
          initial,
          resolve: (picked) => {
            // Clears the picker before the answer is passed on, so it is already gone when the
            // date is written to the form.
            page.setState(() => (this.birthdayPicker = null));
            resolve(picked);
          },
        };
      });
    });
    if (date !== null && page.profileCurrent) page.editInput("birthday", localDateText(date), false);
  }

  async chooseCity(): Promise<void> {
    const page = this.page;
    const { repository, session } = page.props;
    const props = {
      repository,
      store: session ?? null,
      type: page.isApply ? 3 : 4,
      adminId: profileInt(page.loadedRecord.admin_id),
    };
    const city = await page.context.navigator.push(
      new Route<JsonMap>("CityChooserPage", () => createElement(CityChooserPage, props)),
    );
    // Going back without a choice gives no map and ends here, as does a page that was removed
    // while the chooser was open.
    if (!isJsonMap(city) || !page.mounted) return;
    page.setState(() => {
      page.form.inputs.city = DataRead.firstText(city, ["title", "name", "city"]);
      // `??` falls back to `city_id` only when `id` is null or undefined; an `id` of 0 is kept.
      page.form.cityId = profileInt(city.id ?? city.city_id);
    });
  }

  async chooseAddress(): Promise<void> {
    const page = this.page;
    const props = { repository: page.props.repository, from: "coach", session: page.props.session ?? null };
    const place = await page.context.navigator.push(
      new Route<JsonMap>("NearbyAddressChooserPage", () => createElement(NearbyAddressChooserPage, props)),
    );
    if (!isJsonMap(place) || !page.mounted) return;
    // The text and both coordinates are replaced in one step, so the form never holds a new
    // address with the old point.
    page.setState(() => {
      page.form.inputs.address = DataRead.firstText(place, ["address", "title", "name"]);
      page.form.lat = DataRead.number(place.lat);
      page.form.lng = DataRead.number(place.lng);
    });
  }

  async chooseStores(): Promise<void> {
    const page = this.page;
    const admin = profileInt(page.loadedRecord.admin_id);
    // The store list is requested by `admin_id`, so without a positive one there is nothing to
    // open.
    if (!page.profileCurrent || !page.form.storeEnabled || admin <= 0) return;
    const result = await page.context.navigator.push(
      technicianExtraRoute({
        kind: TechnicianExtraKind.chooseStore,
        repository: page.props.repository,
        registrationIdentity: page.props.registrationIdentity ?? null,
        storeParams: { admin_id: admin },
        selectedStoreIds: technicianStoreIds(page.loadedRecord.store),
        selectedStoreNames: technicianStoreNames(page.loadedRecord.store),
        callbackOptions: {},
      }),
    );
    // Checked a second time because the profile can stop being current while the store page is
    // open.
    if (!isJsonMap(result) || !page.mounted || !page.profileCurrent) return;
    page.setState(() => {
      page.form.inputs.store_name = DataRead.text(result.store_name);
      // The form holds only the joined names; everything else in the result, ids included if it
      // has them, goes into the loaded record. A new object is built, in which the result's keys
      // win and the others stay. The next opening takes its preselected stores from this record.
      page.loadedRecord = { ...page.loadedRecord, ...result };
    });
  }
}
