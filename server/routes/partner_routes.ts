import { AccountMap, accountStoreFullMessage } from "../account_map";
import { chinaTimeText } from "../china_time";
import { qrPictureAddress } from "../demo_qr";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import { orderSwitchesOf } from "../order_switches";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import {
  accountCapacity,
  approximateBytes,
  StoreBudget,
  storeFullMessage,
  storeReserves,
} from "../store_limits";
import {
  cashedOutTotal,
  cashOutRows,
  fundCents,
  fundText,
  moveCustomerBalance,
  moveFund,
  withCashOutTotal,
} from "./account_funds";
import { amountText, withOrigin } from "./demo_catalogue";
import { idParam, pageParam, pointParam } from "./home_routes";
import { startSimulatedPayment, voidPayments } from "./order_payments";
import { centsParam, pagedReply, signedIn, textParam, wholeNumberParam } from "./route_helpers";

/** The activities' demo city centre (the browser's demo position lies in it). */
const centre = { lat: 22.543096, lng: 114.057865 };
const activityCount = 25;
const perPage = 10;
/** Within this many degrees of the position an activity counts as near. */
const nearDegrees = 0.5;
const maxTitleSearch = 50;
const dayS = 86_400;

export interface DemoActivity extends JsonMap {
  id: number;
  seeded_join_num: number;
  title: string;
  type_id: number;
  money_type: number;
  join_price: string;
  lat: number;
  lng: number;
}

const types = [
  {
    id: 1,
    name: "运动健身",
    children: [
      { id: 11, name: "羽毛球" },
      { id: 12, name: "徒步" },
    ],
  },
  {
    id: 2,
    name: "休闲娱乐",
    children: [
      { id: 21, name: "桌游" },
      { id: 22, name: "K歌" },
    ],
  },
];

/** One field of each type: a text, a choice and a phone that needs an SMS code. */
const demoFields: JsonMap[] = [
  { id: 1, name: "姓名", type: 1, is_required: 1 },
  { id: 2, name: "性别", type: 2, is_required: 1, select: [{ name: "男" }, { name: "女" }] },
  { id: 3, name: "生活照", type: 3, is_required: 0 },
];

/** The approximate size of one sign-up's answers to the activity's fields. */
const maxFieldBytes = 4 * 1024;

interface DemoJoin {
  join_id: number;
  activity: number;
  account: string;
  phone: string;
  nickName: string;
  avatarUrl: string;
  field: unknown[];
  text: string;
  is_sign: number;
}

/** What a sign-up was paid, and how: 2 from the balance, 1 or 3 at the cashier; 0 cents when free. */
interface JoinPayment {
  cents: number;
  payModel: number;
}

interface JoinWorld {
  /** The live sign-ups of each account (one per activity, so at most the activities' count). */
  byAccount: AccountMap<string, Array<DemoJoin & { payment: JoinPayment }>>;
  /** The live sign-ups by id, for the check-in and the organiser. */
  byId: Map<number, DemoJoin>;
  /** The live sign-ups of each activity, oldest first. */
  ofActivity: Map<number, DemoJoin[]>;
  budget: StoreBudget;
  nextId: number;
}

function joinWorld(state: DemoState): JoinWorld {
  return state.slot("partner_joins", () => ({
    byAccount: new AccountMap(accountCapacity(state.limits)),
    byId: new Map(),
    ofActivity: new Map(),
    budget: new StoreBudget(Number.MAX_SAFE_INTEGER, state.limits.joinBytes, storeReserves.joins),
    nextId: 9001,
  }));
}

function joinsOfAccount(state: DemoState, account: string): Array<DemoJoin & { payment: JoinPayment }> {
  return joinWorld(state).byAccount.get(account) ?? [];
}

/** The picture of a joiner who has none of their own. */
const joinerPicture = "{origin}/h5/static/demo/user-1.svg";
const seededJoinerPictures = [1, 2, 3].map((index) => `{origin}/h5/static/demo/user-${index}.svg`);
/** The joiners' pictures a reply carries, newest first. */
const shownJoiners = 10;

