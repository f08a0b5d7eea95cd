/*
 * Exercises `PaymentModePolicy` by building it from small configuration maps and checking what it
 * derives from them. The first table sends one configuration through the offered list, the
 * refusals and both notices, so that these answers must agree with each other. Separate cases then
 * cover how candidates combine with enabled options, how the configuration's form is recognised,
 * and which model stays selected. The fixtures at the top are shared by many rows, which spread
 * them into new objects when a field has to differ.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { PaymentModePolicy } from "./payment_mode_policy";

/**
 * The pay model is text here and a number in `alipay`, so the rows using both also check that
 * either form is read.
 */
const wechat = { code: "wechat", enabled: 1, pay_model: "1" };
const alipay = { code: "alipay", enabled: 1, pay_model: 3 };
/**
 * Doubles as the candidates passed to `models` and as the range searched for refusals, so it has
 * to stay 1 to 4 for `refused` to be complete.
 */
const allModels = [1, 2, 3, 4];

/**
 * In each row `models` and `refused` together cover 1 to 4 without overlap: an offered model is
 * never refused.
 */
interface Expected {
  /** `models` of [1, 2, 3, 4]. */
  models: number[];
  /** The models of 1 to 4 that `allowed` refuses. */
  refused: number[];
  /**
   * Empty when online payment is not limited; the test then expects the general reselection text
   * from `selectionNotice`.
   */
  notice: string;
}

