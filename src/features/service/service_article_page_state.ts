/*
 * Holds the state of an article page: it loads the article, keeps the typed texts, and checks and
 * sends the form. Loading replaces the raw article and resets the texts; title, HTML and fields
 * are derived from that raw article whenever view is read. Fields and texts are matched by index,
 * so both must change together. A submission passes through the checks, the request, a success
 * message and a pause before the page leaves, and looks at mounted again after each wait.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { loadShowing } from "@/core/navigation/page_load";
import { type PageContext, PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { commonWebRoute } from "@/features/mine/mine_routes";

export interface ServiceArticlePageProps {
  id: number;
  repository: LegacyApiRepository;
  store: SessionStore | null;
  /** After a submission on a page that cannot be popped. */
  onSubmitComplete?: ((context: Pick<PageContext, "navigator">) => void) | null;
}

/** How long "提交成功" shows before the page leaves. */
export const submittedPauseMs = 2000;

/**
 * Eleven digits beginning with 1. Both ends are anchored, so a blank or a country prefix makes a
 * number invalid.
 */
const mobilePattern = /^1[0-9]{10}$/;

/** The article's title, HTML body, form switch and fields. */
export function articleOf(article: JsonMap) {
  return {
    title: DataRead.firstText(article, ["title", "name"], { fallback: "文章详情" }),
    html: DataRead.firstText(article, ["text", "content", "desc"], { fallback: "<p>暂无文章内容</p>" }),
    isForm: ["1", "true", "yes"].includes(DataRead.text(article.is_form).toLowerCase()),
    fields: DataRead.list(article.field),
  };
}

export function fieldTitleOf(field: JsonMap): string {
  return DataRead.firstText(field, ["title"], { fallback: "字段" });
}

/** The label's required mark: "1" or true. */
export function showsRequiredMark(field: JsonMap): boolean {
  return field.is_required === true || DataRead.text(field.is_required) === "1";
}

/** The submission's rule, wider than the label's: also "true" and "yes" in any case. */
function isRequired(field: JsonMap): boolean {
  return (
    field.is_required === true ||
    ["1", "true", "yes"].includes(DataRead.text(field.is_required).toLowerCase())
  );
}

/** One back-office article, and its form when it is one. */
export class ServiceArticlePageState extends PageState<ServiceArticlePageProps> {
  article: JsonMap = {};
  /** The entered texts, one per field index. */
  values: string[] = [];
  /**
   * True from the start, so that the first render shows the loading view and not an empty article.
   */
  loading = true;
  submitting = false;
  error: string | null = null;

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  private readonly guard = new ReplyGuard(this);

  override initState(): void {
    void this.load();
  }

  get view() {
    return articleOf(this.article);
  }

  async load(): Promise<void> {
    const { id } = this.props;
    // An id below 1 ends as an error without a request; loading must be cleared here because
    // loadShowing is never reached.
    if (id < 1) {
      this.setState(() => {
        this.loading = false;
        this.error = "缺少文章信息";
      });
      return;
    }
    await loadShowing(this, this.guard.begin(), {
      read: () => this.catalog.call("service", "articleInfo", { params: { id } }),
      apply: (reply) => {
        this.article = DataRead.map(reply);
        // One empty text per field of the new article, set after the article because view reads
        // it. A reload therefore discards what was typed.
        this.values = this.view.fields.map(() => "");
      },
      failureText: "文章加载失败",
    });
  }

  changeValue(index: number, text: string): void {
    this.setState(() => {
      // Builds a new array, and an index beyond the fields changes nothing.
      this.values = this.values.map((value, at) => (at === index ? text : value));
    });
  }

  async openLink(url: string): Promise<void> {
    if (!this.mounted) return;
    const { repository, store } = this.props;
    await this.context.navigator.push(
      commonWebRoute({ repository, url, session: store, config: {}, faceVerification: false }),
    );
  }

  async submit(): Promise<void> {
    const { isForm, fields } = this.view;
    // The submitting flag turns away a second tap while the first submission is still running.
    if (!isForm || this.submitting) return;
    const entries: JsonMap[] = [];
    for (const [index, field] of fields.entries()) {
      const type = truncatedIntegerOf(field.field_type);
      const title = fieldTitleOf(field);
      const entered = this.values[index] ?? "";
      // Only type 1 is trimmed: "  张三 " is sent as "张三", while a type-2 number with a leading
      // blank stays as typed and fails the pattern.
      const value = type === 1 ? entered.trim() : entered;
      // The first field that fails ends the submission with its own message, before anything is
      // sent.
      if (isRequired(field) && value === "") return this.show(`请输入${title}`);
      // An empty number passes here, so an optional phone field may be left blank.
      if (type === 2 && value !== "" && !mobilePattern.test(value)) return this.show(`${value} ${title}无效`);
      entries.push({ field_id: field.field_id, field_type: field.field_type, key: title, value });
    }
    // Catches forms in which nothing is required. The trim is for this test alone: a type-0 text
    // of blanks counts as empty here, yet beside a filled field it is sent as typed.
    if (!entries.some((entry) => DataRead.text(entry.value).trim() !== ""))
      return this.show("至少填写一项哦");
    // Set only after all checks, so a refused form can be corrected and sent at once. No await
    // lies between the test of submitting and this line, so two calls cannot both pass.
    this.setState(() => {
      this.submitting = true;
    });
    try {
      await this.catalog.call("service", "subArticleForm", {
        params: { article_id: this.props.id, sub_data: entries },
      });
      if (!this.mounted) return;
      this.show("提交成功");
      // The flag stays set during the pause, which prevents sending the same form again while the
      // success message shows.
      await new Promise((resolve) => setTimeout(resolve, submittedPauseMs));
      // The customer may have left during the pause; popping then would act on a page other than
      // this one.
      if (!this.mounted) return;
      const { navigator } = this.context;
      if (navigator.canPop()) navigator.pop();
      else this.props.onSubmitComplete?.({ navigator });
    } catch (error) {
      if (this.mounted) this.show(LegacyApiException.messageOf(error, "提交失败，请稍后重试"));
    } finally {
      // Also reached by the early returns above, hence the test for a page that is already gone.
      if (this.mounted) {
        this.setState(() => {
          this.submitting = false;
        });
      }
    }
  }

  private show(text: string): void {
    this.context.messenger.showSnackBar(text);
  }
}
