// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { beginTabReads, PartnerPage } from "./partner_page";

const list = "partner/app/getPartnerList";

describe("PartnerPage", () => {
  it("searches on Enter at once, empties the field from its clear button, and opens the filters", async () => {
    const { transport, repository, store } = await createClientFixture();
    transport.on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: { partner: 1 } }));
    transport.on("partner/app/typeList", FakeReply.ok([]));
    transport.on(list, FakeReply.ok({ data: [{ id: 1, title: "周末徒步" }] }));
    // The location is saved before rendering so that the page reaches its list and not the view
    // that asks for a position.
    await store.saveLocation({ lat: 22.5, lng: 114.05 });
    renderPage(<PartnerPage repository={repository} session={store} />);
    await screen.findByText("周末徒步");

    const field = screen.getByPlaceholderText("搜索您感兴趣的局") as HTMLInputElement;
    // The clear button exists only while the field holds text, so it is absent now, present after
    // typing and absent again after clearing.
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    fireEvent.change(field, { target: { value: "徒步" } });
    fireEvent.keyDown(field, { key: "Enter" });
    await screen.findByText("周末徒步");
    // The first load sends an empty title and Enter sends the typed one. Up to this point the
    // typing has caused no request of its own.
    expect(transport.requestsTo(list).map((request) => queryValue(request, "title"))).toEqual(["", "徒步"]);

    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(field.value).toBe("");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "筛选" }));
    expect(await screen.findByText("活动报名时间")).toBeTruthy();
  });

  it("draws the first cards of answered reads at mount and the rest a frame later, judging the end only then", async () => {
    const { transport, repository, store } = await createClientFixture();
    transport.on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: { partner: 1 } }));
    transport.on("partner/app/typeList", FakeReply.ok([]));
    // Ten rows exceed the four drawn in the first frame, and last_page 3 leaves further pages to
    // ask for.
    const rows = Array.from({ length: 10 }, (_, index) => ({ id: index + 1, title: `活动${index + 1}` }));
    transport.on(list, FakeReply.ok({ data: rows, last_page: 3 }));
    await store.saveLocation({ lat: 22.5, lng: 114.05 });
    // With the reads answered before mounting, the very first render already has rows and shows no
    // loading view.
    await beginTabReads(repository, store);

    renderPage(<PartnerPage repository={repository} session={store} />);
    // jsdom lays nothing out, so every check of the list's end finds it in view.
    expect(screen.getAllByText(/^活动\d+$/)).toHaveLength(4);
    // Only four of the ten cards are drawn. A check of the list's end at this stage would show up
    // as a second request.
    expect(transport.requestsTo(list)).toHaveLength(1);

    expect(await screen.findByText("活动10")).toBeTruthy();
    expect(screen.getAllByText(/^活动\d+$/)).toHaveLength(10);
    await settle();
    // Once all ten cards are drawn the end is judged, and it is in view, so page 2 follows. Page 3
    // must not have been requested yet.
    expect(transport.requestsTo(list).map((request) => queryValue(request, "page"))).toEqual(["1", "2"]);
  });
});
