/*
 * Lets the salesman enter the rates for binding channels in a dialog over the home page. The
 * dialog keeps its own copy of the typed texts for drawing and writes each change through to the
 * page state, which checks and sends them when "确定" calls saveBalance. That call also gets the
 * dialog's route, so a save can tell whether its dialog is still open. "取消" and a tap outside pop
 * the dialog without saving.
 */
import { Button, Input } from "antd-mobile";
import { createElement, useId, useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { DialogFrame } from "@/widgets/dialog_frame";
import type { SalesmanIncomePageState } from "./salesman_income_page_state";

/** Shows "绑定渠道" over the salesman home until it closes. */
export function showSalesmanBindingDialog(
  navigator: Navigator,
  state: SalesmanIncomePageState,
): Promise<unknown> {
  // The builder is handed its own Route and passes it on as a prop, because saveBalance needs it.
  return navigator.push(
    new Route("绑定渠道", (route) => createElement(SalesmanBindingDialog, { state, route }), {
      dialog: true,
    }),
  );
}

function SalesmanBindingDialog({ state, route }: { state: SalesmanIncomePageState; route: Route }) {
  const navigator = useNavigator();
  // The initial value is read on the first render only, so later changes of the page state do not
  // reach an open field.
  const [service, setService] = useState(state.serviceRate);
  const [groupBuy, setGroupBuy] = useState(state.packageRate);
  // A save running as the dialog opened keeps its "确定" off.
  const [savingAtOpen] = useState(state.saving);
  const serviceId = useId();
  const packageId = useId();
  return (
    <DialogFrame
      title="绑定渠道"
      onMaskTap={() => navigator.pop()}
      actions={
        <>
          <Button fill="none" onClick={() => navigator.pop()}>
            取消
          </Button>
          <Button
            color="primary"
            data-testid="salesman-income-balance-confirm"
            disabled={savingAtOpen}
            onClick={() => void state.saveBalance(route)}
          >
            确定
          </Button>
        </>
      }
    >
      <div>{`您当前的服务提成比例为${DataRead.text(state.summary.balance)}%`}</div>
      <label className="kelu-dialog-frame-label" htmlFor={serviceId}>
        渠道服务提成比例
      </label>
      <div className="kelu-dialog-frame-row">
        <Input
          id={serviceId}
          className="kelu-dialog-frame-input"
          data-testid="salesman-income-service-balance"
          inputMode="decimal"
          value={service}
          onChange={(value) => {
            // Both writes are needed: the local one redraws the controlled input, and the page
            // state's copy is the one that gets saved.
            setService(value);
            state.setRate("service", value);
          }}
        />
      </div>
      {state.packageEnabled && (
        <>
          <label className="kelu-dialog-frame-label" htmlFor={packageId}>
            渠道团购提成比例
          </label>
          <div className="kelu-dialog-frame-row">
            <Input
              id={packageId}
              className="kelu-dialog-frame-input"
              data-testid="salesman-income-package-balance"
              inputMode="decimal"
              value={groupBuy}
              onChange={(value) => {
                // This field exists only while packageEnabled holds; without it the dialog leaves
                // the page state's group-buy rate as it was.
                setGroupBuy(value);
                state.setRate("package", value);
              }}
            />
          </div>
        </>
      )}
    </DialogFrame>
  );
}
