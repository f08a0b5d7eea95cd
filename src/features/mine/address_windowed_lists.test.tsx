// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { layOutScroller } from "#test/support/scroller_layout";
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { CheckoutAddressPicker } from "../booking/checkout_address_picker";
import { AddressMapSearch } from "./address/address_map_search";
import { NearbyAddressChooserPage } from "./city/nearby_address_chooser_page";

// Spies are undone after each test, so a replaced function does not leak into the next list.
afterEach(() => vi.restoreAllMocks());

/**
 * The index makes the title and address of each row unique, so a text lookup finds a single row.
 * The point is the same for all of them.
 */
const place = (index: number): JsonMap => ({
  title: `地点${index}`,
  address: `深南大道${index}号`,
  location: { lat: 22.5, lng: 114.1 },
});

interface LongList {
  name: string;
  /**
   * The request path. It is used to register the replies and later to count the requests that were
   * sent.
   */
  path: string;
  /** The first reply: 150 rows, and more to come. */
  firstPage: unknown;
  /** Pushes the page and brings up its first page of rows. */
  open: (repository: LegacyApiRepository, store: SessionStore) => Promise<void>;
  /**
   * Options for the client fixture; left out, the fixture gets undefined.
   */
  fixture?: Parameters<typeof createClientFixture>[0];
  /**
   * The text of the first row. Its appearance shows that the first reply has been drawn.
   */
  first: string;
  /**
   * The text at the end of the list that is clicked to ask for the next page.
   */
  end: string;
}

/**
 * Shared by the three lists. 150 rows are far more than the 29 a windowed list may draw here.
 */
const rows = Array.from({ length: 150 }, (_, index) => place(index));

/**
 * Each reply announces more than it carries, or page 2 would have no reason to be requested: the
 * saved addresses through last_page 2, the places through a count of 300 against 150 rows.
 */
const lists: LongList[] = [
  {
    name: "checkout's saved addresses",
    path: "massage/app/IndexUser/addressList",
    firstPage: {
      data: rows.map((row, index) => ({ ...row, id: index + 1, user_name: `联系人${index}` })),
      last_page: 2,
    },
    open: async (repository) => {
      renderPage(<CheckoutAddressPicker repository={repository} />);
    },
    first: "联系人0",
    end: "加载更多地址",
  },
  {
    name: "places near the session",
    path: "massage/app/Index/nearbyLocation",
    firstPage: { count: 300, data: rows },
    fixture: { autograph: null, storedSelection: false },
    open: async (repository, store) => {
      // The point and the city are saved before the push, so the session already holds them when
      // the chooser is built.
      await store.saveLocation({ lat: 22.5, lng: 114.1 });
      await store.saveCityInfo({ id: 1, title: "深圳市" });
      // This locator resolves to null, so it contributes no point of its own.
      const locator = { current: vi.fn(async () => null), cancelCurrent: vi.fn(async () => {}) };
      const page = renderPage(<p>首页</p>);
      act(() => {
        void page.navigator.push(
          new Route("nearby", () => (
            <NearbyAddressChooserPage repository={repository} session={store} locator={locator} />
          )),
        );
      });
      // The field is awaited because the pushed page may not be drawn at once. Typing and Enter
      // together may cause just one request, which the shared test counts.
      const field = await screen.findByPlaceholderText("请搜索城市/区/县/地点");
      fireEvent.change(field, { target: { value: "地点" } });
      fireEvent.keyDown(field, { key: "Enter", code: "Enter", keyCode: 13 });
    },
    first: "地点0",
    end: "加载更多",
  },
  {
    name: "places found for the map",
    path: "massage/app/Index/nearbyLocation",
    firstPage: { status: 0, count: 300, data: rows },
    open: async (repository) => {
      renderPage(<AddressMapSearch repository={repository} latitude={22.5} longitude={114.1} city={null} />);
      const field = screen.getByLabelText("小区、酒店或街道");
      fireEvent.change(field, { target: { value: "地点" } });
      // The async act lets the work started by the key settle before the test looks at the rows.
      await act(async () => {
        fireEvent.keyDown(field, { key: "Enter", code: "Enter", keyCode: 13 });
      });
    },
    first: "地点0",
    end: "加载更多地址",
  },
];

describe("long address and place lists", () => {
  it.each(lists)(
    "the $name draw the rows near the view of 150 and load the next page at the end",
    async (list) => {
      layOutScroller(".kelu-page-body");
      const { transport, repository, store } = await createClientFixture(list.fixture);
      // The first request gets the 150 rows. The second is only checked for having been sent, so
      // it needs no rows.
      transport.on(list.path, FakeReply.ok(list.firstPage), FakeReply.noReply());
      await list.open(repository, store);

      expect(await screen.findByText(list.first)).toBeTruthy();
      const drawn = document.querySelectorAll(".kelu-windowed-row").length;
      // Zero rows would also pass the upper bound, so both bounds are needed: between 1 and 29 of
      // the 150 rows may be in the document.
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(30);
      // Drawing the first rows must not fetch page 2 by itself; that request has to come from the
      // click below.
      expect(transport.requestsTo(list.path)).toHaveLength(1);

      await act(async () => {
        fireEvent.click(screen.getByText(list.end));
      });
      const requests = transport.requestsTo(list.path);
      expect(requests).toHaveLength(2);
      // Query values are compared as text, hence "2" and not the number.
      expect(queryValue(requests[1]!, "page")).toBe("2");
    },
  );
});
