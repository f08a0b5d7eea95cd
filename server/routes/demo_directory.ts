import type { JsonMap } from "../route_table";

/**
 * The generated part of the demo catalogue: categories, industries, stores, a few hundred services and
 * technicians. Everything follows from the ids alone, so a restart lists the same rows in the same order.
 */

export interface DemoIndustry {
  id: number;
  title: string;
  desc: string;
}

export interface DemoCategory {
  id: number;
  /** 0 for a top category. */
  pid: number;
  title: string;
  industry: number;
}

export const demoIndustries: readonly DemoIndustry[] = [
  { id: 1, title: "推拿按摩", desc: "舒筋活络" },
  { id: 2, title: "SPA 养生", desc: "身心放松" },
  { id: 3, title: "中医理疗", desc: "调理体质" },
  { id: 4, title: "美容美体", desc: "焕活肌肤" },
];

const topCategoryTitles = [
  "推拿按摩",
  "足疗足浴",
  "肩颈理疗",
  "精油 SPA",
  "头疗护理",
  "拔罐刮痧",
  "艾灸养生",
  "中医调理",
  "美容护肤",
  "产后修复",
  "运动康复",
  "小儿推拿",
];

const subCategoryNames = ["经典", "深度", "舒缓"];

/** Top categories 1 to 12, three to an industry. */
export const topCategories: readonly DemoCategory[] = topCategoryTitles.map((title, index) => ({
  id: index + 1,
  pid: 0,
  title,
  industry: Math.floor(index / 3) + 1,
}));

/** Three sub-categories under each top category: 1011, 1012, 1013 under 1, and so on. */
export const subCategories: readonly DemoCategory[] = topCategories.flatMap((parent) =>
  subCategoryNames.map((name, index) => ({
    id: 1000 + parent.id * 10 + index + 1,
    pid: parent.id,
    title: `${name}${parent.title}`,
    industry: parent.industry,
  })),
);

/** The demo picture of top category `id`, which a sub-category and the generated services share. */
function categoryPicture(id: number, origin: string): string {
  return `${origin}/h5/static/demo/category-${id}.svg`;
}

/** A category as serviceCateList answers it. */
export function categoryRow(category: DemoCategory, origin: string): JsonMap {
  return {
    id: category.id,
    pid: category.pid,
    title: category.title,
    cover: categoryPicture(category.pid === 0 ? category.id : category.pid, origin),
    industry_type: category.industry,
  };
}

const serviceNames: readonly (readonly string[])[] = [
  ["中式推拿", "全身经络推拿", "泰式推拿", "背部推拿"],
  ["足底反射", "中药泡脚", "足部护理", "足疗按摩"],
  ["肩颈舒缓", "颈椎调理", "肩周放松", "上班族肩颈护理"],
  ["精油 SPA", "热石 SPA", "芳香开背", "全身精油护理"],
  ["头部护理", "头皮舒压", "头疗助眠", "养发头疗"],
  ["拔罐刮痧", "火罐祛湿", "背部刮痧", "走罐放松"],
  ["艾灸调理", "腹部艾灸", "督脉灸", "温灸暖宫"],
  ["中医调理", "经络疏通", "脾胃调理", "穴位按压"],
  ["面部护理", "补水焕肤", "眼部护理", "清洁护理"],
  ["产后修复", "盆底护理", "产后通乳", "腹直肌修复"],
  ["运动拉伸", "筋膜放松", "运动损伤调理", "肌肉放松"],
  ["小儿推拿", "小儿积食调理", "小儿感冒推拿", "小儿助眠"],
];

const titleVariants = ["", "经典", "深度", "舒缓", "尊享", "加长", "轻奢"];
const timeLongs = [30, 45, 60, 90, 120];

/** Services 101 to 399; the first six are the fixture services. */
export const firstServiceId = 101;
export const serviceCount = 299;

export function isListedService(id: number): boolean {
  return id >= firstServiceId && id < firstServiceId + serviceCount;
}

