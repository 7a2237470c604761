// The device module under the connectivity library: a Wi-Fi connection that takes a moment to report.
export default {
  configure: () => {},
  getCurrentState: () =>
    new Promise((resolve) =>
      setTimeout(() => resolve({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }), 5),
    ),
  addListener: () => {},
  removeListeners: () => {},
};
