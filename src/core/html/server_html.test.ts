// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { ServerHtml } from "./server_html";

describe("ServerHtml.sanitize", () => {
  // Each row holds a name, the input and the exact output. A refused link loses its href but keeps
  // its text, while an image without a usable src is removed whole. In "java&#9;script:" the
  // parser decodes a tab that URL parsing then strips, so the scheme still reads as javascript.
  // The relative "a.png" stays because it resolves against the page's own base address.
  it.each([
    ["a script", "<p>正文</p><script>steal()</script>", "<p>正文</p>"],
    ["an event handler", '<p onclick="steal()" onmouseover="steal()">正文</p>', "<p>正文</p>"],
    ["a style sheet", "<style>body{display:none}</style><p>正文</p>", "<p>正文</p>"],
    [
      "a fixed block with a style attribute",
      '<div style="position:fixed;inset:0;z-index:9999;background:url(https://evil.test/t)">正文</div>',
      "<div>正文</div>",
    ],
    [
      "a password form",
      '<form action="https://evil.test/"><input type="password" name="pwd"><button>登录</button></form><p>正文</p>',
      "<p>正文</p>",
    ],
    [
      "loose form controls",
      "<select><option>一</option></select><textarea>二</textarea><input value=三><button>四</button>五",
      "五",
    ],
    [
      "frames, plugins and document elements",
      '<iframe src="https://evil.test/"></iframe><object data="x.swf"></object><embed src="x.swf">' +
        '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test/">' +
        '<link rel="stylesheet" href="https://evil.test/a.css"><p>正文</p>',
      "<p>正文</p>",
    ],
    [
      "links that are not web addresses",
      '<a href="javascript:steal()">一</a><a href="java&#9;script:steal()">二</a><a href="tel:10086">三</a>' +
        '<a href="data:text/html,x">四</a>',
      "<a>一</a><a>二</a><a>三</a><a>四</a>",
    ],
    [
      "web and relative links",
      '<a href="https://kelu.test/rules">一</a><a href="http://kelu.test/">二</a><a href="/rules#a">三</a>',
      '<a href="https://kelu.test/rules">一</a><a href="http://kelu.test/">二</a><a href="/rules#a">三</a>',
    ],
    [
      "images that are not web addresses",
      '<p><img src="data:image/png;base64,iVBORw0KGgo="><img src="javascript:x"><img src="blob:https://a/b"><img>正文</p>',
      "<p>正文</p>",
    ],
    [
      "web images, with their other sources dropped",
      '<img src="https://cdn.kelu.test/a.png" srcset="https://evil.test/b.png 2x" alt="图"><img src="a.png">',
      '<img src="https://cdn.kelu.test/a.png" alt="图"><img src="a.png">',
    ],
    [
      "svg and math",
      '<svg><a href="javascript:x"><text>一</text></a><image href="https://evil.test/p"></image></svg><math><mi>二</mi></math>',
      "",
    ],
  ])("drops %s", (_case, html, expected) => {
    // Comparing the whole string catches leftover text as well as leftover tags, such as a
    // button's label after its button is gone.
    expect(ServerHtml.sanitize(html)).toBe(expected);
  });

  // The counterpart of the table above: ordinary formatting has to pass through untouched,
  // including class attributes, since only style is forbidden.
  it("keeps the rich text of a policy document", () => {
    // The tbody is written out because an HTML parser inserts a missing one, and the output would
    // then differ from the input.
    const html =
      '<h3>隐私政策</h3><p class="ql-align-center"><strong>加粗</strong><em>斜体</em><br></p>' +
      "<ul><li>一</li></ul><table><tbody><tr><td>表</td></tr></tbody></table>";

    expect(ServerHtml.sanitize(html)).toBe(html);
  });
});
