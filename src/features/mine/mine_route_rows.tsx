import {
  doNothing,
  type LegacyRouteRows,
  routeIntParameter,
  storeRequired,
} from "@/features/legacy/legacy_route_row";
import { applyResultPage, CommonVideoPage, CommonWebPage, MinePage } from "./mine_routes";

export const mineRouteRows: LegacyRouteRows = [
  [
    "pages/mine.vue",
    storeRequired(({ repository }, store) => (
      <MinePage store={store} repository={repository} onLoginRequested={doNothing} onSignedOut={doNothing} />
    )),
  ],
  [
    "user/pages/common/web.vue",
    ({ repository, store, config }) => (
      <CommonWebPage repository={repository} url="" session={store} config={config} />
    ),
  ],
  ["user/pages/common/video.vue", () => <CommonVideoPage url="" />],
  [
    "user/pages/apply-result.vue",
    ({ repository, path, parameters, onApplyResultAction }) =>
      applyResultPage({
        repository,
        applyResultType: routeIntParameter(path, parameters, "type"),
        onApplyResultAction,
      }),
  ],
];
