// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { contentHeight, layOutScroller, viewHeight } from "#test/support/scroller_layout";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { CouponPage } from "./coupon_page";
import { CouponUsePage } from "./coupon_use_page";
import { MemberDiscountOrderListPage } from "./member_discount_order_list_page";
import { MemberGrowthPage } from "./member_growth_page";
import { StoredCardUsePage } from "./stored_card_use_page";
import { StoredInviterPage, type StoredInviterPageProps } from "./stored_inviter_page";
import { StoredPage } from "./stored_page";
import { StoredPageMode } from "./stored_page_mode";

afterEach(() => vi.restoreAllMocks());

/** A position found at once, without the device. */
type Located = NonNullable<StoredInviterPageProps["locationService"]>;

/**
 * What sets one long list apart from the others, so that a single test body can check them all. A
 * new windowed list needs only another entry.
 */
interface LongList {
  name: string;
  path: string;
  /** A row whose text is `text`. */
  row: (text: string, id: number) => Record<string, unknown>;
  page: (repository: LegacyApiRepository) => ReactElement;
  scroller: string;
  /** Pixels left to scroll under which the next page loads; null: only the end's button loads it. */
  distance: number | null;
  /** The list end while a page is left; null: nothing. */
  end: string | null;
}

/**
 * The distances and end texts are the expected behaviour of each page. A change to a page's
 * trigger or list end has to be matched here.
 */
const lists: LongList[] = [
  {
    name: "coupon list",
    path: "massage/app/IndexUser/userCouponList",
    // Puts the text into the field this page prints as the row's text. The field differs between
    // the lists, and the test finds its rows by that text.
    row: (title, id) => ({ id, title }),
    page: (repository) => <CouponPage repository={repository} />,
    scroller: ".kelu-coupon-list",
    distance: 180,
    end: "加载更多",
  },
  {
    name: "checkout coupon choice",
    path: "massage/app/IndexOrder/couponList",
    row: (title, id) => ({ id, title }),
    page: (repository) => <CouponUsePage repository={repository} coachId={8} />,
    scroller: ".kelu-coupon-use",
    distance: 160,
    end: "加载更多",
  },
  {
    name: "discount card choice",
    path: "massage/app/IndexOrder/balanceDiscountList",
    // Besides its title the card has a discount and a cash amount, to go with the order prices
    // passed to the page below.
    row: (goods_title, id) => ({ id, goods_title, discount: 8, cash: 200 }),
    page: (repository) => (
      <StoredCardUsePage repository={repository} card={{ int_pay_price: "100", car_price: "20" }} />
    ),
    scroller: ".kelu-card-use-scroll",
    distance: null,
    end: "加载更多",
  },
  {
    name: "inviter choice",
    path: "massage/app/IndexBalance/coachList",
    row: (coach_name, id) => ({ id, coach_name }),
    // The position is supplied by a stub, so the list can load without a device or a permission
    // prompt.
    page: (repository) => (
      <StoredInviterPage
        repository={repository}
        locationService={{ current: async () => ({ latitude: 30.2, longitude: 120.1 }) } as Located}
      />
    ),
    scroller: ".kelu-stored-scroll",
    distance: 100,
    end: "加载更多",
  },
  {
    name: "consume ledger",
    path: "massage/app/IndexBalance/payWater",
    row: (goods_title, id) => ({ id, goods_title }),
    page: (repository) => <StoredPage repository={repository} mode={StoredPageMode.consume} />,
    scroller: ".kelu-stored-scroll",
    distance: 180,
    end: null,
  },
  {
    name: "owned discount cards",
    path: "balancediscount/app/IndexCard/orderList",
    row: (title, id) => ({ id, title }),
    page: (repository) => <StoredPage repository={repository} mode={StoredPageMode.cards} />,
    scroller: ".kelu-stored-scroll",
    distance: 180,
    end: null,
  },
  {
    name: "member card orders",
    path: "memberdiscount/app/IndexCard/orderList",
    row: (title, id) => ({ id, title }),
    page: (repository) => <MemberDiscountOrderListPage repository={repository} />,
    scroller: ".kelu-member-records",
    distance: 120,
    end: "加载更多",
  },
  {
    name: "growth history",
    path: "member/app/IndexMember/growthList",
    // Every row has the same month, so all 150 fall into one month.
    row: (type_text, id) => ({ id, type_text, month: "2026-12" }),
    page: (repository) => <MemberGrowthPage repository={repository} growthName="成长值" />,
    scroller: ".kelu-member-growth",
    distance: 180,
    end: null,
  },
];

/**
 * Far more rows than fit the view, so drawing all of them would clearly break the limit of 30
 * checked below.
 */
const rowCount = 150;

describe("long member lists", () => {
  it.each(lists)(
    "the $name draws the rows near the view of 150 and keeps its end and trigger",
    async (list) => {
      // The scroller's layout is set up before the render because jsdom measures nothing, and the
      // window of rows depends on the heights.
      layOutScroller(list.scroller);
      const { transport, repository } = await createClientFixture();
      // Texts count from 0 and ids from 1, so the first row is 行0 with id 1.
      const rows = Array.from({ length: rowCount }, (_, index) => list.row(`行${index}`, index + 1));
      // The first request gets page 1 of 2, which leaves one page to load. The second gets no
      // reply, so the list stays as it is while the requests are counted.
      transport.on(
        list.path,
        FakeReply.ok({ data: rows, current_page: 1, last_page: 2 }),
        FakeReply.noReply(),
      );
      renderPage(list.page(repository));

      expect(await screen.findByText("行0")).toBeTruthy();
      const drawn = document.querySelectorAll(".kelu-windowed-row").length;
      // Both bounds matter: an empty window would also satisfy the upper limit.
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(30);
      if (list.end !== null) expect(screen.getByText(list.end)).toBeTruthy();
      // With the list still at its top, the first page alone must not have set off the next one.
      expect(transport.requestsTo(list.path)).toHaveLength(1);
      // A list without a scroll trigger is done here, since its next page loads only from the
      // button.
      if (list.distance === null) return;

      const scroller = document.querySelector<HTMLElement>(list.scroller)!;
      const scrollTo = async (left: number) => {
        await act(async () => {
          // Turns the distance left into a scroll position. With a content of 5000 and a view of
          // 600, 180 left would give 5000 - 600 - 180 = 4220. jsdom does not scroll by itself, so
          // the event is fired by hand.
          scroller.scrollTop = contentHeight - viewHeight - left;
          fireEvent.scroll(scroller);
        });
        await settleRendered();
      };
      // Checks the limit from both sides. At exactly the distance, such as 180, nothing may load;
      // one pixel less, 179, must load the next page.
      await scrollTo(list.distance);
      expect(transport.requestsTo(list.path)).toHaveLength(1);
      await scrollTo(list.distance - 1);
      const requests = transport.requestsTo(list.path);
      expect(requests).toHaveLength(2);
      // A second request alone could be a reload of the first page, so its page number is checked
      // too.
      expect(queryValue(requests[1]!, "page")).toBe("2");
    },
  );
});
