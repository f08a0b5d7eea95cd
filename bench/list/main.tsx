// The list bench page: `?list=orders|technicians|services|home|feed|technician-orders&mode=app|baseline&rows=N`. "app" shows the app's
// own list page; "baseline" the same cards from the same endpoints, windowed with @tanstack/react-virtual in
// the plainest way. Both read a world of exactly N rows, 10 a page, from an in-page transport.
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, StrictMode, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { createClientFixture, FakeReply, FakeTransport } from "#test/support/fake_transport";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { Messenger } from "@/core/navigation/messenger";
import { MessengerHost } from "@/core/navigation/messenger_host";
import { Navigator } from "@/core/navigation/navigator";
import type { PageContext } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { DynamicPage } from "@/features/dynamic/dynamic_page";
import { DynamicPageState } from "@/features/dynamic/dynamic_page_state";
import { WorkCard } from "@/features/dynamic/dynamic_waterfall";
import { OrderCard, OrdersPage } from "@/features/orders/orders_page";
import { OrdersPageState } from "@/features/orders/orders_page_state";
import { ServiceCard, ServiceListPage } from "@/features/service/service_list_page";
import { ServiceItem, ServicePage } from "@/features/service/service_page";
import { ServicePageState } from "@/features/service/service_page_state";
import { TechnicianOrderCard } from "@/features/technician/order/technician_order_card";
import { TechnicianOrderPage } from "@/features/technician/order/technician_order_page";
import { CoachCard, TechnicianListPage } from "@/features/technician/technician_list_page";
import { TechnicianListPageState } from "@/features/technician/technician_list_page_state";
import { AppTheme } from "@/theme/app_theme";
import { AppThemeProvider } from "@/theme/app_theme_provider";
import { NavigatorHost } from "@/widgets/navigation/navigator_host";
import "@/app/kelu_app.css";

type ListName = "orders" | "technicians" | "services" | "home" | "feed" | "technician-orders";
const pageSize = 10;
const query = new URLSearchParams(location.search);
const listName = (query.get("list") ?? "orders") as ListName;
const mode = query.get("mode") === "baseline" ? "baseline" : "app";
/**
 * Zero or a negative count is raised to 1, so that page 1 still holds a row.
 */
const total = Math.max(Number(query.get("rows") ?? 100), 1);
/**
 * Rounded up, so a part-filled page counts: 95 rows make 10 pages, the tenth with 5 rows.
 */
const lastPage = Math.ceil(total / pageSize);

const names = ["王芳", "李静", "张敏", "刘洋", "陈晨", "杨雪", "赵丽", "黄蕾"];
const services = ["全身推拿", "精油 SPA", "足疗", "艾灸调理", "肩颈舒缓"];

/**
 * Six files of each kind go round: row 7 gets `coach-2.jpg?row=7`, the same file as row 1 under
 * another URL.
 */
function picture(kind: "coach" | "service", index: number): string {
  // A URL of its own per row, as real rows have, so each card loads and decodes its own photo. The demo's
  // own pictures are drawings with text, which the browser lays out and paints on the main thread per URL.
  return `/bench-pictures/${kind}-${(index % 6) + 1}.jpg?row=${index}`;
}

/**
 * Builds a row from its index alone, so both modes and repeated requests get the same data. The id
 * is the index plus one, which `rowIndexOf` undoes for feed cards; the two must change together.
 */
function rowOf(index: number): JsonMap {
  const name = names[index % names.length]!;
  const service = services[index % services.length]!;
  // An order as both products list it; each adds whom it is with.
  const order = {
    id: index + 1,
    order_code: `KL2026${String(100000 + index)}`,
    pay_type: [2, 3, 6, 7][index % 4],
    pay_price: `${199 + (index % 7) * 10}.00`,
    start_time: "2026-12-27 10:30",
    order_goods: [{ goods_name: service, goods_cover: picture("service", index), num: 1, price: "199.00" }],
  };
  switch (listName) {
    case "orders":
      return { ...order, coach_id: (index % 8) + 1, coach_info: { coach_name: name } };
    case "technicians":
      return {
        id: index + 1,
        coach_name: name,
        work_img: picture("coach", index),
        distance: `${(index % 9) + 1}.2km`,
        near_time: "10:30",
        star: "4.9",
        order_num: 120 + index,
        show_salenum: 1,
        text_type: (index % 3) + 1,
        collect_num: index % 40,
        comment_num: index % 25,
        is_work: 1,
        merchant_name: "静安店",
        personality_icon: "高级技师",
      };
    case "feed":
      return {
        id: index + 1,
        title: `${service}的一天 ${index + 1}`,
        cover: picture("service", index),
        coach_name: name,
        work_img: picture("coach", index),
        thumbs_num: index % 50,
        type: 1,
        status: 2,
      };
    case "technician-orders":
      return { ...order, address: "上海市静安区南京西路 1 号", nickName: name };
    case "home":
    case "services":
      return {
        id: index + 1,
        title: `${service} ${index + 1}`,
        cover: picture("service", index),
        price: `${168 + (index % 5) * 20}`,
        time_long: 60 + (index % 3) * 30,
        total_sale: 300 + index,
      };
  }
}

