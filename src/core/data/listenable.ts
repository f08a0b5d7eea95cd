export type Listener = () => void;

/** Calls `listener`; its error is reported as uncaught (after the caller's turn), never to the notifier. */
function callReporting(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/** A change notifier: listeners are called with no arguments, in the order they were added. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    // A listener may remove itself while being called; one that throws does not stop the others.
    for (const listener of [...this.listeners]) callReporting(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** A broadcast stream that delivers synchronously; `listen` returns the handle that cancels it. */
export class SyncBroadcast<T> {
  private subscribers: Array<(value: T) => void> = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(subscriber: (value: T) => void): { cancel(): void } {
    if (!this.closed) this.subscribers.push(subscriber);
    return {
      cancel: () => {
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      },
    };
  }

  add(value: T): void {
    if (this.closed) throw new Error("Cannot add to a closed stream");
    for (const subscriber of [...this.subscribers]) callReporting(() => subscriber(value));
  }

  close(): void {
    this.closed = true;
    this.subscribers = [];
  }
}
