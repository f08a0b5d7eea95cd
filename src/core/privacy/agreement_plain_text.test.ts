// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { agreementPlainText } from "./agreement_plain_text";

describe("agreementPlainText", () => {
  // In the row with four empty lines, the first paragraph's end and the four breaks give five line
  // feeds, which fold into two. The single empty line gives just two, below the three that folding
  // needs. The line feed after a last block disappears in the final trim.
  it.each([
    [
      "breaks after blocks and at br",
      "<h3>标题</h3><p>第一行<br>第二行</p><div>尾</div>",
      "标题\n第一行\n第二行\n尾",
    ],
    [
      "keeps inline text in order",
      "<p>请阅读<b>《隐私政策》</b>与<a href='#'>协议</a></p>",
      "请阅读《隐私政策》与协议",
    ],
    [
      "drops scripts, styles and comments",
      "<style>p{}</style><p>正文<!-- 注释 --></p><script>alert(1)</script>",
      "正文",
    ],
    [
      "breaks after list items and table rows",
      "<ul><li>甲</li><li>乙</li></ul><table><tr><td>丙</td></tr></table>",
      "甲\n乙\n丙",
    ],
    ["folds four empty lines into one", "<p>上</p><br><br><br><br><p>下</p>", "上\n\n下"],
    ["folds blank lines with blanks and tabs", "<p>上</p> \t<br>\t<br><br><p>下</p>", "上\n\n下"],
    ["keeps a single empty line", "<p>上</p><br><p>下</p>", "上\n\n下"],
    ["reads plain text as it is", "  只有文字  ", "只有文字"],
    ["gives nothing for a script and blanks", "  <script>var a = 1;</script> \n ", ""],
  ])("%s", (_name, html, text) => {
    // No parser is passed, so the default one runs and needs the `DOMParser` of jsdom.
    expect(agreementPlainText(html)).toBe(text);
  });
});
