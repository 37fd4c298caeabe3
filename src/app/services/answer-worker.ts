/** A request as it crosses to the worker: only what a structured clone carries. */
export interface WorkerRequest {
  readonly method: string;
  readonly headers: [string, string][];
  readonly body: string | null;
  readonly credentials: RequestCredentials;
}

type ToWorker =
  | { id: number; url: string; request: WorkerRequest }
  | { id: number; more: true }
  | { id: number; abort: true };

type FromWorker =
  | {
      id: number;
      head: { status: number; statusText: string; url: string; headers: [string, string][] };
    }
  | { id: number; chunk: Uint8Array; end: boolean }
  | { id: number; end: true }
  | { id: number; failed: string; name: string };

/** The worker's side of the channel, a dedicated worker's global scope in the app. */
export interface AnswerWorkerScope {
  onmessage: ((event: { data: ToWorker }) => void) | null;
  postMessage(message: FromWorker, transfer?: Transferable[]): void;
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/**
 * The worker: fetches, and hands the answer's bytes over when the page asks for more, all that
 * came since in one piece. It only moves bytes, so the download keeps the link's pace however busy
 * the page's thread is (a fetch read on that thread waits for it between pieces); and a page that
 * fell behind takes the rest in one piece, which its decoder reads as fast as a whole text.
 * Runs from its own source text: it must use nothing from outside its body.
 */
export function answerWorker(scope: AnswerWorkerScope): void {
  interface Running {
    readonly abort: AbortController;
    held: Uint8Array[];
    wanted: boolean;
    ended: boolean;
  }
  const running = new Map<number, Running>();
  const handOver = (id: number, answer: Running) => {
    const empty = answer.held.length === 0;
    // the end of an answer with nothing left is told at once, asked for or not
    if (empty ? !answer.ended : !answer.wanted) return;
    answer.wanted = false;
    if (answer.ended) running.delete(id);
    if (empty) return scope.postMessage({ id, end: true });
    const [first] = answer.held;
    let chunk = first;
    // a piece that shares its buffer with other bytes is copied, so that only its own are moved
    if (answer.held.length > 1 || first.byteLength !== first.buffer.byteLength) {
      let length = 0;
      for (const piece of answer.held) length += piece.byteLength;
      chunk = new Uint8Array(length);
      let at = 0;
      for (const piece of answer.held) {
        chunk.set(piece, at);
        at += piece.byteLength;
      }
    }
    answer.held = [];
    scope.postMessage({ id, chunk, end: answer.ended }, [chunk.buffer]);
  };
  scope.onmessage = ({ data }) => {
    const known = running.get(data.id);
    if ('abort' in data) {
      known?.abort.abort();
      running.delete(data.id);
      return;
    }
    if ('more' in data) {
      if (known) {
        known.wanted = true;
        handOver(data.id, known);
      }
      return;
    }
    const { id, url, request } = data;
    const answer: Running = { abort: new AbortController(), held: [], wanted: false, ended: false };
    running.set(id, answer);
    const exchange = async () => {
      const response = await scope.fetch(url, {
        method: request.method,
        headers: new Headers(request.headers),
        body: request.body,
        credentials: request.credentials,
        signal: answer.abort.signal,
      });
      const { status, statusText } = response;
      scope.postMessage({
        id,
        head: { status, statusText, url: response.url, headers: [...response.headers] },
      });
      const reader = response.body?.getReader();
      for (;;) {
        const piece = reader ? await reader.read() : { done: true as const };
        if (piece.done) break;
        answer.held.push(piece.value);
        handOver(id, answer);
      }
      answer.ended = true;
      handOver(id, answer);
    };
    exchange().catch((error: unknown) => {
      running.delete(id);
      if (answer.abort.signal.aborted) return;
      const failure = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ id, failed: failure.message, name: failure.name });
    });
  };
}