/**
 * An activity as the pages read it: its sign-up count and its joiners' pictures are the seeded joiners' and
 * the live sign-ups', newest first.
 */
function shown(state: DemoState, activity: DemoActivity, origin: string): JsonMap {
  const { seeded_join_num: seeded, ...row } = activity;
  const live = joinWorld(state).ofActivity.get(activity.id) ?? [];
  const pictures = [
    ...live
      .slice(-shownJoiners)
      .reverse()
      .map((join) => (join.avatarUrl === "" ? joinerPicture : join.avatarUrl)),
    ...Array.from(
      { length: seeded },
      (_, index) => seededJoinerPictures[index % seededJoinerPictures.length],
    ),
  ].slice(0, shownJoiners);
  return {
    ...(withOrigin(row, origin) as JsonMap),
    join_num: String(seeded + live.length),
    join_list: pictures.map((avatarUrl) => ({ avatarUrl: withOrigin(avatarUrl, origin) })),
  };
}

function priceCentsOf(activity: DemoActivity): number {
  return centsParam(activity.join_price) ?? 0;
}

const titles = ["羽毛球约局", "周末徒步", "桌游之夜", "K歌派对", "晨跑打卡"];

/** Check-in opens this long before an activity starts. */
const signStartMinutes = 60;

/** 25 activities near the demo position; every third is AA, every fifth has started with its check-in open. */
export function demoActivities(state: DemoState): DemoActivity[] {
  return state.slot("partner_activities", () => {
    const now = Math.floor(Date.now() / 1000);
    return Array.from({ length: activityCount }, (_, index) => {
      const moneyType = (index % 3) + 1;
      const start = index % 5 === 0 ? now - 600 : now + (index + 1) * dayS;
      return {
        id: 3001 + index,
        title: `${titles[index % titles.length]}${index + 1}`,
        cover: `{origin}/h5/static/demo/activity-${(index % titles.length) + 1}.svg`,
        type_id: index % 2 === 0 ? 11 : 21,
        money_type: moneyType,
        join_price: moneyType === 3 ? `${20 + index}.00` : "0.00",
        start_time: start,
        end_time: start + 3 * 3600,
        sign_start_minute: signStartMinutes,
        sign_start_time: start - signStartMinutes * 60,
        // Shanghai time, as the list shows it.
        time_text: chinaTimeText(start * 1000, "minute"),
        address: `深圳市福田区示例路 ${index + 1} 号`,
        text: "一起来玩，新手友好。",
        // Sign-ups of others the demo starts with; the live ones are added when shown.
        seeded_join_num: index % 4,
        sign_num: "8",
        field: demoFields,
        user_id: 1,
        lat: Math.round((centre.lat + (index % 5) * 0.004) * 1e6) / 1e6,
        lng: Math.round((centre.lng - (index % 4) * 0.004) * 1e6) / 1e6,
      };
    });
  });
}

/** An activity a customer published, as the list, the detail and the sign-up read it once approved. */
function publishedActivity(row: JsonMap): DemoActivity {
  return {
    ...row,
    id: Number(row.id),
    seeded_join_num: 0,
    title: String(row.title),
    type_id: Number(row.type_id),
    money_type: Number(row.money_type),
    join_price: String(row.join_price),
    lat: Number(row.lat),
    lng: Number(row.lng),
  };
}

/** The activity `id`: a seeded one, or one a customer published that the platform approved. */
function activityOf(state: DemoState, id: number | null): DemoActivity | undefined {
  if (id === null) return undefined;
  const seeded = demoActivities(state).find((row) => row.id === id);
  if (seeded !== undefined) return seeded;
  const row = publishedOf(state).approved.get(id);
  return row === undefined ? undefined : publishedActivity(row);
}

