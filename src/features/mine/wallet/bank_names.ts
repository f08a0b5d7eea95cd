/** Longer registered names stand cut to this many characters, as the server receives them. */
const maxNameLength = 16;

/**
 * Full names, added first and so kept at the head of the finished list.
 */
const nationalBanks = [
  "工商银行",
  "建设银行",
  "农业银行",
  "邮政储蓄银行",
  "中国银行",
  "交通银行",
  "招商银行",
  "光大银行",
  "浦发银行",
  "华夏银行",
  "广东发展银行",
  "中信银行",
  "兴业银行",
  "民生银行",
];

/**
 * Stems without 银行, parted by blanks or line breaks: "杭州" becomes "杭州银行" and "武汉农商" becomes
 * "武汉农商银行".
 */
const cityBanks = `杭州 上海 北京 南京 宁波 江苏 徽商 天津 重庆 成都 长沙 汉口 厦门 福建海峡 青岛 齐鲁 威海 烟台 潍坊
  临商 日照 莱商 德州 东营 济宁 泰安 枣庄 包商 内蒙古 盛京 锦州 大连 鞍山 抚顺 丹东 营口 阜新 辽阳 铁岭 朝阳 葫芦岛
  哈尔滨 龙江 吉林 九台农商 晋商 晋城 晋中 长治 大同 阳泉 河北 唐山 承德 张家口 邢台 邯郸 沧州 廊坊 衡水 保定 郑州 中原
  洛阳 平顶山 焦作 江西 九江 赣州 上饶 南昌 湖北 武汉农商 华融湘江 广州 东莞 广东华兴 广东南粤 珠海华润 桂林 柳州 广西北部湾
  海南 贵阳 贵州 富滇 曲靖 云南红塔 西安 长安 兰州 甘肃 青海 宁夏 石嘴山 乌鲁木齐 昆仑 新疆 西藏 温州 嘉兴 湖州 绍兴 金华
  台州 浙江泰隆 浙江民泰 浙江稠州 苏州 江南 无锡农商 常熟农商 张家港农商 江阴农商 昆山农商 吴江农商 紫金农商 北京农商
  上海农商 天津农商 重庆农商 成都农商 广州农商 深圳农商 东莞农商 顺德农商 南海农商`;

/**
 * Stems completed with "省农村信用社联合社", so "安徽" gives "安徽省农村信用社联合社".
 */
const ruralCreditUnions = `安徽 江苏 浙江 福建 江西 山东 河南 湖南 广东 广西 海南 四川 贵州 云南 陕西 甘肃 青海 宁夏 新疆 河北 山西 内蒙古 辽宁 吉林 黑龙江`;

const shortRuralNames = ["湖北农信", "山东农信", "河南农信", "四川农信", "广东农信", "云南农信", "陕西农信"];

const foreignBanks = [
  "东亚银行",
  "渣打银行",
  "集友银行",
  "汇丰银行",
  "花旗银行",
  "恒生银行",
  "星展银行",
  "南洋商业银行",
  "大新银行",
  "永隆银行",
  "创兴银行",
  "华侨永亨银行",
  "富邦华一银行",
  "大华银行",
  "澳门国际银行",
  "大西洋银行",
  "三井住友银行",
  "瑞穗银行",
  "三菱日联银行",
  "韩亚银行",
  "友利银行",
  "新韩银行",
  "德意志银行",
  "法国巴黎银行",
  "摩根大通银行",
];

/**
 * Place names for the generated rural bank names. Their order matters, because building stops at
 * fixed counts and earlier places are served first.
 */
