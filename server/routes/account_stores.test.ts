import { describe, expect, it } from "vitest";
import { type StandIn, standInForTests } from "../../test/support/stand_in_server";

/** A store of per-account state: what an account writes there, and what shows it kept. */
interface StoreCase {
  name: string;
  write(standIn: StandIn, autograph: string, phone: string): Promise<unknown>;
  kept(standIn: StandIn, autograph: string, phone: string): Promise<void>;
}

const application = (phone: string) => ({
  user_name: "张三",
  phone,
  city: "杭州",
  city_type: 1,
  admin_pid: 0,
});

const stores: StoreCase[] = [
  {
    name: "technician profiles",
    write: (standIn, autograph, phone) =>
      standIn.callAs("massage/app/IndexUser/coachApply", autograph, {
        body: { mobile: phone, coach_name: `申请${phone.slice(-4)}`, city_id: 1 },
      }),
    kept: async (standIn, autograph, phone) => {
      const info = await standIn.callAs<Record<string, unknown>>(
        "massage/app/IndexUser/coachInfo",
        autograph,
      );
      expect(info.data).toMatchObject({ coach_name: `申请${phone.slice(-4)}`, status: 1 });
    },
  },
  {
    name: "agent applications",
    write: (standIn, autograph, phone) =>
      standIn.callAs("massage/app/IndexUser/agentApply", autograph, { body: application(phone) }),
    kept: async (standIn, autograph, phone) => {
      const again = await standIn.callAs("massage/app/IndexUser/agentApply", autograph, {
        body: application(phone),
      });
      expect(again).toMatchObject({ code: 400, msg: "您已提交过申请，请等待平台处理" });
    },
  },
];

const phoneOf = (index: number) => `1860000${String(index).padStart(4, "0")}`;

describe("per-account stores under other accounts' traffic", () => {
  const standIn = standInForTests();

  it("keep a victim's records through 1,050 other accounts writing theirs", async () => {
    const victimPhone = "13800138300";
    const victim = await standIn.autographFor(victimPhone);
    for (const store of stores)
      expect(await store.write(standIn, victim, victimPhone)).toMatchObject({ code: 200 });
    for (let from = 0; from < 1_050; from += 50) {
      await Promise.all(
        Array.from({ length: 50 }, async (_, offset) => {
          const phone = phoneOf(from + offset);
          const autograph = await standIn.autographFor(phone);
          for (const store of stores) await store.write(standIn, autograph, phone);
        }),
      );
    }
    for (const store of stores) await store.kept(standIn, victim, victimPhone);
  }, 60_000);
});
