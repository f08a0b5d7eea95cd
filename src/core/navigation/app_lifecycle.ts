/** Calls `listener` each time the app returns to the foreground; returns the remover. */
export function onAppResumed(listener: () => void): () => void {
  if (typeof document === "undefined") return () => {};
  const onChange = () => {
    if (document.visibilityState === "visible") listener();
  };
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
}

/** Runs `callback` after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 16);
}

/**
 * Runs `callback` once the next frame is drawn, `quiet` (when given) has resolved and the main thread has
 * nothing else to do (at the latest two seconds after that), and nothing has scrolled for `scrollRestMs`;
 * while `holdIdleWork` holds, from its release on. Gives a function that cancels it.
 */
export function whenIdleAfterPaint(
  callback: () => void,
  { quiet }: { quiet?: () => Promise<void> } = {},
): () => void {
  let cancelled = false;
  watchScrolls();
  const run = () => {
    if (cancelled) return;
    // Work that outlasts an idle moment would cost a scroll its frames: it waits for the scroll to rest.
    const sinceScroll = performance.now() - lastScrollAt;
    if (sinceScroll < scrollRestMs) setTimeout(whenIdle, scrollRestMs - sinceScroll);
    else callback();
  };
  const whenIdle = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  };
  // `quiet` waits for the app's requests to settle, which leaves the main thread idle as well.
  const afterShown = () => {
    if (quiet === undefined) whenIdle();
    else void quiet().then(whenIdle, whenIdle);
  };
  afterNextFrame(() => {
    if (cancelled) return;
    if (idleHolds === 0) afterShown();
    else idleWaiters.add(() => afterNextFrame(afterShown));
  });
  return () => {
    cancelled = true;
  };
}

let idleHolds = 0;
const idleWaiters = new Set<() => void>();

/** How long nothing must have scrolled before idle work runs. */
const scrollRestMs = 300;
let lastScrollAt = Number.NEGATIVE_INFINITY;
let scrollsWatched = false;

/** Notes the time of every scroll in the document, of any element, from the first idle work asked on. */
function watchScrolls(): void {
  if (scrollsWatched || typeof document === "undefined") return;
  scrollsWatched = true;
  const scrolled = () => {
    lastScrollAt = performance.now();
  };
  document.addEventListener("scroll", scrolled, { capture: true, passive: true });
}

/**
 * Holds the work of `whenIdleAfterPaint` until the returned release is called: a screen built out of sight
 * while another shows for a set time leaves that time's idle moments to the screen shown, so no fetched
 * chunk's work delays its end; what was held comes after the frame that follows the last release.
 */
export function holdIdleWork(): () => void {
  idleHolds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    idleHolds--;
    if (idleHolds > 0) return;
    const waiters = [...idleWaiters];
    idleWaiters.clear();
    for (const waiter of waiters) waiter();
  };
}

let firstContentShown = false;
const firstContentWaiters = new Set<() => void>();

/** Tells that the first screen's content is drawn (the home page's first rows); later calls do nothing. */
export function markFirstContentShown(): void {
  if (firstContentShown) return;
  firstContentShown = true;
  for (const waiter of [...firstContentWaiters]) waiter();
  firstContentWaiters.clear();
}

/**
 * Resolves once the first screen's content is drawn, or after `fallbackMs` for a first screen that never
 * says so: what is fetched ahead then waits for what the user sees first.
 */
export function firstContentShownOrLater(fallbackMs = 3000): Promise<void> {
  if (firstContentShown) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      firstContentWaiters.delete(done);
      resolve();
    };
    const timer = setTimeout(done, fallbackMs);
    firstContentWaiters.add(done);
  });
}
