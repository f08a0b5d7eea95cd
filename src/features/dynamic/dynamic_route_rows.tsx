/*
 * Maps legacy page paths to functions that build the matching feed page from a route request. Rows
 * that need a post id go through routePrompt, which passes the id to the page it builds. The
 * technician's list is wrapped in storeRequired because its page takes a store that cannot be
 * null, while the technician detail and edit rows pass on whatever store the request has. Two
 * paths share the followed-technicians row, and the other collections differ only in the arguments
 * of one helper.
 */
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { routePrompt } from "@/features/legacy/legacy_routes";
import { technicianInfoRoute } from "@/features/technician/technician_routes";
import {
  type LegacyRouteRequest,
  type LegacyRouteRow,
  type LegacyRouteRows,
  storeRequired,
} from "@/routing/legacy_route_row";
import {
  DynamicCategoryPage,
  DynamicCollectionPage,
  DynamicDetailPage,
  DynamicEditPage,
  DynamicPage,
} from "./dynamic_routes";

/** The collection list `listKey` under `title`, on a catalogue of the repository's client. */
function collectionRow(listKey: string, title: string, allowDelete = false): LegacyRouteRow {
  // The catalogue is made when the row is called with a request, not when the table is built, so
  // it belongs to that request's client. Deleting stays off unless asked for, as the comment row
  // does with true.
  return ({ repository }) => (
    <DynamicCollectionPage
      listKey={listKey}
      catalog={LegacyApiCatalog.of(repository.client)}
      title={title}
      allowDelete={allowDelete}
    />
  );
}

/** The followed technicians; a tap opens the technician's detail, with a store only. */
function followedCoachesRow({ repository, store }: LegacyRouteRequest) {
  // The detail route needs a store, so without one the tap handler is null and no route can be
  // pushed from here.
  return (
    <DynamicCollectionPage
      catalog={LegacyApiCatalog.of(repository.client)}
      listKey="followCoachList"
      title="关注的技师"
      allowDelete={false}
      onCoachTap={
        store === null
          ? null
          : (technicianId, { navigator }) =>
              navigator.push(technicianInfoRoute({ repository, store, technicianId, storeId: 0 }))
      }
    />
  );
}

/** The customer's paths that open feed pages. */
const customerPathRows: LegacyRouteRows = [
  ["pages/dynamic.vue", ({ repository }) => <DynamicPage repository={repository} />],
  ["user/pages/dynamics.vue", ({ repository }) => <DynamicPage repository={repository} />],
  ["user/pages/follow.vue", followedCoachesRow],
];

/** The feed's own paths. */
const feedPathRows: LegacyRouteRows = [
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
  ["dynamic/pages/follow.vue", followedCoachesRow],
  ["dynamic/pages/technician/follow.vue", collectionRow("followList", "新增关注")],
  ["dynamic/pages/technician/thumbs.vue", collectionRow("thumbsList", "收获的赞")],
  ["dynamic/pages/technician/comment.vue", collectionRow("coachCommentList", "收获的评论", true)],
];

/**
 * No path occurs in both lists, so their order does not decide which page a path opens. A new path
 * should stay unique across the two.
 */
export const dynamicRouteRows: LegacyRouteRows = [...customerPathRows, ...feedPathRows];
