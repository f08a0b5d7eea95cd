/*
 * Maps the path of a legacy page to a function that builds the technician page for it. A row's
 * function receives the request (repository, store, path, raw parameters and already parsed
 * routes) and returns the element to show. Where a page needs an id, the row takes it from the
 * parameters or a parsed route, asks for it through `routePrompt`, or tries the first and falls
 * back to the second. Rows wrapped in `storeRequired` receive the store as a separate second
 * argument. The groups are joined into one exported table at the end.
 */
import { LoginPage, TechnicianLoginLandingPage } from "@/features/auth/auth_routes";
import { routePrompt } from "@/features/legacy/legacy_routes";
import { ServiceListPage } from "@/features/service/service_routes";
import {
  doNothing,
  hasParameter,
  type LegacyRouteRequest,
  type LegacyRouteRow,
  type LegacyRouteRows,
  parameterNumber,
  parameterText,
  parameterWholeNumber,
  routeIntParameter,
  routeTextParameter,
  storeRequired,
} from "@/routing/legacy_route_row";
import {
  TechnicianAppealBoxPage,
  TechnicianAppealChoicePage,
  TechnicianAppealListPage,
  TechnicianBusinessKind,
  TechnicianBusinessPage,
  TechnicianCarFarePage,
  TechnicianCashIntegralPage,
  TechnicianCommissionPage,
  TechnicianCountPage,
  TechnicianCreditPage,
  TechnicianExtraKind,
  TechnicianExtraPage,
  TechnicianInfoPage,
  TechnicianInsuranceHomePage,
  TechnicianInsuranceListPage,
  TechnicianLevelPage,
  TechnicianListPage,
  TechnicianNoticeInfoPage,
  TechnicianOrderAbnormalPage,
  TechnicianOrderDetailPage,
  TechnicianOrderEvaluatePage,
  TechnicianOrderLabelPage,
  TechnicianOrderPage,
  TechnicianOrderUpdateAddressPage,
  TechnicianServiceChoosePage,
  TechnicianServiceListPage,
  TechnicianShieldPage,
  TechnicianShopDetailPage,
  TechnicianShopListPage,
  TechnicianTimePage,
  TechnicianUpdateRecordPage,
  TechnicianUserLabelPage,
  TechnicianWagesPage,
} from "./technician_routes";

/** The customer's paths that open technician pages. */
const customerPathRows: LegacyRouteRows = [
  [
    "pages/technician.vue",
    storeRequired(({ repository }, store) => <TechnicianListPage repository={repository} store={store} />),
  ],
  [
    "user/pages/technician-info.vue",
    storeRequired(({ repository }, store) =>
      routePrompt("user/pages/technician-info.vue", (id) => (
        <TechnicianInfoPage repository={repository} store={store} technicianId={id} storeId={0} />
      )),
    ),
  ],
];

/** The parameter whole number of `key`, else of `fallbackKey` when the parameters hold nothing under `key`. */
function wholeNumberOfEither(request: LegacyRouteRequest, key: string, fallbackKey: string): number | null {
  const { parameters } = request;
  // The choice depends on whether `key` is present, not on whether its value is usable. With both
  // "id" and "order_id" given, "id" is read even if it yields null, and "order_id" is not tried.
  return parameterWholeNumber(parameters, hasParameter(parameters, key) ? key : fallbackKey);
}

/** The commission detail of `kind`: the parameter text "id", else the id prompt of `path`. */
function commissionDetailRow(
  path:
    | "technician/pages/income/commission-detail.vue"
    | "technician/pages/income/commission-refund-detail.vue",
  kind: TechnicianExtraKind,
): LegacyRouteRow {
  // `path` and `kind` are fixed when the table is built, while this inner function runs with the
  // request. That is why the path is passed in again although the row already names it: the prompt
  // needs it.
  return ({ repository, parameters }) => {
    // Both branches below build the page through this one function, so a prompted id and a given
    // id lead to the same page.
    const page = (recordId: string) => (
      <TechnicianExtraPage kind={kind} repository={repository} recordId={recordId} />
    );
    // The id stays text here and is not checked as a number, so "0" or "abc" goes to the page as
    // it is.
    const recordId = parameterText(parameters, "id");
    // Only an empty text leads to the prompt. The prompt's id is turned into text because
    // `recordId` is a string.
    return recordId === "" ? routePrompt(path, (id) => page(String(id))) : page(recordId);
  };
}

/** The application options of the login rows: the login route's parameters when it was parsed. */
function loginOptions({ routes, parameters }: LegacyRouteRequest) {
  // `??` falls back only on null or undefined, so a parsed login route wins even when its
  // parameters are an empty object. The two sources are not merged.
  return routes.technicianLogin?.parameters ?? parameters;
}

