/** The debug log switch and line writer, below the data layer so it can log too (`GameUtils.isDebug`). */
export const debugLog = {
  on: false,
  /** Debug log line, written only while `on`. */
  print(value: unknown, label?: string): void {
    if (!debugLog.on) return;
    if (label === undefined) console.debug(value);
    else console.debug(label, value);
  },
};
