const QUOTE = 34;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const COMMA = 44;
const COLON = 58;
const SPACE = 32;
const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
/** The prefix some servers put before JSON against script inclusion; the HTTP client drops it too. */
const XSSI_PREFIX = /^\)\]\}',?\n/;
const XSSI_LONGEST = 6;
/** Text of a streamed array gathered before its elements are decoded: fewer, larger parses. */
const PIECE = 64 * 1024;
/** Past this, an element still open is read character by character rather than guessed at. */
const GUESS_LIMIT = 1024 * 1024;

/** Where a member of the top-level object stands, as its text goes by. */
const enum Member {
  Key,
  Colon,
  Value,
  After,
}

function isSpace(code: number): boolean {
  return code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB;
}

function fault(): never {
  throw new SyntaxError('The answer is not valid JSON');
}

/**
 * Decodes a JSON text that comes in pieces, to the value `JSON.parse` gives for the whole text,
 * or the error it throws. The elements of the top-level object's arrays are decoded as their
 * pieces arrive, with the browser's own parser, a piece's worth at a time; so a long list costs
 * only its last piece once its last byte is in. The rest (the envelope around those arrays) is
 * decoded at the end.
 */
export class StreamedJson {
  private readonly open: number[] = [];
  private inString = false;
  /** A backslash ended the last piece inside a string: the next character is escaped. */
  private escaped = false;
  private head: string | undefined = '';
  private readonly envelope: string[] = [];
  private member = Member.After;
  private key = '';
  private keyText: string | undefined;
  /** The top-level members whose value is a streamed array, as the last of their name decides. */
  private readonly arrays = new Map<string, unknown[][]>();
  private streaming: unknown[][] | undefined;
  /** Text of the streamed array since its last decoded element: it begins where an element does. */
  private pending = '';
  /** `pending` is not scanned yet: the scan's state is that of where it begins. */
  private unscanned = false;
  private cuts = 0;
  private empty = true;

  /** `piece` and `guessLimit` are the gathering and guessing sizes in characters (smaller in tests). */
  constructor(
    private readonly piece = PIECE,
    private readonly guessLimit = GUESS_LIMIT,
  ) {}

  push(text: string): void {
    if (this.head !== undefined) {
      // the prefix is recognised on the first characters, however the text was cut
      this.head += text;
      if (this.head.length < XSSI_LONGEST) return;
      text = this.withoutPrefix();
    }
    this.take(text);
  }

  private withoutPrefix(): string {
    const text = this.head!.replace(XSSI_PREFIX, '');
    this.head = undefined;
    return text;
  }

  private take(text: string): void {
    if (text !== '') this.empty = false;
    if (this.streaming === undefined) return this.scan(text);
    const gathered = this.pending + text;
    if (gathered.length < this.piece) {
      this.pending = gathered;
      this.toElementStart();
      return;
    }
    if (this.pending.length <= this.guessLimit && this.cutAtLastObject(gathered)) return;
    if (this.unscanned) {
      this.pending = '';
      this.unscanned = false;
      this.scan(gathered);
    } else {
      this.scan(text);
    }
  }

  /**
   * Most lists are objects, so the last "}," is most likely where one ends: the browser's parser
   * tells. Text that begins where an element does parses, inside brackets, only when it ends where
   * an element does (a cut inside a string leaves it open, one inside an element leaves a bracket
   * open); so a guess that parses is right, and one that does not is read character by character.
   */
  private cutAtLastObject(gathered: string): boolean {
    const cut = gathered.lastIndexOf('},');
    if (cut === -1) return false;
    let elements: unknown[];
    try {
      elements = JSON.parse('[' + gathered.slice(0, cut + 1) + ']') as unknown[];
    } catch {
      return false;
    }
    this.streaming!.push(elements);
    this.cuts++;
    this.pending = gathered.slice(cut + 2);
    this.toElementStart();
    return true;
  }

  /** `pending` begins where an element does; the scan starts there again when it is needed. */
  private toElementStart(): void {
    this.unscanned = true;
    this.open.length = 2;
    this.inString = false;
    this.escaped = false;
  }

