// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ServerTextView } from "./server_html_view";

describe("ServerTextView", () => {
  it("shows a configuration's HTML sanitised, as markup and never as its tags", () => {
    const { container } = render(
      <ServerTextView
        text={'<p>免责协议：活动风险自负。</p><script>alert(1)</script><img src=x onerror="alert(2)">'}
      />,
    );
    expect(container.querySelector(".kelu-server-html p")?.textContent).toBe("免责协议：活动风险自负。");
    // Comparing the whole text shows that the script's body went too, not just its tags.
    expect(container.textContent).toBe("免责协议：活动风险自负。");
    expect(container.querySelector("script, [onerror]")).toBeNull();
  });

  it.each([
    ["words with a less-than sign", "满 100 元 <可用> 3 < 5"],
    ["lines", "1、登录后自动领取。\n2、领取后请尽快使用。"],
  ])("keeps %s plain", (_, text) => {
    const { container } = render(<ServerTextView text={text} className="kelu-note" />);
    // Without the sanitised box the text was drawn as a plain React child, so "<可用>", the lone "<"
    // and the line break must come through character for character.
    expect(container.querySelector(".kelu-server-html")).toBeNull();
    expect(container.querySelector(".kelu-note")?.textContent).toBe(text);
  });
});
