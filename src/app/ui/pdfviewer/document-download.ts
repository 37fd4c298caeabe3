import { Signal, signal } from '@angular/core';

/** Where the bytes of a download go, in order, as they arrive. */
export interface DownloadSink {
  chunk(bytes: Uint8Array): void;
  done(): void;
}

export interface DownloadProgress {
  loaded: number;
  /** The size the answer gave, when it gave one that counts the bytes as read. */
  total: number | null;
}

/**
 * One download of a document, read as it arrives, so that pdf.js can start on the first bytes.
 * What arrives before a sink is attached is kept for it; afterwards nothing is kept here.
 */
export class DocumentDownload {
  private readonly progressNow = signal<DownloadProgress>({ loaded: 0, total: null });
  readonly progress: Signal<DownloadProgress> = this.progressNow.asReadonly();
  private kept: Uint8Array[] | null = [];
  private sink: DownloadSink | undefined;
  private finished = false;

  constructor(readonly total: number | null) {
    this.progressNow.set({ loaded: 0, total });
  }

  /** The bytes so far and all that follow go to the sink; one sink per download. */
  feed(sink: DownloadSink): void {
    if (this.sink) throw new Error('a download feeds one sink');
    this.sink = sink;
    for (const bytes of this.kept ?? []) sink.chunk(bytes);
    this.kept = null;
    if (this.finished) sink.done();
  }

  /** The first bytes and those after them, from the reader of the answer. */
  received(bytes: Uint8Array): void {
    if (this.finished || !bytes.byteLength) return;
    const loaded = this.progressNow().loaded + bytes.byteLength;
    this.progressNow.set({ loaded, total: this.total !== null && loaded <= this.total ? this.total : null });
    if (this.sink) this.sink.chunk(bytes);
    else this.kept?.push(bytes);
  }

  end(): void {
    if (this.finished) return;
    this.finished = true;
    this.sink?.done();
  }
}

/** Whole percent of a download when its size is known, else null. */
export function downloadPercent(progress: DownloadProgress): number | null {
  const { loaded, total } = progress;
  if (total === null || !(total > 0)) return null;
  return Math.min(100, Math.floor((loaded / total) * 100));
}