/** The activities 找搭子 lists: the seeded ones and the approved ones customers published. */
function listedActivities(state: DemoState): DemoActivity[] {
  return [...demoActivities(state), ...[...publishedOf(state).approved.values()].map(publishedActivity)];
}

/** The refusal of a sign-up to an activity whose places are all taken. */
export const placesTakenMessage = "名额已满";

/** Whether every place of `activity` (`sign_num`) is taken by the seeded and the live sign-ups. */
function placesTaken(state: DemoState, activity: DemoActivity): boolean {
  const places = wholeNumberParam(activity.sign_num, 6) ?? 0;
  const live = joinWorld(state).ofActivity.get(activity.id)?.length ?? 0;
  return activity.seeded_join_num + live >= places;
}

function filterCode(request: ApiRequest, name: string): number | null {
  const text = textParam(request.query.get(name));
  return text === "" ? 0 : wholeNumberParam(text, 6);
}

function startsWithin(activity: DemoActivity, time: number, now: number): boolean {
  const start = Number(activity.start_time);
  const endOfToday = now - (now % dayS) + dayS;
  const limits = [
    Number.POSITIVE_INFINITY,
    endOfToday,
    endOfToday + dayS,
    now + 3 * dayS,
    now + 7 * dayS,
    now + 30 * dayS,
  ];
  return start < (limits[time] ?? Number.POSITIVE_INFINITY);
}

function partnerList(request: ApiRequest, context: RouteContext) {
  const page = pageParam(request);
  const typeId = filterCode(request, "type_id");
  const time = filterCode(request, "time");
  const moneyType = filterCode(request, "money_type");
  if (page === null || typeId === null || time === null || moneyType === null) return fail(400, "参数错误");
  const point = pointParam(request);
  if (point === null) return fail(400, "请先开启定位");
  const title = textParam(request.query.get("title")).slice(0, maxTitleSearch);
  const now = Math.floor(Date.now() / 1000);
  const rows = listedActivities(context.state).filter(
    (activity) =>
      Math.abs(activity.lat - point.lat) < nearDegrees &&
      Math.abs(activity.lng - point.lng) < nearDegrees &&
      (title === "" || activity.title.includes(title)) &&
      (typeId === 0 || activity.type_id === typeId || Math.trunc(activity.type_id / 10) === typeId) &&
      (moneyType === 0 || activity.money_type === moneyType) &&
      startsWithin(activity, time, now),
  );
  // The list sends the start as text; the records and check-in send seconds.
  const reply = pagedReply(
    rows.map((row) => ({ ...shown(context.state, row, request.origin), start_time: row.time_text })),
    page,
    perPage,
  );
  // The second page comes one level deeper, as some servers send it.
  return page === 2 ? ok({ data: reply.data }) : reply;
}

function partnerInfo(request: ApiRequest, context: RouteContext) {
  const activity = activityOf(context.state, idParam(request, "id"));
  return activity === undefined
    ? fail(400, "活动不存在")
    : ok(shown(context.state, activity, request.origin));
}

function bodyId(request: ApiRequest, name: string): number | null {
  return wholeNumberParam(request.body[name], 9);
}