/** An answer's status line and headers; its bytes follow through `read`. */
export interface AnswerStream {
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly headers: Headers;
  /** The next piece; undefined once the last byte is in. Rejects when the connection breaks. */
  read(): Promise<Uint8Array | undefined>;
}

/** One request in the worker, as the page sees it. */
class Exchange implements AnswerStream {
  status = 0;
  statusText = '';
  url = '';
  headers = new Headers();
  private readonly pieces: Uint8Array[] = [];
  private ended = false;
  private asked = false;
  private failure: Error | undefined;
  private wake: (() => void) | undefined;
  readonly head: Promise<AnswerStream>;
  private headed!: (stream: AnswerStream) => void;
  private refused!: (failure: Error) => void;

  /** `more` asks the worker for what came since it last handed over. */
  constructor(private readonly more: () => void) {
    this.head = new Promise<AnswerStream>((resolve, reject) => {
      this.headed = resolve;
      this.refused = reject;
    });
  }

  take(message: FromWorker): void {
    if ('head' in message) {
      ({ status: this.status, statusText: this.statusText, url: this.url } = message.head);
      this.headers = new Headers(message.head.headers);
      this.headed(this);
      return;
    }
    this.asked = false;
    if ('chunk' in message) this.pieces.push(message.chunk);
    if ('end' in message && message.end) this.ended = true;
    if ('failed' in message) this.fail(failureOf(message.failed, message.name));
    this.wake?.();
  }

  fail(failure: Error): void {
    this.failure ??= failure;
    this.refused(failure);
    this.wake?.();
  }

  async read(): Promise<Uint8Array | undefined> {
    for (;;) {
      const piece = this.pieces.shift();
      if (piece) return piece;
      if (this.failure) throw this.failure;
      if (this.ended) return undefined;
      if (!this.asked) {
        this.asked = true;
        this.more();
      }
      await new Promise<void>((resolve) => (this.wake = resolve));
      this.wake = undefined;
    }
  }
}

/** The error the worker's fetch gave, as the page's own fetch would have given it. */
function failureOf(message: string, name: string): Error {
  if (name === 'TypeError') return new TypeError(message);
  const failure = new Error(message);
  failure.name = name;
  return failure;
}

/** Fetches through one worker of the app's; `null` where a worker cannot be made. */
export class AnswerFetcher {
  private readonly exchanges = new Map<number, Exchange>();
  private last = 0;
  private broken = false;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
      this.exchanges.get(data.id)?.take(data);
      if (('end' in data && data.end) || 'failed' in data) this.exchanges.delete(data.id);
    };
    worker.onerror = () => {
      // a worker that stopped answers nothing more: what waits on it fails, the rest goes without it
      this.broken = true;
      for (const exchange of this.exchanges.values()) exchange.fail(new TypeError('Failed to fetch'));
      this.exchanges.clear();
    };
  }

  static create(): AnswerFetcher | null {
    if (typeof Worker !== 'function' || typeof URL.createObjectURL !== 'function') return null;
    try {
      const source = new Blob([`(${answerWorker.toString()})(self);`], { type: 'text/javascript' });
      return new AnswerFetcher(new Worker(URL.createObjectURL(source)));
    } catch {
      // a content policy without blob: workers, say
      return null;
    }
  }

  get usable(): boolean {
    return !this.broken;
  }

  /** As `fetch`: the answer once its status line is in; a request given up through `signal` fails with its reason. */
  fetch(url: string, request: WorkerRequest, signal: AbortSignal): Promise<AnswerStream> {
    const id = ++this.last;
    const exchange = new Exchange(() => this.worker.postMessage({ id, more: true } satisfies ToWorker));
    this.exchanges.set(id, exchange);
    signal.addEventListener('abort', () => {
      if (!this.exchanges.delete(id)) return;
      this.worker.postMessage({ id, abort: true } satisfies ToWorker);
      exchange.fail(new DOMException('The request was given up', 'AbortError'));
    });
    this.worker.postMessage({ id, url, request } satisfies ToWorker);
    return exchange.head;
  }
}
