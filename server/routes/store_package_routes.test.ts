import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const api = (action: string) => `store/app/IndexStore/${action}`;

describe("store package routes", () => {
  it("answers a store under info with licence pictures, its services and its packages with sales", async () => {
    const info = await standIn.call<{ info: Row }>(api("storeInfo"), { query: "&id=2001" });
    expect(info.data.info).toMatchObject({ id: 2001, business_license: [expect.any(String)] });
    const services = await standIn.call<{ data: Row[] }>(api("storeServiceList"), {
      query: "&id=2001&page=1",
    });
    expect(services.data.data.length).toBeGreaterThan(0);
    const packages = await standIn.call<{ data: Row[] }>(api("storePackList"), {
      query: "&page=1&limit=10&store_id=2001",
    });
    // Package ids are the store id times ten plus a position from 1 to 3.
    expect(packages.data.data.map((row) => row.id)).toEqual([20011, 20012, 20013]);
    const detail = await standIn.call<Row>(api("storePackInfo"), { query: "&id=20012" });
    expect(detail.data).toMatchObject({ name: "双人SPA套餐", price: expect.stringMatching(/^\d+\.\d{2}$/) });
  });

  it("quotes unit × num within the limit of 2 and places a paid-later order for a signed-in customer", async () => {
    const autograph = await standIn.autographFor("13800000025");
    const quote = await standIn.callAs<Row>(api("packagePayOrderInfo"), autograph, {
      body: { package_id: 20012, num: 2 },
    });
    expect(quote.data).toMatchObject({ num: 2, service_info: { limit_type: 1, limit_num: 2 } });
    // Prices arrive as text with two decimals, so the product is compared as a rounded number:
    // 205.00 × 2 gives 410.00.
    expect(Number(quote.data.pay_price)).toBeCloseTo(Number(quote.data.price) * 2, 2);
    // Three is well under the general maximum of 99, so only the package's own limit of 2 can
    // refuse it.
    const tooMany = await standIn.callAs(api("packagePayOrderInfo"), autograph, {
      body: { package_id: 20012, num: 3 },
    });
    expect(tooMany.msg).toBe("套餐已限购");
    const order = await standIn.callAs<Row>(api("packagePayOrder"), autograph, {
      body: { package_id: 20011, num: 1, phone: "13800000025", pay_model: 1 },
    });
    expect(order.data).toMatchObject({
      order_code: expect.stringMatching(/^KLT/),
      pay_list: expect.anything(),
    });
    // The phone has the right length and first digit, and fails on its last character alone.
    const badPhone = await standIn.callAs(api("packagePayOrder"), autograph, {
      body: { package_id: 20011, num: 1, phone: "1380000002a", pay_model: 1 },
    });
    expect(badPhone.msg).toBe("请输入手机号");
    // This body also lacks a phone, so the 401 shows that the sign-in check comes before the
    // order's own checks.
    const signedOut = await standIn.call(api("packagePayOrder"), { body: { package_id: 20011, num: 1 } });
    expect(signedOut.code).toBe(401);
  });
});
