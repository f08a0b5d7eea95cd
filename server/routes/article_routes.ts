/*
 * Serves a fixed list of articles and keeps the forms posted to them. A posting goes through the
 * article lookup, the check of its entries, the account's own list and a row budget shared by all
 * accounts, and is stored only when each step passes. Lists, budget and identifier counter live in
 * slots of the demo state, so they last as long as that state. Signed-out visitors share one list,
 * which drops its oldest row where a customer would be refused.
 */
import { AccountMap, accountStoreFullMessage } from "../account_map";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { accountCapacity, StoreBudget, storeFullMessage, storeReserves } from "../store_limits";
import { maxStoredText, signedInSession, textParam, wholeNumberParam } from "./route_helpers";

interface ArticleField {
  field_id: number;
  field_type: number;
  title: string;
  /**
   * Either a number or a word such as "yes"; isRequired reads both forms.
   */
  is_required: number | string;
}

interface DemoArticle {
  id: number;
  title: string;
  text: string;
  is_form: number;
  field: ArticleField[];
}

const articles: readonly DemoArticle[] = [
  {
    id: 1,
    title: "关于上门服务",
    text: '<p>所有技师均经过实名认证与专业培训，持证上岗。</p><p>服务前请准备干净整洁的空间，技师会携带一次性用品到家。</p><p>更多说明见<a href="/h5/static/service-guide.html">服务指南</a>。</p>',
    is_form: 0,
    field: [],
  },
  {
    id: 2,
    title: "企业团体预约",
    text: "<p>公司团建、员工关怀，留下联系方式，我们会在一个工作日内与您联系。</p>",
    is_form: 1,
    field: [
      { field_id: 21, field_type: 1, title: "姓名", is_required: 1 },
      { field_id: 22, field_type: 2, title: "手机号", is_required: 1 },
      { field_id: 23, field_type: 0, title: "公司名称", is_required: 0 },
      { field_id: 24, field_type: 0, title: "备注", is_required: "yes" },
    ],
  },
];

/** Submissions one account keeps; visitors' lapse, oldest first, past the same number. */
const maxSubmissionsPerAccount = 50;
const visitor = "visitor";

export interface ArticleSubmission {
  id: number;
  articleId: number;
  /** The customer account, or "visitor". */
  account: string;
  entries: Array<{ field_id: number; key: string; value: string }>;
}

function submissionStore(state: RouteContext["state"]): AccountMap<string, ArticleSubmission[]> {
  return state.slot(
    "article_submissions",
    () => new AccountMap<string, ArticleSubmission[]>(accountCapacity(state.limits)),
  );
}

/** The submissions of all accounts, in rows. */
function submissionBudget(state: RouteContext["state"]): StoreBudget {
  // Only rows are limited: the second limit is infinite, which is why take and release pass 0 for
  // it.
  return state.slot(
    "article_submission_budget",
    () => new StoreBudget(state.limits.submissions, Number.POSITIVE_INFINITY, storeReserves.submissions),
  );
}

/** The submissions of `account` ("visitor" for those signed out), oldest first. */
export function articleSubmissions(
  state: RouteContext["state"],
  account: string,
): readonly ArticleSubmission[] {
  return submissionStore(state).get(account) ?? [];
}

/**
 * Null means the identifier is malformed or below 1, undefined that no article has it. Callers
 * test with == null to catch both.
 */
function articleOf(value: unknown): DemoArticle | null | undefined {
  const id = wholeNumberParam(value, 9);
  if (id === null || id < 1) return null;
  return articles.find((article) => article.id === id);
}

function isRequired(field: ArticleField): boolean {
  return field.is_required === 1 || ["1", "true", "yes"].includes(String(field.is_required).toLowerCase());
}

/** The posted entry of each field, in field order; a message when the form does not pass. */
function checkedEntries(article: DemoArticle, subData: unknown): ArticleSubmission["entries"] | string {
  // More entries than fields are refused before any is read. Fewer are accepted here, since the
  // loop over the fields treats a missing one as empty.
  if (!Array.isArray(subData) || subData.length > article.field.length) return "提交内容有误";
  const posted = new Map<number, string>();
  for (const item of subData) {
    if (item === null || typeof item !== "object") return "提交内容有误";
    const entry = item as JsonMap;
    const fieldId = wholeNumberParam(entry.field_id, 9);
    if (fieldId === null || !article.field.some((field) => field.field_id === fieldId)) return "提交内容有误";
    if (entry.value !== undefined && typeof entry.value !== "string") return "提交内容有误";
    // A field posted twice keeps its last value. Trimming and cutting happen before the required
    // check, so blanks cannot satisfy it.
    posted.set(fieldId, textParam(entry.value).slice(0, maxStoredText));
  }
  const entries: ArticleSubmission["entries"] = [];
  // Walking the article's fields, not the posted entries, fixes the order and takes each key from
  // the field's own title, whatever key was posted.
  for (const field of article.field) {
    const value = posted.get(field.field_id) ?? "";
    if (isRequired(field) && value === "") return `请输入${field.title}`;
    // An empty optional phone passes; otherwise it must be 1 and ten more digits, so "12345" gives
    // "12345 手机号无效".
    if (field.field_type === 2 && value !== "" && !/^1[0-9]{10}$/.test(value))
      return `${value} ${field.title}无效`;
    entries.push({ field_id: field.field_id, key: field.title, value });
  }
  // Matters for a form whose fields are all optional: an entirely empty one is refused.
  return entries.some((entry) => entry.value !== "") ? entries : "至少填写一项哦";
}

function subArticleForm(request: ApiRequest, { state }: RouteContext) {
  const article = articleOf(request.body.article_id);
  if (article == null) return fail(404, "文章不存在");
  if (article.is_form !== 1) return fail(400, "该文章没有表单");
  const entries = checkedEntries(article, request.body.sub_data);
  if (typeof entries === "string") return fail(400, entries);
  // Without a session the submission is filed under the shared visitor account.
  const account = signedInSession(state, request.autograph)?.account ?? visitor;
  const own = submissionStore(state).entry(account, () => []);
  if (own === null) return fail(503, accountStoreFullMessage);
  const budget = submissionBudget(state);
  // At 50 rows a customer is refused, while the visitor list gives up its oldest. That row is
  // released before the new one is taken, so the budget keeps matching the rows held.
  if (own.length >= maxSubmissionsPerAccount) {
    if (account !== visitor) return fail(400, "提交次数过多，请稍后再试");
    own.shift();
    budget.release(account, 1, 0);
  }
  // Taken before the identifier is drawn, so a full store uses up no number.
  if (!budget.take(account, 1, 0)) return fail(503, storeFullMessage);
  // One counter serves all accounts, starting at 1.
  const counter = state.slot("article_submission_ids", () => ({ next: 1 }));
  const id = counter.next++;
  own.push({ id, articleId: article.id, account, entries });
  return ok({ id });
}

/** Back-office articles, one of them a form whose submissions the stand-in keeps. */
export const articleRoutes: RouteFamily = {
  "massage/app/IndexArticle/articleInfo": (request) => {
    const article = articleOf(request.query.get("id"));
    // The articles are shared by all requests, so a copy goes out and changes to a reply cannot
    // reach them.
    return article == null ? fail(404, "文章不存在") : ok(structuredClone(article));
  },
  "massage/app/IndexArticle/subArticleForm": subArticleForm,
};
