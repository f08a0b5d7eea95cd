// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks, settle } from "#test/support/async";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { StoredBalancePage, storedBalanceRoute } from "../member_routes";

const configInfo = "massage/app/Index/configInfo";
/**
 * This path and the next both end in cardList, which is why that name appears twice among the
 * client's calls below.
 */
const cardList = "massage/app/IndexBalance/cardList";
const discountList = "balancediscount/app/IndexCard/cardList";
const mineIndex = "massage/app/IndexUser/index";

describe("storedBalanceRoute", () => {
  it("draws the page preloaded by 我的 at once and sends each read once, the card lists on the configuration's reply", async () => {
    // 我的 preloads the recharge page while idle.
    await StoredBalancePage.preload();
    const fixture = await createClientFixture();
    fixture.transport
      .on(cardList, FakeReply.ok({ data: [{ id: 1, title: "充100", price: 100, true_price: 120 }] }))
      .on(discountList, FakeReply.ok({ data: [{ id: 2, title: "9折卡", price: 200, discount: 9 }] }))
      .on(mineIndex, FakeReply.ok({ balance: "88.00" }));
    // The configuration's reply is held back so the test can look at what was sent before it
    // arrives.
    const config = fixture.transport.hold(configInfo);
    const gets = vi.spyOn(fixture.client, "get");
    // The channel request is filtered out, since its place among the page's reads isn't what the
    // test is about.
    const sent = () => fixture.transport.paths.filter((path) => path !== "index/wechatChannel");
    const { navigator } = renderPage(<p>我的</p>);

    // `void` keeps the callback from returning push's promise, so `act` stays synchronous and the
    // next check sees the first render.
    act(
      () =>
        void navigator.push(
          storedBalanceRoute({ repository: fixture.repository, onChanged: async () => {} }),
        ),
    );
    // The page itself, not the loading view of its chunk.
    expect(document.querySelector(".kelu-stored-scroll")).not.toBeNull();
    await config.reached;
    await flushMicrotasks(60);
    // The account's index goes out without waiting for the configuration, while both card lists
    // still wait for it.
    expect(sent()).toEqual([configInfo, mineIndex]);

    // No render between the configuration's reply and the card lists.
    config.release(
      FakeReply.ok({ recharge_status: 1, balance_discount_status: 1, plugAuth: { balancediscount: 1 } }),
    );
    await flushMicrotasks(60);
    expect(sent()).toEqual([configInfo, mineIndex, cardList, discountList]);

    // Run inside `act` so the state updates that the replies cause are rendered before the texts
    // are looked up.
    await act(() => settle(3));
    expect(await screen.findByText("充100")).toBeTruthy();
    expect(screen.getByText("88.00")).toBeTruthy();
    // The page took the route's reads instead of asking again.
    expect(gets.mock.calls.map(([path]) => path.split("/").pop())).toEqual([
      "configInfo",
      "index",
      "cardList",
      "cardList",
    ]);
    // Counted at the transport as well as at the client's `get`, so a repeated read that went
    // round the spied method would still show.
    expect(sent()).toHaveLength(4);
    // What lies under the cards follows a frame later.
    expect(await screen.findByText("选择为技师充值")).toBeTruthy();
  });

  it("draws replies answered before it is pushed in its first render, with no loading view", async () => {
    await StoredBalancePage.preload();
    const fixture = await createClientFixture();
    // This configuration has no discount fields, so the discount list is neither answered here nor
    // expected among the paths at the end.
    fixture.transport
      .on(configInfo, FakeReply.ok({ recharge_status: 1 }))
      .on(cardList, FakeReply.ok({ data: [{ id: 1, title: "充100", price: 100, true_price: 120 }] }))
      .on(mineIndex, FakeReply.ok({ balance: "88.00" }));
    const { navigator } = renderPage(<p>我的</p>);
    const route = storedBalanceRoute({ repository: fixture.repository, onChanged: async () => {} });
    // Waiting for the reads before the push is what puts the replies in hand for the first render.
    await route.beginReadsAhead();
    // Everything put in the document and taken out again, as the records name it once they are read.
    const churned: Element[] = [];
    // Looking at removed nodes catches a loading view that came and went between two checks.
    // Descendants are added too, since a record names just the root of a removed subtree.
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.removedNodes])) {
        if (node instanceof Element) churned.push(node, ...node.querySelectorAll("*"));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });

    act(() => void navigator.push(route));
    // Mutation records are delivered in a microtask and `disconnect` discards those still pending,
    // so this flush has to come first.
    await flushMicrotasks(5);
    observer.disconnect();

    expect(screen.getByText("充100")).toBeTruthy();
    expect(screen.getByText("88.00")).toBeTruthy();
    expect(churned.filter((element) => element.matches("[role='progressbar']"))).toEqual([]);
    // Three paths in all, with none repeated after the push: the page used what the route had
    // already read.
    expect(fixture.transport.paths.filter((path) => path !== "index/wechatChannel")).toEqual([
      configInfo,
      mineIndex,
      cardList,
    ]);
  });
});
