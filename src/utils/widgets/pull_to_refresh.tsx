// The pull-to-refresh of a scroll view, given as its `refreshControl`: on phones the system's own control.
// The browser build has a variant of its own (pull_to_refresh.web.tsx), since the browser has none.
export { RefreshControl as PullToRefresh } from 'react-native';
export type { RefreshControlProps as PullToRefreshProps } from 'react-native';
