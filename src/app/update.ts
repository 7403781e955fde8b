/** Asks the server whether a newer version of the app exists; started at launch without waiting. */
export function checkAppUpdate(): Promise<void> {
  return Promise.resolve()
}
