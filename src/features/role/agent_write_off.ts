/** What the write-off dialog's "扫码" closes it with. */
export const writeOffScanMarker = "__scan__";
