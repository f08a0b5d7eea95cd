import { parseLocalDate } from "./technician_birthday";

const signs = [
  "摩羯",
  "水瓶",
  "双鱼",
  "白羊",
  "金牛",
  "双子",
  "巨蟹",
  "狮子",
  "处女",
  "天秤",
  "天蝎",
  "射手",
  "摩羯",
];
const secondSignStarts = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22];

/** The constellation of a birthday text, such as "水瓶座"; empty when the text is no date. */
export function technicianConstellation(text: string): string {
  const date = parseLocalDate(text);
  if (date === null) return "";
  const month = date.getMonth() + 1;
  const sign = date.getDate() < secondSignStarts[month - 1] ? signs[month - 1] : signs[month];
  return `${sign}座`;
}
