import { Dialog } from "antd-mobile";
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type ConfirmRequest, Messenger, type SnackBarEntry } from "./messenger";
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

  // The back button closes an open dialog before it closes a page.
  useEffect(() => addBackInterceptor(() => messenger.dismissDialog()), [messenger]);

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <SnackBar entry={snackBar} />
      <ConfirmDialog request={dialogs[0]} />
    </MessengerContext.Provider>
  );
}

function SnackBar({ entry }: { entry: SnackBarEntry | null }) {
  return (
    <div className="kelu-snack-bar-region" role="status" aria-live="polite">
      {entry !== null && (
        <div key={entry.id} className="kelu-snack-bar">
          {entry.text}
        </div>
      )}
    </div>
  );
}

function ConfirmDialog({ request }: { request: ConfirmRequest | undefined }) {
  // The last request stays rendered while the dialog animates closed.
  const last = useRef(request);
  if (request !== undefined) last.current = request;
  const shown = request ?? last.current;
  return (
    <Dialog
      visible={request !== undefined}
      title={shown?.title}
      content={shown?.content}
      closeOnMaskClick
      onClose={() => request?.answer(false)}
      onAction={(action) => request?.answer(action.key === "confirm")}
      actions={[
        [
          { key: "cancel", text: shown?.cancelText },
          { key: "confirm", text: shown?.confirmText, bold: true },
        ],
      ]}
    />
  );
}
