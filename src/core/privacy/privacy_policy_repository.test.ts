// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { FakeReply, FakeTransport, headerOf, queryOf } from "#test/support/fake_transport";
import { PrivacyPolicyRepository } from "./privacy_policy_repository";

/**
 * Serves both as the key under which the fake transport answers and as the value expected in `s`
 * and `urls`.
 */
const path = "index/getConfig";
const agreements = {
  login_protocol: "<h3>隐私政策</h3><p>第一条</p>",
  information_protection: "<p>服务协议正文</p>",
};

/**
 * The base address has no trailing slash on purpose: the repository adds it, which the address
 * check in the first test relies on. No parser is given, so the texts pass through the real HTML
 * conversion.
 */
function createRepository(...replies: FakeReply[]) {
  const transport = new FakeTransport().on(path, ...replies);
  const repository = new PrivacyPolicyRepository({
    transport,
    serverBaseUrl: "https://kelu.test",
    tenantId: 7,
  });
  return { transport, repository };
}

describe("PrivacyPolicyRepository.load", () => {
  it("fetches both agreements anonymously and gives them as plain text", async () => {
    const { transport, repository } = createRepository(FakeReply.ok(agreements));

    const texts = await repository.load();

    expect(texts).toEqual({ login_protocol: "隐私政策\n第一条", information_protection: "服务协议正文" });
    const [request] = transport.requests;
    expect(request.method).toBe("GET");
    expect(request.url.startsWith("https://kelu.test/index.php?")).toBe(true);
    expect(queryOf(request)).toEqual([
      ["i", "7"],
      ["m", "kelu_quorel"],
      ["s", path],
      ["urls", path],
    ]);
    // Comparing the whole list proves the fetch anonymous, as a session header would appear as an
    // extra entry.
    expect(request.headers).toEqual([["isapp", "1"]]);
    expect(headerOf(request, "autograph")).toBeNull();
  });

  // The first row carries complete agreements and still fails, because the code is checked before
  // the data. The script row is not blank as HTML, so it passes the check for missing agreements
  // and fails only once its extracted text turns out empty.
  it.each([
    ["the code is not 200", FakeReply.fail(500, "错误", agreements), "政策内容加载失败"],
    ["the body is not a map", FakeReply.raw("<html>"), "政策内容加载失败"],
    ["the data is not a map", FakeReply.ok([agreements]), "政策内容格式不正确"],
    ["an agreement is missing", FakeReply.ok({ login_protocol: "<p>甲</p>" }), "后台暂未配置完整协议"],
    [
      "an agreement is blank",
      FakeReply.ok({ ...agreements, information_protection: "  " }),
      "后台暂未配置完整协议",
    ],
    ["an agreement is not text", FakeReply.ok({ ...agreements, login_protocol: 1 }), "后台暂未配置完整协议"],
    [
      "an agreement is only a script",
      FakeReply.ok({ ...agreements, login_protocol: " <script>x()</script> " }),
      "政策文字为空",
    ],
  ])("fails when %s", async (_case, reply, message) => {
    const { repository } = createRepository(reply);

    await expect(repository.load()).rejects.toThrow(message);
  });

  it("accepts the code as text", async () => {
    // The code is compared in its text form, so the number 200 and the text "200" are equal.
    const { repository } = createRepository(FakeReply.json({ code: "200", data: agreements }));

    expect((await repository.load()).information_protection).toBe("服务协议正文");
  });

  it("shares one fetch while it runs and after it succeeded", async () => {
    const { transport, repository } = createRepository(FakeReply.ok(agreements));

    // `load` stores its promise before it returns, so the second call already finds the first
    // one's fetch.
    const [first, second] = await Promise.all([repository.load(), repository.load()]);
    const third = await repository.load();

    expect(transport.requests).toHaveLength(1);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  it("forgets a failed fetch, so the next load fetches again", async () => {
    const { transport, repository } = createRepository(FakeReply.noReply(), FakeReply.ok(agreements));

    await expect(repository.load()).rejects.toThrow();
    // Already null here, because the repository attached its own rejection handler inside `load`,
    // before this test began to wait on the same promise.
    expect(repository.pending).toBeNull();
    expect((await repository.load()).login_protocol).toBe("隐私政策\n第一条");
    expect(transport.requests).toHaveLength(2);
  });
});
