import { Route } from "@/core/navigation/route";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import {
  type LegacyRouteRow,
  type LegacyRouteRows,
  routePrompt,
  storeRequired,
} from "@/features/legacy/legacy_route_row";
import { TechnicianInfoPage } from "@/features/technician/technician_routes";
import {
  DynamicCategoryPage,
  DynamicCollectionPage,
  DynamicDetailPage,
  DynamicEditPage,
  DynamicPage,
} from "./dynamic_routes";

/** The collection list `listKey` under `title`, on a catalogue of the repository's client. */
function collectionRow(listKey: string, title: string, allowDelete = false): LegacyRouteRow {
  return ({ repository }) => (
    <DynamicCollectionPage
      listKey={listKey}
      catalogue={new LegacyApiCatalog(repository.client)}
      title={title}
      allowDelete={allowDelete}
    />
  );
}

export const dynamicRouteRows: LegacyRouteRows = [
  [
    "dynamic/pages/detail.vue",
    // The plain detail is opened without the session, as the former client did.
    ({ repository }) =>
      routePrompt("dynamic/pages/detail.vue", (postId) => (
        <DynamicDetailPage repository={repository} postId={postId} store={null} coachMode={false} />
      )),
  ],
  [
    "dynamic/pages/technician/detail.vue",
    ({ repository, store }) =>
      routePrompt("dynamic/pages/technician/detail.vue", (postId) => (
        <DynamicDetailPage repository={repository} postId={postId} store={store} coachMode />
      )),
  ],
  [
    "dynamic/pages/technician/list.vue",
    storeRequired(({ repository }, store) => (
      <DynamicPage repository={repository} session={store} showPublish coachMode />
    )),
  ],
  [
    "dynamic/pages/technician/edit.vue",
    ({ repository, store }) => <DynamicEditPage repository={repository} store={store} />,
  ],
  [
    "dynamic/pages/technician/choose-cate.vue",
    ({ repository }) => <DynamicCategoryPage repository={repository} selectedCategoryIds={new Set()} />,
  ],
  [
    "dynamic/pages/follow.vue",
    ({ repository, store }) => (
      <DynamicCollectionPage
        listKey="followCoachList"
        catalogue={new LegacyApiCatalog(repository.client)}
        title="关注的技师"
        allowDelete={false}
        onCoachTap={
          store === null
            ? null
            : ({ navigator }, coachId) =>
                void navigator.push(
                  new Route("TechnicianInfoPage", () => (
                    <TechnicianInfoPage
                      repository={repository}
                      store={store}
                      technicianId={coachId}
                      storeId={0}
                    />
                  )),
                )
        }
      />
    ),
  ],
  ["dynamic/pages/technician/follow.vue", collectionRow("followList", "新增关注")],
  ["dynamic/pages/technician/thumbs.vue", collectionRow("thumbsList", "收获的赞")],
  ["dynamic/pages/technician/comment.vue", collectionRow("coachCommentList", "收获的评论", true)],
];
