import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { HostNotices } from "./host_notices";
import { type ConfirmRequest, Messenger, type SnackBarEntry } from "./messenger";
import { bottomBarAttribute, snackBarLift } from "./snack_bar_clearance";
import { addBackInterceptor } from "./system_back";
import "./messenger_host.css";

const MessengerContext = createContext<Messenger | null>(null);

export function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (messenger === null) throw new Error("useMessenger() needs a MessengerHost above it");
  return messenger;
}

export interface MessengerHostProps {
  /** The messenger to show; by default the host makes its own. */
  messenger?: Messenger;
  children?: ReactNode;
}

/** Provides the messenger to everything below and shows its snack bar and dialogs. Mount one at the root. */
export function MessengerHost({ messenger: given, children }: MessengerHostProps) {
  const [own] = useState(() => given ?? new Messenger());
  const messenger = given ?? own;
  const subscribe = useCallback(
    (onChange: () => void) => {
      messenger.addListener(onChange);
      return () => messenger.removeListener(onChange);
    },
    [messenger],
  );
  const snackBar = useSyncExternalStore(
    subscribe,
    () => messenger.snackBar,
    () => messenger.snackBar,
  );
  const dialogs = useSyncExternalStore(
    subscribe,
    () => messenger.dialogs,
    () => messenger.dialogs,
  );

  useEffect(() => HostNotices.attach((text) => messenger.showHostNotice(text)), [messenger]);

  // The back button closes an open dialog before it closes a page.
  useEffect(() => addBackInterceptor(() => messenger.dismissDialog()), [messenger]);

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <SnackBar entry={snackBar} messenger={messenger} />
      <DialogSlot request={dialogs[0]} />
    </MessengerContext.Provider>
  );
}

function SnackBar({ entry, messenger }: { entry: SnackBarEntry | null; messenger: Messenger }) {
  // Measured as each message comes, over the bottom bars of the page then on top.
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    if (entry === null) return;
    setLift(snackBarLift(document.querySelectorAll(`[${bottomBarAttribute}]`), window.innerHeight));
  }, [entry]);
  return (
    <div
      className="kelu-snack-bar-region"
      role="status"
      aria-live="polite"
      style={lift > 0 ? { bottom: lift } : undefined}
    >
      {entry !== null && (
        <div key={entry.id} className="kelu-snack-bar">
          <span className="kelu-snack-bar-text">{entry.text}</span>
          {entry.action !== undefined && (
            <button
              type="button"
              className="kelu-snack-bar-action"
              onClick={() => messenger.runSnackBarAction()}
            >
              {entry.action.label}
            </button>
          )}
          {entry.persistent === true && (
            <button
              type="button"
              className="kelu-snack-bar-close"
              aria-label="关闭"
              onClick={() => messenger.dismissSnackBar()}
            >
              ×
            </button>
          )}
        </div>
      )}
    </div>
  );
}

// The dialog's code (and its animation library) loads with the first confirm, not with the first screen.
const ConfirmDialog = lazy(async () => ({ default: (await import("./confirm_dialog")).ConfirmDialog }));

function DialogSlot({ request }: { request: ConfirmRequest | undefined }) {
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (request !== undefined) setAsked(true);
  }, [request]);
  if (!asked && request === undefined) return null;
  return (
    <Suspense fallback={null}>
      <ConfirmDialog request={request} />
    </Suspense>
  );
}
