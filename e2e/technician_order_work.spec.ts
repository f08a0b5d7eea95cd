/*
 * Takes one paid order through acceptance, departure, arrival and completion in the technician
 * app, then looks it up as the customer in a second browser context. The order is placed first and
 * its object is passed to both sides: the technician's card is found by the booked start, the
 * customer's by the order code.
 */
import { expect, test } from "@playwright/test";
import { placePaidOrder } from "./paid_order";
import { recordPageErrors, recordPolicyViolations, runOnOwnStandIn, standInUrl } from "./stand_in";
import {
  acceptAndServe,
  customerOrderCard,
  demoGeolocation,
  openTechnicianOrders,
  screens,
} from "./technician_order_road";

test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

// The demo customer signs in by SMS code here: a stand-in of its own keeps other specs' codes apart.
runOnOwnStandIn();
const base = () => standInUrl("/");

test("the technician accepts a paid order, checks in on the way and completes it for the customer", async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  const order = await placePaidOrder(base());

  await openTechnicianOrders(page, base());
  await acceptAndServe(page, order, "technician-order");

  // The card is a locator, so the expectation below retries until 已完成 appears.
  const customer = await customerOrderCard(browser, base(), order);
  const customerErrors = recordPageErrors(customer.page);
  await expect(customer.card).toContainText("已完成");
  await customer.page.screenshot({ path: `${screens}/technician-order-7-customer.png` });
  await customer.context.close();

  expect(errors).toEqual([]);
  expect(customerErrors).toEqual([]);
  expect(violations).toEqual([]);
});