/**
 * Order and task pages. The order detail, address and task detail rows go straight to the prompt
 * and do not look at the parameters, whereas the abnormal row tries "id" first. The meaning of
 * "id" differs between the two label rows: in label.vue it is the order, with the user under "uid"
 * or "user_id", but in user-label.vue it is the user. Both of those rows pass null on to the page
 * instead of prompting.
 */
const orderRows: LegacyRouteRows = [
  ["technician/pages/order/list.vue", ({ repository }) => <TechnicianOrderPage repository={repository} />],
  [
    "technician/pages/order/detail.vue",
    ({ repository }) =>
      routePrompt("technician/pages/order/detail.vue", (orderId) => (
        <TechnicianOrderDetailPage orderId={orderId} repository={repository} dispatch={false} />
      )),
  ],
  [
    "technician/pages/order/evaluate.vue",
    ({ repository }) => <TechnicianOrderEvaluatePage repository={repository} />,
  ],
  [
    "technician/pages/order/label.vue",
    (request) => (
      <TechnicianOrderLabelPage
        orderId={wholeNumberOfEither(request, "id", "order_id")}
        repository={request.repository}
        userId={wholeNumberOfEither(request, "uid", "user_id")}
      />
    ),
  ],
  [
    "technician/pages/order/user-label.vue",
    (request) => (
      <TechnicianUserLabelPage
        repository={request.repository}
        userId={wholeNumberOfEither(request, "id", "user_id")}
      />
    ),
  ],
  [
    "technician/pages/order/abnormal.vue",
    ({ repository, parameters }) => {
      // Serves as the direct result and as the prompt's callback, so both ways end in the same
      // page.
      const page = (orderId: number) => <TechnicianOrderAbnormalPage id={orderId} repository={repository} />;
      // Can be null, which is why the test below checks for null before comparing.
      const orderId = parameterWholeNumber(parameters, "id");
      // An id counts from 1 up: "id" 5 opens the page for 5, while 0, a negative number or null
      // asks for one.
      return orderId !== null && orderId >= 1
        ? page(orderId)
        : routePrompt("technician/pages/order/abnormal.vue", page);
    },
  ],
  [
    "technician/pages/order/update-addr.vue",
    ({ repository }) =>
      routePrompt("technician/pages/order/update-addr.vue", (orderId) => (
        <TechnicianOrderUpdateAddressPage repository={repository} orderId={orderId} dispatch={false} />
      )),
  ],
  [
    "technician/pages/task/list.vue",
    ({ repository }) => (
      <TechnicianBusinessPage kind={TechnicianBusinessKind.taskList} repository={repository} />
    ),
  ],
  [
    "technician/pages/task/detail.vue",
    ({ repository }) =>
      routePrompt("technician/pages/task/detail.vue", (id) => (
        <TechnicianBusinessPage
          kind={TechnicianBusinessKind.taskDetail}
          repository={repository}
          recordId={String(id)}
        />
      )),
  ],
];

/**
 * Login, application, account, binding and fxq pages. The two login rows need a store and share
 * `loginOptions`, and differ in the page and in `roleLocked`. The apply and edit rows are not
 * wrapped in `storeRequired`; they hand the request's store to the page as `session`. The apply
 * row chooses its options as the login rows do, but from the parsed application route. The fxq
 * success row passes the whole parameters on as `callbackOptions` and picks nothing out of them.
 */
const profileRows: LegacyRouteRows = [
  [
    "technician/pages/login.vue",
    storeRequired((request, store) => (
      <TechnicianLoginLandingPage
        repository={request.repository}
        store={store}
        onLoggedIn={doNothing}
        applicationOptions={loginOptions(request)}
      />
    )),
  ],
  [
    "technician/pages/account/login.vue",
    storeRequired((request, store) => (
      <LoginPage
        repository={request.repository}
        store={store}
        onLoggedIn={doNothing}
        applicationOptions={loginOptions(request)}
        roleLocked
      />
    )),
  ],
  [
    "technician/pages/apply.vue",
    ({ repository, store, parameters, routes }) => (
      <TechnicianBusinessPage
        kind={TechnicianBusinessKind.apply}
        repository={repository}
        applicationOptions={routes.application?.parameters ?? parameters}
        session={store}
      />
    ),
  ],
  [
    "technician/pages/edit.vue",
    ({ repository, store }) => (
      <TechnicianBusinessPage kind={TechnicianBusinessKind.edit} repository={repository} session={store} />
    ),
  ],
  [
    "technician/pages/account/reset.vue",
    ({ repository }) => (
      <TechnicianBusinessPage kind={TechnicianBusinessKind.accountReset} repository={repository} />
    ),
  ],
  [
    "technician/pages/bind-technician.vue",
    // The route object holds the query under the parameters; without it (a fragment) the parameters alone.
    ({ repository, routes, parameters }) => (
      <TechnicianExtraPage
        kind={TechnicianExtraKind.bind}
        repository={repository}
        recordId={parameterText(routes.binding?.parameters ?? parameters, "id")}
      />
    ),
  ],
  [
    "technician/pages/choose-store.vue",
    ({ repository }) => (
      <TechnicianExtraPage kind={TechnicianExtraKind.chooseStore} repository={repository} />
    ),
  ],
  [
    "technician/pages/fxq/index.vue",
    ({ repository }) => <TechnicianExtraPage kind={TechnicianExtraKind.fxqIndex} repository={repository} />,
  ],
  [
    "technician/pages/fxq/new_file.vue",
    ({ repository }) => <TechnicianExtraPage kind={TechnicianExtraKind.fxqNew} repository={repository} />,
  ],
  [
    "technician/pages/fxq/real-name.vue",
    ({ repository }) => (
      <TechnicianExtraPage kind={TechnicianExtraKind.fxqRealName} repository={repository} />
    ),
  ],
  [
    "technician/pages/fxq/success.vue",
    ({ repository, parameters }) => (
      <TechnicianExtraPage
        kind={TechnicianExtraKind.fxqSuccess}
        repository={repository}
        callbackOptions={parameters}
      />
    ),
  ],
];

