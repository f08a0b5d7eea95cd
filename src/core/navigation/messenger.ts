import type { ReactNode } from "react";
import { ChangeNotifier } from "@/core/data/listenable";

export interface ConfirmOptions {
  title?: string;
  content?: ReactNode;
  cancelText?: string;
  confirmText?: string;
}

/** A snack bar's button: tapped, it runs and the snack bar goes. */
export interface SnackBarAction {
  readonly label: string;
  readonly run: () => void;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  /** Stays until dismissed (its action or its close button) instead of 4 seconds. */
  readonly persistent?: boolean;
  readonly action?: SnackBarAction;
  /** A notice of the native host: a page's message waits for it instead of replacing it. */
  readonly fromHost?: boolean;
}

/** One asked confirm dialog; the first pending one is on screen. */
export class ConfirmRequest {
  readonly title: string | undefined;
  readonly content: ReactNode;
  readonly cancelText: string;
  readonly confirmText: string;

  constructor(
    readonly id: number,
    options: ConfirmOptions,
    private readonly settle: (request: ConfirmRequest, value: boolean) => void,
  ) {
    this.title = options.title;
    this.content = options.content;
    this.cancelText = options.cancelText ?? "取消";
    this.confirmText = options.confirmText ?? "确认";
  }

  answer(value: boolean): void {
    this.settle(this, value);
  }
}

/**
 * The app's messages: one snack bar at the bottom at a time, and confirm dialogs shown one after another.
 * The view is `MessengerHost`; this object knows no DOM.
 */
export class Messenger extends ChangeNotifier {
  static readonly snackBarDuration = 4000;

  private current: SnackBarEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: ConfirmRequest[] = [];
  private queued: Array<{ text: string; fromHost: boolean }> = [];
  private readonly answers = new Map<ConfirmRequest, (value: boolean) => void>();
  private nextId = 0;

  get snackBar(): SnackBarEntry | null {
    return this.current;
  }

  /** Pending confirm dialogs, the one on screen first. */
  get dialogs(): readonly ConfirmRequest[] {
    return this.pending;
  }

  /**
   * Shows `text` for 4 seconds in place of any snack bar on screen; after a notice of the host on screen,
   * which would otherwise go unread.
   */
  showSnackBar(text: string): void {
    if (this.current?.fromHost === true) this.queued.unshift({ text, fromHost: false });
    else this.display(text);
  }

  /** Shows `text` for 4 seconds once the snack bar on screen (and those queued before) has gone. */
  queueSnackBar(text: string): void {
    this.enqueue(text, false);
  }

  /** Shows a notice of the native host (a simulated capability) as `queueSnackBar` does. */
  showHostNotice(text: string): void {
    this.enqueue(text, true);
  }

  /** Shows `text` with `action` in place of any snack bar on screen, until it is dismissed. */
  showPersistentSnackBar(text: string, action: SnackBarAction): void {
    this.clearTimer();
    this.current = { id: ++this.nextId, text, persistent: true, action };
    this.notifyListeners();
  }

  /** Runs the action of the snack bar on screen and dismisses it. */
  runSnackBarAction(): void {
    const action = this.current?.action;
    this.dismissSnackBar();
    action?.run();
  }

  /** Dismisses the snack bar on screen; a queued one follows. */
  dismissSnackBar(): void {
    this.clearTimer();
    if (this.current === null) return;
    this.current = null;
    const next = this.queued.shift();
    if (next !== undefined) this.display(next.text, next.fromHost);
    else this.notifyListeners();
  }

  hideSnackBar(): void {
    this.clearTimer();
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }

  private enqueue(text: string, fromHost: boolean): void {
    if (this.current === null) this.display(text, fromHost);
    else this.queued.push({ text, fromHost });
  }

  private display(text: string, fromHost = false): void {
    this.clearTimer();
    const entry = fromHost ? { id: ++this.nextId, text, fromHost } : { id: ++this.nextId, text };
    this.current = entry;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.current === entry) this.dismissSnackBar();
    }, Messenger.snackBarDuration);
    this.notifyListeners();
  }

  /** Resolves true for the confirm button, false for cancel or any dismissal. */
  confirm(options: ConfirmOptions): Promise<boolean> {
    const request = new ConfirmRequest(++this.nextId, options, (answered, value) =>
      this.settle(answered, value),
    );
    const answer = new Promise<boolean>((resolve) => this.answers.set(request, resolve));
    this.pending = [...this.pending, request];
    this.notifyListeners();
    return answer;
  }

  /** Dismisses the dialog on screen (the back button); false when none is shown. */
  dismissDialog(): boolean {
    const shown = this.pending[0];
    if (shown === undefined) return false;
    shown.answer(false);
    return true;
  }

  override dispose(): void {
    this.clearTimer();
    this.current = null;
    this.queued = [];
    for (const request of this.pending) this.answers.get(request)?.(false);
    this.pending = [];
    this.answers.clear();
    super.dispose();
  }

  private settle(request: ConfirmRequest, value: boolean): void {
    const resolve = this.answers.get(request);
    if (resolve === undefined) return;
    this.answers.delete(request);
    this.pending = this.pending.filter((other) => other !== request);
    resolve(value);
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
