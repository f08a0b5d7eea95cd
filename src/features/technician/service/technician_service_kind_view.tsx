/*
 * Draws both service lists of the business page from one component, with the page state's kind
 * deciding between them. Linked rows get a menu for repricing and deleting; linkable rows get a
 * checkbox and one submit button. Ticks, the row being repriced and the field's text live in the
 * state's services object, which changes them through the page's setState. Only the row whose menu
 * is open is local to this view.
 */
import { ActionSheet, Button, Checkbox, Input } from "antd-mobile";
import { useId, useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { DialogFrame } from "@/widgets/dialog_frame";
import { listCardClass } from "@/widgets/list_card";
import { TechnicianBusinessKind } from "../technician_business_kind";
import type { TechnicianBusinessPageState } from "../technician_business_page_state";
import { ExtraHeading } from "../technician_page_blocks";
import { businessServiceId } from "./technician_service_kinds";
import { serviceCover, serviceTitle } from "./technician_service_rows";
import "./technician_service_page.css";

/** "我的服务" or "关联服务" inside the business page. */
export function ServiceKindBody({ state }: { state: TechnicianBusinessPageState }) {
  // This one flag picks the heading, the empty text, the row controls and the bottom button, so
  // the two modes can't mix.
  const linked = state.kind === TechnicianBusinessKind.serviceList;
  const { services } = state;
  // The row whose action sheet is open; null keeps the sheet hidden. It is separate from
  // services.editing, which opens the price dialog after the sheet has been left.
  const [menuRow, setMenuRow] = useState<JsonMap | null>(null);
  return (
    <div className="kelu-service-kind">
      {linked ? (
        <ExtraHeading title="已关联服务" subtitle="支持修改价格和删除关联服务" />
      ) : (
        <ExtraHeading title="可关联服务" subtitle="选择服务后设置价格，再提交关联" />
      )}
      {state.listRows.length === 0 ? (
        <div className="kelu-service-empty">{linked ? "暂无已关联的服务数据" : "暂无未关联的服务数据"}</div>
      ) : (
        state.listRows.map((row, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one load in order
            key={index}
            className={`${listCardClass} kelu-service-card`}
          >
            {!linked && (
              <Checkbox
                checked={services.selected.has(businessServiceId(row))}
                onChange={() => services.toggle(row)}
              />
            )}
            {serviceCover(row) !== "" && <AppNetworkImage url={serviceCover(row)} width={62} height={62} />}
            <div className="kelu-service-info">
              <div className="kelu-service-title">{serviceTitle(row)}</div>
              <div className="kelu-service-line">{`服务时长：${DataRead.text(row.time_long, "-")} 分钟`}</div>
              <div className="kelu-service-line">{`材料费：¥${DataRead.text(row.material_price, "0")}`}</div>
            </div>
            {linked && (
              <Button size="mini" fill="none" disabled={state.busy} onClick={() => setMenuRow(row)}>
                ⋯
              </Button>
            )}
          </div>
        ))
      )}
      {linked ? (
        <Button block color="primary" onClick={() => services.openChoose()}>
          关联新服务
        </Button>
      ) : (
        <Button block color="primary" disabled={state.busy} onClick={() => services.joinServices()}>
          确定关联
        </Button>
      )}
      <ActionSheet
        visible={menuRow !== null}
        actions={[
          { key: "price", text: "修改价格" },
          { key: "delete", text: "删除", danger: true },
        ]}
        onAction={(action) => {
          // The row is taken from this render's value, so clearing the state next closes the sheet
          // without losing it. The null check covers an action that arrives when no menu row is
          // set. Every key other than "price" means delete, so a new entry in the actions needs
          // its own branch here.
          const row = menuRow;
          setMenuRow(null);
          if (row === null) return;
          if (action.key === "price") services.editPrice(row);
          else services.deleteService(row);
        }}
        onClose={() => setMenuRow(null)}
      />
      {services.editing !== null && <PriceDialog state={state} />}
    </div>
  );
}

/**
 * Mounted only while services.editing holds a row. Cancel and a successful check both end by
 * setting that to null, which removes the dialog; a blank price leaves it in place with the error
 * below the field.
 */
function PriceDialog({ state }: { state: TechnicianBusinessPageState }) {
  // The field is controlled by services.priceText, which editPrice fills with the row's price
  // before the dialog appears. Each keystroke goes back through setPriceText, so saveService reads
  // the latest text without being passed it.
  const { services } = state;
  // Ties the label to the input by a generated id, so the two stay linked without a fixed id in
  // the document.
  const fieldId = useId();
  return (
    <DialogFrame
      title="修改价格"
      actions={
        <>
          <Button fill="none" onClick={() => services.closePrice()}>
            取消
          </Button>
          <Button fill="none" color="primary" onClick={() => services.saveService()}>
            确定
          </Button>
        </>
      }
    >
      <label htmlFor={fieldId} className="kelu-dialog-frame-label">
        服务价格
      </label>
      <div className="kelu-dialog-frame-row">
        <Input
          id={fieldId}
          className="kelu-dialog-frame-input"
          inputMode="decimal"
          value={services.priceText}
          onChange={(text) => services.setPriceText(text)}
        />
      </div>
      {services.priceError !== null && (
        <div className="kelu-dialog-frame-error" role="alert">
          {services.priceError}
        </div>
      )}
    </DialogFrame>
  );
}