  /** The whole text's value; throws as `JSON.parse` would (a `SyntaxError`). An empty text is null. */
  finish(): unknown {
    if (this.head !== undefined) this.take(this.withoutPrefix());
    // a later streamed array in the rest leaves its own text to scan
    while (this.streaming !== undefined && this.unscanned) {
      const rest = this.pending;
      this.pending = '';
      this.unscanned = false;
      this.scan(rest);
    }
    if (this.empty) return null;
    if (this.inString || this.open.length > 0) fault();
    const value = JSON.parse(this.envelope.join('')) as Record<string, unknown>;
    for (const [name, pieces] of this.arrays) {
      // as JSON.parse makes a member: an own property, even for "__proto__"
      Object.defineProperty(value, name, {
        value: pieces.length === 1 ? pieces[0] : ([] as unknown[]).concat(...pieces),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return value;
  }

  private scan(text: string): void {
    const open = this.open;
    const length = text.length;
    // text before `from` has gone to the envelope or to the streamed array
    let from = 0;
    let lastCut = -1;
    let backslash = text.indexOf('\\');
    // where this piece's part of a member name begins
    let keyFrom = 0;
    let i = 0;
    while (i < length) {
      if (this.inString) {
        if (this.escaped) {
          this.escaped = false;
          i++;
          continue;
        }
        const quote = text.indexOf('"', i);
        if (backslash !== -1 && backslash < i) backslash = text.indexOf('\\', i);
        if (backslash !== -1 && (quote === -1 || backslash < quote)) {
          i = backslash + 1;
          if (i === length) this.escaped = true;
          else i++;
          continue;
        }
        if (quote === -1) {
          i = length;
          continue;
        }
        this.inString = false;
        if (this.keyText !== undefined) {
          this.keyText += text.slice(keyFrom, quote + 1);
          this.key = JSON.parse(this.keyText) as string;
          this.keyText = undefined;
          this.member = Member.Colon;
        }
        i = quote + 1;
        continue;
      }
      const code = text.charCodeAt(i);
      const depth = open.length;
      if (depth === 1 && this.member === Member.Value && !isSpace(code)) {
        if (code === OPEN_ARRAY && open[0] === OPEN_OBJECT) {
          this.envelope.push(text.slice(from, i + 1));
          this.streaming = [];
          this.arrays.set(this.key, this.streaming);
          this.cuts = 0;
          this.pending = '';
          if (length - i > this.piece) {
            // a long rest is gathered and parsed by the browser, not read character by character
            this.member = Member.After;
            open.push(OPEN_ARRAY);
            this.toElementStart();
            this.take(text.slice(i + 1));
            return;
          }
          from = i + 1;
          lastCut = -1;
          this.unscanned = false;
        } else {
          // a later member of the same name decides, as JSON.parse has it
          this.arrays.delete(this.key);
        }
        this.member = Member.After;
      }
      switch (code) {
        case QUOTE:
          this.inString = true;
          if (depth === 1 && this.member === Member.Key) {
            this.keyText = '';
            keyFrom = i;
          }
          i++;
          continue;
        case OPEN_OBJECT:
        case OPEN_ARRAY:
          open.push(code);
          if (open.length === 1 && code === OPEN_OBJECT) this.member = Member.Key;
          break;
        case CLOSE_OBJECT:
        case CLOSE_ARRAY: {
          const opened = open.pop();
          if (opened === undefined || opened !== (code === CLOSE_OBJECT ? OPEN_OBJECT : OPEN_ARRAY)) fault();
          if (depth === 2 && this.streaming !== undefined) {
            this.decode(this.pending + text.slice(from, i), true);
            this.streaming = undefined;
            this.pending = '';
            from = i;
          }
          break;
        }
        case COMMA:
          if (depth === 1) this.member = Member.Key;
          else if (depth === 2 && this.streaming !== undefined) lastCut = i;
          break;
        case COLON:
          if (depth === 1 && this.member === Member.Colon) this.member = Member.Value;
          break;
      }
      i++;
    }
    if (this.inString && this.keyText !== undefined) this.keyText += text.slice(keyFrom);
    if (this.streaming === undefined) {
      this.envelope.push(text.slice(from));
      return;
    }
    if (lastCut >= from) {
      this.decode(this.pending + text.slice(from, lastCut), false);
      this.pending = text.slice(lastCut + 1);
      this.cuts++;
    } else {
      this.pending += text.slice(from);
    }
  }

  /** Decodes whole elements of the streamed array; `last` when its closing bracket came. */
  private decode(elements: string, last: boolean): void {
    const streaming = this.streaming as unknown[][];
    if (!/\S/.test(elements)) {
      // only "[]" may have nothing between its brackets; a comma needs a value on each side
      if (last && this.cuts === 0) return;
      fault();
    }
    streaming.push(JSON.parse('[' + elements + ']') as unknown[]);
  }
}
