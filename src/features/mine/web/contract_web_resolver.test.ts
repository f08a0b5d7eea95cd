import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply, FakeTransport, jsonBodyOf } from "#test/support/fake_transport";
import { AppRole } from "@/core/auth/app_role";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { ContractWebException } from "./contract_web_exception";
import { ContractWebResolver } from "./contract_web_resolver";

const coachInfo = "massage/app/IndexUser/coachInfo";
const fddRecord = "massage/app/IndexCoach/getFddRecord";
const attestation = "massage/app/IndexCoach/getAttestationInfo";
const extsign = "massage/app/IndexCoach/Extsign";
const personVerify = "massage/app/IndexCoach/getPersonVerifyUrl";

async function createResolver(transport: FakeTransport) {
  const { client } = await createClientFixture({
    role: AppRole.technician,
    autograph: "t-1",
    selection: null,
    client: { transport },
  });
  return new ContractWebResolver(new LegacyApiCatalog(client));
}

const technician = (fields: Record<string, unknown>) => ({
  fdd_agreement: { viewpdf_url: "https://fdd.test/view.pdf" },
  admin_id: "15",
  ...fields,
});

describe("ContractWebResolver", () => {
  it("gives any other text back without a request", async () => {
    const transport = new FakeTransport();
    const resolver = await createResolver(transport);
    expect(await resolver.resolve("https://kelu.test/a", () => true)).toBe("https://kelu.test/a");
    expect(transport.paths).toEqual([]);
  });

  it("opens the contract view without further requests while the signing is not done", async () => {
    const transport = new FakeTransport().on(coachInfo, FakeReply.ok(technician({ fdd_status: 2 })));
    const resolver = await createResolver(transport);
    expect(await resolver.resolve("fddExtsign", () => true)).toBe("https://fdd.test/view.pdf");
    expect(transport.paths).toEqual([coachInfo]);
  });

  it.each([
    ['a record of "1"', "1", "https://fdd.test/view.pdf"],
    ["a record of true", true, "https://fdd.test/view.pdf"],
  ])("lets %s open the contract view when the signing is done", async (_name, record, expected) => {
    const transport = new FakeTransport()
      .on(coachInfo, FakeReply.ok(technician({ fdd_status: 1 })))
      .on(fddRecord, FakeReply.ok(record));
    const resolver = await createResolver(transport);
    expect(await resolver.resolve("fddExtsign", () => true)).toBe(expected);
  });

  it("posts Extsign with the technician's admin id once the real name is attested", async () => {
    const transport = new FakeTransport()
      .on(coachInfo, FakeReply.ok(technician({ fdd_status: 1 })))
      .on(fddRecord, FakeReply.ok("0"))
      .on(attestation, FakeReply.ok({ status: "2" }))
      .on(extsign, FakeReply.ok({ data: { link: "https://fdd.test/sign" } }));
    const resolver = await createResolver(transport);
    expect(await resolver.resolve("fddExtsign", () => true)).toBe("https://fdd.test/sign");
    expect(jsonBodyOf(transport.requestsTo(extsign)[0])).toEqual({ admin_id: 15 });
  });

  it("opens the real-name verification while the real name is not attested", async () => {
    const transport = new FakeTransport()
      .on(coachInfo, FakeReply.ok(technician({ fdd_agreement: null, status: 2 })))
      .on(fddRecord, FakeReply.ok(0))
      .on(attestation, FakeReply.ok({ status: 1 }))
      .on(personVerify, FakeReply.ok("https://fdd.test/verify"));
    const resolver = await createResolver(transport);
    expect(await resolver.resolve("fddExtsign", () => true)).toBe("https://fdd.test/verify");
    expect(transport.paths).not.toContain(extsign);
  });

  it.each([
    [
      "a map under the address",
      { person_verify_url: "", personVerifyUrl: "https://fdd.test/p" },
      "https://fdd.test/p",
    ],
    ["a value wrapped once more", { data: " https://fdd.test/q " }, "https://fdd.test/q"],
    ["nothing usable", { other: 1 }, ""],
  ])("reads the verification address from %s", async (_name, data, expected) => {
    const transport = new FakeTransport().on(personVerify, FakeReply.ok(data));
    const resolver = await createResolver(transport);
    expect(await resolver.resolve("personVerifyUrl", () => true)).toBe(expected);
  });

  it.each([
    ["an empty technician record", [[coachInfo, FakeReply.ok([])]], "技师信息返回异常，请稍后重试"],
    [
      "a cancelled authorisation",
      [[coachInfo, FakeReply.ok(technician({ fdd_status: 1, status: 3 }))]],
      "平台管理员已取消授权，不能签约哦",
    ],
    [
      "a signing record of another kind",
      [
        [coachInfo, FakeReply.ok(technician({ fdd_status: 1 }))],
        [fddRecord, FakeReply.ok("yes")],
      ],
      "认证状态返回异常，请稍后重试",
    ],
    [
      "a missing real-name status",
      [
        [coachInfo, FakeReply.ok(technician({ fdd_status: 1 }))],
        [fddRecord, FakeReply.ok(false)],
        [attestation, FakeReply.ok({})],
      ],
      "认证状态返回异常，请稍后重试",
    ],
  ] as const)("fails on %s", async (_name, replies, message) => {
    const transport = new FakeTransport();
    for (const [path, reply] of replies) transport.on(path, reply);
    const resolver = await createResolver(transport);
    const failure = resolver.resolve("fddExtsign", () => true);
    await expect(failure).rejects.toBeInstanceOf(ContractWebException);
    await expect(failure).rejects.toThrow(message);
  });

  it("passes the server's failure through", async () => {
    const transport = new FakeTransport().on(coachInfo, FakeReply.fail(400, "技师不存在"));
    const resolver = await createResolver(transport);
    const failure = resolver.resolve("fddExtsign", () => true);
    await expect(failure).rejects.toBeInstanceOf(LegacyApiException);
    await expect(failure).rejects.toThrow("技师不存在");
  });

  it("drops a reply that arrives after the page stopped being current", async () => {
    const transport = new FakeTransport();
    const held = transport.hold(coachInfo);
    const resolver = await createResolver(transport);
    let current = true;
    const failure = resolver.resolve("fddExtsign", () => current);
    await held.reached;
    current = false;
    held.release(FakeReply.ok(technician({ fdd_status: 2 })));
    await expect(failure).rejects.toThrow("登录状态已改变，请重新进入");
  });

  it("sends nothing when the page is no longer current", async () => {
    const transport = new FakeTransport();
    const resolver = await createResolver(transport);
    await expect(resolver.resolve("personVerifyUrl", () => false)).rejects.toThrow(
      "登录状态已改变，请重新进入",
    );
    expect(transport.paths).not.toContain(personVerify);
  });
});