/** A small deterministic hash of `seed`, from 0 to `range` − 1. */
function spread(seed: number, range: number): number {
  let value = Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b);
  value = Math.imul(value ^ (value >>> 13), 0xc2b2ae35);
  value ^= value >>> 16;
  return (value >>> 0) % range;
}

/** Where listed service `id` stands in the catalogue. */
export function serviceClassification(id: number): { category: DemoCategory; sub: DemoCategory } {
  const index = id - firstServiceId;
  const category = topCategories[index % topCategories.length];
  const sub = subCategories[(category.id - 1) * 3 + (Math.floor(index / topCategories.length) % 3)];
  return { category, sub };
}

/** The fields the stand-in makes up for listed service `id`, beyond the fixture's own ones. */
export function generatedServiceFields(id: number, origin: string): JsonMap {
  const { category, sub } = serviceClassification(id);
  const index = id - firstServiceId;
  const names = serviceNames[category.id - 1];
  const round = Math.floor(index / topCategories.length);
  const title = `${titleVariants[Math.floor(round / names.length) % titleVariants.length]}${names[round % names.length]}`;
  const price = 59 + spread(id, 34) * 10;
  const timeLong = timeLongs[spread(id + 7, timeLongs.length)];
  return {
    id,
    title,
    sub_title: `${sub.title} · 专业上门`,
    cover: categoryPicture(category.id, origin),
    price: `${price}.00`,
    init_price: `${price + 40}.00`,
    time_long: timeLong,
    total_sale: 20 + spread(id + 13, 3000),
    star: (45 + spread(id + 3, 6)) / 10,
    show_salenum: 1,
    show_unit: "次",
    member_price: "0.00",
    member_info: { title: "", can_buy: 1 },
    member_status: 0,
    introduce: `<p>${title}由持证技师上门服务，时长约 ${timeLong} 分钟，全程使用一次性用品。</p>`,
  };
}

/** The classification keys every listed service row carries. */
export function serviceListKeys(id: number): JsonMap {
  const { category, sub } = serviceClassification(id);
  return { cate_id: category.id, sub_cate_id: sub.id, industry_type: category.industry, type: 1 };
}

/** Technicians 3001 to 3320; the first six are the fixture technicians. */
export const firstCoachId = 3001;
export const coachCount = 320;
/** The fixture technicians all work in this city, where the app's demo position lies. */
export const fixtureCoachCity = 1;
const cityCount = 8;

export function isListedCoach(id: number): boolean {
  return id >= firstCoachId && id < firstCoachId + coachCount;
}

/** Whether technician `id` travels free: the lists say "免出行费" and the quote charges no fare. */
export function travelsFree(id: number): boolean {
  return isListedCoach(id) && coachPlacement(id, null).freeFare === 1;
}

export interface DemoStore {
  id: number;
  title: string;
  city: number;
  phone: string;
}

const storeNames = ["中心店", "旗舰店"];

/** Two stores per city: 11 and 12 in city 1, 13 and 14 in city 2, and so on. */
export function storesOf(cityTitles: readonly string[]): DemoStore[] {
  return cityTitles.flatMap((cityTitle, cityIndex) =>
    storeNames.map((name, index) => ({
      id: 11 + cityIndex * 2 + index,
      title:
        cityIndex === 0 ? ["西湖文三路店", "滨江星光店"][index] : `${cityTitle.replace(/市$/, "")}${name}`,
      city: cityIndex + 1,
      phone: `400-800-${String(1000 + cityIndex * 2 + index)}`,
    })),
  );
}

/** A technician without coordinates, as some of the server's are. */
export function hasNoCoordinates(id: number): boolean {
  return id % 11 === 7;
}

/** Where technician `id` works and what it offers: the keys the lists filter on. */
export interface CoachPlacement {
  city: number;
  /** A store id from 11 on, or 0. */
  storeId: number;
  /** Offset from the city centre in degrees; null without coordinates. */
  offset: { lat: number; lng: number } | null;
  industry: number;
  categories: number[];
  recommend: 0 | 1;
  freeFare: 0 | 1;
  /** 2 at the customer's place, 1 in the store. */
  serviceTypes: number[];
}

