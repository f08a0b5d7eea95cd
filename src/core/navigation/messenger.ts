import type { ReactNode } from "react";
import { ChangeNotifier } from "@/core/data/listenable";

export interface ConfirmOptions {
  title?: string;
  content?: ReactNode;
  cancelText?: string;
  confirmText?: string;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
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
  private queued: string[] = [];
  private readonly answers = new Map<ConfirmRequest, (value: boolean) => void>();
  private nextId = 0;

  get snackBar(): SnackBarEntry | null {
    return this.current;
  }

  /** Pending confirm dialogs, the one on screen first. */
  get dialogs(): readonly ConfirmRequest[] {
    return this.pending;
  }

  /** Shows `text` for 4 seconds in place of any snack bar on screen. */
  showSnackBar(text: string): void {
    this.clearTimer();
    const entry = { id: ++this.nextId, text };
    this.current = entry;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.current === entry) {
        this.current = null;
        const next = this.queued.shift();
        if (next !== undefined) this.showSnackBar(next);
        else this.notifyListeners();
      }
    }, Messenger.snackBarDuration);
    this.notifyListeners();
  }

  /** Shows `text` for 4 seconds once the snack bar on screen (and those queued before) has gone. */
  queueSnackBar(text: string): void {
    if (this.current === null) this.showSnackBar(text);
    else this.queued.push(text);
  }

  hideSnackBar(): void {
    this.clearTimer();
    if (this.current === null) return;
    this.current = null;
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
