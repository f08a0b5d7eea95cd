// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { endAgreementText } from "./order_ending";

// The rows follow two separate fallbacks: first between the two rule fields, then to the default
// when the chosen text is empty after conversion. The script row needs the second, since its field
// is not blank until the HTML is stripped.
describe("endAgreementText", () => {
  it.each([
    [
      "the server's HTML as plain lines",
      { end_order_rules: "<p>请确认服务已完成。</p><p>完成后<b>不可</b>退款。</p>" },
      "请确认服务已完成。\n完成后不可退款。",
    ],
    ["plain text as it stands", { end_order_rules: "第一行\n第二行" }, "第一行\n第二行"],
    [
      "the customer rules when the end rules are blank",
      { end_order_rules: "", user_end_rules: "<p>用户须知</p>" },
      "用户须知",
    ],
    ["the default for missing rules", {}, "请确认服务已经完成。"],
    [
      "the default for rules without text",
      { end_order_rules: "<p> </p><script>x()</script>" },
      "请确认服务已经完成。",
    ],
    ["the default for a config that is not a map", "oops", "请确认服务已经完成。"],
  ])("gives %s", (_case, config, expected) => {
    expect(endAgreementText(config)).toBe(expected);
  });
});
