/*
 * Serves the platform goods, their categories and the insurance deductions from arrays built once
 * when the module loads. Each handler first resolves the technician's profile and answers 401
 * without one, then filters the shared rows and replies with a page, a single item or the whole
 * category list. Goods rows are copied before their fields change, because the arrays serve all
 * requests. Picture paths are stored without a host, and the request's origin is put in front when
 * a reply is built.
 */
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { shopGoodsNames } from "./demo_directory";
import { pagedReply, roleFamily, textParam, wholeNumberParam } from "./route_helpers";
import { demoTechnicianKey } from "./technician_accounts";
import { technicianProfileOf } from "./technician_profile_routes";

/**
 * The ids 1 to 5 match the `carte` values of the goods. The last entry carries `title` in place of
 * `name`, so a reader has to cope with both keys.
 */
const categories: readonly JsonMap[] = [
  { id: 1, name: "精油护理" },
  { id: 2, name: "理疗器械" },
  { id: 3, name: "工作服饰" },
  { id: 4, name: "一次性用品" },
  { id: 5, title: "清洁消毒" },
];

/** The demo picture of the goods at `index`, showing its name. */
function goodsPicture(index: number): string {
  // The names are reused in a cycle, and the modulo keeps picture and name in step; file numbers
  // start at 1.
  return `/h5/static/demo/goods-${(index % shopGoodsNames.length) + 1}.svg`;
}

/** 35 goods over five categories; one without a cover, one without an id. */
const goods: readonly JsonMap[] = Array.from({ length: 35 }, (_, index) => {
  // Index 7, for example, becomes id 508, price "40.90" (19.9 + 21) and category 3.
  const row: JsonMap = {
    id: 501 + index,
    name: `${shopGoodsNames[index % shopGoodsNames.length]} ${index + 1}号`,
    price: (19.9 + index * 3).toFixed(2),
    cover: goodsPicture(index),
    carte: (index % 5) + 1,
  };
  if (index === 3) row.cover = "";
  // This item still appears in the list, but no id finds it in `goodsInfo`.
  if (index === 34) delete row.id;
  return row;
});

function goodsDetail(row: JsonMap, origin: string): JsonMap {
  // The cast relies on the caller passing a row it found by id. Subtracting 501 gives back the
  // index, so 508 shows the picture of index 7.
  const id = row.id as number;
  return {
    ...row,
    images: [
      `${origin}${goodsPicture(id - 501)}`,
      { img: `${origin}${goodsPicture(id - 501)}`, linkType: 0, jump_type: 0, jump_url: "" },
      { img: `${origin}/h5/static/demo/service-scene-2.svg` },
    ],
    desc: [
      `<p>${String(row.name)}，平台统一采购，技师专享价。</p>`,
      `<p><a href="#usage">查看用法</a> · <a href="${origin}/h5/heepay-docs/www/index.html">采购说明</a></p>`,
      `<p><img src="/h5/static/demo/service-scene-1.svg" alt="使用场景"></p>`,
      `<h4 id="usage">用法</h4><p>每次服务前取适量使用。</p>`,
      `<script>document.title = "script ran"</script>`,
    ].join(""),
    phone: "400-800-1234",
  };
}

function signedInTechnician(request: ApiRequest, state: DemoState): boolean {
  return technicianProfileOf(request, state) !== null;
}

function carteList(request: ApiRequest, { state }: RouteContext) {
  if (!signedInTechnician(request, state)) return fail(401, "请先登录");
  return ok(categories);
}

function goodsList(request: ApiRequest, { state }: RouteContext) {
  if (!signedInTechnician(request, state)) return fail(401, "请先登录");
  const { origin } = request;
  const name = textParam(request.query.get("name"));
  const carte = wholeNumberParam(request.query.get("carte"), 6) ?? 0;
  const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
  // A missing limit gives 10, and others are held between 1 and 50, so 0 becomes 1 and 200 becomes
  // 50.
  const limit = Math.min(Math.max(wholeNumberParam(request.query.get("limit"), 3) ?? 10, 1), 50);
  // An empty name or category 0 switches that condition off. Filtering has to come before the
  // mapping, which drops `carte` from the reply. An empty cover stays empty, since prefixing it
  // would leave a bare origin that looks like a picture address.
  const rows = goods
    .filter((row) => (name === "" || String(row.name).includes(name)) && (carte === 0 || row.carte === carte))
    .map(({ carte: _carte, ...row }) => ({
      ...row,
      cover: row.cover === "" ? "" : `${origin}${String(row.cover)}`,
    }));
  return pagedReply(rows, page, limit);
}

function goodsInfo(request: ApiRequest, { state }: RouteContext) {
  if (!signedInTechnician(request, state)) return fail(401, "请先登录");
  const { origin } = request;
  const id = wholeNumberParam(request.query.get("id"), 9);
  // An id that is not a number gives null, which strictly differs from the undefined id of the
  // item without one, so that item is not matched by accident.
  const row = goods.find((entry) => entry.id === id);
  if (row === undefined) return fail(400, "商品不存在或已下架");
  const { carte: _carte, ...shown } = row;
  return ok(
    goodsDetail({ ...shown, cover: shown.cover === "" ? "" : `${origin}${String(shown.cover)}` }, origin),
  );
}

const day = 86_400;
/** Midnight of 1 December 2026, UTC+8. */
const firstDay = 1_796_054_400;

/** 24 daily deductions from the first of December back; one without an order code or a start. */
const deductions: readonly JsonMap[] = Array.from({ length: 24 }, (_, index) => {
  // Index 0 begins on the 27th at 09:00 and each further index a day earlier, so index 23 falls on
  // the 4th.
  const begin = firstDay + 26 * day - index * day + 9 * 3600;
  const row: JsonMap = {
    id: 801 + index,
    order_code: `20261${String(227 - index).padStart(4, "0")}`,
    order_no: `PA${String(90_000 + index)}`,
    money: (2 + (index % 3)).toFixed(2),
    begin_date: begin,
    end_date: begin + day - 1,
  };
  if (index === 5) {
    delete row.order_code;
    // Only the shown start is cleared; `end_date` keeps its value, and the range filter works from
    // that.
    row.begin_date = 0;
  }
  return row;
});

/** The insurance deductions of the signed-in technician: the demo technician's seeded ones, a new one's none. */
function insuranceList(request: ApiRequest, { state }: RouteContext) {
  const key = technicianProfileOf(request, state)?.key;
  if (key === undefined) return fail(401, "请先登录");
  const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
  const start = wholeNumberParam(request.query.get("start_time"), 11);
  const end = wholeNumberParam(request.query.get("end_time"), 11);
  const rows = (key === demoTechnicianKey ? deductions : []).filter((row) => {
    // Undoes `end_date = begin + day - 1`, so the row whose `begin_date` is 0 is still placed on
    // its real day. A deduction counts by its start alone, and a bound that is null leaves that
    // side open.
    const begin = Number(row.end_date) - day + 1;
    return (start === null || begin >= start) && (end === null || begin <= end);
  });
  return pagedReply(rows, page, 10);
}

/** The platform goods of the technicians and their insurance deductions. */
export const technicianGoodsRoutes: RouteFamily = {
  "massage/app/IndexGoods/goodsInfo": goodsInfo,
  ...roleFamily("technician", {
    "massage/app/IndexCoach/carteList": carteList,
    "massage/app/IndexCoach/goodsList": goodsList,
    "massage/app/IndexCoach/insuranceList": insuranceList,
  }),
};
