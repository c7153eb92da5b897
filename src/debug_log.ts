/** The app's debug log: plain text lines. */
export function debugLog(line: string): void {
  console.log(line);
}
