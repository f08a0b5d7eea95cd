import { TabBar } from "antd-mobile";
import { createElement, Fragment, type ReactNode, StrictMode, useEffect, useState } from "react";

/** A request the app sent on its way to a page, replayed as it was by the bare page. */
export interface BenchRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** The earlier requests (by index) whose replies this one waits for, as it waited in the app. */
  after: number[];
}

/** What the app drew for a visit: the shown page's markup, the document's styles and the root's theme variables. */
export interface BenchDrawn {
  html: string;
  styleSheets: string[];
  styleTexts: string[];
  rootStyle: string;
  /** The text of the mark's element. */
  markText: string;
}

/** What a bare page's start is handed: the app's start-up requests and the page it drew with them. */
export interface BareStart {
  requests: BenchRequest[];
  drawn: BenchDrawn;
}

/** How a bare page draws a visit: the app's elements made by React, its markup parsed, or reply lines. */
export type BareDrawing = "elements" | "markup" | "lines";

/** An element of the app's markup as React is given it: its tag, its props, its children. */
type BareNode = string | { tag: string; props: Record<string, unknown>; children: BareNode[] };

/** Attributes that React takes as booleans, under React's names: present in markup means true. */
const booleanProps: Record<string, string> = {
  disabled: "disabled",
  hidden: "hidden",
  readonly: "readOnly",
  required: "required",
  multiple: "multiple",
  autofocus: "autoFocus",
  selected: "selected",
  open: "open",
  muted: "muted",
  autoplay: "autoPlay",
  loop: "loop",
  controls: "controls",
  playsinline: "playsInline",
};

/**
 * The app's markup as a tree of React elements' descriptions, made before the tap: drawn, React creates each
 * element, sets its attributes and inserts it, as it does for the app's own elements.
 */
function bareTreeOf(html: string): BareNode[] {
  return [...parsed(html).childNodes].flatMap(bareNodeOf);
}

function parsed(html: string): DocumentFragment {
  const template = document.createElement("template");
  template.innerHTML = html;
  return template.content;
}

function bareNodeOf(node: Node): BareNode[] {
  if (node.nodeType === Node.TEXT_NODE) return [node.textContent ?? ""];
  if (!(node instanceof Element)) return [];
  const props: Record<string, unknown> = {};
  for (const { name, value } of node.attributes) {
    if (name === "class") props.className = value;
    else if (name === "style") props.style = styleOf(value);
    else if (name === "for") props.htmlFor = value;
    else if (name === "value") props.defaultValue = value;
    else if (name === "checked") props.defaultChecked = true;
    else if (name in booleanProps) props[booleanProps[name]!] = true;
    else props[name] = value;
  }
  if (node.localName === "textarea") {
    props.defaultValue = node.textContent ?? "";
    return [{ tag: node.localName, props, children: [] }];
  }
  return [{ tag: node.localName, props, children: [...node.childNodes].flatMap(bareNodeOf) }];
}

/**
 * The app's markup for the browser to parse, its inline styles moved into `sheet`: the page's policy allows
 * no style attribute, and the app sets them through the style object, which it allows.
 */
function bareMarkupOf(html: string, sheet: CSSStyleSheet): string {
  const fragment = parsed(html);
  const rules: string[] = [];
  for (const element of fragment.querySelectorAll("[style]")) {
    const declarations = inlineDeclarations(element.getAttribute("style") ?? "");
    element.removeAttribute("style");
    element.setAttribute("data-bench-inline", String(rules.length));
    rules.push(
      `[data-bench-inline="${rules.length}"] { ${declarations
        .map(([name, value]) => `${name}: ${value} !important;`)
        .join(" ")} }`,
    );
  }
  sheet.replaceSync(rules.join("\n"));
  const holder = document.createElement("div");
  holder.append(fragment);
  return holder.innerHTML;
}

/** A style attribute's declarations, read through the style object, as the page's policy allows. */
function inlineDeclarations(text: string): Array<[name: string, value: string]> {
  const style = document.createElement("div").style;
  style.cssText = text;
  return Array.from({ length: style.length }, (_, index) => {
    const name = style.item(index);
    return [name, style.getPropertyValue(name)];
  });
}

/** An inline style as React's style object: custom properties as written, the others in camel case. */
function styleOf(text: string): Record<string, string> {
  return Object.fromEntries(
    inlineDeclarations(text).map(([name, value]) => [
      name.startsWith("--")
        ? name
        : name
            .replace(/^-webkit-/, "Webkit-")
            .replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase()),
      value,
    ]),
  );
}

function drawBareNode(node: BareNode): ReactNode {
  if (typeof node === "string") return node;
  return createElement(node.tag, node.props, ...node.children.map(drawBareNode));
}

const inlineSheet = new CSSStyleSheet();
const textSheet = new CSSStyleSheet();
document.adoptedStyleSheets = [textSheet, inlineSheet];

/**
 * Readies the next tap, before it: its requests, what it draws, and the app's styles and theme variables,
 * loaded now (as the app has its page's chunk and styles before the tap). Style sheets are linked, and the
 * rest goes through the style objects, as the page's policy allows no inline style.
 */
