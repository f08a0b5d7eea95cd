// Writes the stand-in's own placeholder pictures under server/public: the fixed design pictures at the
// image-host paths (PNG) and the demo photos of services, categories, shop goods, technicians, customers and
// certificates (SVG). Each photo shows what it stands for: a service, category or goods its title, a person the
// first letter of the name.
// Run with `npx tsx server/scripts/placeholder_pictures.ts`; the output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng } from "../png";
import { coachSurnames, shopGoodsNames, topCategories } from "../routes/demo_directory";

/**
 * Resolved from this module's own address, so the pictures land in server/public whatever
 * directory the command is run from.
 */
const publicDir = fileURLToPath(new URL("../public", import.meta.url));

/**
 * Red, green, blue and alpha in that order, each from 0 to 255. gradientPng copies the four
 * numbers straight into the pixel bytes, so neither the order nor the count may change.
 */
type Rgba = readonly [number, number, number, number];

/**
 * One PNG to generate. The first row gets exactly `from` and the last row exactly `to`; giving
 * both the same colour makes a flat fill, as for the small icons.
 */
interface DesignPicture {
  /**
   * Relative to publicDir and written with forward slashes. Folders named here need not exist,
   * since write creates them.
   */
  path: string;
  width: number;
  height: number;
  /** Top and bottom colours of a vertical gradient. */
  from: Rgba;
  to: Rgba;
}

const accent: Rgba = [0x82, 0x28, 0xf9, 0xff];
const pale: Rgba = [0xf5, 0xef, 0xfd, 0xff];
/**
 * White with zero alpha, not black, because gradientPng blends the colour channels along with
 * alpha. Halfway from pale to clear, red is 250 and alpha 128, so the picture fades out while
 * growing lighter; a transparent black would darken the middle rows.
 */
const clear: Rgba = [0xff, 0xff, 0xff, 0x00];

/**
 * Widths and heights are in pixels. Entries whose `to` is clear fade into whatever lies behind
 * them, while the others stay opaque over their full height.
 */
