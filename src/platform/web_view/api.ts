// What the payment page needs of an embedded web view: open one address and report each address it starts
// loading, and the load's progress.

export interface WebViewProps {
  /** The page to open first. Only a web address (http: or https:) is ever loaded. */
  url: string;
  /** The name of the embedded page for assistive technology: the title of the screen around it. */
  title: string;
  /**
   * Each address the view starts loading in its top frame: the first page, every later navigation, a form
   * post and the page a redirect lands on. One load may be reported more than once.
   */
  onLoadStart(url: string): void;
  /** The load's progress from 0 to 1; exactly 1 when the page has loaded. */
  onLoadProgress(progress: number): void;
}

/** Whether the view may load the address: only pages of the web, never scripts, files or other apps' schemes. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
