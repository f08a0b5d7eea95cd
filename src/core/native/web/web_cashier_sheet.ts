/*
 * Builds a modal payment dialog directly in the page and passes the user's choice to callbacks.
 * Opening it creates all nodes and attaches them to the body at once; the caller then steers it
 * through the busy state, the error line and closing. The sheet makes no decisions itself: a tap
 * on pay or cancel only runs the callback, and the dialog stays up until `close` is called.
 */
import "./web_cashier_sheet.css";

export interface CashierSheetContent {
  /** The provider, such as "微信支付". */
  title: string;
  /** Label and value rows (amount, subject, order); every value is shown as plain text. */
  details: ReadonlyArray<readonly [string, string]>;
}

/**
 * `pay` can run again on a second tap unless the caller sets the sheet busy, and `cancel` has to
 * close the sheet itself.
 */
export interface CashierSheetActions {
  pay(): void;
  cancel(): void;
}

/**
 * Numbers the title ids, so `aria-labelledby` points at its own title even when two sheets are in
 * the page.
 */
let sheetCount = 0;

/**
 * The simulated cashier: a bottom sheet of plain DOM (the host cannot reach the app's React tree) that
 * says it is simulated and offers "确认支付" and "取消".
 */
export class CashierSheet {
  private readonly root: HTMLElement;
  private readonly error: HTMLElement;
  private readonly buttons: HTMLButtonElement[];
  private busy = false;

  private constructor(page: Document, content: CashierSheetContent, actions: CashierSheetActions) {
    const titleId = `kelu-cashier-sheet-title-${++sheetCount}`;
    this.root = element(page, "div", "kelu-cashier-sheet");
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-labelledby", titleId);

    const mask = element(page, "div", "kelu-cashier-sheet-mask");
    mask.addEventListener("click", () => {
      // The mask is a div and cannot be disabled like the buttons, so it checks the busy flag at
      // click time.
      if (!this.busy) actions.cancel();
    });
    const panel = element(page, "div", "kelu-cashier-sheet-panel");
    const title = element(page, "h2", "kelu-cashier-sheet-title", content.title);
    title.id = titleId;
    const notice = element(page, "p", "kelu-cashier-sheet-notice", "模拟收银台：本环境不会发起真实扣款");
    const details = element(page, "dl", "kelu-cashier-sheet-details");
    for (const [label, value] of content.details) {
      const term = element(page, "dt", "", label);
      const description = element(page, "dd", "", value);
      description.title = value;
      details.append(term, description);
    }
    this.error = element(page, "p", "kelu-cashier-sheet-error");
    this.error.setAttribute("role", "alert");
    // Hidden until `showError` gets a text, so no empty alert is shown at first.
    this.error.hidden = true;

    const cancel = button(page, "kelu-cashier-sheet-cancel", "取消", () => actions.cancel());
    const pay = button(page, "kelu-cashier-sheet-pay", "确认支付", () => actions.pay());
    this.buttons = [cancel, pay];
    const row = element(page, "div", "kelu-cashier-sheet-actions");
    row.append(cancel, pay);

    panel.append(title, notice, details, this.error, row);
    this.root.append(mask, panel);
    page.body.append(this.root);
  }

  static open(page: Document, content: CashierSheetContent, actions: CashierSheetActions): CashierSheet {
    return new CashierSheet(page, content, actions);
  }

  /** While busy the buttons are disabled and the mask does not cancel. */
  setBusy(busy: boolean): void {
    this.busy = busy;
    for (const each of this.buttons) each.disabled = busy;
  }

  /**
   * Null clears and hides the line. An empty string is not null and leaves the line visible but
   * blank.
   */
  showError(text: string | null): void {
    this.error.textContent = text ?? "";
    this.error.hidden = text === null;
  }

  /**
   * Removing the root takes the listeners' nodes along; a second call has no effect.
   */
  close(): void {
    this.root.remove();
  }
}

function element(page: Document, tag: string, className: string, text?: string): HTMLElement {
  const node = page.createElement(tag);
  if (className !== "") node.className = className;
  // `textContent` keeps markup in a label or value from being parsed as HTML.
  if (text !== undefined) node.textContent = text;
  return node;
}

function button(page: Document, className: string, text: string, onClick: () => void): HTMLButtonElement {
  const node = element(page, "button", className, text) as HTMLButtonElement;
  // A button defaults to "submit", which would send a form if the sheet ever sat inside one.
  node.type = "button";
  node.addEventListener("click", onClick);
  return node;
}
