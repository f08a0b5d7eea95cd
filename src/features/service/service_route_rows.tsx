/*
 * Maps old page paths of the service feature to the pages that now show them. A row whose page
 * needs an id reads it from the path and parameters and falls back to routePrompt when no usable
 * one is there, while the comment row goes straight to the prompt. Rows wrapped in storeRequired
 * get the store as a second argument; the article row passes on the one in its own context.
 */
import { routePrompt } from "@/features/legacy/legacy_routes";
import {
  type LegacyRouteRows,
  routeIntParameter,
  routeTextParameter,
  storeRequired,
} from "@/routing/legacy_route_row";
import {
  ServiceArticlePage,
  ServiceCategoryPage,
  ServiceCommentListPage,
  ServiceListPage,
  ServicePage,
} from "./service_routes";

export const serviceRouteRows: LegacyRouteRows = [
  [
    "pages/service.vue",
    storeRequired(({ repository }, store) => <ServicePage repository={repository} store={store} />),
  ],
  [
    "user/pages/service/cate.vue",
    storeRequired(({ repository }, store) => <ServiceCategoryPage repository={repository} store={store} />),
  ],
  [
    "user/pages/service/list.vue",
    storeRequired(({ repository, path, parameters }, store) => {
      const pid = routeIntParameter(path, parameters, "id");
      const industry = routeIntParameter(path, parameters, "industry");
      const title = routeTextParameter(path, parameters);
      // One positive value is enough: id 0 with industry 3 opens the list with pid 0 and
      // industryId 3.
      if (pid >= 1 || industry >= 1) {
        return (
          <ServiceListPage
            repository={repository}
            store={store}
            pid={pid}
            industryId={industry}
            title={title}
          />
        );
      }
      // The prompt supplies only the pid, so industryId is fixed at 0; the title from the address
      // is still carried over.
      return routePrompt("user/pages/service/list.vue", (entered) => (
        <ServiceListPage repository={repository} store={store} pid={entered} industryId={0} title={title} />
      ));
    }),
  ],
  [
    "user/pages/article.vue",
    ({ repository, store, path, parameters, onArticleSubmitted }) => {
      // Ids start at 1, so 0 or a negative number leads to the prompt below.
      const id = routeIntParameter(path, parameters, "id");
      if (id >= 1) {
        return (
          <ServiceArticlePage
            repository={repository}
            id={id}
            store={store}
            onSubmitComplete={onArticleSubmitted}
          />
        );
      }
      // Opened through the prompt, the article has no way back to a fresh home page.
      return routePrompt("user/pages/article.vue", (entered) => (
        <ServiceArticlePage repository={repository} id={entered} store={store} />
      ));
    },
  ],
  [
    "user/pages/comment.vue",
    ({ repository }) =>
      routePrompt("user/pages/comment.vue", (id) => (
        <ServiceCommentListPage repository={repository} coachId={id} />
      )),
  ],
];
