/*
 * Keeps the state and rules behind the publishing screens: one class serves the publish form, its
 * choosers and the image-text editor, and `kind` decides which request opens it. The form hands
 * its own map to another screen through openScreen and merges the map that screen pops, so the
 * screens agree through shared keys. addPayload joins that map with the typed texts and the times
 * into the request body, and submit posts it. addPayload and conditions return either a map or a
 * message to show, and callers tell the two apart by type.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { loadShowing } from "@/core/navigation/page_load";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PayOrderType } from "@/core/payment/pay_order_type";
import type { SessionStore } from "@/core/storage/session_store";
import { PartnerBusinessKind } from "./partner_business_kind";
import { postAndPay } from "./partner_payment";
import { pickAndStoreImage } from "./partner_picked_image";
import { partnerBusinessRoute, partnerRuleRoute } from "./partner_routes";

/**
 * When openScreen builds these props, both initial maps are the opener's live form. A chooser
 * reads its own keys from them and must hand changes back by popping, not by writing into them.
 */
export interface PartnerBusinessPageProps {
  kind: PartnerBusinessKind;
  repository: LegacyApiRepository;
  /** Default empty. */
  initialClassifyForm?: JsonMap;
  /** Default empty. */
  initialMixForm?: JsonMap;
  /** Default empty. */
  initialRichContent?: readonly JsonMap[];
  /** Default "enroll". */
  mixMode?: string;
  session?: SessionStore | null;
}

export const partnerBusinessTitles: Readonly<Record<PartnerBusinessKind, string>> = {
  addImageText: "添加图文",
  add: "发起组局",
  chooseClassify: "选择分类",
  chooseMix: "选择混合条件",
  chooseStore: "选择门店",
  reckon: "收益核算",
};

/**
 * The first value of a pair is in minutes, 120 for two hours. There is no 0, because addPayload
 * takes 0 to mean that nothing was chosen.
 */
export const partnerSignStartChoices: ReadonlyArray<readonly [number, string]> = [
  [30, "活动开始前半小时"],
  [60, "活动开始前1小时"],
  [120, "活动开始前2小时"],
];

/** The working map of the publish form. */
export type PartnerPublishForm = JsonMap;

/**
 * Builds a new object per call, so pages don't share the arrays inside it. Empty strings and the 0
 * of sign_start_minute stand for choices not made yet. The age limit starts on with empty ages,
 * which addPayload does not let through, because `participants` is empty until the conditions are
 * merged in.
 */
export function initialPublishForm(): PartnerPublishForm {
  return {
    is_open: 1,
    type_pid: "",
    type_id: "",
    type_name: "",
    cover: "",
    img: [],
    content: [],
    introduce: "",
    sign_start_minute: 0,
    store_id: "",
    store_name: "",
    lat: "",
    lng: "",
    participants: "",
    limit_age: 1,
    min_age: "",
    max_age: "",
    limit_sex: 0,
    show_user_info: 1,
    is_check: 1,
    money_type: 1,
    field: [],
    field_text: "",
  };
}

export type PartnerTimeSlot = "start" | "end" | "deadline";
export type PartnerTextField = "title" | "aaAmount" | "phone" | "places" | "address" | "addressInfo";

/**
 * upload appends a detail image while the form holds fewer than this.
 */
const maxDetailImages = 9;

/**
 * Cuts toward zero, so 2.9 becomes 2. Form values and block types may be numbers or text, and "11"
 * gives 11.
 */
function integer(value: unknown): number {
  return Math.trunc(DataRead.number(value));
}

function seconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** A whole number typed as text, else null. */
function typedInteger(text: string): number | null {
  const trimmed = text.trim();
  // The pattern must match the whole text: " 8 " gives 8, while "1.5", "8x" and an empty text give
  // null. parseInt alone would read "8x" as 8. A sign is accepted, so callers check the range
  // themselves.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** One block of an activity's image-text: 1 text, 2 camera photo, 3 gallery photo. */
export type PartnerRichItem = JsonMap & { type?: unknown; value?: unknown };

/**
 * The ampersand has to be replaced first. Done later, it would also hit the entities just written
 * and turn "&lt;" into "&amp;lt;".
 */
function escapeHtml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}