/**
 * Pages count from 1, rows from 0. With 95 rows, page 10 starts at 90 and gets min(10, 5) = 5
 * rows; page 11 would start at 100 and get -5, which the outer max turns into an empty page.
 */
function pageReply(page: number): FakeReply {
  const from = (page - 1) * pageSize;
  const rows = Array.from({ length: Math.max(Math.min(pageSize, total - from), 0) }, (_, at) =>
    rowOf(from + at),
  );
  return FakeReply.ok({ data: rows, current_page: page, last_page: lastPage });
}

/**
 * Compared in full with a request's `s` parameter, both where a page request is timed and where it
 * is answered. A path unlike the one the pages send would leave the probe empty and the list
 * without rows.
 */
const listPaths: Record<ListName, string> = {
  orders: "massage/app/IndexOrder/orderList",
  technicians: "massage/app/Index/serviceCoachList",
  services: "massage/app/Index/serviceList",
  home: "massage/app/Index/serviceList",
  feed: "dynamic/app/IndexDynamicList/dynamicList",
  "technician-orders": "massage/app/IndexCoach/orderList",
};

/**
 * A drawn row's place in the whole list: a feed card's id tells it, as each column counts its own rows; a
 * row of a list drawn without windowing is told by its place among its siblings.
 */
function rowIndexOf(node: HTMLElement): number {
  const card = node.querySelector("[data-testid^='dynamic-card-']");
  // Ids start at 1 and indexes at 0: `dynamic-card-21` is row 20, the first of page 3.
  if (card !== null) return Number(card.getAttribute("data-testid")!.slice("dynamic-card-".length)) - 1;
  if (
    node.dataset.index === undefined &&
    node.matches(".kelu-home-service, .kelu-technician-orders-rows > *")
  ) {
    // Counts all element siblings, so the parent must hold nothing but rows: a heading put before
    // them would shift each index by one.
    return [...(node.parentElement?.children ?? [])].indexOf(node);
  }
  // NaN stands for a node that is no row; it fails the observer's test, as NaN % 10 is never 0.
  return Number(node.dataset.index ?? Number.NaN);
}

/** When each list page was asked for and when the first row of each page was first painted. */
const probe = { pageAsked: {} as Record<number, number>, rowShown: {} as Record<number, number> };
// The object shared here is the one the module goes on writing to, so later times show up in it
// too. `pageAsked` is keyed by page from 1, `rowShown` by row from 0: page 3 goes with row 20.
Object.assign(window, { benchProbe: probe });
// Registered while the module loads, before `start` renders, so the first rows inserted are seen.
// `subtree` is needed because rows are inserted deep below the body, not as its children.
new MutationObserver((changes) => {
  for (const change of changes) {
    for (const node of change.addedNodes) {
      const index = node instanceof HTMLElement ? rowIndexOf(node) : Number.NaN;
      // Lets through the rows that open a page (0, 10, 20) and have no time yet. A windowed list
      // removes rows and inserts them again on scrolling back, and those insertions must not be
      // timed anew.
      if (index % pageSize === 0 && probe.rowShown[index] === undefined) {
        performance.mark(`bench row ${index} drawn`);
        afterNextPaint(index);
      }
    }
  }
}).observe(document.body, { childList: true, subtree: true });

/**
 * Marks the row's page shown at the frame after the one that draws it: the style, layout and paint of the
 * rows count, wherever a list makes them happen (in its own task, or in the frame's).
 */
function afterNextPaint(index: number): void {
  // The observer's callback runs as a microtask after the DOM change, before the browser has
  // painted it. The first frame callback still comes ahead of that frame's paint; the second comes
  // a frame later, when the paint has had its turn. With one callback alone, style, layout and
  // paint would fall outside the time.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      // The time is stored only after two frames, so a row inserted again in between passes the
      // observer's test and queues a second run; the earlier one wins.
      if (probe.rowShown[index] !== undefined) return;
      probe.rowShown[index] = performance.now();
      performance.mark(`bench row ${index} shown`);
    }),
  );
}

