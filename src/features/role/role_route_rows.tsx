/*
 * Pairs page paths with functions that build the role pages, and joins the pairs into one list for
 * the route table. A builder receives the repository, the store and the parameters. Those wrapped
 * in `storeRequired` get the store as a separate argument, for pages that are built around one.
 * The settings, binding, income and commission pages use plain builders. Pages that want an
 * `onLogout` get `doNothing`, since a page opened by its path has no opener's handler to call.
 */
import { AppRole } from "@/core/auth/app_role";
import {
  doNothing,
  type LegacyRouteRow,
  type LegacyRouteRows,
  parameterNumber,
  storeRequired,
} from "@/routing/legacy_route_row";
import {
  AgentCommissionPage,
  AgentHomePage,
  RoleAccountBindingPage,
  RoleMinePage,
  RoleSettingsPage,
  TechnicianHomePage,
  TechnicianIncomePage,
} from "./role_routes";

/** The customer's paths that open role home pages. */
const customerPathRows: LegacyRouteRows = [
  [
    "pages/agent-index.vue",
    storeRequired(({ repository }, store) => (
      <AgentHomePage repository={repository} store={store} onLogout={doNothing} />
    )),
  ],
];

/** The role "mine" page of `role`: each path opens its own role's page, however the caller wrote it. */
function roleMineRow(role: AppRole): LegacyRouteRow {
  // The role is fixed when the table is built and is not read from the parameters, so a query such
  // as "?role=agent" cannot turn the technician's path into the agent's page.
  return storeRequired(({ repository }, store) => (
    <RoleMinePage repository={repository} role={role} store={store} />
  ));
}

/** The work area's own paths. */
const workAreaRows: LegacyRouteRows = [
  [
    "pages/coach-index.vue",
    storeRequired(({ repository }, store) => (
      <TechnicianHomePage repository={repository} store={store} onLogout={doNothing} />
    )),
  ],
  ["technician/pages/mine.vue", roleMineRow(AppRole.technician)],
  ["agent/pages/mine.vue", roleMineRow(AppRole.agent)],
  [
    "technician/pages/account/bind.vue",
    ({ repository }) => <RoleAccountBindingPage repository={repository} role={AppRole.technician} />,
  ],
  [
    "agent/pages/account/bind.vue",
    ({ repository }) => <RoleAccountBindingPage repository={repository} role={AppRole.agent} />,
  ],
  [
    "technician/pages/setting.vue",
    ({ repository, store }) => (
      <RoleSettingsPage onLogout={doNothing} repository={repository} roleWord="technician" store={store} />
    ),
  ],
  [
    "technician/pages/account/setting.vue",
    ({ repository, store }) => (
      <RoleSettingsPage
        onLogout={doNothing}
        repository={repository}
        roleWord="technician"
        store={store}
        accountOnly
      />
    ),
  ],
  [
    "agent/pages/account/setting.vue",
    ({ repository, store }) => (
      <RoleSettingsPage onLogout={doNothing} repository={repository} roleWord="agent" store={store} />
    ),
  ],
  [
    "technician/pages/income/index.vue",
    ({ repository, parameters }) => (
      <TechnicianIncomePage repository={repository} type={parameterNumber(parameters, "type", 2)} />
    ),
  ],
  ["agent/pages/income/commission.vue", ({ repository }) => <AgentCommissionPage repository={repository} />],
];

/**
 * No path stands in both groups, so the order in which they are joined hides no row.
 */
export const roleRouteRows: LegacyRouteRows = [...customerPathRows, ...workAreaRows];