/** An http(s) address with a host, else null. */
function webAddress(text: string): string | null {
  try {
    // The constructor throws on relative or malformed text, which the catch turns into null. The
    // parsed URL serves for checking only; the trimmed input is returned, so the address keeps its
    // spelling.
    const url = new URL(text.trim());
    return (url.protocol === "http:" || url.protocol === "https:") && url.host !== "" ? text.trim() : null;
  } catch {
    return null;
  }
}

/** The image-text as HTML: a paragraph per line (text escaped, blanks as &nbsp;) and an image per photo. */
export function partnerRichHtml(items: readonly JsonMap[]): string {
  let html = "";
  for (const item of items) {
    const type = integer(item.type);
    const value = DataRead.text(item.value);
    if (value.trim() === "") continue;
    if (type === 1) {
      // Escaping comes before the blanks, or the ampersand of "&nbsp;" would be escaped too. "a
      // b\nc" gives <p>a&nbsp;b</p><p>c</p>, and an empty line between others gives an empty
      // paragraph.
      for (const line of value.split("\n")) html += `<p>${escapeHtml(line).replaceAll(" ", "&nbsp;")}</p>`;
    } else if (type === 2 || type === 3) {
      const url = webAddress(value);
      // An address that is not http(s) adds nothing. Escaping its quotes keeps it inside the src
      // attribute.
      if (url !== null) html += `<img src="${escapeHtml(url)}" />`;
    }
  }
  return html;
}

/** Where a new image-text block goes: the start, the end, or after a block (the end once that block went). */
export type PartnerRichAnchor = "start" | "end" | JsonMap;

