import { TabBar } from "antd-mobile";
import { StrictMode, useState } from "react";

/** A request the app sent on its way to a page, replayed as it was by the bare page. */
interface BenchRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** The earlier requests (by index) whose replies this one waits for, as it waited in the app. */
  after: number[];
}

/**
 * The bare page of a first visit: tapped, it sends the requests the app sent for that page, in the app's order,
 * and draws the markup the app drew for it ("benchMarkup", in one render), or one line per row of the replies
 * where it has none.
 */
function BarePage() {
  const [drawn, setDrawn] = useState<{ count: number; lines: string[]; markup: string | null }>({
    count: 0,
    lines: [],
    markup: null,
  });
  const load = async () => {
    const requests = (window as unknown as { benchRequests?: BenchRequest[] }).benchRequests ?? [];
    // Each leaves once the replies it left after in the app are in; the others leave side by side.
    const pending: Promise<unknown>[] = [];
    for (const request of requests) {
      pending.push(
        Promise.all(request.after.map((index) => pending[index]))
          .then(() =>
            fetch(request.url, { method: request.method, headers: request.headers, body: request.body }),
          )
          .then((response) => response.json())
          .catch(() => null),
      );
    }
    const replies = await Promise.all(pending);
    const lines = replies.flatMap((reply) => {
      const data = (reply as { data?: unknown } | null)?.data;
      const rows = Array.isArray(data)
        ? data
        : Array.isArray((data as { data?: unknown })?.data)
          ? (data as { data: unknown[] }).data
          : [data];
      return rows.map((row) => JSON.stringify(row ?? null).slice(0, 60));
    });
    const markup = (window as unknown as { benchMarkup?: string | null }).benchMarkup ?? null;
    setDrawn((old) => ({ count: old.count + 1, lines, markup }));
  };
  if (drawn.markup !== null) {
    return (
      <>
        <button type="button" data-bench-fetch onClick={() => void load()}>
          加载
        </button>
        <div
          data-bench-drawn={drawn.count}
          style={{ position: "fixed", inset: 0 }}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own markup, drawn again as it was
          dangerouslySetInnerHTML={{ __html: drawn.markup }}
        />
      </>
    );
  }
  return (
    <div data-bench-drawn={drawn.count}>
      <button type="button" data-bench-fetch onClick={() => void load()}>
        加载
      </button>
      {drawn.lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines are replaced whole
        <div key={index}>{line}</div>
      ))}
    </div>
  );
}

import { createRoot } from "react-dom/client";

// The bare framework the app is measured against: React and antd-mobile rendering one tab bar.
const tabs = [
  { key: "1", title: "首页" },
  { key: "2", title: "商户" },
  { key: "4", title: "订单" },
  { key: "5", title: "我的" },
];

function BaselineShell() {
  const [activeKey, setActiveKey] = useState("1");
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100vh" }}>
      <main style={{ flex: 1 }} data-bench-tab={activeKey}>
        {tabs.find((tab) => tab.key === activeKey)?.title}
      </main>
      <TabBar activeKey={activeKey} onChange={setActiveKey}>
        {tabs.map((tab) => (
          <TabBar.Item key={tab.key} title={tab.title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    {new URLSearchParams(location.search).has("bare") ? <BarePage /> : <BaselineShell />}
  </StrictMode>,
);
