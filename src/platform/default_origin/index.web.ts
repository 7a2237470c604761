/**
 * The stand-in serves the browser build itself, so with no build setting the page's own origin is the
 * servers' origin; that lets one build run against a stand-in on any port.
 */
export function defaultOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) return window.location.origin;
  return 'http://127.0.0.1:8787';
}
