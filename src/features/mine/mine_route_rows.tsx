/*
 * Maps page paths ending in ".vue" to builders that return the matching React page. Each row pairs
 * a path with a function that takes a context (repository, store, path, parameters, role and so
 * on) and turns address parameters into page props. Rows wrapped in storeRequired receive the
 * store as a second argument, while the others pass on whatever store the context holds. The rows
 * are grouped into account, address and wallet lists, which are joined into the one exported
 * table. The page components come from mine_routes, where they are declared as lazy pages.
 */
import { AppRole } from "@/core/auth/app_role";
import { routePrompt } from "@/features/legacy/legacy_routes";
import {
  doNothing,
  type LegacyRouteRows,
  parameterNumber,
  parameterText,
  parameterWholeNumber,
  routeIntParameter,
  storeRequired,
} from "@/routing/legacy_route_row";
import {
  AdapayCityChooserPage,
  AdapayPayPage,
  AddressEditPage,
  AddressPage,
  AlipayResultPage,
  applyResultPage,
  BankChooserPage,
  CashOutPage,
  ChooseServiceAddressPage,
  CityChooserPage,
  CollectionPage,
  CommonVideoPage,
  CommonWebPage,
  FeedbackDetailPage,
  FeedbackFormPage,
  FeedbackListPage,
  FeedbackSuccessPage,
  MinePage,
  NearbyAddressChooserPage,
  PolicyPage,
  SettingsPage,
  UserAuxiliaryKind,
  UserAuxiliaryPage,
  WalletRecordsPage,
} from "./mine_routes";

/** The module word and kind of the withdrawal records by the caller's role. */
const withdrawalRecords: Readonly<Record<AppRole, readonly [module: string, type: number]>> = {
  [AppRole.user]: ["mine", 1],
  [AppRole.technician]: ["technician", 1],
  [AppRole.agent]: ["agent", 5],
  [AppRole.admin]: ["adminuser", 8],
};

/** The first of `texts` that is not blank, else the empty text. */
function firstNonBlank(...texts: string[]): string {
  // The trim is only for the test, so the text comes back with its own spaces kept. For example,
  // ("  ", "A1") gives "A1", and (" A1", "B2") gives " A1". The order of the arguments is the
  // order of preference: the payment row below passes "oid" first, so "order_code" counts only
  // when "oid" is blank.
  return texts.find((text) => text.trim() !== "") ?? "";
}

/**
 * Several paths here share UserAuxiliaryPage and differ by the kind they pass, so a new screen of
 * that page needs its own kind as well as its own row. Parameter names must match the address
 * exactly, including the underscores: "channel_id" and "pages_pid" become the props channelId and
 * pagesPid. For the download page only coach equal to 1 turns appDownloadCoach on; coach=2 gives
 * false.
 */
const accountRows: LegacyRouteRows = [
  [
    "pages/mine.vue",
    storeRequired(({ repository }, store) => (
      <MinePage store={store} repository={repository} onLoginRequested={doNothing} onSignedOut={doNothing} />
    )),
  ],
  [
    "user/pages/setting.vue",
    storeRequired(({ repository }, store) => (
      <SettingsPage repository={repository} store={store} onSignedOut={doNothing} />
    )),
  ],
  [
    "user/pages/protocol.vue",
    ({ repository }) => <PolicyPage repository={repository} title="隐私政策" configKey="login_protocol" />,
  ],
  [
    "user/pages/information.vue",
    ({ repository }) => (
      <PolicyPage repository={repository} title="服务协议" configKey="information_protection" />
    ),
  ],
  [
    "user/pages/collect.vue",
    storeRequired(({ repository }, store) => <CollectionPage repository={repository} store={store} />),
  ],
  ["user/pages/feedback/list.vue", ({ repository }) => <FeedbackListPage repository={repository} />],
  ["user/pages/feedback/box.vue", ({ repository }) => <FeedbackFormPage repository={repository} />],
  [
    "user/pages/feedback/detail.vue",
    ({ repository }) =>
      routePrompt("user/pages/feedback/detail.vue", (id) => (
        <FeedbackDetailPage repository={repository} feedbackId={id} />
      )),
  ],
  ["user/pages/feedback/success.vue", ({ repository }) => <FeedbackSuccessPage repository={repository} />],
  [
    "user/pages/logout.vue",
    ({ repository, store }) => (
      <UserAuxiliaryPage
        kind={UserAuxiliaryKind.logout}
        repository={repository}
        session={store}
        onLogout={doNothing}
      />
    ),
  ],
  [
    "user/pages/sys-lock.vue",
    ({ repository }) => <UserAuxiliaryPage kind={UserAuxiliaryKind.sysLock} repository={repository} />,
  ],
  [
    "user/pages/app-download.vue",
    ({ repository, parameters }) => (
      <UserAuxiliaryPage
        kind={UserAuxiliaryKind.appDownload}
        repository={repository}
        appDownloadCoach={parameterNumber(parameters, "coach") === 1}
      />
    ),
  ],
  [
    "user/pages/gzh.vue",
    ({ repository, store, path, parameters }) => (
      <UserAuxiliaryPage
        kind={UserAuxiliaryKind.gzh}
        repository={repository}
        session={store}
        pid={routeIntParameter(path, parameters, "pid")}
        channelId={routeIntParameter(path, parameters, "channel_id")}
        pagesPid={routeIntParameter(path, parameters, "pages_pid")}
      />
    ),
  ],
  [
    "user/pages/merchant-info.vue",
    ({ repository, path, parameters }) => {
      // Shared by both branches below, so an id read from the address and one supplied through the
      // prompt open the page in the same way. The page takes its record id as text, hence the
      // conversion: 12 becomes "12".
      const page = (id: number) => (
        <UserAuxiliaryPage kind={UserAuxiliaryKind.merchant} repository={repository} recordId={String(id)} />
      );
      const id = routeIntParameter(path, parameters, "id");
      // Ids start at 1. With id=12 the page opens at once, while 0 or a negative number leads to
      // the prompt, which calls the same builder once it has an id.
      return id >= 1 ? page(id) : routePrompt("user/pages/merchant-info.vue", page);
    },
  ],
  [
    "user/pages/adminuser/income.vue",
    ({ repository, store }) => (
      <UserAuxiliaryPage kind={UserAuxiliaryKind.adminIncome} repository={repository} session={store} />
    ),
  ],
];

