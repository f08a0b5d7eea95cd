/*
 * Checks how loose server values become a WeChat selection and how a selection is compared and
 * written out. The refusal rows run through the parser's checks on shape, channel, numbers, app id
 * and their consistency. The later cases follow a valid selection into its JSON form, back again,
 * and into request parameters.
 */
import { describe, expect, it } from "vitest";
import { WechatSelection } from "./wechat_selection";

describe("WechatSelection.parse", () => {
  // Apart from the inputs that are not maps, each row spoils one part of a valid selection. The
  // channel must match in exact case, "legacy" requires config id 0, and "new" requires a nonzero
  // id with an app id that is not blank.
  it.each([
    ["a list", [{ channel: "legacy", revision: 1, config_id: 0, app_id: "" }]],
    ["a JSON text", '{"channel":"legacy","revision":1,"config_id":0,"app_id":""}'],
    ["null", null],
    ["the channel Legacy", { channel: "Legacy", revision: 1, config_id: 0, app_id: "" }],
    ["a missing channel", { revision: 1, config_id: 0, app_id: "" }],
    ["new with config id 0", { channel: "new", revision: 1, config_id: 0, app_id: "wx1" }],
    ["legacy with config id 3", { channel: "legacy", revision: 1, config_id: 3, app_id: "" }],
    ["new with a blank app id", { channel: "new", revision: 1, config_id: 3, app_id: "  " }],
    ["a negative revision", { channel: "legacy", revision: -1, config_id: 0, app_id: "" }],
    ["a negative config id", { channel: "new", revision: 1, config_id: "-3", app_id: "wx1" }],
    ["a revision of 1.5", { channel: "legacy", revision: 1.5, config_id: 0, app_id: "" }],
    ["a revision in hexadecimal", { channel: "legacy", revision: "0x10", config_id: 0, app_id: "" }],
    ["a missing revision", { channel: "legacy", config_id: 0, app_id: "" }],
    ["a truth value as revision", { channel: "legacy", revision: true, config_id: 0, app_id: "" }],
    ["a numeric app id", { channel: "new", revision: 1, config_id: 3, app_id: 42 }],
    ["a missing app id", { channel: "legacy", revision: 1, config_id: 0 }],
  ])("gives none for %s", (_case, value) => {
    expect(WechatSelection.parse(value)).toBeNull();
  });

  // Revision 0 is the lowest accepted. Numeric texts become numbers, so " 5 " gives 5, while the
  // app id is trimmed only to test for blankness and is stored as received.
  it.each([
    [
      "legacy with config id 0 and an empty app id",
      { channel: "legacy", revision: 0, config_id: 0, app_id: "" },
      new WechatSelection("legacy", 0, 0, ""),
    ],
    [
      "revision and config id as numeric texts",
      { channel: "new", revision: "12", config_id: " 5 ", app_id: "wx1" },
      new WechatSelection("new", 12, 5, "wx1"),
    ],
    [
      "an app id with blanks, kept untrimmed",
      { channel: "new", revision: 1, config_id: 2, app_id: " wx1 " },
      new WechatSelection("new", 1, 2, " wx1 "),
    ],
  ])("accepts %s", (_case, value, expected) => {
    const selection = WechatSelection.parse(value);
    expect(selection).toEqual(expected);
    // `toEqual` compares the fields from outside; this checks that the class's own comparison
    // agrees.
    expect(selection?.equals(expected)).toBe(true);
  });

  it("reads back its own JSON form", () => {
    const selection = new WechatSelection("new", 4, 9, "phone-member-v1");
    expect(WechatSelection.parse(JSON.parse(JSON.stringify(selection.toJson())))).toEqual(selection);
  });
});

describe("WechatSelection", () => {
  const selection = new WechatSelection("new", 3, 8, "wx-app");

  it("writes its JSON form and request parameters in order", () => {
    expect(JSON.stringify(selection.toJson())).toBe(
      '{"channel":"new","revision":3,"config_id":8,"app_id":"wx-app"}',
    );
    // Comparing entries fixes the order too, which `toEqual` on two objects would ignore. The app
    // id is not among the parameters.
    expect(Object.entries(selection.requestParameters())).toEqual([
      ["wx_channel", "new"],
      ["wx_revision", 3],
      ["wx_config_id", 8],
    ]);
  });

  // The legacy row also has config id 0, the only id the parser accepts with that channel. The
  // last row would send the same request parameters as the original and still counts as a
  // different selection.
  it.each([
    ["the channel", new WechatSelection("legacy", 3, 0, "wx-app")],
    ["the revision", new WechatSelection("new", 4, 8, "wx-app")],
    ["the config id", new WechatSelection("new", 3, 9, "wx-app")],
    ["only the app id", new WechatSelection("new", 3, 8, "wx-other")],
  ])("differs from a selection that differs in %s", (_case, other) => {
    expect(selection.equals(other)).toBe(false);
  });

  it("equals a selection of the same four fields, and never none", () => {
    expect(selection.equals(new WechatSelection("new", 3, 8, "wx-app"))).toBe(true);
    expect(selection.equals(null)).toBe(false);
  });
});