async function benchPrepare({
  requests,
  drawn,
  drawing,
}: {
  requests: BenchRequest[];
  drawn: BenchDrawn | null;
  drawing: BareDrawing;
}): Promise<void> {
  const html = drawn?.html ?? null;
  Object.assign(window, {
    benchRequests: requests,
    benchTree: drawing === "elements" && html !== null ? bareTreeOf(html) : null,
    benchMarkup: drawing !== "elements" && html !== null ? bareMarkupOf(html, inlineSheet) : null,
  });
  if (drawn === null) return;
  for (const node of document.head.querySelectorAll("[data-bench-style]")) node.remove();
  document.documentElement.style.cssText = drawn.rootStyle;
  textSheet.replaceSync(drawn.styleTexts.join("\n"));
  await linkStyleSheets(drawn.styleSheets);
}

/** Where a bare page keeps the next start's work: the requests, the elements and the styles. */
const startKey = "bench-start";

interface StoredStart {
  requests: BenchRequest[];
  tree: BareNode[];
  styleSheets: string[];
  styleTexts: string[];
  rootStyle: string;
}

/** Keeps the next start's work, its elements' descriptions made now rather than in the start it times. */
function benchStoreStart({ requests, drawn }: BareStart): void {
  const stored: StoredStart = {
    requests,
    tree: bareTreeOf(drawn.html),
    styleSheets: drawn.styleSheets,
    styleTexts: drawn.styleTexts,
    rootStyle: drawn.rootStyle,
  };
  localStorage.setItem(startKey, JSON.stringify(stored));
}

Object.assign(window, { benchPrepare, benchStoreStart });

function linkStyleSheets(hrefs: readonly string[]): Promise<unknown> {
  return Promise.all(
    hrefs.map(
      (href) =>
        new Promise<void>((resolve) => {
          const link = document.createElement("link");
          link.rel = "stylesheet";
          link.href = href;
          link.dataset.benchStyle = "";
          link.onload = link.onerror = () => resolve();
          document.head.append(link);
        }),
    ),
  );
}

/** Sends the requests in the app's order, each once the replies are in that it left after in the app. */
function sendAll(requests: readonly BenchRequest[]): Promise<unknown[]> {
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
  return Promise.all(pending);
}

/**
 * The bare page of a first visit: tapped, it sends the requests the app sent for that page, in the app's order,
 * and draws what it was given for it, in one render: the app's markup as React elements ("benchTree"), or as
 * markup for the browser to parse ("benchMarkup"), or else one line per row of the replies.
 */
function BarePage() {
  const [drawn, setDrawn] = useState<{
    count: number;
    lines: string[];
    markup: string | null;
    tree: BareNode[] | null;
  }>({ count: 0, lines: [], markup: null, tree: null });
  const load = async () => {
    const requests = (window as unknown as { benchRequests?: BenchRequest[] }).benchRequests ?? [];
    const replies = await sendAll(requests);
    const lines = replies.flatMap((reply) => {
      const data = (reply as { data?: unknown } | null)?.data;
      const rows = Array.isArray(data)
        ? data
        : Array.isArray((data as { data?: unknown })?.data)
          ? (data as { data: unknown[] }).data
          : [data];
      return rows.map((row) => JSON.stringify(row ?? null).slice(0, 60));
    });
    const given = window as unknown as { benchMarkup?: string | null; benchTree?: BareNode[] | null };
    const markup = given.benchMarkup ?? null;
    const tree = given.benchTree ?? null;
    setDrawn((old) => ({ count: old.count + 1, lines, markup, tree }));
  };
  if (drawn.tree !== null) {
    return (
      <>
        <button type="button" data-bench-fetch onClick={() => void load()}>
          加载
        </button>
        <div data-bench-drawn={drawn.count} style={{ position: "fixed", inset: 0 }}>
          {createElement(Fragment, null, ...drawn.tree.map(drawBareNode))}
        </div>
      </>
    );
  }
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

/**
 * The bare page's start: it sends the app's start-up requests as its script runs, links the app's styles
 * beside them, and draws the app's elements in one render once both are in.
 */
function bareStart(): Promise<BareNode[]> | null {
  const text = localStorage.getItem(startKey);
  if (text === null) return null;
  const stored = JSON.parse(text) as StoredStart;
  document.documentElement.style.cssText = stored.rootStyle;
  textSheet.replaceSync(stored.styleTexts.join("\n"));
  return Promise.all([sendAll(stored.requests), linkStyleSheets(stored.styleSheets)]).then(() => stored.tree);
}

function BareStartPage({ started }: { started: Promise<BareNode[]> }) {
  const [tree, setTree] = useState<BareNode[] | null>(null);
  useEffect(() => {
    void started.then(setTree);
  }, [started]);
  if (tree === null) return null;
  return (
    <div data-bench-drawn="1" style={{ position: "fixed", inset: 0 }}>
      {createElement(Fragment, null, ...tree.map(drawBareNode))}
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

const query = new URLSearchParams(location.search);
const started = query.has("start") ? bareStart() : null;
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    {started !== null ? (
      <BareStartPage started={started} />
    ) : query.has("bare") ? (
      <BarePage />
    ) : (
      <BaselineShell />
    )}
  </StrictMode>,
);