const designPictures: readonly DesignPicture[] = [
  { path: "admin/industry/service/guarantee-nav.png", width: 455, height: 41, from: accent, to: pale },
  { path: "admin/industry/service/detail-01.png", width: 710, height: 207, from: pale, to: clear },
  { path: "admin/industry/service/detail-02.png", width: 690, height: 290, from: pale, to: clear },
  { path: "admin/industry/service/nav-left.png", width: 242, height: 78, from: accent, to: clear },
  { path: "admin/industry/service/nav-center.png", width: 282, height: 78, from: accent, to: clear },
  { path: "admin/industry/service/nav-right.png", width: 244, height: 78, from: accent, to: clear },
  { path: "admin/industry/service/store.png", width: 30, height: 28, from: accent, to: accent },
  { path: "admin/industry/service/certificate.png", width: 30, height: 28, from: accent, to: accent },
  {
    path: "admin/industry/service/dynamics-bg.png",
    width: 690,
    height: 166,
    from: pale,
    to: [255, 255, 255, 255],
  },
  { path: "admin/industry/service/dynamics-title.png", width: 270, height: 51, from: accent, to: accent },
  { path: "admin/industry/service/dynamics-text.png", width: 275, height: 24, from: pale, to: pale },
  {
    path: "admin/kelu/technician/service-time-bg.png",
    width: 281,
    height: 34,
    from: accent,
    to: [0xb3, 0x7b, 0xfb, 0xff],
  },
  { path: "admin/kelu/technician/service-time.png", width: 23, height: 30, from: pale, to: pale },
  {
    path: "admin/kelu/memberdiscount/detail-tag.png",
    width: 120,
    height: 40,
    from: [0xfa, 0xe9, 0xb5, 0xff],
    to: [0xe8, 0xc8, 0x7a, 0xff],
  },
  {
    path: "admin/kelu/mine/balance-text-bg.png",
    width: 484,
    height: 46,
    from: [0x3c, 0xb0, 0x3c, 0xff],
    to: [0x20, 0x96, 0x20, 0xff],
  },
  {
    path: "admin/kelu/mine/balance-share.png",
    width: 632,
    height: 464,
    from: [0xd9, 0xf5, 0xd9, 0xff],
    to: [0x7c, 0xcf, 0x7c, 0xff],
  },
  {
    path: "admin/kelu/memberdiscount/poster-share-img.png",
    width: 750,
    height: 1200,
    from: [0xff, 0xe4, 0xe8, 0xff],
    to: [0xf7, 0x41, 0x53, 0xff],
  },
  {
    path: "admin/kelu/memberdiscount/inv-share.png",
    width: 300,
    height: 300,
    from: [0xfa, 0xe9, 0xb5, 0xff],
    to: [0xe2, 0x33, 0x3f, 0xff],
  },
  {
    path: "admin/kelu/demo/coach-avatar.png",
    width: 120,
    height: 120,
    from: [0xb3, 0x7b, 0xfb, 0xff],
    to: [0x82, 0x28, 0xf9, 0xff],
  },
  // The promotion posters: default covers and the reseller's cover.
  { path: "admin/kelu/mine/fx-share.png", width: 710, height: 1152, from: pale, to: accent },
  {
    path: "admin/kelu/mine/channel-share.png",
    width: 750,
    height: 1140,
    from: [0xe9, 0xfb, 0xf4, 0xff],
    to: [0x18, 0xbd, 0x81, 0xff],
  },
  {
    path: "admin/kelu/mine/inv_coach.png",
    width: 710,
    height: 1138,
    from: [0xe8, 0xf2, 0xff, 0xff],
    to: [0x31, 0x9a, 0xff, 0xff],
  },
  {
    path: "admin/kelu/demo/reseller-poster.png",
    width: 710,
    height: 1138,
    from: [0xff, 0xf1, 0xe0, 0xff],
    to: [0xf2, 0x99, 0x4a, 0xff],
  },
  // The tool tiles of the technician's "mine" page, one tint each.
  ...(
    [
      ["level", [0xf2, 0x99, 0x4a, 0xff]],
      ["order-eval", [0x31, 0x9a, 0xff, 0xff]],
      ["fankui", [0xeb, 0x57, 0x57, 0xff]],
      ["shield", [0x6f, 0x6f, 0x6f, 0xff]],
      ["shop", [0x18, 0xbd, 0x81, 0xff]],
      ["dynamic", [0xf7, 0x23, 0x70, 0xff]],
      ["sign", [0x82, 0x28, 0xf9, 0xff]],
      ["baoxian", [0x27, 0xae, 0x60, 0xff]],
      ["service-bind", [0x2f, 0x80, 0xed, 0xff]],
      ["wages", [0xd3, 0x54, 0x00, 0xff]],
      ["credit", [0x16, 0xa0, 0x85, 0xff]],
      ["cash-bind", [0x9b, 0x51, 0xe0, 0xff]],
    ] as const
  ).map(([name, to]) => ({
    path: `admin/kelu/coachport/${name}.png`,
    width: 88,
    height: 88,
    from: pale,
    to: to as Rgba,
  })),
];

/**
 * One SVG to generate. `name` is a bare file name, `top` and `bottom` are the CSS colours of the
 * gradient, and `label` is drawn in white over the middle, its length deciding the font size.
 */
interface DemoPhoto {
  name: string;
  width: number;
  height: number;
  top: string;
  bottom: string;
  label: string;
}

/**
 * Picked by position and wrapped with the remainder, so lists longer than twelve repeat colours.
 * Categories start at the first colour and goods six further on: the first goods gets "#D35400",
 * and the seventh wraps to (6 + 6) % 12 = 0, "#18BD81".
 */