const places = `常熟 昆山 张家港 江阴 宜兴 溧阳 丹阳 句容 扬中 泰兴 靖江 如皋 海安 启东 海门 东台 大丰 建湖 射阳 滨海 沭阳 泗洪
  新沂 邳州 睢宁 丰县 沛县 萧山 余杭 富阳 临安 桐庐 建德 淳安 慈溪 余姚 奉化 象山 宁海 瑞安 乐清 永嘉 平阳 苍南 诸暨 上虞 嵊州 新昌
  义乌 东阳 永康 兰溪 武义 浦江 温岭 临海 玉环 天台 仙居 三门 长兴 德清 安吉 海宁 桐乡 平湖 嘉善 海盐 肥西 肥东 长丰 庐江 巢湖 无为
  舒城 金寨 霍山 怀宁 桐城 潜山 太湖 宿松 望江 岳西 晋江 石狮 南安 惠安 安溪 永春 德化 福清 长乐 闽侯 连江 罗源 平潭 龙海 漳浦
  云霄 诏安 东山 南靖 平和 华安 仙游 寿光 青州 诸城 安丘 高密 昌邑 临朐 昌乐 莱州 龙口 招远 蓬莱 栖霞 海阳 荣成 文登 乳山 邹平
  博兴 惠民 阳信 无棣 沾化 巩义 荥阳 新密 新郑 登封 中牟 偃师 孟津 新安 栾川 嵩县 汝阳 宜阳 洛宁 伊川 浏阳 宁乡 醴陵 攸县 茶陵
  湘乡 韶山 耒阳 常宁 衡东 衡山 祁东 南海 顺德 三水 高明 台山 开平 恩平 鹤山 新会 博罗 惠东 龙门 增城 从化 花都 番禺 郫都 双流
  温江 新都 彭州 邛崃 崇州 大邑 蒲江 金堂 简阳 都江堰 大石桥 盖州 海城 台安 岫岩 凤城 东港 宽甸 庄河 瓦房店 普兰店 长海 潞州 襄垣
  屯留 平顺 黎城 壶关 长子 武乡 沁县 沁源 高平 阳城 陵川 泽州 沁水 介休 平遥 祁县 太谷 榆社 和顺 昔阳 寿阳 灵石 左权 清徐 阳曲
  娄烦 古交 迁安 遵化 滦州 玉田 丰润 乐亭 滦南 迁西`;

/**
 * Drops the empty pieces that blanks at either end would leave, which would otherwise become names
 * without a place.
 */
function words(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== "");
}

function cut(name: string): string {
  return name.length > maxNameLength ? name.slice(0, maxNameLength) : name;
}

const lastName = "长治潞州农村商业银行股份有限公司";
/**
 * Counts the last name too, so `add` stops at 651 and leaves one slot.
 */
const bankCount = 652;
/** Names of the full 16 characters, the last name among them. */
const fullLengthCount = 197;

/**
 * Fills a set in display order: a repeated name keeps its first position, as with "常熟农商银行", which
 * comes from the city list and again from the places. Named entries go in before generated ones,
 * so the limit cuts off generated names.
 */
function buildBankNames(): readonly string[] {
  const names = new Set<string>(nationalBanks);
  const add = (name: string) => {
    if (names.size < bankCount - 1 && name !== lastName) names.add(cut(name));
  };
  for (const city of words(cityBanks)) add(`${city}银行`);
  for (const province of words(ruralCreditUnions)) add(`${province}省农村信用社联合社`);
  for (const name of shortRuralNames) add(name);
  for (const name of foreignBanks) add(name);
  add("上海农村商业银行");
  add("辽宁大石桥隆丰村镇银行股份有限公司");
  add("台山市白沙农村信用合作联社白沙信用社");
  // Recounted on each call, since an added name may be a duplicate and leave the count as it was.
  const fullLength = () => [...names].filter((name) => name.length === maxNameLength).length;
  // Branch offices' registered names run past the cut, so they stand at the full 16 characters.
  for (const place of words(places)) {
    // Stops at 196, as the last name brings the count to 197. Two cut names are already there, so
    // 194 branch names follow.
    if (fullLength() >= fullLengthCount - 1) break;
    add(`${place}农村商业银行股份有限公司营业部`);
  }
  // With places of two or three characters these reach at most 15, so they leave the count of
  // full-length names alone.
  const forms = [
    (place: string) => `${place}农商银行`,
    (place: string) => `${place}农村商业银行股份有限公司`,
    (place: string) => `${place}农村信用合作联社`,
    (place: string) => `${place}村镇银行股份有限公司`,
  ];
  for (const form of forms) for (const place of words(places)) add(form(place));
  // Added directly because `add` refuses this name; going in after everything else is what keeps
  // it at the end.
  names.add(lastName);
  return [...names];
}

/** The built-in list of settlement banks, the national banks first; searched and shown in its own order. */
export const bankNames: readonly string[] = buildBankNames();