describe("PaymentModePolicy", () => {
  // Each row isolates one rule. A scope of "h5" limits payment to 2 and 4 even with the explicit
  // flag at 0, because a mismatched scope makes the policy explicit by itself. Version "2.0" is
  // not the text "2", so that row's "h5" scope is ignored and `payment_mode` decides. In the
  // malformed list every entry fails a different check or value, leaving no online model.
  it.each<[string, JsonMap, Expected]>([
    ["an empty configuration", {}, { models: allModels, refused: [], notice: "" }],
    [
      "options without the explicit flag",
      { payment_mode: "wechat", online_payment_options: [wechat] },
      { models: allModels, refused: [], notice: "" },
    ],
    [
      "the first form with WeChat as its provider",
      { payment_mode: "wechat", payment_mode_explicit: true, online_payment_options: [wechat, alipay] },
      { models: [1, 2, 4], refused: [3], notice: "" },
    ],
    [
      "the first form with Alipay as its provider",
      { payment_mode: "alipay", payment_mode_explicit: "1", online_payment_options: [wechat, alipay] },
      { models: [3, 2, 4], refused: [1], notice: "" },
    ],
    [
      "the first form with a provider's code on the wrong model",
      {
        payment_mode: "wechat",
        payment_mode_explicit: 1,
        online_payment_options: [{ code: "wechat", enabled: 1, pay_model: 3 }],
      },
      { models: [2, 4], refused: [1, 3], notice: "暂未启用在线支付" },
    ],
    [
      "the first form with huifu, which the app does not support",
      {
        payment_mode: "huifu",
        payment_mode_explicit: 1,
        online_payment_options: [{ code: "huifu", enabled: 1, pay_model: 1 }],
      },
      { models: [2, 4], refused: [1, 3], notice: "当前支付方式暂不支持App" },
    ],
    [
      "an explicit policy without options",
      { payment_mode: "wechat", payment_mode_explicit: 1 },
      { models: [2, 4], refused: [1, 3], notice: "暂未启用在线支付" },
    ],
    [
      "the second form, listing Alipay before WeChat",
      {
        payment_policy_version: "2",
        payment_scope: "app",
        payment_mode_explicit: 1,
        online_payment_options: [alipay, wechat, { ...alipay, pay_model: "3" }],
      },
      { models: [3, 1, 2, 4], refused: [], notice: "" },
    ],
    [
      "the second form, which ignores payment_mode",
      {
        payment_policy_version: 2,
        payment_scope: "app",
        payment_mode: "huifu",
        payment_mode_explicit: 1,
        online_payment_options: [wechat],
      },
      { models: [1, 2, 4], refused: [3], notice: "" },
    ],
    [
      "the second form scoped to another client",
      {
        payment_policy_version: 2,
        payment_scope: "h5",
        payment_mode_explicit: 0,
        online_payment_options: [wechat, alipay],
      },
      { models: [2, 4], refused: [1, 3], notice: "支付配置加载异常，请刷新后重试" },
    ],
    [
      "the second form without a scope",
      { payment_policy_version: "2", online_payment_options: [wechat] },
      { models: [2, 4], refused: [1, 3], notice: "支付配置加载异常，请刷新后重试" },
    ],
    [
      "a version other than 2, which keeps the first form",
      {
        payment_policy_version: "2.0",
        payment_scope: "h5",
        payment_mode: "alipay",
        payment_mode_explicit: 1,
        online_payment_options: [wechat, alipay],
      },
      { models: [3, 2, 4], refused: [1], notice: "" },
    ],
    [
      "malformed options, skipped one by one",
      {
        payment_mode: "wechat",
        payment_mode_explicit: 1,
        online_payment_options: [
          "wechat",
          null,
          [wechat],
          { ...wechat, enabled: "true" },
          { ...wechat, enabled: 2 },
          { ...wechat, available: false },
          { ...wechat, available: "0" },
          { ...wechat, available: 0 },
          { ...wechat, pay_model: "one" },
        ],
      },
      { models: [2, 4], refused: [1, 3], notice: "暂未启用在线支付" },
    ],
    [
      "options that are not a list",
      { payment_mode: "wechat", payment_mode_explicit: 1, online_payment_options: { 0: wechat } },
      { models: [2, 4], refused: [1, 3], notice: "暂未启用在线支付" },
    ],
    [
      "an option that says it is available",
      {
        payment_mode: "wechat",
        payment_mode_explicit: 1,
        online_payment_options: [{ ...wechat, enabled: true, available: "1" }],
      },
      { models: [1, 2, 4], refused: [3], notice: "" },
    ],
  ])("reads %s", (_case, config, expected) => {
    const policy = new PaymentModePolicy(config);

    // Order counts in this comparison. With options Alipay, WeChat, Alipay the online part is [3,
    // 1], the repeat being dropped; 2 and 4 follow from the candidates, whose own 1 and 3 are
    // passed over, giving [3, 1, 2, 4].
    expect(policy.models(allModels)).toEqual(expected.models);
    // For 1 and 3 `allowed` asks `models` with no candidates, so only the enabled options count;
    // under an explicit policy 2 and 4 pass before that.
    expect(allModels.filter((model) => !policy.allowed(model))).toEqual(expected.refused);
    expect(policy.notice).toBe(expected.notice);
    expect(policy.selectionNotice).toBe(
      expected.notice === "" ? "支付方式已更新，请重新选择支付方式" : expected.notice,
    );
  });

  it("offers an enabled online model even when the page did not list it", () => {
    const policy = new PaymentModePolicy({
      payment_mode: "alipay",
      payment_mode_explicit: 1,
      online_payment_options: [alipay],
    });

    // 3 comes from the options alone, though the candidates hold only 2.
    expect(policy.models([2])).toEqual([3, 2]);
    // 1 is dropped because no WeChat option is enabled, while 4 and 2 keep the candidates' order
    // behind 3.
    expect(policy.models([4, 1, 2])).toEqual([3, 4, 2]);
  });

  // 9 is no known pay model, yet it survives because an open policy filters nothing.
  it("leaves the candidates of a non-explicit policy as they are, in a copy", () => {
    const candidates = [3, 2, 9];
    const models = new PaymentModePolicy({}).models(candidates);

    expect(models).toEqual([3, 2, 9]);
    // Changing the result shows it is a separate array; if `models` returned its argument,
    // `candidates` would now end in 1.
    models.push(1);
    expect(candidates).toEqual([3, 2, 9]);
  });

  // The scope is compared case-sensitively, so "APP" does not match and `explicit` turns true
  // despite a flag of 0. The text "true" does not switch the flag on; only true, 1 or "1" do.
  it.each<[string, JsonMap, { scoped: boolean; scopeMatches: boolean; explicit: boolean; mode: string }]>([
    ["nothing", {}, { scoped: false, scopeMatches: true, explicit: false, mode: "" }],
    [
      "the first form",
      { payment_policy_version: 1, payment_mode: "wechat", payment_mode_explicit: true },
      { scoped: false, scopeMatches: true, explicit: true, mode: "wechat" },
    ],
    [
      "an explicit flag of another form",
      { payment_mode_explicit: "true" },
      { scoped: false, scopeMatches: true, explicit: false, mode: "" },
    ],
    [
      "the second form for the app",
      { payment_policy_version: 2, payment_scope: "app", payment_mode_explicit: "0" },
      { scoped: true, scopeMatches: true, explicit: false, mode: "" },
    ],
    [
      "the second form for another client",
      { payment_policy_version: "2", payment_scope: "APP", payment_mode_explicit: 0 },
      { scoped: true, scopeMatches: false, explicit: true, mode: "" },
    ],
  ])("reads the form of %s", (_case, config, expected) => {
    const policy = new PaymentModePolicy(config);

    expect({
      scoped: policy.scoped,
      scopeMatches: policy.scopeMatches,
      explicit: policy.explicit,
      mode: policy.mode,
    }).toEqual(expected);
  });

  describe("selection", () => {
    // Built in the `describe` body because the table below needs the policies while tests are
    // being collected, before any hook would run.
    const explicit = new PaymentModePolicy({
      payment_mode: "wechat",
      payment_mode_explicit: 1,
      online_payment_options: [wechat],
    });
    const open = new PaymentModePolicy({});

    // Columns are the policy, the current model, the offered models and the result. Only an open
    // policy falls back to the first offered model, 3 becoming 1 for [1, 2]; an explicit one
    // returns 0, so the user has to choose again.
    it.each<[string, PaymentModePolicy, number, number[], number]>([
      ["keeps a listed model", explicit, 2, [1, 2], 2],
      ["drops an unlisted model under an explicit policy", explicit, 3, [1, 2], 0],
      ["moves to the first model under an open policy", open, 3, [1, 2], 1],
      ["keeps nothing selected under an explicit policy", explicit, 0, [1, 2], 0],
      ["selects nothing from an empty list", open, 3, [], 0],
    ])("%s", (_case, policy, current, models, expected) => {
      expect(policy.selection(current, models)).toBe(expected);
    });
  });
});
