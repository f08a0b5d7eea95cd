/**
 * The microtask turns in which a read begun now reaches the network: the client's few awaited steps before
 * it sends (three with the test transport), with room to spare.
 */
const readStepTurns = 20;

/**
 * Settles once the reads begun just now have left, within the same task. An opener that begins a page's
 * first reads draws the page after this: a page drawn in the middle of a read's steps holds the read back
 * until it is drawn, and a timer would wait for the next task, which a busy main thread puts off.
 */
export async function afterBegunReadsLeave(): Promise<void> {
  for (let turn = 0; turn < readStepTurns; turn++) await Promise.resolve();
}