/**
 * Pages about money and standing. The two commission detail rows call `commissionDetailRow` while
 * this array is being built, so that function must not depend on anything in a request before its
 * inner function runs. Each of them writes its path twice, once as the row's key and once for the
 * prompt, and the two must stay equal. The update-record row reads "type" with 1 as the default
 * argument, the same type that `technicianFundRoute` fixes.
 */
const incomeRows: LegacyRouteRows = [
  [
    "technician/pages/income/cash-integral.vue",
    ({ repository }) => <TechnicianCashIntegralPage repository={repository} />,
  ],
  [
    "technician/pages/income/commission-list.vue",
    ({ repository }) => <TechnicianCommissionPage repository={repository} />,
  ],
  [
    "technician/pages/income/commission-detail.vue",
    commissionDetailRow(
      "technician/pages/income/commission-detail.vue",
      TechnicianExtraKind.commissionDetail,
    ),
  ],
  [
    "technician/pages/income/commission-refund-detail.vue",
    commissionDetailRow(
      "technician/pages/income/commission-refund-detail.vue",
      TechnicianExtraKind.commissionRefundDetail,
    ),
  ],
  [
    "technician/pages/income/update-record.vue",
    ({ repository, parameters }) => (
      <TechnicianUpdateRecordPage repository={repository} type={parameterNumber(parameters, "type", 1)} />
    ),
  ],
  ["technician/pages/car-fare.vue", ({ repository }) => <TechnicianCarFarePage repository={repository} />],
  ["technician/pages/count.vue", ({ repository }) => <TechnicianCountPage repository={repository} />],
  ["technician/pages/credit.vue", ({ repository }) => <TechnicianCreditPage repository={repository} />],
  ["technician/pages/level.vue", ({ repository }) => <TechnicianLevelPage repository={repository} />],
  ["technician/pages/wages.vue", ({ repository }) => <TechnicianWagesPage repository={repository} />],
];

/**
 * Working time, services, notices, shop, insurance and appeal pages. The notice and shop detail
 * rows prompt when the id is below 1. The appeal choice row has no prompt: whatever number it
 * reads goes to the page as `commentId`.
 */
