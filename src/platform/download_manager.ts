// The background download manager. Until downloads are wired in, initialising it has nothing to do.
export interface DownloadManager {
  initialize(): Promise<void>;
}

export const downloadManager: DownloadManager = {
  initialize: async () => {},
};