const joinPartner = signedIn((request, context, session) => {
  const { state } = context;
  const activity = activityOf(state, bodyId(request, "id"));
  if (activity === undefined) return fail(400, "活动不存在");
  const made = joinWorld(state);
  const mine = made.byAccount.get(session.account);
  if (mine?.some((join) => join.activity === activity.id)) return fail(400, "您已报名该活动");
  if (placesTaken(state, activity)) return fail(400, placesTakenMessage);
  if (!made.byAccount.hasRoomFor(session.account)) return fail(503, accountStoreFullMessage);
  const payModel = wholeNumberParam(request.body.pay_model, 1);
  const cents = activity.money_type === 3 ? priceCentsOf(activity) : 0;
  if (cents > 0 && payModel !== 1 && payModel !== 2 && payModel !== 3) return fail(400, "请选择支付方式");
  const field = Array.isArray(request.body.field) ? request.body.field.slice(0, 20) : [];
  // A sign-up is kept for the run: its answers are bounded like its other texts.
  if (approximateBytes(field) > maxFieldBytes) return fail(400, "报名信息过长，请精简后再试");
  const join = {
    activity: activity.id,
    account: session.account,
    phone: textParam(request.body.phone).slice(0, 11),
    nickName: textParam(session.profile.nickName).slice(0, 50),
    avatarUrl: textParam(session.profile.avatarUrl).slice(0, 500),
    field,
    text: textParam(request.body.text).slice(0, 300),
    is_sign: 0,
  };
  const orderKey = `partner_join:${activity.id}`;
  /** Records the sign-up once; false when it is there already (paid another way meanwhile). */
  const record = (payment: JoinPayment): boolean => {
    const own = made.byAccount.entry(session.account, () => []);
    if (own === null || own.some((entry) => entry.activity === join.activity)) return false;
    // The last place may have gone while the cashier waited: then this payment takes nothing.
    if (placesTaken(state, activity)) return false;
    const entry = { join_id: made.nextId++, ...join, payment };
    if (!made.budget.take(session.account, 1, approximateBytes(entry))) return false;
    own.push(entry);
    made.byId.set(entry.join_id, entry);
    const joiners = made.ofActivity.get(join.activity) ?? [];
    joiners.push(entry);
    made.ofActivity.set(join.activity, joiners);
    return true;
  };
  const size = approximateBytes({ join_id: made.nextId, ...join, payment: { cents, payModel: 2 } });
  if (!made.budget.fits(session.account, 1, size)) return fail(503, storeFullMessage);
  if (cents > 0 && payModel !== 2) {
    const payList = startSimulatedPayment(state, payModel as number, {
      orderKey,
      owner: session.account,
      amountCents: cents,
      subject: activity.title,
      paid: () => record({ cents, payModel: payModel as number }),
    });
    return ok({ pay_list: payList, order_code: `PJ${activity.id}${made.nextId}` });
  }
  if (cents > 0) {
    const refused = moveCustomerBalance(state, session.account, -cents, activity.title);
    if (refused !== null) return fail(400, refused);
    // A cashier payment started before pays nothing once the balance paid.
    voidPayments(state, session.account, orderKey);
  }
  record({ cents, payModel: cents > 0 ? 2 : 0 });
  return ok(true);
});

/** A sign-up as the records and the check-in read it; its QR code opens the organiser's check-in of it. */
function joinRecord(state: DemoState, stored: DemoJoin & { payment?: JoinPayment }, origin: string): JsonMap {
  const { payment: _payment, ...join } = stored;
  const activity = activityOf(state, join.activity);
  // Every fourth activity has its organiser review sign-ups (待局主审核); the others approve at once.
  const reviewed = activity !== undefined && (activity.id - 3001) % 4 === 3;
  return {
    ...(activity === undefined ? {} : shown(state, activity, origin)),
    ...join,
    id: join.activity,
    qr_url: qrPictureAddress(origin, `${origin}/h5/#/partner/pages/sign-in?id=${join.join_id}`),
    join_status: reviewed ? 1 : 4,
    status_text: reviewed ? 5 : 6,
  };
}

const joinInfo = signedIn((request, context, session) => {
  const id = idParam(request, "join_id");
  const join = id === null ? undefined : joinWorld(context.state).byId.get(id);
  if (join === undefined) return ok({ join_id: 0 });
  const organiser = request.query.get("is_code") === null;
  // The demo organiser owns every activity; anyone else may see only their own sign-up.
  if (organiser ? session.profile.phone !== organiserPhone : join.account !== session.account) return ok(201);
  return ok(joinRecord(context.state, join, request.origin));
});

