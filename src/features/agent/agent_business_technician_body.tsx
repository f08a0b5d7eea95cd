import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { detailCardClass } from "@/widgets/record_blocks";
import {
  type HubBodyProps,
  HubButton,
  MapCard,
  RowTile,
  SearchField,
  SectionCard,
} from "./agent_business_blocks";
import { agentRowId } from "./agent_business_page_state";

const technicianChips: readonly (readonly [number, string])[] = [
  [0, "全部"],
  [1, "申请中"],
  [2, "已授权"],
  [4, "已驳回"],
  [-1, "重新审核"],
];

/** The technician list's controls: a new enrolment, the name search and the application-state chips. */
export function TechnicianListHeader({ state }: HubBodyProps) {
  return (
    <>
      <HubButton state={state} label="添加技师" onClick={() => void state.openTechnician()} />
      <SearchField state={state} label="请输入技师姓名/手机号" />
      <div className="kelu-hub-chips">
        {technicianChips.map(([value, label]) => (
          <button
            key={value}
            type="button"
            className="kelu-hub-chip"
            aria-pressed={state.statusFilter === value}
            onClick={() => void state.chooseFilter(value)}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
}

/** The accent-tinted technician picture, in place of a missing or failed photo. */
const photoPlaceholder = <span className="kelu-hub-technician-placeholder" />;

/** A technician: photo, name, phone over state text; it opens the enrolment record when its id is above 0. */
export function TechnicianRow({ state, row }: HubBodyProps & { row: JsonMap }) {
  const id = agentRowId(row);
  const phone = DataRead.firstText(row, ["mobile"]);
  const photo = (
    <span className="kelu-hub-technician-photo">
      <AppNetworkImage
        url={DataRead.firstText(row, ["work_img"])}
        width={42}
        height={42}
        error={photoPlaceholder}
      />
    </span>
  );
  return (
    <div className={`${detailCardClass} kelu-agent-card`}>
      <RowTile
        icon={photo}
        title={DataRead.firstText(row, ["coach_name", "name"], { fallback: "技师" })}
        subtitle={
          <>
            {phone}
            <br />
            {DataRead.firstText(row, ["status_text"], { fallback: "查看资料" })}
          </>
        }
        onClick={id > 0 ? () => void state.openTechnician(id) : undefined}
      />
    </div>
  );
}

/** A service order as the server sends it, with its refresh and the business note. */
export function ServiceDetailBody({ state }: HubBodyProps) {
  return (
    <div className="kelu-agent-column">
      <MapCard map={state.detail} title="服务订单详情" />
      <HubButton state={state} label="刷新服务状态" onClick={() => void state.load()} />
      <SectionCard title="业务记录">
        <div className="kelu-hub-map-line">order_id：{state.fields.recordId}</div>
        <div className="kelu-hub-map-line">说明：服务时长、登记记录和佣金均由旧订单接口计算</div>
      </SectionCard>
    </div>
  );
}
