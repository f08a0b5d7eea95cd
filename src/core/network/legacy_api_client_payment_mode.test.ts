/*
 * Checks when a payment makes the client read configInfo again, and how the fresh answer decides
 * whether the order is sent. Setup queues the configurations and uses up the first, so a re-check
 * during a payment sees the second. The tests then compare the recorded paths to tell a refusal
 * from a payment that went through.
 */
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import type { JsonMap } from "@/core/data/json";

const configPath = "massage/app/Index/configInfo";
const payPath = "massage/app/IndexOrder/payOrder";

const wechatOption = { code: "wechat", enabled: 1, pay_model: 1 };
const allowsWechat: JsonMap = {
  payment_mode: "wechat",
  payment_mode_explicit: 1,
  online_payment_options: [wechatOption],
};
const alipayOnly: JsonMap = {
  payment_mode: "alipay",
  payment_mode_explicit: 1,
  online_payment_options: [{ code: "alipay", enabled: 1, pay_model: 3 }],
};
/**
 * The mode still names wechat but there is no option list, and the client answers that online
 * payment is not enabled.
 */
const noOnline: JsonMap = { payment_mode: "wechat", payment_mode_explicit: 1 };

/** A signed-in customer whose client has read `configs` in turn from configInfo (the last repeats). */
async function setup(...configs: JsonMap[]) {
  const { transport, client } = await createClientFixture({ autograph: "tok-1" });
  transport.on(configPath, ...configs.map((config) => FakeReply.ok(config)));
  await client.get(configPath);
  return { client, transport };
}

describe("the payment mode re-check with the server's policy", () => {
  it.each<[string, JsonMap[], string]>([
    ["WeChat Pay is switched off", [allowsWechat, alipayOnly], "支付方式已更新，请重新选择支付方式"],
    ["no online payment is left", [alipayOnly, noOnline], "暂未启用在线支付"],
  ])("refuses WeChat Pay when %s, without sending the pay request", async (_case, configs, message) => {
    const { client, transport } = await setup(...configs);

    await expect(client.post(payPath, { params: { id: 5, pay_model: "1" } })).rejects.toMatchObject({
      code: 409,
      message,
    });

    // One read comes from setup and one from the re-check. The policy keeps the new configuration
    // even though the payment was refused.
    expect(transport.requestsTo(configPath)).toHaveLength(2);
    expect(transport.requestsTo(payPath)).toEqual([]);
    expect(client.paymentModePolicy.config).toEqual(configs[1]);
  });

  it("pays with WeChat Pay once the new configuration still allows it", async () => {
    // Starts from a configuration without WeChat Pay, so the payment passes only if the fresh
    // answer overrides the older one.
    const { client, transport } = await setup(alipayOnly, allowsWechat);

    await client.post(payPath, { params: { id: 5, pay_model: 1 } });

    expect(transport.paths.slice(-2)).toEqual([configPath, payPath]);
  });

  // The re-check needs both payOrder and pay_model 1. Models 2 and 4 skip it, and so does
  // rePayOrder with model 1, even though the loaded configuration offers only alipay.
  it.each<[string, string, JsonMap]>([
    ["balance", payPath, { pay_model: 2 }],
    ["a discount card", payPath, { pay_model: "4" }],
    ["a re-payment", "massage/app/IndexOrder/rePayOrder", { id: 5, pay_model: 1 }],
  ])("sends %s without reading the configuration again", async (_case, path, params) => {
    const { client, transport } = await setup(alipayOnly);

    await client.post(path, { params });

    expect(transport.requestsTo(configPath)).toHaveLength(1);
    expect(transport.paths[transport.paths.length - 1]).toBe(path);
  });
});