/** The in-page server: the list's pages, the few reads beside them, and an empty success for the rest. */
class BenchTransport extends FakeTransport {
  constructor() {
    super();
    this.on("massage/app/Index/getCity", FakeReply.ok([{ id: 9, title: "上海市", is_select: 1 }]));
    // The technician's order list and the feed are switched on; the home lists its services.
    this.on(
      "massage/app/Index/configInfo",
      FakeReply.ok({
        plugAuth: { coachport: true, dynamic: true },
        page: { 1: [{ type: "service-list", data: {} }] },
      }),
    );
    this.on("dynamic/app/IndexDynamicList/cateList", FakeReply.ok([]));
    this.on("massage/app/Index/serviceCateList", FakeReply.ok([]));
    this.on("massage/app/IndexUser/industryTypeSelect", FakeReply.ok([]));
    this.handle((request) => {
      const url = new URL(request.url);
      if (url.searchParams.get("s") !== listPaths[listName]) return FakeReply.ok();
      const body = typeof request.body === "string" && request.body !== "" ? JSON.parse(request.body) : {};
      // The page may come in the query or in the JSON body; the query wins, and page 1 is assumed
      // when neither has it. `send` reads it the same way and must stay in step, or times would be
      // filed under another page.
      return pageReply(Number(url.searchParams.get("page") ?? body.page ?? 1));
    });
  }

  /**
   * Takes the time of a list request as it is handed over, then lets the base class answer it. The
   * time is taken before the wait below, so that wait is part of what is measured.
   */
  override async send(request: Parameters<FakeTransport["send"]>[0]) {
    const url = new URL(request.url);
    if (url.searchParams.get("s") === listPaths[listName]) {
      const body = typeof request.body === "string" && request.body !== "" ? JSON.parse(request.body) : {};
      const page = Number(url.searchParams.get("page") ?? body.page ?? 1);
      // Only the first request for a page is timed; a reload keeps the earlier time.
      if (probe.pageAsked[page] === undefined) {
        probe.pageAsked[page] = performance.now();
        performance.mark(`bench page ${page} asked`);
      }
    }
    // A reply comes in a later task, as one from the network does.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return super.send(request);
  }
}

function AppList({ repository, store }: { repository: LegacyApiRepository; store: SessionStore }) {
  switch (listName) {
    case "orders":
      return <OrdersPage repository={repository} />;
    case "technicians":
      return <TechnicianListPage repository={repository} store={store} />;
    case "services":
      return <ServiceListPage pid={0} repository={repository} store={store} title="全部服务" />;
    case "home":
      return <ServicePage repository={repository} store={store} couponOffer={null} homeActive />;
    case "feed":
      return <DynamicPage repository={repository} session={store} />;
    case "technician-orders":
      return <TechnicianOrderPage repository={repository} />;
  }
}