const categoryColours = [
  "#18BD81",
  "#2F80ED",
  "#F2994A",
  "#9B51E0",
  "#27AE60",
  "#EB5757",
  "#D35400",
  "#8E6E53",
  "#E84393",
  "#C0392B",
  "#16A085",
  "#F1C40F",
];
/**
 * The six fixed coach letters index this list directly, so it must keep at least six entries; a
 * shorter list would put "undefined" into their SVGs. The longer avatar list wraps round instead.
 */
const personColours = ["#8228F9", "#F72370", "#319AFF", "#18BD81", "#F2994A", "#6F6F6F"];

/**
 * Most file names carry the position in the list plus one, so inserting or reordering labels moves
 * pictures to other names. Category pictures use the category's id instead and keep their name
 * when the order changes, though their colour still follows the position. Lists with their own
 * colour array beside them, such as banners and windows, need one colour per label.
 */
const demoPhotos: readonly DemoPhoto[] = [
  ...["全身推拿", "足底反射", "肩颈舒缓", "精油 SPA", "头部护理", "拔罐刮痧"].map((label, index) => ({
    name: `service-${index + 1}.svg`,
    width: 750,
    height: 750,
    top: ["#18BD81", "#2F80ED", "#F2994A", "#9B51E0", "#27AE60", "#EB5757"][index],
    bottom: "#F6F6F6",
    label,
  })),
  ...["服务环境", "手法展示"].map((label, index) => ({
    name: `service-scene-${index + 1}.svg`,
    width: 750,
    height: 500,
    top: "#087B55",
    bottom: "#E9FBF4",
    label,
  })),
  ...shopGoodsNames.map((label, index) => ({
    name: `goods-${index + 1}.svg`,
    width: 750,
    height: 750,
    top: categoryColours[(index + 6) % categoryColours.length],
    bottom: "#F6F6F6",
    label,
  })),
  // The services listed beyond the fixture ones show the picture of their category.
  ...topCategories.map((category, index) => ({
    name: `category-${category.id}.svg`,
    width: 750,
    height: 750,
    top: categoryColours[index % categoryColours.length],
    bottom: "#F6F6F6",
    label: category.title,
  })),
  ...["林", "周", "陈", "王", "赵", "孙"].map((label, index) => ({
    name: `coach-${index + 1}.svg`,
    width: 600,
    height: 600,
    top: personColours[index],
    bottom: "#FFFFFF",
    label,
  })),
  ...coachSurnames.map((label, index) => ({
    name: `avatar-${index + 1}.svg`,
    width: 600,
    height: 600,
    top: personColours[index % personColours.length],
    bottom: "#FFFFFF",
    label,
  })),
  // Customers of the fixture comments: 小雨, Lily, 王女士.
  ...["小", "L", "王"].map((label, index) => ({
    name: `user-${index + 1}.svg`,
    width: 300,
    height: 300,
    top: ["#F2994A", "#319AFF", "#27AE60"][index],
    bottom: "#FFFFFF",
    label,
  })),
  ...["生活照 1", "生活照 2", "生活照 3"].map((label, index) => ({
    name: `life-${index + 1}.svg`,
    width: 750,
    height: 1000,
    top: "#F5EFFD",
    bottom: "#8228F9",
    label,
  })),
  ...["职业资格证书", "技能证书", "健康证明"].map((label, index) => ({
    name: `certificate-${index + 1}.svg`,
    width: 800,
    height: 560,
    top: "#FFFDF5",
    bottom: "#F3E7C2",
    label,
  })),
  ...["上门推拿 · 新客立减", "精油 SPA · 周末特惠", "认证技师 · 安心到家"].map((label, index) => ({
    name: `banner-${index + 1}.svg`,
    width: 750,
    height: 400,
    top: ["#18BD81", "#9B51E0", "#2F80ED"][index],
    bottom: "#E9FBF4",
    label,
  })),
  ...["服务指南", "全部分类"].map((label, index) => ({
    name: `window-${index + 1}.svg`,
    width: 420,
    height: 176,
    top: ["#F2994A", "#087B55"][index],
    bottom: "#FFFFFF",
    label,
  })),
  // The seeded group activities' covers, at the size their publishing suggests.
  ...["羽毛球约局", "周末徒步", "桌游之夜", "K歌派对", "晨跑打卡"].map((label, index) => ({
    name: `activity-${index + 1}.svg`,
    width: 710,
    height: 330,
    top: ["#2F80ED", "#27AE60", "#9B51E0", "#F72370", "#F2994A"][index],
    bottom: "#FFFFFF",
    label,
  })),
  // The cover of a goods whose own picture is gone.
  {
    name: "missing-cover.svg",
    width: 300,
    height: 300,
    top: "#F6F6F6",
    bottom: "#DDDDDD",
    label: "暂无封面",
  },
  {
    name: "service-article.svg",
    width: 750,
    height: 420,
    top: "#E9FBF4",
    bottom: "#18BD81",
    label: "项目说明",
  },
];

