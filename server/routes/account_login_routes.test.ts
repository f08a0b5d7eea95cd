import { describe, expect, it, vi } from "vitest";
import { createStore } from "#test/support/session_fixture";
import { standInForTests } from "#test/support/stand_in_server";
import { AppRole } from "@/core/auth/app_role";
import { FetchTransport } from "@/core/network/http_transport";
import { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import {
  type AccountLoginSettings,
  accountLoginRoutes,
  defaultAccountLoginSettings,
  readAccountLoginSettings,
} from "./account_login_routes";

/**
 * Each differs from its default, so a login that works proves these settings reached the routes.
 */
const settings: AccountLoginSettings = {
  coachPassword: "coach99",
  agentPassword: "agent 99",
  adminPassword: "admin99",
};

const standIn = standInForTests({ families: [accountLoginRoutes(settings)] });

async function repositoryFor(role: AppRole): Promise<LegacyApiRepository> {
  const store = await createStore(role);
  return new LegacyApiRepository(
    new LegacyApiClient(store, {
      transport: new FetchTransport(),
      serverBaseUrl: standIn.server.url,
      tenantId: 7,
    }),
  );
}

type Login = "coachAccountLogin" | "agentAccountLogin" | "adminAccountLogin";

describe("the account login roads", () => {
  it.each([
    [AppRole.technician, "coachAccountLogin", "13700137000", "coach99", 3001],
    [AppRole.agent, "agentAccountLogin", "kelu_agent", "agent 99", 4001],
    [AppRole.admin, "adminAccountLogin", "13600136000", "admin99", 5001],
  ] as const)(
    "signs the demo %s in with its set password",
    async (role, login: Login, userName, password, id) => {
      const repository = await repositoryFor(role);

      const reply = (await repository[login]({ user_name: userName, pass_word: password })) as {
        autograph: string;
        data: { id: number };
      };

      expect(reply.autograph).toMatch(/^[0-9a-f]{32}$/);
      expect(reply.data.id).toBe(id);
    },
  );

  // The first two fail on the password: "agent 99" is 8 bytes, with the added blank 9, and unequal
  // lengths never match. The last two find no account of the role asked for. All four must look
  // the same to the caller.
  it.each([
    ["a wrong password", "coachAccountLogin", "13700137000", "kelu1234"],
    ["the password with a blank added", "agentAccountLogin", "kelu_agent", "agent 99 "],
    ["an unknown account", "coachAccountLogin", "13700137001", "coach99"],
    ["another role's account", "adminAccountLogin", "13700137000", "admin99"],
  ] as const)("refuses %s with one message", async (_case, login: Login, userName, password) => {
    const repository = await repositoryFor(AppRole.technician);

    await expect(repository[login]({ user_name: userName, pass_word: password })).rejects.toMatchObject({
      code: 400,
      message: "账号或密码错误",
    });
  });
});

describe("wrong passwords", () => {
  it("lock an account for a minute after five in a row, even against the right password", async () => {
    // Faking Date alone moves the clock the lockout reads, while real timers still serve the HTTP
    // calls.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const login = (pass_word: string) =>
        standIn.call("index/adminAccountLogin", { body: { user_name: "13600136000", pass_word } });
      // The fifth try still gets the plain refusal, as the lock is set after its password was
      // checked; the sixth call is the first to meet it.
      for (let attempt = 0; attempt < 5; attempt++) expect((await login("wrong")).msg).toBe("账号或密码错误");

      const locked = await login("admin99");
      const otherAccount = await standIn.call("index/agentAccountLogin", {
        body: { user_name: "kelu_agent", pass_word: "agent 99" },
      });
      // The faked clock stands still between calls, so this lands 1 ms past the 60,000 ms lock.
      vi.setSystemTime(Date.now() + 60_001);
      const afterMinute = await login("admin99");

      expect([locked.code, locked.msg]).toEqual([429, "密码错误次数过多，请1分钟后再试"]);
      expect(otherAccount.code).toBe(200);
      expect(afterMinute.code).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("sign-ins at once", () => {
  const login = (pass_word: string) =>
    standIn.call("index/coachAccountLogin", { body: { user_name: "13700137000", pass_word } });

  it("lets eight with the right password all in", async () => {
    const replies = await Promise.all(Array.from({ length: 8 }, () => login("coach99")));

    expect(replies.map((reply) => reply.code)).toEqual(Array(8).fill(200));
  });

  it("counts parallel wrong guesses one by one, locking at the fifth, and refuse the right one after", async () => {
    const replies = await Promise.all(
      [...Array.from({ length: 12 }, (_, index) => `guess${index}`), "coach99"].map(login),
    );

    // Of the thirteen calls five use up the tries; the other seven guesses and the right password
    // make the eight 429s.
    expect(replies.filter((reply) => reply.msg === "账号或密码错误")).toHaveLength(5);
    expect(replies.filter((reply) => reply.code === 429)).toHaveLength(8);
    // Promise.all keeps the order of its input, so the last reply belongs to the right password.
    expect(replies.at(-1)?.code).toBe(429);
  });
});

describe("readAccountLoginSettings", () => {
  it("takes each password from its variable as set, and the defaults otherwise", () => {
    expect(readAccountLoginSettings({ KELU_DEMO_AGENT_PASSWORD: " secret1 " })).toEqual({
      ...defaultAccountLoginSettings,
      agentPassword: " secret1 ",
    });
  });
});
