import { TabBar } from "antd-mobile";
import { StrictMode, useState } from "react";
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
    <BaselineShell />
  </StrictMode>,
);
