/** Where the app's messages show: the host's notices join them there instead of covering them. */
let shown: ((text: string) => void) | null = null;

export const HostNotices = {
  /** Shows the host's notices with `show` until the returned function detaches it. */
  attach(show: (text: string) => void): () => void {
    shown = show;
    return () => {
      if (shown === show) shown = null;
    };
  },

  /** Hands `text` to the attached messages; false when none is attached. */
  show(text: string): boolean {
    if (shown === null) return false;
    shown(text);
    return true;
  },
};
