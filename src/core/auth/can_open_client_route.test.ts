/*
 * Checks which pages of the former web client each role may open. The first table asks the same
 * path for customer and technician, since the two products mostly differ by page. The later cases
 * cover path spelling and the two remaining roles.
 */
import { describe, expect, it } from "vitest";
import { AppRole } from "./app_role";
import { canOpenClientRoute } from "./can_open_client_route";

const { user, technician, agent, admin } = AppRole;

describe("canOpenClientRoute", () => {
  // For the customer, the booking-only policy refuses first, which is why `pages/dynamic.vue` and
  // the evaluation page are closed there yet open to the technician.
  it.each([
    ["agent/pages/apply.vue", true, false],
    ["pages/mine.vue", true, false],
    ["pages/shopstore.vue", true, false],
    ["agent/pages/order.vue", false, false],
    ["pages/agent-index.vue", false, false],
    ["user/pages/adminuser/income.vue", false, false],
    ["technician/pages/level.vue", false, true],
    ["dynamic/pages/technician/list.vue", false, true],
    ["servicetimes/pages/technician/index.vue", false, true],
    ["pages/coach-index.vue", false, true],
    ["pages/dynamic.vue", false, true],
    ["user/pages/order/evaluate.vue", false, true],
    ["user/pages/order/list.vue", true, true],
  ])("%s: customer %s, technician %s", (path, forUser, forTechnician) => {
    expect(canOpenClientRoute(user, path)).toBe(forUser);
    expect(canOpenClientRoute(technician, path)).toBe(forTechnician);
  });

  // Leading slashes and the query are cut before comparing: `//pages/mine.vue?x=1` is matched as
  // `pages/mine.vue`, a customer-only page.
  it.each([
    [user, "/agent/pages/apply.vue?from=mine", true],
    [technician, "//pages/mine.vue?x=1", false],
    [user, "/agent/pages/order.vue?id=1", false],
    // Case counts: a capital first letter is not the agent area.
    [user, "Agent/pages/order.vue", true],
    [technician, "Pages/mine.vue", true],
    [user, "Technician/pages/level.vue", true],
  ])("%s opens %j: %s", (role, path, expected) => {
    expect(canOpenClientRoute(role, path)).toBe(expected);
  });

  it.each([agent, admin])("keeps the agent and administrator areas closed to %s", (role) => {
    expect(canOpenClientRoute(role, "agent/pages/order.vue")).toBe(false);
    expect(canOpenClientRoute(role, "agent/pages/apply.vue")).toBe(false);
    expect(canOpenClientRoute(role, "user/pages/adminuser/index.vue")).toBe(false);
    expect(canOpenClientRoute(role, "technician/pages/level.vue")).toBe(false);
    expect(canOpenClientRoute(role, "pages/mine.vue")).toBe(true);
    // The booking-only policy is consulted for the customer role alone, so the feed stays open to
    // these two.
    expect(canOpenClientRoute(role, "pages/dynamic.vue")).toBe(true);
  });
});