const partnerSign = signedIn((request, context, session) => {
  if (session.profile.phone !== organiserPhone) return fail(400, "活动不一致，暂无权限核销签到");
  const id = bodyId(request, "join_id");
  const join = id === null ? undefined : joinWorld(context.state).byId.get(id);
  if (join === undefined) return fail(400, "报名不存在");
  if (join.is_sign === 1) return fail(400, "该成员已经签到过啦~");
  join.is_sign = 1;
  return ok(true);
});

const myPartner = signedIn((request, context, session) => {
  const page = pageParam(request) ?? 1;
  const type = idParam(request, "type") ?? 0;
  const joined = joinsOfAccount(context.state, session.account).map((join) =>
    joinRecord(context.state, join, request.origin),
  );
  // Each account organised what it published; the demo organiser also the seeded activities.
  const live = (id: unknown) => joinWorld(context.state).ofActivity.get(Number(id))?.length ?? 0;
  const organised = [
    ...(publishedOf(context.state).byAccount.get(session.account) ?? []).map((row) => ({
      ...row,
      join_num: String(live(row.id)),
    })),
    ...(session.profile.phone === organiserPhone
      ? demoActivities(context.state).map((row, index) => ({
          ...shown(context.state, row, request.origin),
          is_create: 1,
          status_text: (index % 4) + 1,
          partner_check_text: index % 4 === 1 ? "活动介绍不完整，请补充后重新发布" : "",
        }))
      : []),
  ];
  const rows = type === 1 ? organised : type === 2 ? joined : [...joined, ...organised];
  return pagedReply(rows, page, perPage);
});

const cancelJoin = signedIn((request, context, session) => {
  const { state } = context;
  const id = bodyId(request, "id");
  const made = joinWorld(state);
  const own = joinsOfAccount(state, session.account);
  const at = own.findIndex((join) => join.activity === id);
  if (at < 0) return cancelPublished(state, session, id);
  const [join] = own.splice(at, 1);
  made.byId.delete(join.join_id);
  made.budget.release(session.account, 1, approximateBytes(join));
  made.ofActivity.set(
    join.activity,
    (made.ofActivity.get(join.activity) ?? []).filter((entry) => entry.join_id !== join.join_id),
  );
  // What the balance paid goes back to it, once, with the sign-up; the cashier refunds its own payments.
  if (join.payment.payModel === 2 && join.payment.cents > 0) {
    const activity = activityOf(state, join.activity);
    moveCustomerBalance(state, session.account, join.payment.cents, `${activity?.title ?? "组局"}退款`);
  }
  return ok(true);
});

/** Activities one account may have published at a time. */
const maxPublished = 20;
/** The title the platform's review rejects. */
const rejectedTitle = "违规组局";

interface PublishedWorld {
  /** What each account published, newest first. */
  byAccount: AccountMap<string, JsonMap[]>;
  /** The published activities the platform approved, by id: 找搭子 lists them beside the seeded ones. */
  approved: Map<number, JsonMap>;
  budget: StoreBudget;
  nextId: number;
}

function publishedOf(state: DemoState): PublishedWorld {
  return state.slot("partner_published", () => ({
    byAccount: new AccountMap<string, JsonMap[]>(state.limits.accounts),
    approved: new Map(),
    budget: new StoreBudget(Number.MAX_SAFE_INTEGER, state.limits.publishedBytes, storeReserves.published),
    nextId: 4001,
  }));
}

/** Cancels an activity the account published; a seeded one stays, for every account's list shows it. */
function cancelPublished(
  state: DemoState,
  session: { account: string; profile: JsonMap },
  id: number | null,
) {
  const world = publishedOf(state);
  const own = world.byAccount.get(session.account) ?? [];
  const at = own.findIndex((row) => row.id === id);
  if (at >= 0) {
    const [row] = own.splice(at, 1);
    world.approved.delete(Number(row.id));
    world.budget.release(session.account, 1, approximateBytes(row));
    return ok(true);
  }
  const seeded = demoActivities(state).some((row) => row.id === id);
  if (seeded && session.profile.phone === organiserPhone) return fail(400, "示例活动不可取消");
  return fail(400, "没有可取消的报名");
}