/** "Y-MM-DD HH:mm", or "选择时间" without a value. */
export function publishTimeText(date: Date | null): string {
  if (date === null) return "选择时间";
  const two = (part: number) => String(part).padStart(2, "0");
  // getMonth counts from 0, hence the added 1. 5 January 2030, 09:05 gives "2030-01-05 09:05".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The page behind every publishing screen; the publish form is kind `add`. */
export class PartnerBusinessPageState extends PageState<PartnerBusinessPageProps> {
  private readonly guard = new ReplyGuard(this, { routeIsCurrent: true });
  /**
   * Filled by getConfig and handed to the rule page by openRule. The two chooser requests fill
   * `rows` instead.
   */
  configuration: JsonMap = {};
  rows: JsonMap[] = [];
  form: PartnerPublishForm = initialPublishForm();
  /**
   * null means not chosen yet, and addPayload has a message of its own for each empty slot.
   */
  times: Record<PartnerTimeSlot, Date | null> = { start: null, end: null, deadline: null };
  /**
   * 0 sends the chosen store, 1 the typed address. setVenueMode turns other values into 0, so
   * addPayload can rely on these two.
   */
  venueMode = 0;
  /**
   * Goes into the request body and into postAndPay, so both work with the same value.
   */
  readonly payModel = 2;
  loading = true;
  /**
   * Set while a form image uploads or a publish runs, and blocks submit, upload and addRich
   * meanwhile. `uploading` below covers the editor's photos.
   */
  busy = false;
  agreed = false;
  error: string | null = null;
  /**
   * Typed text is kept apart from `form`, so a map merged from a chooser cannot overwrite it. It
   * is stored as typed; addPayload does the trimming.
   */
  texts: Record<PartnerTextField, string> = {
    title: "",
    aaAmount: "",
    phone: "",
    places: "",
    address: "",
    addressInfo: "",
  };
  /** The image-text blocks, copies of the opener's. */
  richItems: PartnerRichItem[] = [];
  uploading = false;
  /** Classification: the selected parent's index and the selected child id. */
  parentIndex = 0;
  /**
   * Held as text, so it compares equal whether an id came as 21 or "21".
   */
  typeId = "";
  /** Sign-up fields: the selected ids, in the order they were added. */
  selectedFields: string[] = [];
  /** Participant conditions. */
  limitAge = 1;
  sexRatio = 0;
  minAge = "";
  maxAge = "";
  /** The clock in milliseconds; tests set it. */
  now: () => number = Date.now;

  override initState(): void {
    // A shallow copy is enough here, because setRichText replaces a block instead of changing its
    // value in place.
    this.richItems = (this.props.initialRichContent ?? []).map((item) => ({ ...item }));
    const mix = this.props.initialMixForm ?? {};
    // Ids become text before duplicates are dropped, so [7, "7"] gives one "7". toggleField and
    // submitFields compare these strings strictly.
    this.selectedFields = Array.isArray(mix.field)
      ? [...new Set(mix.field.map((id) => DataRead.text(id)))]
      : [];
    // The opener's form carries the conditions set earlier, so reopening the chooser starts from
    // them instead of from the field defaults.
    this.limitAge = Math.trunc(DataRead.number(mix.limit_age, 1));
    this.sexRatio = Math.trunc(DataRead.number(mix.limit_sex, 0));
    this.minAge = DataRead.text(mix.min_age);
    this.maxAge = DataRead.text(mix.max_age);
    // initState cannot wait for the request; the result reaches the page later through the load's
    // own state changes.
    void this.load();
  }

  get title(): string {
    return partnerBusinessTitles[this.props.kind] ?? "发起组局";
  }

  private get api(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /** The kind's opening load; a pull runs it again without clearing the form. */
  async load(): Promise<void> {
    const { kind } = this.props;
    const action =
      kind === PartnerBusinessKind.add
        ? "getConfig"
        : kind === PartnerBusinessKind.chooseClassify
          ? "typeList"
          : kind === PartnerBusinessKind.chooseMix
            ? "fieldList"
            : null;
    // The editor, the store chooser and the reckon kind have nothing to fetch here, so `loading`,
    // which starts true, must be cleared by hand.
    if (action === null) {
      this.setState(() => (this.loading = false));
      return;
    }
    await loadShowing(this, this.guard.begin(), {
      showsLoading: false,
      read: () => this.api.call("partner", action),
      apply: (reply) => {
        if (action === "getConfig") this.configuration = DataRead.map(reply);
        else this.rows = DataRead.list(reply);
        // Restoring looks the parent up in `rows`, so it has to follow the assignment. It runs on
        // a reload too and puts the selection back to the remembered one if the parent is still
        // listed.
        if (action === "typeList" && this.rows.length > 0) this.restoreClassification();
      },
      failureText: "页面数据加载失败",
    });
  }

  setText(field: PartnerTextField, text: string): void {
    this.setState(() => (this.texts = { ...this.texts, [field]: text }));
  }

  /** Puts every entry of `changes` into a new copy of the form. */
  mergeForm(changes: JsonMap): void {
    this.setState(() => (this.form = { ...this.form, ...changes }));
  }

  setTime(slot: PartnerTimeSlot, date: Date): void {
    // Drops seconds and milliseconds: 10:00:45 becomes 10:00:00. Two slots set to the same minute
    // are therefore equal, and addPayload's comparisons work on whole minutes. The new Date also
    // leaves the caller's object out of the state.
    const at = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      0,
    );
    this.setState(() => (this.times = { ...this.times, [slot]: at }));
  }

  setVenueMode(mode: number): void {
    this.setState(() => (this.venueMode = mode === 1 ? 1 : 0));
  }

  setAgreed(agreed: boolean): void {
    this.setState(() => (this.agreed = agreed));
  }

  /** Opens a publishing screen with the form and takes the map it closes with. */
  async openScreen(kind: PartnerBusinessKind, mixMode = "enroll"): Promise<void> {
    const { repository, session } = this.props;
    const result = await this.context.navigator.push(
      partnerBusinessRoute({
        repository,
        kind,
        initialClassifyForm: this.form,
        initialMixForm: this.form,
        initialRichContent: DataRead.list(this.form, { keys: ["content"] }),
        mixMode,
        session: session ?? null,
      }),
    );
    // A screen closed without a choice yields no map and leaves the form alone. The page may have
    // gone while the other screen was open, hence the mounted check. The merge touches just the
    // popped keys, such as type_pid, type_id and type_name after a classification.
    if (isJsonMap(result) && this.mounted) this.mergeForm(result);
  }

  private restoreClassification(): void {
    const form = this.props.initialClassifyForm ?? {};
    const parentId = DataRead.text(form.type_pid);
    // Comparing as text lets a remembered "2" find a row with the numeric id 2. If no row matches,
    // parentIndex keeps its value, which is 0 on a new page.
    const at = this.rows.findIndex((row) => DataRead.text(row.id) === parentId);
    if (at >= 0) this.parentIndex = at;
    this.typeId = DataRead.text(form.type_id);
  }

  /** The selected parent, clamped to the rows. */
  get parent(): JsonMap | null {
    // With two rows an index of 5 gives the second. With no rows the upper bound is -1, which
    // finds nothing and yields null.
    return this.rows[Math.min(Math.max(this.parentIndex, 0), this.rows.length - 1)] ?? null;
  }

  selectParent(index: number): void {
    this.setState(() => (this.parentIndex = index));
  }

  chooseClassification(child: JsonMap): void {
    const parent = this.parent;
    // The ids go back unconverted. addPayload later turns type_id into a number but sends type_pid
    // as it was popped here.
    this.context.navigator.pop({
      type_pid: parent?.id,
      type_id: child.id,
      type_name: DataRead.firstText(child, ["name", "title"]),
    });
  }

  toggleField(id: string): void {
    // Removing an id and adding it again moves it to the end: toggling "7" twice in ["7", "2"]
    // gives ["2", "7"].
    this.setState(() => {
      this.selectedFields = this.selectedFields.includes(id)
        ? this.selectedFields.filter((entry) => entry !== id)
        : [...this.selectedFields, id];
    });
  }

  /** Closes with the chosen sign-up fields and their label. */
  submitFields(): void {
    // Names come in the order of `rows`, not of selection. A selected id without a row adds no
    // name but is still returned in `field`, so a changed list does not drop it.
    const names = this.rows
      .filter((row) => this.selectedFields.includes(DataRead.text(row.id)))
      .map((row) => DataRead.firstText(row, ["name", "title"]))
      .filter((name) => name !== "");
    this.context.navigator.pop({
      field: [...this.selectedFields],
      field_text: names.length === 0 ? "" : `手机号，${names.join("，")}`,
    });
  }

  /**
   * The parameter type limits the keys to the four condition fields; Object.assign itself would
   * write whatever key it is given.
   */
  setCondition(change: Partial<Pick<this, "limitAge" | "sexRatio" | "minAge" | "maxAge">>): void {
    this.setState(() => Object.assign(this, change));
  }

  /** The participant conditions, or the first failing check's message. */
  conditions(): JsonMap | string {
    // Text that is not a whole number counts as 0 and so meets the same message as an empty field.
    // With the limit on, "18" and "x" ask for the maximum age, and "18" with "18" fails the last
    // comparison.
    const min = typedInteger(this.minAge) ?? 0;
    const max = typedInteger(this.maxAge) ?? 0;
    const limited = this.limitAge === 1;
    if (limited && min <= 0) return "请输入最小年龄";
    if (limited && max <= 0) return "请输入最大年龄";
    if (limited && max <= min) return "最大年龄输入值不能小于等于最小年龄";
    // `participants: 1` is the mark addPayload looks for to know the conditions were confirmed.
    // Without the limit the ages are sent empty, even if something was typed.
    return {
      participants: 1,
      limit_age: this.limitAge,
      min_age: limited ? min : "",
      max_age: limited ? max : "",
      limit_sex: this.sexRatio,
    };
  }

  submitConditions(): void {
    const conditions = this.conditions();
    if (typeof conditions === "string") this.context.messenger.queueSnackBar(conditions);
    else this.context.navigator.pop(conditions);
  }

  /**
   * Finds the block by reference and puts a new object in its place. After an edit the old
   * reference no longer matches, so callers must take the block from richItems again.
   */
  setRichText(item: PartnerRichItem, text: string): void {
    this.setState(
      () =>
        (this.richItems = this.richItems.map((entry) =>
          entry === item ? { ...entry, value: text } : entry,
        )),
    );
  }

  removeRich(item: PartnerRichItem): void {
    this.setState(() => (this.richItems = this.richItems.filter((entry) => entry !== item)));
  }

  moveRichUp(item: PartnerRichItem): void {
    const at = this.richItems.indexOf(item);
    // Covers the first block at index 0, which has nowhere to go, and a block no longer in the
    // list, for which indexOf gives -1.
    if (at < 1) return;
    const items = [...this.richItems];
    [items[at - 1], items[at]] = [items[at]!, items[at - 1]!];
    this.setState(() => (this.richItems = items));
  }

  /** Adds a block of `type` at `anchor`: a text at once, a photo once it is stored. */
  async addRich(type: number, anchor: PartnerRichAnchor): Promise<void> {
    if (this.uploading || this.busy) return;
    if (type === 1) {
      // A new text block starts empty; partnerRichHtml skips it for as long as it stays blank.
      this.insertRich({ type: 1, value: "" }, anchor);
      return;
    }
    const url = await pickAndStoreImage(this, this.props.repository, {
      camera: type === 2,
      setBusy: (uploading) => this.setState(() => (this.uploading = uploading)),
      failureText: "图片上传失败，请重试",
    });
    // The position is worked out now, against the current list, because blocks may have been moved
    // or removed during the upload.
    if (url !== null) this.insertRich({ type, value: url }, anchor);
  }

  /** Closes the editor with the blocks and their HTML. */
  saveRich(): void {
    // The HTML is built from the same copies that are popped, so `content` and `introduce`
    // describe the same blocks.
    const content = this.richItems.map((item) => ({ ...item }));
    this.context.navigator.pop({ content, introduce: partnerRichHtml(content) });
  }

  private insertRich(item: PartnerRichItem, anchor: PartnerRichAnchor): void {
    const items = [...this.richItems];
    // -1 makes "start" insert at index 0, and the last index makes "end" append. A block at index
    // 0 puts the new one at 1. indexOf also gives -1 for a missing anchor, so the next step has to
    // tell that case from "start".
    const after = anchor === "start" ? -1 : anchor === "end" ? items.length - 1 : items.indexOf(anchor);
    // A block whose anchor went meanwhile goes to the end.
    items.splice(anchor !== "start" && after < 0 ? items.length : after + 1, 0, item);
    this.setState(() => (this.richItems = items));
  }

  /** The disclaimer ("partner_agreement") or the activity notes, from this page's configuration. */
  openRule(type: "partner_agreement" | "partner_instructions"): void {
    void this.context.navigator.push(partnerRuleRoute({ type, detail: this.configuration }));
  }

  /** Uploads the cover or one more detail image. */
  async upload(target: "cover" | "img"): Promise<void> {
    if (this.busy) return;
    const url = await pickAndStoreImage(this, this.props.repository, {
      setBusy: (busy) => this.setState(() => (this.busy = busy)),
      failureText: "图片上传失败，请重试",
    });
    if (url === null) return;
    // A cover replaces the former one, while a detail image is appended. The count is taken after
    // the upload, from the list as it is by then.
    if (target === "cover") this.mergeForm({ cover: url });
    else if (this.detailImages.length < maxDetailImages) this.mergeForm({ img: [...this.detailImages, url] });
  }

  get detailImages(): string[] {
    // The form is a loose map, so a value that is not an array counts as no images, and blank
    // entries are dropped before anything counts them.
    return (Array.isArray(this.form.img) ? this.form.img : [])
      .map((entry) => DataRead.text(entry))
      .filter((url) => url !== "");
  }

  /** The publish payload, or the first failing check's message. */
  addPayload(): JsonMap | string {
    const { form, texts, times } = this;
    const title = texts.title.trim();
    // The checks run in a fixed order and the first failure decides the message, so moving one
    // changes what the user sees when several fields are wrong.
    if (integer(form.type_id) <= 0) return "请选择组局类型";
    if (title === "") return "请输入组局标题";
    // Spreading counts code points, so an emoji outside the basic plane counts as one character
    // where `length` would say two.
    if ([...title].length > 10) return "组局标题不能超过10个字";
    if (DataRead.text(form.cover) === "") return "请上传组局封面";
    if (this.detailImages.length === 0) return "请上传详情图";
    const { start, end, deadline } = times;
    if (start === null) return "请选择组局开始时间";
    // A start exactly at the current time passes; the comparisons for end and deadline below
    // refuse equality.
    if (start.getTime() < this.now()) return "组局的开始时间不能小于当前时间";
    if (end === null) return "请选择组局结束时间";
    if (end.getTime() <= start.getTime()) return "组局的结束时间不能小于开始时间";
    if (deadline === null) return "请选择报名截止时间";
    if (deadline.getTime() >= start.getTime()) return "报名截止时间不能大于等于组局的开始时间";
    if (this.venueMode === 0 && integer(form.store_id) < 1) return "请选择门店";
    if (this.venueMode === 1 && texts.address.trim() === "") return "请选择地址";
    const phone = texts.phone.trim();
    // A 1 followed by exactly ten digits, so a +86 prefix or inner blanks are refused.
    if (!/^1\d{10}$/.test(phone)) return "请输入局主手机号";
    const places = typedInteger(texts.places);
    if (places === null || places <= 0) return "请输入报名人数";
    if (DataRead.text(form.participants) === "") return "请选择参与人条件";
    if (integer(form.sign_start_minute) <= 0) return "请选择签到开始时间";
    if (!this.agreed) return "请勾选《免责协议》与《组局须知》";
    const moneyType = integer(form.money_type);
    const amount = texts.aaAmount.trim();
    // Writing it as "not greater than 0" also refuses NaN, which `amount <= 0` would let through.
    if (moneyType === 3 && !(DataRead.number(amount) > 0)) return "请输入AA组局金额";
    const address = this.venueMode === 1;
    // The two venue modes exclude each other: a typed address sends store 0, and a store sends
    // empty address and coordinate values even if some were entered before. The amount goes out as
    // trimmed text, and only under money type 3.
    return {
      is_open: integer(form.is_open),
      type_pid: form.type_pid,
      type_id: integer(form.type_id),
      title,
      cover: DataRead.text(form.cover),
      img: [...this.detailImages],
      content: form.content,
      introduce: DataRead.text(form.introduce),
      start_time: seconds(start),
      end_time: seconds(end),
      sign_start_minute: integer(form.sign_start_minute),
      join_end_time: seconds(deadline),
      store_id: address ? 0 : form.store_id,
      address: address ? texts.address.trim() : "",
      address_info: address ? texts.addressInfo.trim() : "",
      lat: address ? form.lat : "",
      lng: address ? form.lng : "",
      sign_num: places,
      limit_age: form.limit_age,
      min_age: form.min_age,
      max_age: form.max_age,
      limit_sex: form.limit_sex,
      show_user_info: form.show_user_info,
      is_check: form.is_check,
      money_type: moneyType,
      join_price: moneyType === 3 ? amount : "",
      field: form.field,
      pay_model: this.payModel,
      phone,
    };
  }

  async submit(): Promise<void> {
    // A second press does nothing while a publish or a form image upload is running.
    if (this.busy) return;
    const payload = this.addPayload();
    const messenger = this.context.messenger;
    if (typeof payload === "string") {
      messenger.queueSnackBar(payload);
      return;
    }
    // The payload was checked and built once above, so edits made while the request runs do not
    // change what is sent. setBusy drives the same flag that guards the top of this method.
    await postAndPay(this, this.guard, this.props.repository, {
      post: () => this.api.call("partner", "payOrder", { params: payload }),
      orderType: PayOrderType.activityPublishingFee,
      payModel: this.payModel,
      doneText: "发布成功",
      paidText: "支付已返回，请在组局订单中确认发布结果",
      setBusy: (busy) => this.setState(() => (this.busy = busy)),
    });
  }
}
