/*
 * Measures real layout boxes on narrow phones, running the same group of tests at 360 and at 390
 * px. The shared check waits for the page to stop sliding, then compares box edges with the
 * viewport and looks for sideways scroll; single tests add finer measurements for time tiles,
 * rounded corners, margins and chips. Where the demo data would not produce the case, a route
 * handler alters or replaces the reply, and it is installed before the page that asks for that
 * data is opened. The map test finds its marker by colour, since a canvas has no elements to
 * locate.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { demoGeolocation, screens, signInDemoTechnician, topPage } from "./technician_order_road";

runOnOwnStandIn();

test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

/** Every box of `boxes` lies within the phone's width, and the page on top does not scroll sideways. */
async function expectWithinPhone(page: Page, boxes: Locator, what: string): Promise<void> {
  // Reading the boxes below does not wait for them, and an empty list would pass every check, so
  // at least one box must be visible first.
  await expect(boxes.first()).toBeVisible();
  // Measured once the page has slid in.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => (animation as CSSAnimation).animationName === "kelu-route-in")
            .filter((animation) => animation.playState === "running").length,
      ),
    )
    .toBe(0);
  // An unknown viewport counts as width 0, which makes the right edge check fail instead of
  // passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  const edges = await boxes.evaluateAll((elements) =>
    elements.map((element) => {
      // Rounding forgives fractions of a pixel: at width 360 a right edge of 360.4 becomes 360 and
      // passes, while 360.6 becomes 361 and fails.
      const box = element.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right) };
    }),
  );
  for (const edge of edges) {
    expect(edge.left, `${what}: left edge`).toBeGreaterThanOrEqual(0);
    expect(edge.right, `${what}: right edge`).toBeLessThanOrEqual(width);
  }
  // A positive difference means that the content is wider than the route showing it, even if the
  // measured boxes themselves fit.
  const overflow = await topPage(page).evaluate((route) => route.scrollWidth - route.clientWidth);
  expect(overflow, `${what}: sideways scroll`).toBeLessThanOrEqual(0);
}

/** Inside the map frame: a point within the first marker drawn (the map's green), or null before one shows. */
function firstMarkerPoint(): { x: number; y: number } | null {
  // The whole function is sent into the map frame and runs there, so it can use nothing from this
  // module's scope.
  const canvas = document.querySelector("canvas");
  const context = canvas?.getContext("2d");
  if (canvas === null || canvas === undefined || context === null || context === undefined) return null;
  // Canvas pixels per CSS pixel: a canvas 1170 pixels wide shown at 390 gives 3. Mouse positions
  // are in CSS pixels, so both coordinates are divided by it.
  const ratio = canvas.width / canvas.clientWidth;
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  // Four bytes per pixel, row by row from the top. With width 1170 and ratio 3, index 1404600 is
  // pixel 351150, which is column 150 of row 300; that gives x = 50 and y = 100 + 8 = 108.
  for (let index = 0; index < pixels.length; index += 4) {
    // Only the exact colour counts, so the blended pixels along a disc's edge are passed over.
    if (pixels[index] === 0x18 && pixels[index + 1] === 0xbd && pixels[index + 2] === 0x81) {
      // The top of the disc; its centre lies a few pixels below.
      return { x: ((index / 4) % canvas.width) / ratio, y: Math.floor(index / 4 / canvas.width) / ratio + 8 };
    }
  }
  return null;
}

/**
 * Starts from a page that shows the tab bar and ends on the technician choice; the title check
 * makes sure that callers measure that page and not the one before it.
 */