/** What publishing an activity takes from the balance. */
const publishFeeCents = 100;

const publish = signedIn((request, context, session) => {
  const title = textParam(request.body.title);
  if (title === "" || [...title].length > 10) return fail(400, "请输入组局标题");
  const world = publishedOf(context.state);
  const published = world.byAccount.entry(session.account, () => []);
  if (published === null) return fail(503, accountStoreFullMessage);
  if (published.length >= maxPublished) return fail(400, "发布数量已满，请稍后再试");
  const rejected = title === rejectedTitle;
  const status = rejected ? 2 : orderSwitchesOf(context.settings).partnerApproved ? 3 : 1;
  const start = wholeNumberParam(request.body.start_time, 10) ?? 0;
  const signStartMinute = wholeNumberParam(request.body.sign_start_minute, 5) ?? 0;
  // The stand-in locates no typed address or store: an activity without a position of its own is placed
  // at the demo city centre, so that 找搭子 lists it near the demo position.
  const position = publishedPosition(request.body);
  const fieldIds = Array.isArray(request.body.field) ? request.body.field.map(textParam) : [];
  const row: JsonMap = {
    id: world.nextId,
    title,
    cover: textParam(request.body.cover).slice(0, 500),
    is_create: 1,
    status_text: status,
    partner_check_text: rejected ? "标题不符合平台规范" : "",
    money_type: wholeNumberParam(request.body.money_type, 1) ?? 1,
    join_price: textParam(request.body.join_price).slice(0, 10),
    start_time: start,
    end_time: wholeNumberParam(request.body.end_time, 10) ?? start,
    sign_start_minute: signStartMinute,
    sign_start_time: start - signStartMinute * 60,
    time_text: start > 0 ? chinaTimeText(start * 1000, "minute") : "",
    type_id: wholeNumberParam(request.body.type_id, 6) ?? 0,
    address: textParam(request.body.address).slice(0, 100),
    address_info: textParam(request.body.address_info).slice(0, 100),
    text: textParam(request.body.introduce).slice(0, 1000),
    lat: position.lat,
    lng: position.lng,
    field: demoFields.filter((field) => fieldIds.includes(String(field.id))),
    join_num: "0",
    sign_num: textParam(request.body.sign_num).slice(0, 5),
  };
  const size = approximateBytes(row);
  if (!world.budget.take(session.account, 1, size)) return fail(503, storeFullMessage);
  const refused = moveCustomerBalance(context.state, session.account, -publishFeeCents, "组局发布费");
  if (refused !== null) {
    world.budget.release(session.account, 1, size);
    return fail(400, refused);
  }
  world.nextId += 1;
  published.unshift(row);
  if (status === 3) world.approved.set(Number(row.id), row);
  return ok(true);
});

/** A published activity's position: the form's `lat` and `lng` when they are a place, else the centre. */
function publishedPosition(body: JsonMap): { lat: number; lng: number } {
  const lat = Number(textParam(body.lat));
  const lng = Number(textParam(body.lng));
  const place =
    textParam(body.lat) !== "" &&
    textParam(body.lng) !== "" &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180 &&
    !(lat === 0 && lng === 0);
  return place ? { lat, lng } : { ...centre };
}

/** The phone of the demo organiser. */
const organiserPhone = "13800138000";

const water: JsonMap[] = [
  { order_id: 3001, title: "羽毛球约局1", nickName: "小林", pay_price: "20.00", end_time: 1_700_000_000 },
  { order_id: 3001, title: "羽毛球约局1", nickName: "阿杰", pay_price: "20.00", end_time: 1_700_000_000 },
];

/** Withdrawals kept per account by the stand-in; a full list refuses new ones. */
const maxWithdrawals = 50;

interface PartnerWithdrawal {
  id: number;
  status: number;
  cents: number;
  create_time: string;
}

