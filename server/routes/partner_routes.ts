import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { idParam, pageParam, pointParam } from "./home_routes";
import { pagedReply, textParam, wholeNumberParam } from "./route_helpers";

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
  { id: 1, title: "姓名", type: 1, is_required: 1 },
  { id: 2, title: "性别", type: 2, is_required: 1, option: [{ name: "男" }, { name: "女" }] },
  { id: 3, title: "手机号", type: 3, is_required: 1 },
];

const titles = ["羽毛球约局", "周末徒步", "桌游之夜", "K歌派对", "晨跑打卡"];

/** 25 activities near the demo position; every third is AA, the first has its check-in window open. */
export function demoActivities(state: DemoState): DemoActivity[] {
  return state.slot("partner_activities", () => {
    const now = Math.floor(Date.now() / 1000);
    return Array.from({ length: activityCount }, (_, index) => {
      const moneyType = (index % 3) + 1;
      const start = index === 0 ? now - 600 : now + (index + 1) * dayS;
      return {
        id: 3001 + index,
        title: `${titles[index % titles.length]}${index + 1}`,
        type_id: index % 2 === 0 ? 11 : 21,
        money_type: moneyType,
        join_price: moneyType === 3 ? `${20 + index}.00` : "0.00",
        start_time: start,
        end_time: start + 3 * 3600,
        time_text: new Date(start * 1000).toISOString().slice(0, 16).replace("T", " "),
        address: `深圳市福田区示例路 ${index + 1} 号`,
        text: "一起来玩，新手友好。",
        join_num: String(index % 4),
        sign_num: "8",
        join_list: [{ avatarUrl: "" }],
        field: demoFields,
        user_id: 1,
        lat: Math.round((centre.lat + (index % 5) * 0.004) * 1e6) / 1e6,
        lng: Math.round((centre.lng - (index % 4) * 0.004) * 1e6) / 1e6,
      };
    });
  });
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
  const rows = demoActivities(context.state).filter(
    (activity) =>
      Math.abs(activity.lat - point.lat) < nearDegrees &&
      Math.abs(activity.lng - point.lng) < nearDegrees &&
      (title === "" || activity.title.includes(title)) &&
      (typeId === 0 || activity.type_id === typeId || Math.trunc(activity.type_id / 10) === typeId) &&
      (moneyType === 0 || activity.money_type === moneyType) &&
      startsWithin(activity, time, now),
  );
  const reply = pagedReply(rows, page, perPage);
  // The second page comes one level deeper, as some servers send it.
  return page === 2 ? ok({ data: reply.data }) : reply;
}

function partnerInfo(request: ApiRequest, context: RouteContext) {
  const id = idParam(request, "id");
  const activity = demoActivities(context.state).find((row) => row.id === id);
  return activity === undefined ? fail(400, "活动不存在") : ok({ ...activity });
}

export const partnerRoutes: RouteFamily = {
  "partner/app/typeList": () => ok(types.map((type) => ({ ...type }))),
  "partner/app/getPartnerList": partnerList,
  "partner/app/getPartnerInfo": partnerInfo,
};
