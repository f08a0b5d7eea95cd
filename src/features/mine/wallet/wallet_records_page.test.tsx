// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { Route } from "@/core/navigation/route";
import { WalletRecordsPage } from "./wallet_records_page";

describe("WalletRecordsPage", () => {
  it("wears the credit colour on a credited withdrawal only", async () => {
    const { transport, repository } = await createClientFixture();
    // One row for each of the statuses 2, 1 and 3, so the credited case is compared with both
    // others in a single list.
    transport.on(
      "massage/app/IndexUser/walletList",
      FakeReply.ok({
        data: [
          { id: 1, status: 2, apply_price: "11.25", total_price: "11.25" },
          { id: 2, status: 1, apply_price: "20.00", total_price: "20.00" },
          { id: 3, status: 3, apply_price: "110.00", total_price: "110.00" },
        ],
        last_page: 1,
      }),
    );
    const page = renderPage(<p>我的</p>);
    void page.navigator.push(
      new Route("records", () => (
        <WalletRecordsPage repository={repository} module="mine" title="提现记录" />
      )),
    );

    // The sign is part of the searched text, so sign and colour class are checked together. The
    // card also prints `total_price` with the same number, but after a label and "¥", so the
    // signed text matches one element. `findByText` waits for the load to finish.
    const amounts = ["+11.25", "-20.00", "-110.00"].map(
      async (text) => (await screen.findByText(text)).className,
    );
    expect(await Promise.all(amounts)).toEqual([
      "kelu-wallet-credit",
      "kelu-wallet-amount",
      "kelu-wallet-amount",
    ]);
  });
});
