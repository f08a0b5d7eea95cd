import { describe, expect, it } from "vitest";
import { DemoState } from "../demo_state";
import type { ApiRequest, JsonMap, RouteContext } from "../route_table";
import { defaultServerSettings } from "../settings";
import { paidOrdersOf, paymentRoutes } from "./payment_routes";

const markPaid = paymentRoutes["demo/app/Payment/markPaid"];

function context(): RouteContext {
  return { state: DemoState.seed(defaultServerSettings.fixturesDir), settings: defaultServerSettings };
}

function post(body: JsonMap, method: "GET" | "POST" = "POST"): ApiRequest {
  return {
    method,
    path: "demo/app/Payment/markPaid",
    query: new URLSearchParams(),
    body,
    file: null,
    headers: {},
    autograph: "",
    cookie: "",
    origin: "http://127.0.0.1:8080",
  };
}

describe("demo/app/Payment/markPaid", () => {
  it("adds the order reference to the paid set", async () => {
    const ctx = context();

    const reply = await markPaid(post({ road: "wechatMini", reference: "KL/20%", order_type: "1" }), ctx);

    expect(reply).toEqual({
      code: 200,
      msg: "",
      data: { paid: true, road: "wechatMini", reference: "KL/20%", order_type: 1 },
    });
    expect(paidOrdersOf(ctx.state).get("KL/20%")).toMatchObject({ road: "wechatMini", orderType: 1 });
    expect(paidOrdersOf(ctx.state).has("other")).toBe(false);
  });

  it.each([
    ["an unknown road", { road: "cash", reference: "A1" }, "支付方式无效"],
    ["an empty reference", { road: "wechat", reference: "" }, "订单参考号无效"],
    ["a blank reference", { road: "wechat", reference: "  " }, "订单参考号无效"],
    ["a reference with a line feed", { road: "wechat", reference: "A\n1" }, "订单参考号无效"],
    ["a reference that is not a text", { road: "alipay", reference: 12 }, "订单参考号无效"],
    ["an order type out of range", { road: "alipay", reference: "A1", order_type: 10 }, "订单类型无效"],
  ])("refuses %s and marks nothing", async (_, body, msg) => {
    const ctx = context();

    expect(await markPaid(post(body), ctx)).toEqual({ code: 400, msg, data: null });
    expect(paidOrdersOf(ctx.state).has("A1")).toBe(false);
  });

  it("takes only POST", async () => {
    expect(await markPaid(post({ road: "wechat", reference: "A1" }, "GET"), context())).toMatchObject({
      code: 405,
    });
  });
});
