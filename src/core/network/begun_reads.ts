/**
 * The microtask turns in which a read begun now reaches the network: the client's few awaited steps before
 * it sends (three with the test transport), with room to spare.
 */
const readStepTurns = 20;

/**
 * The longest an opener holds its page back for the answer of the reads it began: a page shown once they
 * have answered takes them as it mounts and its first frame is the data's; past this, it shows its loading
 * view as before.
 */
export const begunReadsHoldMs = 150;

/**
 * What a function that begins a page's first reads returns: a promise that settles once they have answered
 * (or failed), or nothing where it began none.
 */
export type BegunReads = Promise<unknown> | undefined;

/**
 * Settles once the reads begun just now have left, within the same task. A page drawn in the middle of a
 * read's steps holds the read back until it is drawn, and a timer would wait for the next task, which a busy
 * main thread puts off.
 */
export async function afterBegunReadsLeave(): Promise<void> {
  for (let turn = 0; turn < readStepTurns; turn++) await Promise.resolve();
}

/**
 * Settles once `answered` has settled, or after `begunReadsHoldMs`, whichever comes first; once the reads have
 * left where nothing tells their answer. Never fails: a failed read is the page's to show. An opener that
 * begins a page's first reads shows the page after this, so that the reply is handled before the page's first
 * frame rather than behind a loading frame.
 */
export function holdForBegunReads(answered: BegunReads): Promise<void> {
  if (answered === undefined) return afterBegunReadsLeave();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, begunReadsHoldMs);
    const settled = () => {
      clearTimeout(timer);
      resolve();
    };
    answered.then(settled, settled);
  });
}

/**
 * A read's reply already at hand (a first load whose begun reads answered before its page was shown), which
 * its page applies at once, in the call that asked for it, rather than in a later microtask.
 */
export class AnsweredRead<T = unknown> {
  constructor(readonly reply: T) {}
}
