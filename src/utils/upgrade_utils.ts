// The app-upgrade service: download and install of a new package (Android), through our own plugin.
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

export type DownloadStatus = 'pending' | 'running' | 'paused' | 'successful' | 'failed' | 'cancelled' | 'undefined';

export interface DownloadEvent {
  id: string;
  /** 0 to 100. */
  percent: number;
  /**
   * In a browser this stays 0 while the length is unknown; the successful event then carries the
   * received count instead.
   */
  totalBytes: number;
  /** KB per second. */
  speed: number;
  status: DownloadStatus;
}

export interface DownloadOptions {
  url: string;
  /** False: the service's own downloader, not the system download manager. */
  useDownloadManager: boolean;
  notificationVisible: boolean;
  /** Ask for the installation as soon as the download completes. */
  installOnComplete: boolean;
}

export interface AppUpgradePlugin {
  download(options: DownloadOptions): Promise<{ id: string | null }>;
  status(options: { id: string }): Promise<{ status: DownloadStatus }>;
  install(options: { id: string }): Promise<{ accepted: boolean }>;
  cancel(options: { id: string }): Promise<void>;
  addListener(eventName: 'download', listener: (event: DownloadEvent) => void): Promise<PluginListenerHandle>;
}

/** The browser has nothing to install: it fetches the package with progress events, so the flow can be followed. */
export class AppUpgradeWeb extends WebPlugin implements AppUpgradePlugin {
  private next = 1;
  /**
   * Last status by download id; entries stay after the end, so status() can still answer for a
   * finished download.
   */
  private readonly states = new Map<string, DownloadStatus>();
  private readonly aborts = new Map<string, AbortController>();

  async download(options: DownloadOptions): Promise<{ id: string | null }> {
    const id = String(this.next++);
    const abort = new AbortController();
    this.states.set(id, 'pending');
    this.aborts.set(id, abort);
    // Not awaited, so the caller gets the id while the bytes are still arriving; run reports a
    // failed request as an event, not as a rejection.
    void this.run(id, options.url, abort.signal);
    return { id };
  }

  private emit(id: string, status: DownloadStatus, received: number, total: number, started: number): void {
    // Stored before the listeners run, so one that calls status() sees the status of its event.
    this.states.set(id, status);
    // The 1 ms floor keeps the speed finite when a chunk arrives within the starting millisecond.
    const seconds = Math.max((Date.now() - started) / 1000, 0.001);
    // With 512000 of 2048000 bytes after 2 seconds, percent is 25 and speed 250. Without a total,
    // percent stays 0 until success sets 100. The cap matters because a compressed response can
    // decode to more bytes than its content-length.
    const event: DownloadEvent = {
      id,
      percent: total > 0 ? Math.min(100, Math.round((received / total) * 100)) : status === 'successful' ? 100 : 0,
      totalBytes: total,
      speed: received / 1024 / seconds,
      status,
    };
    this.notifyListeners('download', event);
  }

  private async run(id: string, url: string, signal: AbortSignal): Promise<void> {
    const started = Date.now();
    let received = 0;
    let total = 0;
    try {
      const res = await fetch(url, { signal });
      if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
      // A missing or non-numeric header gives 0, which emit takes as an unknown length.
      total = Number(res.headers.get('content-length') ?? 0) || 0;
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        this.emit(id, 'running', received, total, started);
      }
      this.emit(id, 'successful', received, total || received, started);
    } catch {
      // An abort rejects the pending fetch or read and lands here like a network or HTTP error;
      // only the signal tells them apart.
      this.emit(id, signal.aborted ? 'cancelled' : 'failed', received, total, started);
    }
  }

  async status(options: { id: string }): Promise<{ status: DownloadStatus }> {
    return { status: this.states.get(options.id) ?? 'undefined' };
  }

  async install(): Promise<{ accepted: boolean }> {
    return { accepted: false };
  }

  async cancel(options: { id: string }): Promise<void> {
    // Only aborts: the status turns to cancelled later, when run catches the rejection. An unknown
    // id is ignored.
    this.aborts.get(options.id)?.abort();
  }
}

const AppUpgrade = registerPlugin<AppUpgradePlugin>('AppUpgrade', { web: () => new AppUpgradeWeb() });

export const UpgradeUtils = {
  /** Starts the download with the service's own downloader, its notification shown, installation on completion. */
  async download(url: string): Promise<string | null> {
    // The browser implementation reads only url; the other options have no effect there.
    const { id } = await AppUpgrade.download({ url, useDownloadManager: false, notificationVisible: true, installOnComplete: true });
    return id;
  },
  async status(id: string): Promise<DownloadStatus> {
    return (await AppUpgrade.status({ id })).status;
  },
  async install(id: string): Promise<boolean> {
    return (await AppUpgrade.install({ id })).accepted;
  },
  async cancel(id: string): Promise<void> {
    await AppUpgrade.cancel({ id });
  },
  /** Resolves with the function that ends the subscription. */
  async addDownloadListener(listener: (event: DownloadEvent) => void): Promise<() => void> {
    const handle = await AppUpgrade.addListener('download', listener);
    return () => {
      void handle.remove();
    };
  },
};
