import type { ReactElement } from "react";
import { PageScaffold } from "@/widgets/page_scaffold";

/** The shell's tab pages that draw no bar of their own: whoever pushes one frames it, with its default title. */
const barlessTabTitles: Readonly<Record<string, string>> = {
  "pages/technician.vue": "找技师",
  "pages/map.vue": "地图找技师",
  "pages/shopstore.vue": "商户",
  "pages/service.vue": "首页",
  "pages/mine.vue": "我的",
};

/** `page` in a frame with the back arrow when `path` names a barless tab page, else `page` itself. */
export function framedWhenBarless(path: string, page: ReactElement, title = ""): ReactElement {
  const fallback = barlessTabTitles[path.replace(/^\/+/, "")];
  if (fallback === undefined) return page;
  return <PageScaffold title={title.trim() === "" ? fallback : title}>{page}</PageScaffold>;
}
