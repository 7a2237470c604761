export function setStatusBar(): void {
  // A browser page has no status bar.
}
