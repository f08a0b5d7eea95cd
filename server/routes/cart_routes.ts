import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { amountText, demoService, maxIdDigits, priceCents } from "./demo_catalogue";
import { signedIn, wholeNumberParam } from "./route_helpers";

/** One line of the server cart: a service with one technician (0 for none), and its quantity. */
export interface CartLine {
  car_id: number;
  service_id: number;
  coach_id: number;
  num: number;
  /** Booked straight from a chosen technician ("is_top" and "coach_service" 1). */
  is_top: number;
  coach_service: number;
  /** The running order an add-time line belongs to; 0 for a new booking. */
  order_id: number;
}

interface CartState {
  /** By account, kept for the run: accounts are capped, and so are their lines. */
  carts: Map<string, CartLine[]>;
  nextCarId: number;
}

const maxLines = 20;
const maxQuantity = 99;

function cartState(state: DemoState): CartState {
  return state.slot("cart", () => ({ carts: new Map<string, CartLine[]>(), nextCarId: 1 }));
}

/** The cart lines of `account`, in the order they were added. */
export function cartOf(state: DemoState, account: string): CartLine[] {
  const { carts } = cartState(state);
  let cart = carts.get(account);
  if (cart === undefined) {
    cart = [];
    carts.set(account, cart);
  }
  return cart;
}

export interface CartSummary {
  /** The pieces in the lines of the technician. */
  car_count: number;
  /** Their total as the server writes an amount. */
  car_price: string;
}

/** The cart of `account` for technician `coachId`, summed in integer cents. */
export function cartSummary(
  state: DemoState,
  account: string | null,
  coachId: number,
  origin: string,
  orderId = 0,
): CartSummary {
  const cart = account === null ? undefined : cartState(state).carts.get(account);
  const lines = (cart ?? []).filter((line) => line.coach_id === coachId && line.order_id === orderId);
  let count = 0;
  let cents = 0;
  for (const line of lines) {
    count += line.num;
    cents += line.num * priceCents(demoService(state, line.service_id, origin));
  }
  return { car_count: count, car_price: amountText(cents) };
}

/** Adds `num` of a service with a technician, as a booked line; false when the cart or the line is full. */
export function addToCart(
  state: DemoState,
  account: string,
  serviceId: number,
  coachId: number,
  num: number,
): boolean {
  const cart = cartOf(state, account);
  let line = cart.find(
    (entry) => entry.service_id === serviceId && entry.coach_id === coachId && entry.order_id === 0,
  );
  if (line === undefined) {
    if (cart.length >= maxLines) return false;
    line = {
      car_id: cartState(state).nextCarId++,
      service_id: serviceId,
      coach_id: coachId,
      num: 0,
      is_top: 1,
      coach_service: 1,
      order_id: 0,
    };
    cart.push(line);
  }
  line.num = Math.min(maxQuantity, line.num + num);
  return true;
}

const addCar = signedIn((request, { state }, { account }) => {
  const serviceId = wholeNumberParam(request.body.service_id, maxIdDigits);
  const coachId = wholeNumberParam(request.body.coach_id ?? 0, maxIdDigits);
  const orderId = wholeNumberParam(request.body.order_id ?? 0, maxIdDigits) ?? 0;
  const num = wholeNumberParam(request.body.num ?? 1, 2);
  if (serviceId === null || serviceId < 1) return fail(400, "服务不存在");
  if (coachId === null) return fail(400, "缺少技师信息");
  if (num === null || num < 1) return fail(400, "购买数量有误");
  const cart = cartOf(state, account);
  let line = cart.find(
    (entry) => entry.service_id === serviceId && entry.coach_id === coachId && entry.order_id === orderId,
  );
  if (line === undefined) {
    if (cart.length >= maxLines) return fail(400, "购物车已满，请先结算");
    line = {
      car_id: cartState(state).nextCarId++,
      service_id: serviceId,
      coach_id: coachId,
      num: 0,
      is_top: 0,
      coach_service: 0,
      order_id: orderId,
    };
    cart.push(line);
  }
  // A booking straight from a technician (立即预约) is the line as sent; a plain add adds to it.
  const bookedNow = wholeNumberParam(request.body.is_top) === 1;
  const total = bookedNow ? num : line.num + num;
  if (total > maxQuantity) return fail(400, "购买数量已达上限");
  line.num = total;
  if (bookedNow) line.is_top = 1;
  if (wholeNumberParam(request.body.coach_service) === 1) line.coach_service = 1;
  return ok({ id: line.car_id, num: line.num });
});

const delCar = signedIn((request, { state }, { account }) => {
  const carId = wholeNumberParam(request.body.id, maxIdDigits);
  const num = wholeNumberParam(request.body.num ?? 1, 2);
  const cart = cartOf(state, account);
  const line = carId === null ? undefined : cart.find((entry) => entry.car_id === carId);
  if (line === undefined) return fail(400, "购物车中没有该服务");
  if (num === null || num < 1) return fail(400, "购买数量有误");
  line.num = Math.max(0, line.num - num);
  if (line.num === 0) cart.splice(cart.indexOf(line), 1);
  return ok({ id: line.car_id, num: line.num });
});

/** The signed-in customer's server cart: one line per technician and service. */
export const cartRoutes: RouteFamily = {
  "massage/app/Index/addCar": addCar,
  "massage/app/Index/delCar": delCar,
};