async function openCoachSelection(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "首页" }).click();
  await page.getByRole("button", { name: /^全身推拿 舒筋活络/ }).click();
  await topPage(page).getByRole("button", { name: "去下单" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("选择服务人员");
}

// The width is part of the group's title, which keeps the titles of the two runs distinct, as
// Playwright requires.
for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } });

    test("the technician choice, the address page, the time sheet and the map card keep within the phone", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const errors = recordPageErrors(page);
      await signInDemoCustomer(page);

      await openCoachSelection(page);
      const cards = topPage(page).locator(".kelu-coach-card");
      await expectWithinPhone(page, cards, "选择服务人员 cards");
      await expectWithinPhone(page, cards.getByRole("button", { name: "立即预约" }), "立即预约");
      // Both boxes are in page coordinates, so the gap is the difference of their right edges: a
      // card ending at 348 and a button ending at 336 leave 12, which passes the minimum of 8.
      const card = await cards.first().boundingBox();
      const book = await cards.first().getByRole("button", { name: "立即预约" }).boundingBox();
      // The button keeps the card's padding from its edge.
      expect(
        (card?.x ?? 0) + (card?.width ?? 0) - ((book?.x ?? 0) + (book?.width ?? 0)),
      ).toBeGreaterThanOrEqual(8);

      await topPage(page).getByTestId("selection-location").click();
      await expect(topPage(page).getByText("当前选择")).toBeVisible();
      await expectWithinPhone(
        page,
        topPage(page).locator(".kelu-service-address-card"),
        "选择服务地址 cards",
      );
      await topPage(page).getByRole("button", { name: "返回" }).click();

      await topPage(page)
        .locator(".kelu-coach-card")
        .first()
        .getByRole("button", { name: "立即预约" })
        .click();
      const checkout = topPage(page);
      await expect(checkout.locator(".kelu-page-bar")).toHaveText("确认订单");
      // The row may already show a day or still ask for a time, so the filter accepts either text.
      await checkout
        .locator(".kelu-checkout-row")
        .filter({ has: page.getByText(/今天|明天|请选择预约时间/) })
        .click();
      const tiles = page.locator(".kelu-time-sheet-tile");
      await expect(tiles.first()).toBeVisible();
      // Tiles of at most 150 px fill the sheet's width: three columns on these phones.
      const grid = await page.locator(".kelu-time-sheet-grid").boundingBox();
      // Four tiles are enough to tell the columns: three must share the first one's top, and the
      // fourth must have moved to the next row.
      const tops = await tiles.evaluateAll((elements) =>
        elements.slice(0, 4).map((element) => element.getBoundingClientRect()),
      );
      expect(tops.filter((box) => box.top === tops[0].top)).toHaveLength(3);
      // Zero digits of precision allows a difference of less than half a pixel between the third
      // tile's right edge and the grid's.
      expect(tops[2].right).toBeCloseTo((grid?.x ?? 0) + (grid?.width ?? 0), 0);
      expect(tops[0].width).toBeLessThanOrEqual(150);
      await expectWithinPhone(page, tiles, "time tiles");
      await page.screenshot({ path: `${screens}/width-${width}-time-sheet.png` });

      // A message of the checkout stands above its bottom bar, not over it. The last day has open times at
      // any hour of the run; today's may all have passed.
      await page.locator(".kelu-time-sheet-day").last().click();
      await page.locator(".kelu-time-sheet-tile-open").first().click();
      await checkout.getByRole("button", { name: "提交订单" }).click();
      const message = page.locator(".kelu-snack-bar");
      await expect(message).toBeVisible();
      const messageBox = await message.boundingBox();
      const barBox = await checkout.locator(".kelu-page-footer").boundingBox();
      // Compares the message's bottom with the bar's top: a message at 660 that is 48 high ends at
      // 708 and clears a bar starting at 716.
      expect((messageBox?.y ?? 0) + (messageBox?.height ?? 0)).toBeLessThanOrEqual(barBox?.y ?? 0);
      expect(errors).toEqual([]);
    });

    test("the map's technician card keeps within the phone", async ({ page }) => {
      test.setTimeout(60_000);
      const errors = recordPageErrors(page);
      // The demo technicians stand kilometres apart: bring the first into the map's view.
      await page.route(/coachList/, async (route) => {
        // The page sends its own position with the request. Adding 0.001 degrees of latitude puts
        // the technician roughly 111 metres north of it.
        const query = new URL(route.request().url()).searchParams;
        const response = await route.fetch();
        const reply = await response.json();
        const first = reply.data?.list?.[0];
        // An empty list is passed on as it came. Otherwise only the first technician moves, and
        // the rest of the reply stays as fetched.
        if (first !== undefined)
          Object.assign(first, { lat: Number(query.get("lat")) + 0.001, lng: query.get("lng") });
        await route.fulfill({ response, json: reply });
      });
      // A marker opens its technician for a signed-in customer only.
      await signInDemoCustomer(page);
      await page.getByRole("tab", { name: "商户" }).click();
      await page.getByRole("button", { name: "地图找技师" }).click();
      await expect(page.getByText("点击地图上的技师标记查看资料")).toBeVisible();
      // A marker is a green disc on the map's canvas: tap the first one drawn.
      const box = (await topPage(page).locator(".kelu-map-box iframe").boundingBox()) ?? { x: 0, y: 0 };
      let marker: { x: number; y: number } | null = null;
      // The map draws in its own time, so the frame is looked up and its canvas scanned again on
      // each try; a frame not there yet counts as no marker.
      await expect
        .poll(async () => {
          const mapFrame = page.frames().find((frame) => frame.url().includes("app-map"));
          marker = (await mapFrame?.evaluate(firstMarkerPoint)) ?? null;
          return marker;
        })
        .not.toBeNull();
      // The poll ends only with a point found, so the fallback merely satisfies the type.
      const { x, y } = marker ?? { x: 0, y: 0 };
      // The marker's point is relative to the frame and the mouse works in page coordinates, so
      // the frame's corner is added: a frame at (0, 120) and a point at (50, 108) give a tap at
      // (50, 228).
      await page.mouse.click(box.x + x, box.y + y);
      const sheet = page.locator(".kelu-map-sheet");
      await expectWithinPhone(page, sheet, "the map's technician card");
      await page.screenshot({ path: `${screens}/width-${width}-map-card.png` });
      expect(errors).toEqual([]);
    });
    test("the id prompt of a page path keeps its field within the phone", async ({ page }) => {
      const errors = recordPageErrors(page);
      await signInDemoCustomer(page);
      // The address leaves out the order id, which is what makes the page ask for one.
      await page.goto(standInUrl("/#/user/pages/order/detail.vue"));
      await page.reload();
      await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("订单详情");
      await expect(topPage(page).getByText("订单 ID")).toBeVisible();
      await expectWithinPhone(page, topPage(page).getByRole("textbox", { name: "订单 ID" }), "the id field");
      await page.screenshot({ path: `${screens}/width-${width}-route-prompt.png` });
      expect(errors).toEqual([]);
    });

    test("a technician's service cards show a sold count whole beside the title", async ({ page }) => {
      const errors = recordPageErrors(page);
      await page.route(/coachServiceList/, async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        // Accepts the rows directly under data, or one level further down as data or list;
        // anything else counts as no rows.
        const rows = Array.isArray(reply.data) ? reply.data : (reply.data?.data ?? reply.data?.list ?? []);
        // Every row gets a four-digit count, so that the label is long enough to test the space
        // beside the title.
        for (const row of rows) Object.assign(row, { show_salenum: 1, total_sale: 9999 });
        await route.fulfill({ response, json: reply });
      });
      await signInDemoCustomer(page);
      await page.goto(standInUrl("/#/user/pages/technician-info.vue"));
      await page.reload();
      await topPage(page).getByRole("textbox").fill("3001");
      await topPage(page).getByRole("button", { name: "打开页面" }).click();
      await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("技师详情");
      const sales = topPage(page).locator(".kelu-service-card-sales");
      // Confirms that the altered reply reached the cards before anything is measured.
      await expect(sales.first()).toHaveText("已售9999");
      await sales.first().scrollIntoViewIfNeeded();
      // The text's box lies within the rounded shape of every box of its card that clips it.
      const outside = await sales.evaluateAll((spans) =>
        spans.flatMap((span) => {
          const text = span.getBoundingClientRect();
          // Only the two right-hand corners are tested, the side on which the count could run into
          // a rounded edge.
          const corners = [
            [text.right, text.top],
            [text.right, text.bottom],
          ];
          const cut: string[] = [];
          const card = span.closest(".kelu-service-card");
          // Climbs from the text's parent up to and including the card, because any box on that
          // path may do the clipping.
          for (let box = span.parentElement; box !== null && card?.contains(box); box = box.parentElement) {
            const style = getComputedStyle(box);
            // A box with visible overflow cuts nothing off, so its shape does not matter.
            if (style.overflowX === "visible") continue;
            const edge = box.getBoundingClientRect();
            const radius = Number.parseFloat(style.borderTopRightRadius) || 0;
            for (const [x, y] of corners) {
              // dx and dy measure how far the corner lies beyond the centre of the rounding. With
              // a right edge of 340 and radius 12, a corner at x = 338 and 2 px below the top
              // gives dx = 10 and dy = 10, a distance of about 14.1, so it is cut.
              const dx = Math.max(0, x - (edge.right - radius));
              const dy = Math.max(0, edge.top + radius - y, y - (edge.bottom - radius));
              // Half a pixel of slack absorbs fractional layout. The class name is kept so that a
              // failure tells which box did the clipping.
              if (x > edge.right + 0.5 || Math.hypot(dx, dy) > radius + 0.5) cut.push(box.className);
            }
          }
          return cut;
        }),
      );
      expect(outside).toEqual([]);
      await page.screenshot({ path: `${screens}/width-${width}-service-card-sales.png` });
      expect(errors).toEqual([]);
    });

    test("收获的评论 keeps the page's margin beside its rows", async ({ page }) => {
      const errors = recordPageErrors(page);
      await signInDemoTechnician(page, standInUrl("/"));
      await page.goto(standInUrl("/technician.html#/dynamic/pages/technician/comment.vue"));
      await page.reload();
      await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("收获的评论");
      const rows = topPage(page).locator(".kelu-dynamic-row");
      await expectWithinPhone(page, rows, "收获的评论 rows");
      const edges = await rows.evaluateAll((elements) =>
        elements.map((element) => {
          const box = element.getBoundingClientRect();
          // The right value is the gap to the window's edge, not a coordinate, so both sides can
          // be held to the same minimum: at 360 px, a row from 12 to 348 has 12 on each side.
          return { left: box.left, right: window.innerWidth - box.right };
        }),
      );
      for (const edge of edges) {
        expect(edge.left).toBeGreaterThanOrEqual(12);
        expect(edge.right).toBeGreaterThanOrEqual(12);
      }
      await page.screenshot({ path: `${screens}/width-${width}-technician-comments.png` });
      expect(errors).toEqual([]);
    });

    test("the re-booking sheet's day chips stand whole in one strip above the slots", async ({ page }) => {
      test.setTimeout(60_000);
      const errors = recordPageErrors(page);
      // The demo world has no order awaiting its appointment: its booking data stands in for one.
      await page.route(/registrationOrderPayInfo/, (route) =>
        route.fulfill({
          json: {
            code: 200,
            msg: "",
            data: { title: "全身推拿", pay_price: "24.00", coach_id: 3001, time_long: 90 },
          },
        }),
      );
      await signInDemoCustomer(page);
      // A hash alone does not reload the page: load it afresh from the address, as a shared link would.
      await page.goto(standInUrl("/#/user/pages/registration-order.vue?id=1"));
      await page.reload();
      await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("预约服务");
      await topPage(page)
        .getByRole("button", { name: /服务时间/ })
        .click();
      const chips = page.locator(".kelu-registration-days > *");
      await expect(chips.first()).toBeVisible();
      const boxes = await chips.evaluateAll((elements) =>
        elements.map((element) => ({
          height: element.getBoundingClientRect().height,
          width: element.getBoundingClientRect().width,
          text: element.scrollWidth,
        })),
      );
      // The strip must hold at least four chips; with fewer, the size checks would say little
      // about crowding.
      expect(boxes.length).toBeGreaterThan(3);
      for (const box of boxes) {
        expect(box.height).toBeGreaterThanOrEqual(24);
        expect(box.width).toBeGreaterThanOrEqual(box.text);
      }
      await page.screenshot({ path: `${screens}/width-${width}-registration-days.png` });
      expect(errors).toEqual([]);
    });
  });
}