const toolRows: LegacyRouteRows = [
  ["technician/pages/time-manage.vue", ({ repository }) => <TechnicianTimePage repository={repository} />],
  [
    "technician/pages/service/list.vue",
    ({ repository }) => <TechnicianServiceListPage repository={repository} />,
  ],
  [
    "technician/pages/service/choose.vue",
    ({ repository }) => <TechnicianServiceChoosePage repository={repository} />,
  ],
  [
    "technician/pages/notice-info.vue",
    ({ repository, parameters }) => {
      // Takes a number, so it can be handed to `routePrompt` unchanged as the callback.
      const page = (noticeId: number) => (
        <TechnicianNoticeInfoPage noticeId={noticeId} repository={repository} />
      );
      // Compared without a null check, unlike `parameterWholeNumber` in the abnormal order row.
      const noticeId = parameterNumber(parameters, "id");
      // For example, "id" 3 opens notice 3, while 0 leads to the prompt.
      return noticeId < 1 ? routePrompt("technician/pages/notice-info.vue", page) : page(noticeId);
    },
  ],
  ["technician/pages/shield.vue", ({ repository }) => <TechnicianShieldPage repository={repository} />],
  ["technician/pages/shop/list.vue", ({ repository }) => <TechnicianShopListPage repository={repository} />],
  [
    "technician/pages/shop/detail.vue",
    ({ repository, store, routes, parameters }) => {
      // The store is handed on as it comes, since this row is not wrapped in `storeRequired`.
      const page = (goodsId: number) => (
        <TechnicianShopDetailPage goodsId={goodsId} repository={repository} store={store} />
      );
      // A parsed shop detail route is preferred over the raw parameters. If that route exists but
      // holds no usable id, the raw parameters are not consulted and the prompt decides.
      const goodsId = parameterNumber(routes.shopDetail?.parameters ?? parameters, "id");
      // Goods ids count from 1, so anything lower asks for one.
      return goodsId < 1 ? routePrompt("technician/pages/shop/detail.vue", page) : page(goodsId);
    },
  ],
  [
    "technician/pages/insurance/list.vue",
    ({ repository }) => <TechnicianInsuranceListPage repository={repository} />,
  ],
  [
    "technician/pages/insurance/index.vue",
    ({ repository }) => <TechnicianInsuranceHomePage repository={repository} />,
  ],
  [
    "technician/pages/bad-comments/list.vue",
    ({ repository }) => <TechnicianAppealListPage repository={repository} />,
  ],
  [
    "technician/pages/bad-comments/choice.vue",
    ({ repository, routes, parameters }) => (
      <TechnicianAppealChoicePage
        repository={repository}
        commentId={parameterNumber(routes.appealChoice?.parameters ?? parameters, "id")}
      />
    ),
  ],
  [
    "technician/pages/bad-comments/box.vue",
    ({ repository }) => <TechnicianAppealBoxPage repository={repository} />,
  ],
  [
    "technician/pages/bad-comments/success.vue",
    ({ repository }) => (
      <TechnicianBusinessPage kind={TechnicianBusinessKind.appealSuccess} repository={repository} />
    ),
  ],
];

// The service-time paths: the list opens the service family's page, the technician ones this family's.
const serviceTimeRows: LegacyRouteRows = [
  [
    "servicetimes/pages/list.vue",
    storeRequired(({ repository, path, parameters }, store) => {
      // Acts as a switch that says what "id" stands for; its own value is not passed to the page.
      const industry = routeIntParameter(path, parameters, "industry");
      // Becomes either `pid` or `industryId`, with the other set to 0. With industry 0 and id 5
      // the page gets pid 5 and industryId 0; with industry 1 and id 5 it gets pid 0 and
      // industryId 5.
      const id = routeIntParameter(path, parameters, "id");
      return (
        <ServiceListPage
          repository={repository}
          store={store}
          pid={industry < 1 ? id : 0}
          industryId={industry < 1 ? 0 : id}
          title={routeTextParameter(path, parameters)}
        />
      );
    }),
  ],
  [
    "servicetimes/pages/technician/commission-detail.vue",
    ({ repository, path, parameters }) => {
      // Opens the same page and kind as the technician path for commission details, but starts
      // from a number, so the id is turned into text here.
      const page = (id: number) => (
        <TechnicianExtraPage
          kind={TechnicianExtraKind.commissionDetail}
          repository={repository}
          recordId={String(id)}
        />
      );
      // Read as an integer from the path and the parameters together, where `commissionDetailRow`
      // reads text from the parameters alone.
      const id = routeIntParameter(path, parameters, "id");
      // An id below 1 asks for one, so a 0 does not reach the page here, though the text "0" does
      // through `commissionDetailRow`.
      return id < 1 ? routePrompt("servicetimes/pages/technician/commission-detail.vue", page) : page(id);
    },
  ],
  [
    "servicetimes/pages/technician/commission-list.vue",
    ({ repository }) => <TechnicianCommissionPage repository={repository} />,
  ],
  [
    "servicetimes/pages/technician/detail.vue",
    ({ repository, path, parameters }) => {
      // The same page and `dispatch` value as technician/pages/order/detail.vue; that row always
      // prompts, while this one uses a given id first.
      const page = (orderId: number) => (
        <TechnicianOrderDetailPage orderId={orderId} repository={repository} dispatch={false} />
      );
      const id = routeIntParameter(path, parameters, "id");
      // The prompt gets this row's own path, not that of the matching technician row.
      return id < 1 ? routePrompt("servicetimes/pages/technician/detail.vue", page) : page(id);
    },
  ],
  [
    "servicetimes/pages/technician/join-add.vue",
    ({ repository }) => <TechnicianServiceChoosePage repository={repository} />,
  ],
  [
    "servicetimes/pages/technician/join-service.vue",
    ({ repository }) => <TechnicianServiceListPage repository={repository} />,
  ],
];

/**
 * The table for other modules; the groups themselves stay private. No path occurs in two groups,
 * so their order does not decide between rows. A new group has to be spread in here to take
 * effect.
 */
export const technicianRouteRows: LegacyRouteRows = [
  ...customerPathRows,
  ...orderRows,
  ...profileRows,
  ...incomeRows,
  ...toolRows,
  ...serviceTimeRows,
];