/** The plainest windowed list: its own paging, one virtualizer, the same cards in the same wrappers. */
function BaselineList({ repository, store, context }: Services & { context: PageContext }) {
  // The rows loaded so far, in page order. A row's position here becomes its `data-index`, which
  // the probe reads for the lists other than the feed, so rows may only be appended.
  const [rows, setRows] = useState<JsonMap[]>([]);
  // A ref, so the next call sees a change at once and no render follows from it. Page 0 of 1 lets
  // the first call through; the real end comes with the first reply.
  const paging = useRef({ page: 0, last: 1, busy: false });
  const scroller = useRef<HTMLDivElement>(null);
  const [cardState] = useState(() => ({
    orders: new OrdersPageState({ repository }, context),
    technicians: new TechnicianListPageState({ repository, store }, context),
    home: new ServicePageState({ repository, store }, context),
    feed: new DynamicPageState({ repository, session: store }, context),
  }));
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // Heights in pixels, assumed until `measureElement` has measured the drawn row; they set how
    // many rows are drawn at first and how tall the unseen rest is taken to be.
    estimateSize: () =>
      ({ orders: 200, technicians: 150, services: 400, home: 124, feed: 260, "technician-orders": 230 })[
        listName
      ],
    lanes: listName === "feed" ? 2 : 1,
    overscan: 8,
    gap: 12,
  });

  // Fetches the page after the last one loaded and appends its rows, on mount and on scrolling
  // near the end. With 25 rows it fetches pages 1 to 3; later calls return at once, as 3 >= 3.
  const loadNext = async () => {
    const at = paging.current;
    if (at.busy || at.page >= at.last) return;
    // Set before the first await, so a second call in the same tick is turned away. In development
    // StrictMode runs the mount effect twice, which would otherwise append page 1 twice.
    at.busy = true;
    const params = { page: at.page + 1 };
    let reply: unknown;
    try {
      const catalog = new LegacyApiCatalog(repository.client);
      // For the service lists the three reads go out together and the page waits for the slowest;
      // the rows are in the third reply. If one read fails, the whole page does.
      reply = await (listName === "orders"
        ? repository.orderList({ ...params, pay_type: 0 })
        : listName === "technicians"
          ? catalog.call("service", "serviceCoachList", { params })
          : listName === "feed"
            ? repository.dynamicList(params)
            : listName === "technician-orders"
              ? catalog.call("technician", "orderList", { params })
              : // The service lists read their configuration and categories beside each page.
                Promise.all([
                  repository.configInfo(),
                  repository.serviceCateList(),
                  repository.serviceList(params),
                ]).then((replies) => replies[2]));
    } catch (error) {
      console.error("baseline page failed", error);
      // The page number has not moved, so the next scroll near the end asks for the same page
      // again. Leaving `busy` set would end the loading for good.
      at.busy = false;
      return;
    }
    at.busy = false;
    const map = reply as JsonMap;
    at.page = Number(map.current_page);
    at.last = Number(map.last_page);
    // The updater form appends to the newest rows; `rows` in this closure may be out of date after
    // the await.
    setRows((shown) => [...shown, ...(map.data as JsonMap[])]);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once
  useEffect(() => void loadNext(), []);

  const card = (row: JsonMap): ReactNode => {
    if (listName === "orders") {
      return <OrderCard row={row} listStyle={1} evaluationAllowed={false} state={cardState.orders} />;
    }
    if (listName === "home") {
      return <ServiceItem row={row} startPrice={false} state={cardState.home} />;
    }
    if (listName === "feed") {
      return <WorkCard post={row} style="feed" position={0} state={cardState.feed} />;
    }
    if (listName === "technician-orders") {
      return (
        <TechnicianOrderCard order={row} dispatch={false} storeSwitch={false} buttons={[]} onTap={null} />
      );
    }
    if (listName === "technicians") {
      return (
        <CoachCard row={row} config={{}} busy={false} showComments={false} state={cardState.technicians} />
      );
    }
    return <ServiceCard row={row} onOpen={() => {}} />;
  };
  return (
    <div
      ref={scroller}
      style={{ height: "100vh", overflow: "auto" }}
      onScroll={(event) => {
        const element = event.currentTarget;
        // The pixels left below the visible part: 2400 high, 800 visible and scrolled to 1400
        // leaves 200, under 250, so the next page is asked for. Scroll events come in bursts; the
        // guard in `loadNext` drops the surplus calls.
        if (element.scrollHeight - element.clientHeight - element.scrollTop < 250) void loadNext();
      }}
    >
      <div style={{ position: "relative", height: virtualizer.getTotalSize(), margin: "0 12px" }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: "absolute",
              top: 0,
              left: listName === "feed" ? `${item.lane * 50}%` : 0,
              width: listName === "feed" ? "calc(50% - 5px)" : "100%",
              transform: `translateY(${item.start}px)`,
            }}
          >
            {card(rows[item.index]!)}
          </div>
        ))}
      </div>
    </div>
  );
}

interface Services {
  repository: LegacyApiRepository;
  store: SessionStore;
}

/**
 * The order matters: the fixture is built on the transport, and the location is saved before the
 * first render, so a page finds both in place when it mounts.
 */
async function start(): Promise<void> {
  const transport = new BenchTransport();
  // The feed and the order list are the technician product's.
  const technician = listName === "feed" || listName === "technician-orders";
  const { repository, store } = await createClientFixture({
    transport,
    ...(technician ? { role: AppRole.technician } : {}),
  });
  await store.saveLocation({ ...store.location, lat: 31.23, lng: 121.47 });
  const messenger = new Messenger();
  // Declared ahead of its value because the route and the navigator need each other: the route's
  // builder reads this variable when it runs, so it must not run before the assignment below.
  let navigator: Navigator;
  const home = new Route("/", () =>
    mode === "app" ? (
      <AppList repository={repository} store={store} />
    ) : (
      <BaselineList
        repository={repository}
        store={store}
        context={{ navigator, messenger, media: { width: 390, textScale: 1 }, route: null }}
      />
    ),
  );
  navigator = new Navigator(home);
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppThemeProvider theme={AppTheme.light(true)}>
        <MessengerHost messenger={messenger}>
          <NavigatorHost navigator={navigator} bindHistory={false} />
        </MessengerHost>
      </AppThemeProvider>
    </StrictMode>,
  );
}

// Comes last, once the observer is watching. `void` drops the promise, so a failure in `start`
// surfaces as an unhandled rejection.
void start();
