import "./web_cashier_sheet.css";

/**
 * The browser's stand-in for the phone's dialler: a bottom sheet that says it is simulated, shows the number
 * as plain text and offers to hand it to the browser ("呼叫") or to close.
 */
export function showDialSheet(number: string, page: Document = document): void {
  const root = page.createElement("div");
  root.className = "kelu-cashier-sheet kelu-dial-sheet";
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  root.setAttribute("aria-label", "拨打电话");
  const close = () => root.remove();

  const mask = page.createElement("div");
  mask.className = "kelu-cashier-sheet-mask";
  mask.addEventListener("click", close);
  const panel = page.createElement("div");
  panel.className = "kelu-cashier-sheet-panel";
  const title = page.createElement("h2");
  title.className = "kelu-cashier-sheet-title";
  title.textContent = number;
  const notice = page.createElement("p");
  notice.className = "kelu-cashier-sheet-notice";
  notice.textContent = "模拟拨号：浏览器中不会直接拨打电话";

  const cancel = page.createElement("button");
  cancel.type = "button";
  cancel.className = "kelu-cashier-sheet-cancel";
  cancel.textContent = "取消";
  cancel.addEventListener("click", close);
  const call = page.createElement("a");
  call.className = "kelu-cashier-sheet-pay";
  call.href = `tel:${encodeURIComponent(number)}`;
  call.textContent = "呼叫";
  call.addEventListener("click", close);
  const row = page.createElement("div");
  row.className = "kelu-cashier-sheet-actions";
  row.append(cancel, call);

  panel.append(title, notice, row);
  root.append(mask, panel);
  page.body.append(root);
}
