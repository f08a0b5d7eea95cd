/*
 * Shows one article and, when the article is a form, its input fields and a submit button. The
 * state object from usePageState holds the article, the typed texts and the loading, error and
 * submitting flags; the markup is derived from them on each render. Events go back to the same
 * object: typing calls changeValue with the field's index, the button calls submit, a pull or a
 * retry calls load, and a tapped link calls openLink.
 */
import { Button, Input } from "antd-mobile";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  fieldTitleOf,
  type ServiceArticlePageProps,
  ServiceArticlePageState,
  showsRequiredMark,
} from "./service_article_page_state";
import { ServiceRichText } from "./service_rich_text";
import "./service_article_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { ServiceArticlePageProps } from "./service_article_page_state";

/** An article of the back office, with its form when it is one. */
export function ServiceArticlePage(props: ServiceArticlePageProps) {
  const state = usePageState(ServiceArticlePageState, props);
  const { title, html, isForm, fields } = state.view;
  // The state may still hold a form while it is loading or has failed, so isForm alone is not
  // enough to show the button.
  const showsForm = !state.loading && state.error === null && isForm;
  let body: JSX.Element;
  // Loading takes precedence over an error, and the article is drawn when neither applies.
  if (state.loading) body = <PageStatusView loading />;
  else if (state.error !== null)
    body = <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，点击重试`} />;
  else
    body = (
      <div className="kelu-article">
        <PullRefresh onRefresh={() => state.load()}>
          <div
            className={showsForm ? "kelu-article-content kelu-article-content-form" : "kelu-article-content"}
          >
            <ServiceRichText html={html} onOpenLink={(url) => state.openLink(url)} />
            {isForm && (
              <div className="kelu-article-form">
                {fields.map((field, index) => (
                  <ArticleFormField
                    // biome-ignore lint/suspicious/noArrayIndexKey: fields are keyed by their index
                    key={index}
                    field={field}
                    value={state.values[index] ?? ""}
                    onChange={(text) => state.changeValue(index, text)}
                  />
                ))}
              </div>
            )}
          </div>
        </PullRefresh>
      </div>
    );
  // The button stays disabled for as long as submit() runs, including its pause after a success.
  const footer = showsForm ? (
    <div className="kelu-article-submit">
      <Button block color="primary" disabled={state.submitting} onClick={() => void state.submit()}>
        {state.submitting ? "提交中..." : "提交"}
      </Button>
    </div>
  ) : undefined;
  return (
    <PageScaffold title={title} footer={footer} bodyStyle={{ overflow: "hidden" }}>
      {body}
    </PageScaffold>
  );
}

function ArticleFormField({
  field,
  value,
  onChange,
}: {
  field: JsonMap;
  value: string;
  onChange: (text: string) => void;
}) {
  // One title serves as label, accessible name and placeholder: a field without a title reads
  // "字段", and its placeholder "请输入字段".
  const title = fieldTitleOf(field);
  // Type 2 is the one submit() checks as a mobile number. The "tel" input type restricts nothing
  // by itself, so that check is still needed.
  const phone = truncatedIntegerOf(field.field_type) === 2;
  return (
    <div className="kelu-article-field">
      <div className="kelu-article-field-label">
        {showsRequiredMark(field) && <span className="kelu-article-field-mark">* </span>}
        {title}
      </div>
      <Input
        className="kelu-article-field-input"
        aria-label={title}
        placeholder={`请输入${title}`}
        type={phone ? "tel" : "text"}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}
