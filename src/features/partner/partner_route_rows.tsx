/*
 * Maps legacy page paths to functions that build the matching page from the shared repository and
 * store. Rows whose page needs an id go through routePrompt, which hands the id to the inner
 * builder; the others build their page directly. Sign-in reached by path gets showCode false, the
 * organiser's mode, whereas the records page opens the same screen with true. The rule page gets
 * no props here, so it shows its hint to enter from the publish form.
 */
import { routePrompt } from "@/features/legacy/legacy_routes";
import type { LegacyRouteRow, LegacyRouteRows } from "@/routing/legacy_route_row";
import {
  PartnerBusinessKind,
  PartnerBusinessPage,
  PartnerDetailPage,
  PartnerIncomePage,
  PartnerPage,
  PartnerReckonPage,
  PartnerRecordsPage,
  PartnerRulePage,
  PartnerSignInPage,
  PartnerSignUpPage,
} from "./partner_routes";

/** The customer's paths that open group-activity pages. */
const customerPathRows: LegacyRouteRows = [
  ["pages/partner.vue", ({ repository, store }) => <PartnerPage repository={repository} session={store} />],
];

/**
 * The publishing paths share one page and differ only in kind, so a new step needs a
 * PartnerBusinessKind and a row calling this.
 */
function businessRow(kind: PartnerBusinessKind): LegacyRouteRow {
  return ({ repository, store }) => (
    <PartnerBusinessPage kind={kind} repository={repository} session={store} />
  );
}

/** The work area's own paths. */
const workAreaRows: LegacyRouteRows = [
  [
    "partner/pages/detail.vue",
    ({ repository, store }) =>
      routePrompt("partner/pages/detail.vue", (activityId) => (
        <PartnerDetailPage repository={repository} activityId={activityId} store={store} />
      )),
  ],
  [
    "partner/pages/sign-up.vue",
    ({ repository, store }) =>
      routePrompt("partner/pages/sign-up.vue", (activityId) => (
        <PartnerSignUpPage repository={repository} activityId={activityId} store={store} />
      )),
  ],
  [
    "partner/pages/sign-in.vue",
    ({ repository }) =>
      routePrompt("partner/pages/sign-in.vue", (signUpId) => (
        <PartnerSignInPage repository={repository} signUpId={signUpId} showCode={false} />
      )),
  ],
  ["partner/pages/record.vue", ({ repository }) => <PartnerRecordsPage repository={repository} />],
  ["partner/pages/add.vue", businessRow(PartnerBusinessKind.add)],
  ["partner/pages/add-image-text.vue", businessRow(PartnerBusinessKind.addImageText)],
  ["partner/pages/choose-classify.vue", businessRow(PartnerBusinessKind.chooseClassify)],
  ["partner/pages/choose-mix.vue", businessRow(PartnerBusinessKind.chooseMix)],
  ["partner/pages/choose-store.vue", businessRow(PartnerBusinessKind.chooseStore)],
  ["partner/pages/reckon.vue", ({ repository }) => <PartnerReckonPage repository={repository} />],
  [
    "partner/pages/income/index.vue",
    ({ repository, store }) => <PartnerIncomePage repository={repository} store={store} />,
  ],
  ["partner/pages/rule.vue", () => <PartnerRulePage />],
];

/**
 * The customer and work-area paths do not overlap, so the order of the two groups decides nothing.
 */
export const partnerRouteRows: LegacyRouteRows = [...customerPathRows, ...workAreaRows];
