/*
 * Lets a technician change the service address of an order, with the house number edited apart
 * from the place. The state starts from the address passed in or, failing that, from the order
 * itself; the chooser can then replace it. submit reads the order again before posting, since the
 * permission may have changed while the form was open. Success closes the page with true, and
 * failures stay on it as an error text.
 */
import { Button, Input } from "antd-mobile";
import { createElement } from "react";
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { NearbyAddressChooserPage } from "@/features/mine/mine_routes";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { DispatchOrderData } from "../dispatch_order_data";
import {
  addressChangeAllowed,
  dispatchAddressConfirmed,
  technicianAddressPayload,
} from "./technician_address_payload";
import { readTechnicianOrder } from "./technician_status_change";
import "./technician_order_update_address_page.css";
import { LineIcons } from "@/widgets/line_icons";
import { StrokeIcon } from "@/widgets/stroke_icon";

export interface TechnicianOrderUpdateAddressPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  dispatch: boolean;
  /** The order's `address_info`; read from the order when absent. */
  address?: JsonMap | null;
}

/** Moves the service of an accepted order to another address; closes with true after a change. */
export class TechnicianOrderUpdateAddressPageState extends PageState<TechnicianOrderUpdateAddressPageProps> {
  /**
   * Replaced as a whole by a load or a choice. The edited house number is not written back into
   * it; both are joined only when submit builds the payload.
   */
  place: JsonMap = {};
  houseNumber = "";
  loading = true;
  busy = false;
  error: string | null = null;

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get offersReload(): boolean {
    // Offered while no place is held and none was passed in, as after a failed load. Choosing a
    // place by hand also makes the button go away.
    return Object.keys(this.place).length === 0 && (this.props.address ?? null) === null;
  }

  override initState(): void {
    void this.loadAddress();
  }

  async loadAddress(): Promise<void> {
    try {
      let address = this.props.address ?? null;
      // The order is read only if no address was given. Dispatch replies have another shape and go
      // through DispatchOrderData first.
      if (address === null) {
        const reply = await readTechnicianOrder(this.catalog, this.props.orderId, this.props.dispatch);
        const order = this.props.dispatch ? DispatchOrderData.detail(reply) : DataRead.map(reply);
        address = DataRead.map(order.address_info);
      }
      // A const keeps its non-null type inside the callback below, where a reassigned variable may
      // lose it.
      const current = address;
      this.setState(() => {
        // A shallow copy, so the state does not hold the caller's own address object.
        this.place = { ...current };
        this.houseNumber = DataRead.text(current.address_info);
        this.loading = false;
        this.error = null;
      });
    } catch {
      this.setState(() => {
        this.loading = false;
        this.error = "原地址加载失败，请重试";
      });
    }
  }

  async choosePlace(): Promise<void> {
    if (this.busy) return;
    try {
      const props = { repository: this.props.repository, from: "useraddr", session: null };
      const chosen = await this.context.navigator.push(
        new Route<JsonMap>("NearbyAddressChooserPage", () => createElement(NearbyAddressChooserPage, props)),
      );
      // Closing the chooser without a choice gives no object, and the present address then stays
      // as it was.
      if (chosen === null || chosen === undefined || typeof chosen !== "object" || !this.mounted) return;
      const place = DataRead.map(chosen);
      this.setState(() => {
        this.place = place;
        // The new place brings its own house number, so text typed for the previous place is
        // replaced, possibly by an empty one.
        this.houseNumber = DataRead.text(place.address_info);
        this.error = null;
      });
    } catch {
      this.setState(() => (this.error = "地址选择失败，请重试"));
    }
  }

  async submit(): Promise<void> {
    // Repeats the button's disabled condition, because a second tap can arrive before the disabled
    // button is rendered.
    if (this.busy || this.loading) return;
    // Made for this one attempt and disposed in the finally block. It is asked after the awaits,
    // so an attempt whose session is no longer current neither closes the page nor shows an error.
    const session = new TechnicianMediaSession(this.props.repository.client.store);
    const { orderId, dispatch } = this.props;
    this.setState(() => {
      this.busy = true;
      this.error = null;
    });
    try {
      // Built before any request: if the payload cannot be made, the error goes straight to the
      // catch below and nothing is sent.
      const params = technicianAddressPayload(orderId, this.place, this.houseNumber);
      const order = DataRead.map(await readTechnicianOrder(this.catalog, orderId, dispatch));
      // Leaving here sends no post; the finally block still runs and clears busy.
      if (!this.mounted || !session.current) return;
      if (!addressChangeAllowed(order)) {
        // Thrown rather than set directly, so that a local refusal and a server error reach the
        // screen by the same path in the catch.
        throw new LegacyApiException(-12, "当前订单不允许修改地址，请返回刷新订单");
      }
      const reply = await this.catalog.call(
        "technician",
        dispatch ? "dispatchUpdateOrderAddress" : "updateOrderAddress",
        { params },
      );
      // A dispatch call can return normally without the change being confirmed: a reply of 0 ends
      // here as an error, while true or "1" passes. For system orders a call that does not throw
      // counts as success.
      if (dispatch && !dispatchAddressConfirmed(reply))
        throw new LegacyApiException(-1, "平台未确认地址修改");
      // The value true tells the opener that the address changed; the cancel button pops without a
      // value.
      if (this.mounted && session.current) this.context.navigator.pop(true);
    } catch (error) {
      if (this.mounted && session.current) {
        this.setState(() => (this.error = LegacyApiException.messageOf(error, "地址修改失败，请重试")));
      }
    } finally {
      this.setState(() => (this.busy = false));
      session.dispose();
    }
  }
}

/** "修改地址". */
export function TechnicianOrderUpdateAddressPage(props: TechnicianOrderUpdateAddressPageProps) {
  // The form keeps no React state of its own: fields live on the page state, and the input writes
  // houseNumber through setState to render again.
  const state = usePageState(TechnicianOrderUpdateAddressPageState, props);
  const address = DataRead.text(state.place.address);
  // Cancel is locked only during a submit, so the page can still be left while the address is
  // loading; confirm waits for both.
  const footer = (
    <div className="kelu-update-address-footer">
      <Button fill="outline" disabled={state.busy} onClick={() => state.context.navigator.pop()}>
        取消
      </Button>
      <Button color="primary" disabled={state.busy || state.loading} onClick={() => void state.submit()}>
        {state.busy ? "提交中…" : "确定修改"}
      </Button>
    </div>
  );
  return (
    <PageScaffold title="修改地址" footer={footer}>
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-update-address">
          <div className="kelu-update-address-card">
            <div className="kelu-update-address-heading">修改地址</div>
            <div className="kelu-update-address-label">服务地址</div>
            <button
              type="button"
              className="kelu-update-address-tile"
              onClick={() => void state.choosePlace()}
            >
              <span>{address !== "" ? address : "请选择服务地址"}</span>
              <StrokeIcon d={LineIcons.locationPin} size={16} />
            </button>
            <div className="kelu-update-address-label">门牌号</div>
            <Input
              aria-label="门牌号"
              placeholder="请输入某酒店/XX房间(某小区/XX号)"
              disabled={state.busy}
              value={state.houseNumber}
              onChange={(value) => state.setState(() => (state.houseNumber = value))}
            />
          </div>
          {state.error !== null && (
            <div className="kelu-update-address-error" role="alert">
              {state.error}
            </div>
          )}
          {state.offersReload && (
            <Button fill="none" color="primary" onClick={() => void state.loadAddress()}>
              重新加载原地址
            </Button>
          )}
        </div>
      )}
    </PageScaffold>
  );
}