export function coachPlacement(id: number, fixtureStoreId: number | null): CoachPlacement {
  const index = id - firstCoachId;
  const fixture = index < 6;
  const city = fixture ? fixtureCoachCity : (index % cityCount) + 1;
  const storeId = fixtureStoreId ?? (index % 3 === 0 ? 11 + (city - 1) * 2 + (index % 2) : 0);
  // Mixed with the city's turn, so that every city has technicians of every industry.
  const industry = ((index + Math.floor(index / cityCount)) % demoIndustries.length) + 1;
  const own = topCategories.filter((category) => category.industry === industry).map(({ id }) => id);
  const extra = topCategories[spread(id, topCategories.length)].id;
  return {
    city,
    storeId,
    offset: hasNoCoordinates(id)
      ? null
      : { lat: (spread(id + 1, 1600) - 800) / 10_000, lng: (spread(id + 2, 1600) - 800) / 10_000 },
    industry,
    categories: own.includes(extra) ? own : [...own, extra],
    recommend: spread(id + 11, 4) === 0 ? 1 : 0,
    // Every fifth technician, not the demo technician whose fares the demo's money pages show.
    freeFare: index % 5 === 4 ? 1 : 0,
    serviceTypes: storeId > 0 ? [1, 2] : [2],
  };
}

/** The goods of the technicians' shop; each has a demo picture of its own, "goods-N.svg" in this order. */
export const shopGoodsNames: readonly string[] = [
  "薰衣草精油",
  "艾灸贴",
  "刮痧板",
  "工作服",
  "一次性床单",
  "消毒湿巾",
  "按摩膏",
];

/** The surnames of the generated technicians; each has its avatar, "avatar-1.svg" for the first. */
export const coachSurnames: readonly string[] = "李王张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗".split("");
const surnames = coachSurnames;
const givenNames = [
  "晓雯",
  "佳怡",
  "子涵",
  "欣然",
  "雨桐",
  "思远",
  "浩然",
  "梓萱",
  "一诺",
  "俊杰",
  "可馨",
  "嘉怡",
  "明轩",
  "若曦",
  "文博",
  "静怡",
];
const stationTitles = ["金牌技师", "高级技师", "资深技师", "明星技师"];
const specialties = [
  "擅长中式推拿与肩颈调理，手法细致、力度适中，会根据您的身体状况调整服务方案。",
  "擅长足底反射与全身放松，服务耐心细致，准时上门。",
  "擅长精油SPA与头部护理，手法轻柔，适合久坐办公人群。",
  "擅长拔罐刮痧等传统理疗，帮助缓解疲劳，改善睡眠质量。",
];

/** The fields the stand-in makes up for a generated technician, over a fixture technician's copy. */
export function generatedCoachFields(id: number, origin: string, merchantName: string): JsonMap {
  const index = id - firstCoachId;
  const textType = (index % 3) + 1;
  const years = 1 + spread(id + 6, 12);
  return {
    id,
    coach_name: `${surnames[index % surnames.length]}${givenNames[Math.floor(index / surnames.length) % givenNames.length]}`,
    work_img: `${origin}/h5/static/demo/avatar-${(index % surnames.length) + 1}.svg`,
    sex: spread(id, 2) + 1,
    year: String(22 + spread(id + 5, 18)),
    work_time: String(years),
    // The introduction tells the same years as work_time.
    text: `&emsp;&emsp;从业${years}年，${specialties[index % specialties.length]}`,
    station_icon_name: stationTitles[index % stationTitles.length],
    text_type: textType,
    order_num: 50 + spread(id + 9, 9000),
    star: (45 + spread(id + 3, 6)) / 10,
    collect_num: spread(id + 4, 800),
    comment_num: spread(id + 8, 300),
    is_work: spread(id + 12, 8) === 0 ? 0 : 1,
    merchant_name: merchantName,
    admin_id: 0,
    store: [],
    show_salenum: 1,
  };
}