/**
 * In the edit row, ?? replaces only a null or undefined id with undefined, so the form sees a
 * missing id as an omitted prop. An id of 0 would still be passed on as 0, which || would have
 * dropped.
 */
const addressRows: LegacyRouteRows = [
  ["user/pages/address/list.vue", ({ repository }) => <AddressPage repository={repository} />],
  [
    "user/pages/address/edit.vue",
    ({ repository, parameters }) => (
      <AddressEditPage repository={repository} id={parameterWholeNumber(parameters, "id") ?? undefined} />
    ),
  ],
  [
    "user/pages/choose/addr.vue",
    ({ repository, store }) => <NearbyAddressChooserPage repository={repository} session={store} />,
  ],
  [
    "user/pages/choose/city.vue",
    ({ repository, store }) => <CityChooserPage repository={repository} store={store} />,
  ],
  [
    "user/pages/choose/index.vue",
    ({ repository, store }) => <ChooseServiceAddressPage repository={repository} store={store} />,
  ],
  ["user/pages/common/video.vue", () => <CommonVideoPage url="" />],
  [
    "user/pages/common/web.vue",
    ({ repository, store, config }) => (
      <CommonWebPage repository={repository} url="" session={store} config={config} />
    ),
  ],
];

/**
 * The "type" parameter has no single meaning across these rows. Cash-out passes it on as text in
 * sourceType, the bank account rows as a number in bankAccountSource, and the application result
 * as applyResultType. Check the row in question before reusing a value from another one. The
 * application result row calls applyResultPage as a plain function, because that helper returns a
 * finished element and sets the page kind itself.
 */
const walletRows: LegacyRouteRows = [
  [
    "user/pages/cash-out.vue",
    storeRequired(({ repository, parameters }, store) => (
      <CashOutPage repository={repository} store={store} sourceType={parameterText(parameters, "type")} />
    )),
  ],
  [
    "user/pages/adapay-pay.vue",
    ({ repository, parameters }) => (
      <AdapayPayPage
        repository={repository}
        type={parameterNumber(parameters, "type")}
        orderCode={firstNonBlank(parameterText(parameters, "oid"), parameterText(parameters, "order_code"))}
      />
    ),
  ],
  [
    "user/pages/alipay-result.vue",
    ({ repository, path, parameters }) => (
      <AlipayResultPage
        repository={repository}
        id={routeIntParameter(path, parameters, "id")}
        kind={routeIntParameter(path, parameters, "aliptype")}
      />
    ),
  ],
  [
    "user/pages/alipay-account.vue",
    ({ repository }) => <UserAuxiliaryPage kind={UserAuxiliaryKind.alipayAccount} repository={repository} />,
  ],
  [
    "user/pages/bankaccount/adapay.vue",
    ({ repository, parameters }) => (
      <UserAuxiliaryPage
        kind={UserAuxiliaryKind.bankAdapay}
        repository={repository}
        bankAccountSource={parameterNumber(parameters, "type")}
      />
    ),
  ],
  [
    "user/pages/bankaccount/heepay.vue",
    ({ repository, parameters }) => (
      <UserAuxiliaryPage
        kind={UserAuxiliaryKind.bankHeepay}
        repository={repository}
        bankAccountSource={parameterNumber(parameters, "type")}
      />
    ),
  ],
  [
    "user/pages/bankaccount/result.vue",
    ({ repository }) => <UserAuxiliaryPage kind={UserAuxiliaryKind.bankResult} repository={repository} />,
  ],
  ["user/pages/bankaccount/choose-adapay-city.vue", () => <AdapayCityChooserPage initialCodes={[]} />],
  [
    "user/pages/bankaccount/choose-bank.vue",
    ({ parameters }) => <BankChooserPage bankName={parameterText(parameters, "bank_name")} />,
  ],
  [
    "user/pages/apply-result.vue",
    ({ repository, path, parameters, onApplyResultAction }) =>
      applyResultPage({
        repository,
        applyResultType: routeIntParameter(path, parameters, "type"),
        onApplyResultAction,
      }),
  ],
  [
    "user/pages/distribution/record.vue",
    ({ repository, role, parameters }) => {
      // Type 9 wins over the role: an agent opening the page with type=9 gets "partner" and 9. Any
      // other type is ignored and the role decides, so the same agent with type=1 still gets
      // "agent" and 5. The module and type must stay together as a pair, since both go to the
      // records page.
      const [module, type] =
        parameterNumber(parameters, "type") === 9 ? (["partner", 9] as const) : withdrawalRecords[role];
      return <WalletRecordsPage module={module} repository={repository} title="提现记录" type={type} />;
    },
  ],
];

/**
 * A new group of rows has to be spread in here as well, or its paths stay out of the exported
 * table. The lists are copied in this order when the module loads, and no path occurs twice among
 * them.
 */
export const mineRouteRows: LegacyRouteRows = [...accountRows, ...addressRows, ...walletRows];
