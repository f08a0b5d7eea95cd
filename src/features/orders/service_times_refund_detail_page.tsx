/*
 * Draws one service order as a column of cards: people, facts, progress, actions and appointment
 * records. The page component takes a state object built from its props and chooses between the
 * loading view, the error view and the column. The column derives its texts from the state's order
 * map while rendering and keeps nothing of its own. Its buttons call methods on the same state
 * object, whose changed fields then decide what is drawn, including the contact dialog.
 */
import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { serviceTimesStatusLabel, serviceTimesStepLabel } from "@/features/agent/agent_routes";
import { DialogFrame } from "@/widgets/dialog_frame";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { RecordAvatar } from "@/widgets/record_avatar";
import {
  detailCardClass,
  labelRowClass,
  labelRowLabelClass,
  labelRowValueClass,
} from "@/widgets/record_blocks";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { OrderIcons } from "./order_icons";
import {
  isStageReached,
  type ServiceTimesRefundDetailPageProps,
  ServiceTimesRefundDetailPageState,
  serviceTimesStages,
} from "./service_times_refund_detail_page_state";
import "./service_times_refund_detail_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { ServiceTimesRefundDetailPageProps } from "./service_times_refund_detail_page_state";

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={detailCardClass}>
      <div className="kelu-service-times-title">{title}</div>
      {children}
    </div>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={labelRowClass}>
      <span className={labelRowLabelClass}>{label}</span>
      <span className={labelRowValueClass}>{value}</span>
    </div>
  );
}

/**
 * The label names whose picture it is. The technician's appears twice, in the header and in the
 * people card, and both read the same picture keys so that they agree.
 */
function Avatar({ src, label }: { src: string; label: string }) {
  return <RecordAvatar src={src} label={label} className="kelu-service-times-avatar" />;
}

/** A service order's progress by stage, its people, facts, appointment records and the signature pad. */
export function ServiceTimesRefundDetailPage(props: ServiceTimesRefundDetailPageProps) {
  // The page and the column share this one object: loading, error, contactText, order, status,
  // nextType and records are all read from it, and user actions go back through its methods.
  const state = usePageState(ServiceTimesRefundDetailPageState, props);
  // The checks run in order: loading hides an earlier error, and the column is mounted only once
  // both are out of the way. Pull to refresh wraps the column alone. The contact dialog stands
  // outside that choice, so a reload does not remove it; it stays until contactText is null again.
  // Both tests compare with null, so an empty string would still count as an error or a message.
  return (
    <PageScaffold title={props.title}>
      {state.loading ? (
        <PageStatusView loading />
      ) : state.error !== null ? (
        <PageStatusView text={state.error} />
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          <OrderColumn state={state} orderId={props.orderId} />
        </PullRefresh>
      )}
      {state.contactText !== null && (
        <DialogFrame
          title="联系用户"
          actions={
            <Button fill="none" color="primary" onClick={() => state.closeContact()}>
              知道了
            </Button>
          }
        >
          {state.contactText}
        </DialogFrame>
      )}
    </PageScaffold>
  );
}

/**
 * Rendered only after loading has ended without an error, so it has no waiting or failure case of
 * its own. A single missing field must still leave a readable row, which is why nearly every read
 * below carries a fallback.
 */
