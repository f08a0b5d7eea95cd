/*
 * Turns a kind into a screen. The agent application goes to its own page before any hub state
 * exists; each other kind shares one page state, which loads the data, holds the rows or the
 * detail and carries out the actions. Once LoadedPageBody asks for the content, HubBody chooses a
 * body by kind, and kinds without a special one get the generic record list. The bodies receive
 * that same state object, so a tap in any of them acts on the data being shown.
 */
import { BillOutline } from "antd-mobile-icons";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { usePageState } from "@/core/navigation/use_page_state";
import { LoadedPageBody } from "@/widgets/loaded_page_body";
import { PageScaffold } from "@/widgets/page_scaffold";
import { WindowedList } from "@/widgets/windowed_list";
import { AgentApplyPage } from "./agent_apply_page";
import { Empty, type HubBodyProps, RowTile, Section } from "./agent_business_blocks";
import { FormsBody } from "./agent_business_forms_body";
import { AgentBusinessKind, isAgentBusinessPoster, isAgentPackageList } from "./agent_business_kind";
import { PackageBody, PackageListHeader, PackageRowActions } from "./agent_business_package_body";
import { type AgentBusinessPageProps, AgentBusinessPageState, agentRowId } from "./agent_business_page_state";
import { PosterBody } from "./agent_business_poster_body";
import { RechargeBody, RechargeRecordHeader } from "./agent_business_recharge_body";
import { StoreBody } from "./agent_business_store_body";
import { ServiceDetailBody, TechnicianListHeader, TechnicianRow } from "./agent_business_technician_body";
import "./agent_pages.css";
import "./agent_business_page.css";

export type { AgentBusinessPageProps } from "./agent_business_page_state";

/** The back-office hub of `kind`; kind `apply` is the agent application page itself. */
export function AgentBusinessPage(props: AgentBusinessPageProps) {
  // The choice is made out here because the hub creates its page state through a hook as soon as
  // it is drawn, and that state would start a load. The application page does its own loading.
  if (props.kind === AgentBusinessKind.apply) {
    // A missing recordId is tried as empty text, and when wholeNumberOf yields nothing the admin
    // id is 0.
    const adminId = wholeNumberOf(props.recordId ?? "") ?? 0;
    return <AgentApplyPage repository={props.repository} adminId={adminId} />;
  }
  return <AgentBusinessHub {...props} />;
}

/**
 * The body is passed as a function, so LoadedPageBody decides when it is built. A refresh calls
 * the same load method on the same state object.
 */
function AgentBusinessHub(props: AgentBusinessPageProps) {
  const state = usePageState(AgentBusinessPageState, props);
  return (
    <PageScaffold title={state.title}>
      <LoadedPageBody loading={state.loading} error={state.error} onRefresh={() => state.load()}>
        {() => <HubBody state={state} />}
      </LoadedPageBody>
    </PageScaffold>
  );
}

/** The kind's body. */
function HubBody({ state }: HubBodyProps) {
  const kind = state.kind;
  // Posters are tested first because they have no case in the switch and would otherwise end in
  // the record list.
  if (isAgentBusinessPoster(kind)) return <PosterBody state={state} />;
  switch (kind) {
    case AgentBusinessKind.accountBind:
    case AgentBusinessKind.accountReset:
    case AgentBusinessKind.technicianApply:
      return <FormsBody state={state} />;
    case AgentBusinessKind.packageDetail:
    case AgentBusinessKind.packageEvaluate:
    case AgentBusinessKind.packageHxOrder:
    case AgentBusinessKind.packageRefundDetail:
      return <PackageBody state={state} />;
    case AgentBusinessKind.payOrder:
      return <RechargeBody state={state} />;
    case AgentBusinessKind.serviceTimesDetail:
    case AgentBusinessKind.serviceTimesRecordDetail:
    case AgentBusinessKind.serviceTimesRefundDetail:
      return <ServiceDetailBody state={state} />;
    // These two share a body although their loads differ: shopChooseStore is a list and
    // shopHxCoupon a single record.
    case AgentBusinessKind.shopChooseStore:
    case AgentBusinessKind.shopHxCoupon:
      return <StoreBody state={state} />;
    // Takes the remaining kinds, such as technicianUser, packageCommission and payRecord. A new
    // kind without a case also lands here, and the compiler doesn't point it out.
    default:
      return <RecordList state={state} />;
  }
}

/** The generic record list: header, the kind's controls, then one card per row. */
function RecordList({ state }: HubBodyProps) {
  // Rows are keyed by position because their ids can't serve: an id may be 0, and nothing here
  // guarantees that it is unique.
  const kind = state.kind;
  return (
    <div className="kelu-agent-column kelu-hub-list">
      <Section title={state.title} subtitle="数据来源于代理端原列表接口" />
      {kind === AgentBusinessKind.technicianList && <TechnicianListHeader state={state} />}
      {isAgentPackageList(kind) && <PackageListHeader state={state} />}
      {kind === AgentBusinessKind.payRecord && <RechargeRecordHeader state={state} />}
      {state.rows.length === 0 ? (
        <Empty text="暂无数据" />
      ) : (
        <WindowedList
          rows={state.rows}
          rowKey={(_row, index) => String(index)}
          renderRow={(row) => <RowCard state={state} row={row} />}
          estimatedRowHeight={72}
          gap={12}
          className="kelu-hub-rows"
        />
      )}
    </div>
  );
}

/** One row of the record list. */
function RowCard({ state, row }: HubBodyProps & { row: JsonMap }) {
  // Technicians have their own row with phone and state, so the titles and package actions below
  // don't apply to them.
  if (state.kind === AgentBusinessKind.technicianList) return <TechnicianRow state={state} row={row} />;
  // A row with order_code P-3 and price 88 reads "P-3" over "88"; a row with only an id and a
  // pay_type shows both fallbacks.
  const title = DataRead.firstText(row, ["title", "order_code", "order_no", "name"], {
    fallback: "业务记录",
  });
  const subtitle = DataRead.firstText(row, ["status_text", "text", "price", "amount"], {
    fallback: "查看详情",
  });
  // Without a click handler the tile isn't a button, which is how a row that can't be opened is
  // drawn. The package actions sit beside the tile, not inside it, so tapping them doesn't open
  // the row.
  return (
    <div className="kelu-agent-card">
      <RowTile
        icon={<BillOutline fontSize={22} />}
        title={title}
        subtitle={subtitle}
        onClick={state.canOpenRow(row) ? () => void state.openRow(row) : undefined}
      />
      {isAgentPackageList(state.kind) && <PackageRowActions state={state} row={row} id={agentRowId(row)} />}
    </div>
  );
}
