import { expect, test } from "@playwright/test";
import { queryOf, recordApiCalls, recordPageErrors, standInUrl } from "./stand_in";

const configInfo = "massage/app/Index/configInfo";

test("the customer page reads its configuration through the selection road", async ({ page }) => {
  const calls = recordApiCalls(page);
  const errors = recordPageErrors(page);
  const configReply = page.waitForResponse((response) =>
    response.url().includes("s=massage%2Fapp%2FIndex%2FconfigInfo"),
  );

  await page.goto(standInUrl("/"));
  await expect(page.getByText("配置已读取")).toBeVisible();

  expect(queryOf(calls[0])).toEqual([
    ["i", "1"],
    ["m", "kelu_quorel"],
    ["s", "index/wechatChannel"],
    ["urls", "index/wechatChannel"],
  ]);
  const config = calls.find((call) => new URL(call.url()).searchParams.get("s") === configInfo)!;
  expect(config.method()).toBe("GET");
  expect(queryOf(config)).toEqual([
    ["i", "1"],
    ["m", "kelu_quorel"],
    ["s", configInfo],
    ["urls", configInfo],
    ["rules_status", "1"],
    ["wx_channel", "legacy"],
    ["wx_revision", "1"],
    ["wx_config_id", "0"],
  ]);
  expect(await (await configReply).json()).toMatchObject({ code: 200, data: { tabBar: expect.any(Array) } });

  expect(errors).toEqual([]);
  await page.screenshot({ path: "test-results/screens/customer-start.png" });
});

test("the technician page reads its configuration without a selection", async ({ page }) => {
  const calls = recordApiCalls(page);
  const errors = recordPageErrors(page);

  await page.goto(standInUrl("/technician.html"));
  await expect(page.locator("html")).toHaveAttribute("data-product", "technician");
  await expect(page.getByText("配置已读取")).toBeVisible();

  const config = calls.find((call) => new URL(call.url()).searchParams.get("s") === configInfo)!;
  expect(queryOf(config)).toEqual([
    ["i", "1"],
    ["m", "kelu_quorel"],
    ["s", configInfo],
    ["urls", configInfo],
    ["rules_status", "1"],
  ]);

  expect(errors).toEqual([]);
  await page.screenshot({ path: "test-results/screens/technician-start.png" });
});
