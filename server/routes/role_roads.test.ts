/*
 * Calls the roads under the role modules' path prefixes with a session of each role and with no
 * session, to check that access follows the role. The paths come from `standInRoutes()`, so a
 * newly registered road under one of the prefixes is tested without being named here. A road that
 * other roles may use has an entry in `sharedRoads`, which takes it out of the first test and puts
 * it under the second. Both tests gather their findings in `faults` and compare the list with an
 * empty one at the end, so a single run names all the roads that went wrong.
 */
import { describe, expect, it } from "vitest";
import type { Envelope } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";
import { standInRoutes } from "./routes";
import type { SessionRole } from "./sessions";

const standIn = standInForTests();

/** The role modules by the controller their roads' paths begin with. */
const roleModules: ReadonlyArray<{ role: SessionRole; prefixes: readonly string[] }> = [
  {
    role: "technician",
    prefixes: ["massage/app/IndexCoach/", "dispatchother/app/IndexCoach/", "dynamic/app/IndexDynamicCoach/"],
  },
  { role: "agent", prefixes: ["mobilenode/app/IndexAgentOrder/"] },
  { role: "admin", prefixes: ["mobilenode/app/IndexAdminOrder/", "adminuser/app/IndexUser/"] },
];

/**
 * The loops below try just the roles in this array, and its type does not demand completeness: a
 * role added to `SessionRole` has to be added here by hand.
 */
const everyRole: readonly SessionRole[] = ["user", "technician", "agent", "admin"];

/** Roads of a role module that other roles use on purpose, with the roles they answer and whose they are. */
const sharedRoads: Readonly<Record<string, { roles: readonly SessionRole[]; why: string }>> = {
  "massage/app/IndexCoach/coachBalanceQr": {
    roles: everyRole,
    why: "a 我的 road (mine) under this controller",
  },
  "massage/app/IndexCoach/coachBalanceDiscountQr": { roles: everyRole, why: "a 我的 road (mine)" },
  "massage/app/IndexCoach/listFeedback": {
    roles: everyRole,
    why: "the feedback records of every account (mine)",
  },
  "massage/app/IndexCoach/feedbackInfo": {
    roles: everyRole,
    why: "the feedback records of every account (mine)",
  },
  "massage/app/IndexCoach/addFeedback": {
    roles: everyRole,
    why: "the feedback records of every account (mine)",
  },
  "massage/app/IndexCoach/coachMemberDiscountQr": {
    roles: everyRole,
    why: "the member card's poster (memberdiscount)",
  },
  "mobilenode/app/IndexAgentOrder/rePayOrder": { roles: ["user"], why: "the customer's pay-again page" },
  "mobilenode/app/IndexAdminOrder/accountInfo": { roles: ["agent"], why: "the agent's account reset page" },
  "mobilenode/app/IndexAdminOrder/accountSet": { roles: ["agent"], why: "the agent's account reset page" },
};

/**
 * The `Record<SessionRole, string>` result makes the compiler ask for a session as soon as
 * `SessionRole` gains a role.
 */
async function sessions(): Promise<Record<SessionRole, string>> {
  const admin = await standIn.call("index/adminAccountLogin", {
    body: { user_name: "13600136000", pass_word: "admin1234" },
  });
  return {
    user: await standIn.autographFor("13812340001"),
    technician: await standIn.technicianAutograph(),
    agent: await standIn.agentAutograph(),
    admin: String(admin.data?.autograph),
  };
}

/** The road called as a GET and as a POST with an empty body. */
function bothWays(path: string, autograph: string): Promise<Envelope[]> {
  // A handler may turn down one method itself, as with a 405, but `roleOnly` decides before the
  // handler runs, so a wrong role must get the same refusal both ways.
  return Promise.all([standIn.callAs(path, autograph), standIn.callAs(path, autograph, { body: {} })]);
}

/**
 * 401 counts beside 403 because `signedIn` without `staff` answers a staff session with 401. A 400
 * or 405 means the call got past the role check and reached the handler.
 */
const refused = (reply: Envelope) => reply.code === 401 || reply.code === 403;

describe("the roads of a role module", () => {
  // Read while the tests are being collected, since `it.each` needs its table before a test runs.
  const paths = standInRoutes().paths();
  // The closing slash of a prefix matters: without it, a controller whose name merely starts the
  // same way would fall into the module.
  const modules = roleModules.map(({ role, prefixes }) => ({
    role,
    roads: paths.filter((path) => prefixes.some((prefix) => path.startsWith(prefix))),
  }));

  it.each(modules)("refuse every role but the $role's, and answer the $role", async ({ role, roads }) => {
    // With no roads the loops below would make no call and pass, so a prefix that matches nothing
    // has to fail here.
    expect(roads).not.toEqual([]);
    const autographs = await sessions();
    const faults: string[] = [];
    // Roads run side by side while the roles of one road take turns, so the order of `faults` may
    // differ between runs.
    await Promise.all(
      roads
        .filter((road) => sharedRoads[road] === undefined)
        .map(async (road) => {
          for (const other of everyRole) {
            const replies = await bothWays(road, autographs[other]);
            const answers = replies.map(({ code, msg }) => `${code} ${msg}`);
            // The module's own role may well get a 400 or 405, because the calls carry no
            // parameters; just the role refusal is a fault.
            if (other === role) {
              if (answers.some((answer) => answer === "403 无权访问")) faults.push(`${road} refused ${role}`);
            } else if (answers.some((answer) => answer !== "403 无权访问")) {
              // Both replies must be the exact refusal. A 400 to the GET and a 403 to the POST
              // still lands here, and the text shows the two side by side.
              faults.push(`${road} as ${other}: ${answers.join(" / ")}`);
            }
          }
          // Without a session the answer has to be 401 and not 403: the session is checked before
          // the role.
          const signedOut = await bothWays(road, "");
          if (signedOut.some((reply) => reply.code !== 401))
            faults.push(`${road} answered a signed-out call`);
        }),
    );
    expect(faults).toEqual([]);
  });

  it("shared on purpose answer their roles and refuse the others", async () => {
    const autographs = await sessions();
    // Catches an entry of `sharedRoads` whose road was renamed or removed, which would otherwise
    // linger as an exemption for nothing.
    const inModules = new Set(modules.flatMap(({ roads }) => roads));
    const faults: string[] = [];
    for (const [road, { roles, why }] of Object.entries(sharedRoads)) {
      if (!inModules.has(road)) faults.push(`${road} is not a road of a role module`);
      for (const role of everyRole) {
        const replies = await bothWays(road, autographs[role]);
        const answered = replies.some((reply) => !refused(reply));
        // Checks both directions, and the module's own role gets no special treatment:
        // `accountInfo` lies under an admin prefix but lists only "agent", so an admin who is
        // answered is a fault.
        if (answered !== roles.includes(role)) faults.push(`${road} (${why}) as ${role}: ${replies[0]?.msg}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
