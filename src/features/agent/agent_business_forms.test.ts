/*
 * Checks the pure parts of the hub's forms, with no page or transport: how a loaded record and
 * typed input merge into a post, which technician action is chosen, and which problem a form
 * reports before sending.
 */
import { describe, expect, it } from "vitest";
import {
  accountBindParams,
  accountResetProblem,
  agentFormProblem,
  technicianApplyAction,
  technicianApplyParams,
} from "./agent_business_forms";

/**
 * Blanks surround the typed texts to show trimming, the ID number ends in a small x to show
 * upper-casing, and the empty code shows that short_code is then left out.
 */
const input = {
  name: " 王五 ",
  phone: " 13900139000 ",
  note: " 擅长推拿 ",
  idCard: " 33010619900101123x ",
  region: " 西湖区 ",
  code: "",
  agentType: 2,
};

describe("the hub's account forms", () => {
  it("sends back the agent record with every field the form shows", () => {
    const record = { id: 4001, agent_name: "城市代理", city_type: 1, text: "旧说明" };
    // Typed values win over the record: city_type goes from 1 to 2. The note is not sent, and the
    // old text is cleared.
    expect(accountBindParams(record, input)).toEqual({
      id: 4001,
      agent_name: "城市代理",
      city_type: 2,
      text: "",
      true_user_name: "王五",
      mobile: "13900139000",
      user_name: "王五",
      phone: "13900139000",
      id_card: "33010619900101123X",
      city: "西湖区",
    });
    expect(accountBindParams({}, { ...input, code: " 6543 " }).short_code).toBe("6543");
  });

  it("keeps the technician record, id included, and posts an edit whenever an id is there", () => {
    const record = { id: 0, coach_name: "旧名", city_id: 5 };
    expect(technicianApplyParams(record, input)).toEqual({
      id: 0,
      coach_name: "旧名",
      city_id: 5,
      true_user_name: "王五",
      mobile: "13900139000",
      text: "擅长推拿",
    });
    // Only null and a missing id mean a new record; 0 and "" still mean an edit.
    expect(
      [{ id: 0 }, { id: "" }, { id: 12 }, { id: null }, {}].map((row) => technicianApplyAction(row)),
    ).toEqual(["coachUpdateAdmin", "coachUpdateAdmin", "coachUpdateAdmin", "coachApply", "coachApply"]);
  });

  it.each([
    ["a blank name", { name: "  ", phone: "139" }, "请填写姓名和手机号"],
    ["a blank phone", { name: "王五", phone: " " }, "请填写姓名和手机号"],
    ["both", { name: "王五", phone: "139" }, null],
  ])("checks the name and phone: %s", (_, fields, problem) => {
    expect(agentFormProblem(fields)).toBe(problem);
  });

  it.each([
    ["no phone", "", "secret", "secret", "请填写手机号和密码"],
    ["no password", "137", "", "", "请填写手机号和密码"],
    ["a repeat with a trailing blank", "137", "secret ", "secret  ", "两次密码输入不一致"],
    ["passwords with blanks that match", "137", " se cret ", " se cret ", null],
  ])("checks the password form: %s", (_, phone, password, repeat, problem) => {
    // Missing values are reported before a mismatch.
    expect(accountResetProblem(phone, password, repeat)).toBe(problem);
  });
});