function OrderColumn({ state, orderId }: { state: ServiceTimesRefundDetailPageState; orderId: number }) {
  const { order } = state;
  const user = DataRead.map(order.user_info);
  const coach = DataRead.map(order.coach_info);
  const address = DataRead.map(order.address_info);
  // An order without a store yields a map with no keys, and both store rows are then left out
  // instead of showing dashes.
  const store = DataRead.map(order.store_info);
  // Reads the order's top level only; the nested people, address and store maps are read directly.
  // The default dash suits ordinary rows, and callers override it where a dash would mislead: "0"
  // for the amount, "待更新" for a stage time.
  const text = (keys: string[], fallback = "-") => DataRead.firstText(order, keys, { fallback });
  // The two parts are joined without a space: "文三路" and "88号" show as "文三路88号". Missing parts add
  // nothing, and if the result is blank the row is dropped.
  const serviceAddress = `${DataRead.text(address.address)}${DataRead.text(address.address_info)}`;
  const goods = DataRead.list(order.order_goods);
  // The fallback is empty, not the usual dash, because the remark row is shown when this text is
  // not empty; a dash would make the row appear on every order without a remark.
  const remark = text(["text", "remark"], "");
  // Names fall back in steps, for example from the user's own map to the address's user_name and
  // then to "下单用户". The step button is disabled while nextType is null, when there is no stage to
  // advance to. The click handlers discard the promises they start, so failures have to be dealt
  // with inside the state's methods. Index keys serve for goods and records, which are replaced as
  // whole lists.
  return (
    <div className="kelu-service-times-column">
      <div className="kelu-service-times-header">
        <Avatar src={DataRead.firstText(coach, ["work_img", "avatar", "image"])} label="技师头像" />
        <div style={{ flex: 1 }}>
          <div className="kelu-service-times-big">{serviceTimesStatusLabel(order)}</div>
          <div>
            服务人员：
            {DataRead.text(order.coach_name) || DataRead.text(coach.coach_name, "-")}
          </div>
        </div>
        <span>订单 #{orderId}</span>
      </div>
      <Card title="用户与技师">
        <div className={labelRowClass} style={{ justifyContent: "flex-start" }}>
          <Avatar
            src={DataRead.firstText(user, ["avatarUrl", "avatar", "headimgurl", "image"])}
            label="用户头像"
          />
          <div>
            <div>
              {DataRead.firstText(user, ["nickName", "nickname", "name", "user_name"]) ||
                DataRead.text(address.user_name, "下单用户")}
            </div>
            <div className="kelu-service-times-muted">用户 ID：{text(["user_id"])}</div>
          </div>
        </div>
        <div className={labelRowClass} style={{ justifyContent: "flex-start" }}>
          <Avatar src={DataRead.firstText(coach, ["work_img", "avatar", "image"])} label="技师头像" />
          <div>
            <div>
              {DataRead.firstText(coach, ["coach_name", "name", "nickname"], { fallback: "待分配技师" })}
            </div>
            <div className="kelu-service-times-muted">技师 ID：{text(["coach_id"])}</div>
          </div>
        </div>
      </Card>
      <Card title="订单信息">
        <Line label="下单人" value={DataRead.firstText(address, ["user_name", "name"], { fallback: "-" })} />
        <Line label="联系方式" value={DataRead.firstText(address, ["mobile", "phone"], { fallback: "-" })} />
        {serviceAddress.trim() !== "" && <Line label="服务地址" value={serviceAddress} />}
        {Object.keys(store).length > 0 && (
          <>
            <Line
              label="门店"
              value={DataRead.firstText(store, ["title", "name", "store_name"], { fallback: "-" })}
            />
            <Line label="门店地址" value={DataRead.text(store.address, "-")} />
          </>
        )}
        <Line label="预约时间" value={text(["receiving_time", "service_time"])} />
        <Line label="服务时长" value={`${text(["true_time_long", "time_long"])} 分钟`} />
        <Line label="订单编号" value={text(["order_code", "order_num"])} />
        <Line label="下单时间" value={text(["create_time", "add_time"])} />
        <Line label="支付方式" value={text(["pay_type_text", "pay_model_text"])} />
        <Line label="订单金额" value={`¥${text(["pay_price", "true_pay_price"], "0")}`} />
        {goods.map((item, index) => (
          <Line
            // biome-ignore lint/suspicious/noArrayIndexKey: the items of one order are drawn whole
            key={index}
            label={DataRead.firstText(item, ["goods_name", "title"], { fallback: "服务项目" })}
            value={`x${DataRead.text(item.num, "1")}`}
          />
        ))}
        {remark !== "" && <Line label="订单备注" value={remark} />}
      </Card>
      <Card title="服务进度">
        {serviceTimesStages.map(([stage, label, keys]) => {
          // Depends on the order's status alone, not on whether the stage has a time. A stage can
          // therefore be marked while its text still reads "待更新".
          const reached = isStageReached(stage, state.status);
          // React writes the boolean out as "true" or "false", so the attribute is present on
          // every row and selectors must match its value. The coloured mark is hidden from
          // assistive technology. The stage is also the row's key, so each entry of the stage list
          // needs a distinct one.
          return (
            <div key={stage} className={labelRowClass} data-reached={reached}>
              <span className={labelRowClass} style={{ gap: 8 }}>
                <span className={`kelu-service-times-mark${reached ? " is-reached" : ""}`} aria-hidden />
                {label}
              </span>
              <span className="kelu-service-times-muted">{text([...keys], "待更新")}</span>
            </div>
          );
        })}
      </Card>
      <Card title="订单操作">
        <div className="kelu-service-times-buttons">
          <Button onClick={() => void state.contactUser()}>
            <StrokeIcon d={OrderIcons.phone} /> 联系用户
          </Button>
          <Button
            color="primary"
            disabled={state.nextType === null}
            onClick={() => void state.advanceOrder()}
          >
            <StrokeIcon d={OrderIcons.sync} /> {serviceTimesStepLabel(order)}
          </Button>
        </div>
        <Button block onClick={() => void state.openSignature()}>
          <StrokeIcon d={OrderIcons.pen} /> 打开签字确认
        </Button>
      </Card>
      <Card title="预约记录">
        {state.records.length === 0 && <div className="kelu-service-times-muted">暂无预约记录</div>}
        {state.records.map((record: JsonMap, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the records arrive whole
          <div key={index} className={labelRowClass}>
            <div>
              <div>
                {DataRead.firstText(record, ["time", "service_time", "receiving_time"], {
                  fallback: "服务记录",
                })}
              </div>
              <div className="kelu-service-times-muted">
                {DataRead.firstText(record, ["coach_name", "status_text", "text"], {
                  fallback: "已同步原服务记录",
                })}
              </div>
            </div>
            <span>{DataRead.firstText(record, ["status", "pay_type"])}</span>
          </div>
        ))}
      </Card>
    </div>
  );
}
