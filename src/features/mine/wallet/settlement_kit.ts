/*
 * Carries out the file, date and region choices of the settlement-account forms and writes what
 * comes back into `page.bank`. Changes go through `page.redraw`, and after a wait the code checks
 * that the page is still mounted or that its turn from `beginAction` is still current, so a late
 * answer is dropped. A date choice spans two methods: `chooseDate` publishes `datePick` and waits
 * on a promise, and `pickDate` settles it. Region choices store names and codes together; records
 * that hold only codes get their names from a later lookup.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { ZipDocument } from "@/core/native/native_gateway";
import { PlatformError } from "@/core/native/platform_error";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { BankFieldKey } from "./settlement_form";
import { UserAuxiliaryKind } from "./user_auxiliary_kind";
import type { UserAuxiliaryPageState } from "./user_auxiliary_page_state";

/** The date picker the page shows: the key it writes, its range and its first date. */
export interface DatePick {
  key: BankFieldKey;
  min: Date;
  max: Date;
  value: Date;
}

/**
 * `month` counts from 0, and a day outside the month rolls over, which the day arithmetic in
 * `datePickFor` relies on.
 */
function localDate(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

/**
 * Reads the local calendar parts, because an ISO string is in UTC and could name the neighbouring
 * day. 5 January 2026 gives "2026-01-05".
 */
export function dateText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Takes months and days of one or two digits, so "2026-1-5" is read as 5 January 2026. Empty text
 * or any other shape gives null.
 */
function parsedDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (match === null) return null;
  const date = localDate(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The range and first date of a date field; Heepay begin dates end yesterday, end dates start tomorrow. */
export function datePickFor(
  key: BankFieldKey,
  text: string,
  heepay: boolean,
  now: Date = new Date(),
): DatePick {
  let value = parsedDate(text) ?? now;
  let min = localDate(2000, 0, 1);
  let max = localDate(2099, 11, 31);
  // A stored date outside 2000 to 2099 widens the range to its whole year rather than being moved:
  // 1995-06-10 makes the range start on 1995-01-01.
  if (value < min) min = localDate(value.getFullYear(), 0, 1);
  if (value > max) max = localDate(value.getFullYear(), 11, 31);
  if (heepay) {
    // Midnight today, without the time of day that `now` carries.
    const today = localDate(now.getFullYear(), now.getMonth(), now.getDate());
    // On the first of a month the day becomes 0, which Date reads as the last day of the month
    // before: 1 March 2026 gives 28 February.
    if (key.endsWith("_begin")) max = localDate(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    if (key.endsWith("_end")) min = localDate(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // The start value must lie inside the narrowed range. With an empty field on 27 December 2026,
    // a begin date starts at the 26th and an end date at the 28th.
    if (value < min) value = min;
    if (value > max) value = max;
  }
  return { key, min, max, value };
}

/** The attachments, dates and regions both settlement-account forms share. */
export class SettlementKit {
  /**
   * Set only while a date is being asked for; null keeps the picker hidden.
   */
  datePick: DatePick | null = null;
  /**
   * Resolver of the `chooseDate` call that is waiting; null once it has been answered.
   */
  private answerDate: ((date: Date | null) => void) | null = null;

  constructor(private readonly page: UserAuxiliaryPageState) {}

  private get heepay(): boolean {
    return this.page.props.kind === UserAuxiliaryKind.bankHeepay;
  }

  /**
   * Stores the returned address for other kinds of account. Heepay needs a second call, `fileAdd`,
   * which turns the uploaded file into an id; the field then holds that id and `heepayImages` the
   * address for the preview. `fileType` goes to the upload itself, or for Heepay to `fileAdd`.
   */
  async uploadBankFile(key: BankFieldKey, fileType = "cert"): Promise<void> {
    const page = this.page;
    if (page.busy) return;
    const turn = page.beginAction();
    page.redraw(() => {
      page.busy = true;
    });
    // Kept apart because each kind of picked copy has its own release call in the `finally` block.
    let zipPath: string | null = null;
    let imagePath: string | null = null;
    try {
      let path: string | null;
      if (key === "attach_file") {
        zipPath = await ZipDocument.pick();
        path = zipPath;
      } else {
        imagePath = (await imagePicker.pickImages({ quality: 90 }))[0] ?? null;
        path = imagePath;
      }
      // Leaving here without a path shows no message; the `finally` block still clears `busy`.
      if (path === null || !page.actionIsCurrent(turn)) return;
      if (key === "attach_file" && !path.endsWith(".zip")) {
        page.show("附件仅支持zip格式哦");
        return;
      }
      const reply = DataRead.map(
        await page.props.repository.uploadFile(path, { type: this.heepay ? "local_picture" : fileType }),
      );
      if (!page.actionIsCurrent(turn)) return;
      const address = DataRead.firstText(reply, [
        "attachment_path",
        "kelu_attachment_path",
        "attachment",
        "path",
        "url",
      ]);
      // Thrown so that the `catch` below shows this text like any other failure message.
      if (address === "") throw new LegacyApiException(-1, "附件上传失败");
      if (!this.heepay) {
        page.redraw(() => page.bank.setField(key, address));
        page.show("上传成功");
        return;
      }
      // The test is on the address the server returned. A mismatch empties the field and its
      // preview, so an earlier image does not stay behind the message.
      if (!/\.(jpg|jpeg|png)$/.test(address)) {
        page.redraw(() => {
          page.bank.setField(key, "");
          page.bank.heepayImages.delete(key);
        });
        page.show("只支持上传jpg/jpeg/png格式的图片");
        return;
      }
      // Registration needs the `attachment` value itself; the other address keys accepted above do
      // not stand in for it.
      const file = DataRead.text(reply.attachment);
      if (file === "") throw new LegacyApiException(-1, "未返回汇付图片文件");
      const registered = DataRead.map(await page.call("heepay", "fileAdd", { file, type: fileType }));
      if (!page.actionIsCurrent(turn)) return;
      const fileId = DataRead.text(DataRead.map(registered.biz_content).file_id);
      if (fileId === "") throw new LegacyApiException(-1, "未返回汇付文件编号");
      // Id and preview change in one redraw, so the row does not show one without the other.
      page.redraw(() => {
        page.bank.setField(key, fileId);
        page.bank.heepayImages.set(key, address);
      });
      page.show("上传成功");
    } catch (error) {
      if (!page.actionIsCurrent(turn)) return;
      const fallback = "附件选择或上传失败，请重试";
      if (error instanceof LegacyApiException) page.show(error.message);
      else if (error instanceof PlatformError) page.show(error.message === "" ? fallback : error.message);
      else page.show(fallback);
    } finally {
      // The picked copy goes whatever happened; a failed release is of no matter.
      if (zipPath !== null) void ZipDocument.release(zipPath).catch(() => {});
      if (imagePath !== null) LocalFiles.release(imagePath);
      // Depends on `mounted` and not on the turn: a page that is still there must get `busy` back
      // to false even when its turn has passed, or further uploads would be refused.
      if (page.mounted) {
        page.redraw(() => {
          page.busy = false;
        });
      }
    }
  }

  async removeHeepayImage(key: BankFieldKey): Promise<void> {
    const page = this.page;
    if (page.busy) return;
    const confirmed = await page.context.messenger.confirm({
      content: "请确认是否要删除图片",
      cancelText: "取消",
      confirmText: "确定",
    });
    // `busy` is tested again because an upload may have started while the question was open.
    if (!confirmed || !page.mounted || page.busy) return;
    page.redraw(() => {
      page.bank.setField(key, "");
      page.bank.heepayImages.delete(key);
    });
  }

  /** Opens the date picker for `key`; the picked date goes into the field as yyyy-mm-dd. */
  async chooseDate(key: BankFieldKey): Promise<void> {
    const page = this.page;
    // Settles a call that is still waiting; once its resolver is overwritten below, nothing else
    // could end it.
    this.answerDate?.(null);
    const pick = datePickFor(key, page.bank.field(key), this.heepay);
    const picked = await new Promise<Date | null>((resolve) => {
      this.answerDate = resolve;
      page.redraw(() => {
        this.datePick = pick;
      });
    });
    if (!page.mounted) return;
    page.redraw(() => {
      this.datePick = null;
      if (picked !== null) page.bank.setField(key, dateText(picked));
    });
  }

  /** The date picker's answer; null when it was closed without a date. */
  pickDate(date: Date | null): void {
    const answer = this.answerDate;
    // Cleared before the call, so a second report for the same closing finds no resolver and does
    // nothing.
    this.answerDate = null;
    answer?.(date);
  }

  async chooseArea(manage = false): Promise<void> {
    const page = this.page;
    const result =
      page.props.kind === UserAuxiliaryKind.bankAdapay
        ? await page.nav.chooseAdapayCity(page.bank.areaCodes)
        : await page.nav.chooseHeepayRegion();
    if (result === undefined || result === null || !page.mounted) return;
    const map = DataRead.map(result);
    // The two choosers name their results differently, so both pairs of keys are tried.
    const text = DataRead.text(map.area_text ?? map.region_text);
    const codes = map.area ?? map.region_code;
    // Codes are kept as text, since the name lookup compares them strictly with text. Anything but
    // an array leaves no codes.
    const list = Array.isArray(codes) ? codes.map((code) => textForm(code)) : [];
    page.redraw(() => {
      if (manage) {
        page.bank.manageRegionText = text;
        page.bank.manageRegionCodes = list;
      } else {
        page.bank.areaText = text;
        page.bank.areaCodes = list;
      }
    });
  }

  /** Puts the region names back from the codes of a synced Heepay record; failures are silent. */
  restoreHeepayRegionNames(): void {
    const page = this.page;
    const pairs = [
      ["areaCodes", "areaText"],
      ["manageRegionCodes", "manageRegionText"],
      ["bankAreaCodes", "bankAreaText"],
    ] as const;
    for (const [codesKey, textKey] of pairs) {
      const codes = page.bank[codesKey];
      if (codes.length === 0) continue;
      const turn = page.beginAction();
      // The lookup asks for the level that holds the last code: ["44", "4403", "440304"] gives
      // parent "4403" and level 3, and a single code gives an empty parent.
      const parent = codes.length > 1 ? codes[codes.length - 2]! : "";
      void page.props.repository
        .heepayCityInfo(parent, codes.length)
        .then((reply) => {
          // Compares the array itself, not its contents: `chooseArea` puts in a new array, so a
          // reply for the old codes cannot rename a newer choice.
          if (!page.actionIsCurrent(turn) || page.bank[codesKey] !== codes) return;
          const last = codes[codes.length - 1];
          const row = DataRead.list(reply, { keys: ["data", "list", "items"] }).find(
            (candidate: JsonMap) => DataRead.text(candidate.region_code) === last,
          );
          if (row !== undefined) page.redraw(() => (page.bank[textKey] = DataRead.text(row.region_name)));
        })
        .catch(() => {});
    }
  }
}
