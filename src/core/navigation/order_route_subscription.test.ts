/*
 * Drives a page state without a view and hands the shared observer its pushes directly, to show
 * that the subscription follows the page's route from mounting through a context change to
 * disposal.
 */
import { describe, expect, it } from "vitest";
import { createPageState } from "#test/support/page_harness";
import { orderRouteObserver } from "./order_route_observer";
import { followOrderRoute } from "./order_route_subscription";
import { disposePageState, PageState, updatePageStateContext } from "./page_state";
import { Route } from "./route";

class PaymentPageState extends PageState<object> {
  covered = 0;

  constructor(...args: ConstructorParameters<typeof PageState<object>>) {
    super(...args);
    // Must run after `super`, which creates the lifecycle record the attachment is added to.
    followOrderRoute(this, { didPushNext: () => this.covered++ });
  }
}

function pushOver(route: Route): void {
  orderRouteObserver.didPush(new Route("above", () => null), route);
}

describe("followOrderRoute", () => {
  it("moves the subscription to the page's new route and drops it on close", () => {
    const { state, route: first } = createPageState(PaymentPageState, {});
    pushOver(first);
    expect(state.covered).toBe(1);

    const second = new Route("second", () => null);
    state.context = { ...state.context, route: second };
    updatePageStateContext(state);
    // Adds nothing, since the move unsubscribed the old route; the push over `second` makes the
    // count 2.
    pushOver(first);
    pushOver(second);
    expect(state.covered).toBe(2);

    disposePageState(state);
    pushOver(second);
    expect(state.covered).toBe(2);
  });
});
