import { describe, expect, it } from "vitest";
import { standInContext, standInForTests, standInRequest } from "#test/support/stand_in_server";
import { articleRoutes, articleSubmissions } from "./article_routes";

type Row = Record<string, unknown>;

const standIn = standInForTests();

function articleInfo(id: string) {
  return standIn.call<Row>("massage/app/IndexArticle/articleInfo", { query: `&id=${id}` });
}

/**
 * Builds a complete posting for article 2. The remark has a default because field 24 is required,
 * so a case that leaves it out still passes; the company may stay empty.
 */
function entries(name: string, phone: string, company = "", remark = "备注") {
  return [
    { field_id: 21, field_type: 1, key: "姓名", value: name },
    { field_id: 22, field_type: 2, key: "手机号", value: phone },
    { field_id: 23, field_type: 0, key: "公司名称", value: company },
    { field_id: 24, field_type: 0, key: "备注", value: remark },
  ];
}

function submit(body: unknown) {
  return standIn.call<Row>("massage/app/IndexArticle/subArticleForm", { body });
}

describe("articleInfo", () => {
  it("answers a plain article and a form with its fields", async () => {
    const plain = (await articleInfo("1")).data;
    const form = (await articleInfo("2")).data;

    expect(plain).toMatchObject({ id: 1, is_form: 0, field: [] });
    expect(String(plain.text)).toMatch(/^<p>/);
    expect(form).toMatchObject({ is_form: 1 });
    expect(form.field).toEqual([
      expect.objectContaining({ field_id: 21, field_type: 1, is_required: 1 }),
      expect.objectContaining({ field_id: 22, field_type: 2, is_required: 1 }),
      expect.objectContaining({ field_id: 23, is_required: 0 }),
      expect.objectContaining({ field_id: 24, is_required: "yes" }),
    ]);
  });

  // "0" falls below the smallest identifier and "3" is well formed but matches no article; both
  // ways of failing give the same 404.
  it.each(["0", "3", "abc", ""])("has no article %s", async (id) => {
    expect(await articleInfo(id)).toMatchObject({ code: 404, msg: "文章不存在" });
  });
});

describe("subArticleForm", () => {
  it("keeps a submission, the texts cut to the stored length", () => {
    const context = standInContext();
    const long = "公".repeat(500);
    // Called directly with a context the test holds, because the stored submissions can only be
    // read from the same state. No session is passed, so the row lands under "visitor".
    const reply = articleRoutes["massage/app/IndexArticle/subArticleForm"](
      standInRequest("massage/app/IndexArticle/subArticleForm", {
        method: "POST",
        body: { article_id: 2, sub_data: entries(" 张三 ", "13800138000", long) },
      }),
      context,
    );

    expect(reply).toMatchObject({ code: 200, data: { id: 1 } });
    // The name loses its outer spaces, the 500 characters are cut to 200, and the posted
    // field_type is dropped.
    expect(articleSubmissions(context.state, "visitor")).toEqual([
      {
        id: 1,
        articleId: 2,
        account: "visitor",
        entries: [
          { field_id: 21, key: "姓名", value: "张三" },
          { field_id: 22, key: "手机号", value: "13800138000" },
          { field_id: 23, key: "公司名称", value: "公".repeat(200) },
          { field_id: 24, key: "备注", value: "备注" },
        ],
      },
    ]);
  });

  // Checks run in field order and stop at the first failure, so each row names one message. Two
  // spaces count as a missing name because values are trimmed first, and "23800138000" has eleven
  // digits but the wrong first one.
  it.each([
    ["a missing name", { article_id: 2, sub_data: entries("  ", "13800138000") }, "请输入姓名"],
    ["a bad phone", { article_id: 2, sub_data: entries("张三", "12345") }, "12345 手机号无效"],
    [
      "a phone beginning with 2",
      { article_id: 2, sub_data: entries("张三", "23800138000") },
      "23800138000 手机号无效",
    ],
    [
      "a remark required as yes",
      { article_id: 2, sub_data: entries("张三", "13800138000", "", "") },
      "请输入备注",
    ],
    ["a field of another form", { article_id: 2, sub_data: [{ field_id: 99, value: "x" }] }, "提交内容有误"],
    ["entries that are no list", { article_id: 2, sub_data: "张三" }, "提交内容有误"],
    [
      "a value that is no text",
      { article_id: 2, sub_data: [{ field_id: 21, value: { a: 1 } }] },
      "提交内容有误",
    ],
    ["a plain article", { article_id: 1, sub_data: [] }, "该文章没有表单"],
  ])("refuses %s", async (_case, body, msg) => {
    expect(await submit(body)).toMatchObject({ code: 400, msg });
  });

  it("refuses an unknown article", async () => {
    // Identifier 7 is valid in form, and the article is looked up before its form or entries,
    // hence 404 and not 400.
    expect(await submit({ article_id: 7, sub_data: [] })).toMatchObject({ code: 404, msg: "文章不存在" });
  });
});