/** An RGBA PNG of a vertical gradient. */
function gradientPng({ width, height, from, to }: DesignPicture): Buffer {
  // The callback returns one finished row of `width * 4` bytes for the row number y. The colour
  // depends on y alone, so it is worked out once per row and repeated across the width.
  return encodePng(width, height, "rgba", (y) => {
    // Runs from 0 on the top row to 1 on the bottom row. A picture one pixel high would divide 0
    // by 0 and turn every channel into NaN, so it takes the top colour instead.
    const t = height === 1 ? 0 : y / (height - 1);
    // Blends each channel on its own, alpha included. In a picture 41 high going from accent to
    // pale, row 20 has t = 20 / 40 = 0.5, so red is 130 + 115 * 0.5 = 187.5, rounded to 188.
    const pixel = from.map((start, channel) => Math.round(start + (to[channel] - start) * t));
    const row = new Uint8Array(width * 4);
    // Pixel x starts at byte x * 4; the last one ends exactly at the end of the row.
    for (let x = 0; x < width; x++) row.set(pixel, x * 4);
    return row;
  });
}

/**
 * Builds the SVG as text. Label and colours are inserted as they are, the label also inside an
 * attribute, so they must hold no "<", "&" or double quote. The y of a text element is its
 * baseline, so the label is moved down by a third of the font size to look centred: a 600 by 600
 * portrait puts it at 300 + 200 / 3, about 367.
 */
function photoSvg({ width, height, top, bottom, label }: DemoPhoto): string {
  // One or two characters fill a third of the shorter side, longer labels get an eighth so that
  // they fit the width. A single letter at 600 by 600 is 200 high; a four-character title at 750
  // by 750 is 93.75, rounded to 94.
  const size = Math.round(Math.min(width, height) / (label.length > 2 ? 8 : 3));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${label}">
  <title>${label}</title>
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#fill)"/>
  <circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="#FFFFFF" fill-opacity="0.22"/>
  <text x="${width / 2}" y="${height / 2 + size / 3}" font-size="${size}" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">${label}</text>
  <text x="${width / 2}" y="${height - 40}" font-size="28" font-family="sans-serif" fill="#FFFFFF" fill-opacity="0.8" text-anchor="middle">Kelu 演示图片</text>
</svg>
`;
}

/**
 * Creates missing parent folders first, because writeFileSync does not; `recursive` also keeps an
 * existing folder from being an error. An existing file is replaced, so the script can be run
 * again.
 */
function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

// The work happens as soon as the module loads, so importing it writes files too. Files of entries
// dropped from the lists are not deleted.
for (const picture of designPictures) write(join(publicDir, picture.path), gradientPng(picture));
// Strings are written as UTF-8, which is also what XML assumes without a declaration, so the
// Chinese labels need no encoding line in the SVG.
for (const photo of demoPhotos) write(join(publicDir, "h5", "static", "demo", photo.name), photoSvg(photo));