/** The organiser's withdrawals of each account, newest first; the income itself is the "partner" fund. */
function partnerWithdrawals(state: DemoState): AccountMap<string, PartnerWithdrawal[]> {
  return state.slot(
    "partner_wallets",
    () => new AccountMap<string, PartnerWithdrawal[]>(accountCapacity(state.limits)),
  );
}

function withdrawalsOf(state: DemoState, account: string): PartnerWithdrawal[] {
  return partnerWithdrawals(state).get(account) ?? [];
}

export const partnerRoutes: RouteFamily = {
  "partner/app/getConfig": () =>
    ok({
      // The publish form lists the configuration's entries: the fee shows before the tap that pays it.
      发布费用: `¥${amountText(publishFeeCents)}，发布时从账户余额支付`,
      partner_agreement:
        "<p>参与者应根据自身身体状况自愿参加活动，活动中的人身与财产安全由参与者自行负责。</p><p>局主应如实填写活动信息，平台仅提供信息发布服务。</p>",
      partner_instructions:
        "<p>请按活动时间准时到场，签到开始后由局主扫码核销。</p><p>AA组局的费用在活动结束后结算给局主。</p>",
    }),
  "partner/app/fieldList": () => ok(demoFields.map((field) => ({ ...field }))),
  "partner/app/joinPartner": joinPartner,
  "partner/app/getJoinInfo": joinInfo,
  "partner/app/partnerSign": partnerSign,
  "partner/app/myPartner": myPartner,
  "partner/app/cancel": cancelJoin,
  "partner/app/payOrder": publish,
  "massage/app/IndexUser/getPartnerWater": signedIn((request) =>
    pagedReply(water, pageParam(request) ?? 1, 1),
  ),
  "massage/app/IndexUser/partnerMoneyInfo": signedIn((_request, context, session) => {
    const withdrawals = withdrawalsOf(context.state, session.account);
    const held = fundCents(context.state, session.account, "partner");
    const withdrawn = withdrawals.reduce((sum, row) => sum + row.cents, 0);
    return ok({
      partner_money: amountText(held),
      total_partner_money: amountText(held + withdrawn),
      partner_wait_money: "0.00",
      extract_ing_price: amountText(
        withdrawals.filter((row) => row.status === 1).reduce((sum, row) => sum + row.cents, 0),
      ),
      balance: fundText(context.state, session.account, "customer"),
    });
  }),
  "massage/app/IndexUser/partnerWalletList": signedIn((request, context, session) => {
    const status = wholeNumberParam(textParam(request.query.get("status")) || "0", 1) ?? 0;
    const withdrawals = withdrawalsOf(context.state, session.account);
    const page = pagedReply(cashOutRows(withdrawals, status), pageParam(request) ?? 1, perPage);
    return withCashOutTotal(page, cashedOutTotal(withdrawals));
  }),
  "massage/app/IndexUser/applyPartnerWallet": signedIn((request, context, session) => {
    const cents = centsParam(request.body.apply_price);
    if (cents === null || cents <= 0) return fail(400, "请输入提现金额");
    if (cents > fundCents(context.state, session.account, "partner"))
      return fail(400, "提现金额不能大于可提现金额");
    const withdrawals = partnerWithdrawals(context.state).entry(session.account, () => []);
    if (withdrawals === null) return fail(503, accountStoreFullMessage);
    if (withdrawals.length >= maxWithdrawals) return fail(400, "提现申请过多，请稍后再试");
    const refused = moveFund(context.state, session.account, "partner", -cents, "提现金额不能大于可提现金额");
    if (refused !== null) return fail(400, refused);
    const now = chinaTimeText(Date.now());
    withdrawals.unshift({ id: 7001 + withdrawals.length, status: 1, cents, create_time: now });
    return ok(true);
  }),
  "partner/app/typeList": () => ok(types.map((type) => ({ ...type }))),
  "partner/app/getPartnerList": partnerList,
  "partner/app/getPartnerInfo": partnerInfo,
};
