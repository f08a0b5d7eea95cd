/*
 * Serves the member level pages from fixed tables, so every signed-in customer gets the same
 * answers and nothing is stored between calls. Levels refer to their rights by id, and the
 * handlers join the two tables in both directions: the index expands each level's ids into right
 * objects, while the rights page looks up the levels that hold one right. The growth history is
 * rebuilt for each request and then cut into pages. The customer shown stands at level 2 with 1260
 * growth, between that level's threshold of 500 and the next one's 2000.
 */
import { fail, ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { signedIn, wholeNumberParam } from "./route_helpers";

interface DemoRight {
  rights_id: number;
  key: string;
  show_title: string;
  rights_text: string;
}

/**
 * Levels point here through rights_id, so an id removed from this table turns into an empty object
 * in the level list. The key "send_coupon" also decides which right's page shows coupons.
 */
const demoRights: readonly DemoRight[] = [
  {
    rights_id: 1,
    key: "send_coupon",
    show_title: "升级礼券",
    rights_text: "升级当月即送服务优惠券，可在下单时抵扣。",
  },
  {
    rights_id: 2,
    key: "customer_service",
    show_title: "专属客服",
    rights_text: "专属顾问一对一电话服务，优先响应。",
  },
  {
    rights_id: 3,
    key: "first_refund",
    show_title: "极速退款",
    rights_text: "订单退款优先审核，三分钟内原路退回。",
  },
  {
    rights_id: 4,
    key: "exclusive_service",
    show_title: "专属服务项目",
    rights_text: "解锁会员专属的服务项目。",
  },
];

/** The ladder, lowest first; colours in each form the server sends them. */
const demoLevels: readonly JsonMap[] = [
  { id: 1, title: "普通会员", growth: 0, color: "#8A8F99", rights: [1], coupon: [] },
  {
    id: 2,
    title: "白银会员",
    growth: 500,
    color: "C8A064",
    rights: [1, 2],
    coupon: [{ discount: 10, full: 0, num: 1 }],
  },
  {
    id: 3,
    title: "黄金会员",
    growth: 2000,
    color: "#C8A064",
    rights: [1, 2, 3],
    coupon: [
      { discount: 20, full: 100, num: 2 },
      { discount: 5, full: 0 },
    ],
  },
  {
    id: 4,
    title: "钻石会员",
    growth: 5000,
    color: "gold",
    rights: [1, 2, 3, 4],
    coupon: [{ discount: 50, full: 300, num: 3 }],
  },
];

/**
 * An id without a right gives an empty object instead of dropping out, so a level keeps as many
 * entries as it has ids. The title goes out under both show_title and title.
 */
function rightOf(id: number): JsonMap {
  const right = demoRights.find((entry) => entry.rights_id === id);
  return right === undefined
    ? {}
    : { rights_id: right.rights_id, show_title: right.show_title, title: right.show_title };
}

function levelRow(level: JsonMap): JsonMap {
  // The spread has to come first so that the expanded rights replace the id list; the copy leaves
  // the shared ladder unchanged.
  return { ...level, rights: (level.rights as number[]).map(rightOf) };
}

/** The demo growth history: three months, newest first, 24 rows. */
function growthRows(): JsonMap[] {
  const months = [
    ["2026-12", "2026年12月"],
    ["2026-11", "2026年11月"],
    ["2026-10", "2026年10月"],
  ];
  return Array.from({ length: 24 }, (_, index) => {
    // Eight rows a month: index 0 to 7 take the first month, 8 to 15 the second, 16 to 23 the
    // third. More than 24 rows would run past the months table.
    const [month, monthText] = months[Math.floor(index / 8)];
    // Every fifth row is a refund: index 4, 9, 14 and 19.
    const add = index % 5 !== 4;
    return {
      month,
      month_text: monthText,
      total_growth: String(420 - Math.floor(index / 8) * 100),
      type_text: add ? ["服务项目", "车费", "加钟", "余额充值"][index % 4] : "订单退款",
      create_time: `${month}-${String(28 - (index % 8) * 3).padStart(2, "0")} 20:15`,
      growth: String(add ? 30 + index : 20),
      is_add: add ? 1 : 0,
    };
  });
}

const growthPerPage = 10;

/** The member levels: the customer's level and growth, the ladder, the growth history, each right and the rules. */
export const memberLevelRoutes: RouteFamily = {
  "member/app/IndexMember/index": signedIn(() =>
    ok({
      data: demoLevels.map(levelRow),
      user_member: 2,
      growth: "1260",
      growth_name: "成长值",
      growth_value: "1",
    }),
  ),
  // The last page reads "last_page", then "lastPage" alone on page 3, as older servers answer.
  "member/app/IndexMember/growthList": signedIn((request) => {
    const rows = growthRows();
    // A missing page counts as 1, and page 0 is raised to 1 so that the slice never starts below
    // zero.
    const page = Math.max(1, wholeNumberParam(request.query.get("page"), 6) ?? 1);
    const lastPage = Math.ceil(rows.length / growthPerPage);
    // With 24 rows, page 3 holds the last four; a later page gets an empty list in the last page's
    // form.
    const data = rows.slice((page - 1) * growthPerPage, page * growthPerPage);
    return ok(page >= lastPage ? { data, lastPage } : { data, current_page: page, last_page: lastPage });
  }),
  "member/app/IndexMember/rightsInfo": signedIn((request) => {
    const levelId = wholeNumberParam(request.query.get("id"), 9);
    const right = demoRights.find(
      (entry) => entry.rights_id === wholeNumberParam(request.query.get("rights_id"), 9),
    );
    if (levelId === null || right === undefined) return fail(400, "权益不存在");
    // The ladder's order carries over, so the discount and count below follow a level's place
    // among the holders, not its id: right 3 gives level 3 "10" and 1, level 4 "20" and 2.
    const holders = demoLevels.filter((level) => (level.rights as number[]).includes(right.rights_id));
    return ok({
      rights_info: {
        ...right,
        title: right.show_title,
        coupon: right.key === "send_coupon" ? [{ discount: 10 }, { discount: 20 }] : [],
      },
      level_list: holders.map((level, index) => ({
        id: level.id,
        title: level.title,
        total_discount: String((index + 1) * 10),
        service_count: index + 1,
      })),
    });
  }),
  "member/app/IndexMember/configInfo": signedIn(() =>
    ok({
      member_text:
        "<p>成长值随消费累计：每消费1元获得1成长值。</p><p>每年1月1日更新核算，并实行降一级制度。</p>" +
        '<p>详见<a href="https://www.example.com/kelu/member-rules">会员等级说明</a>。</p>',
    }),
  ),
};
