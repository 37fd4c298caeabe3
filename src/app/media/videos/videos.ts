import { fieldText } from '../../common/texts';

/**
 * One technical video, as the list shows it. Its fields are read from the answer's entry when
 * first shown, so that a list of 100 000 costs little more than decoding the answer.
 */
export class TechTubeVideo {
  private thumb: string | null | undefined;

  constructor(
    private readonly entry: Readonly<Record<string, unknown>>,
    private readonly thumbBase: string,
  ) {}

  get category(): string {
    return fieldText(this.entry['Category']);
  }

  get country(): string {
    return fieldText(this.entry['Country']);
  }

  get date(): string {
    return fieldText(this.entry['ModifiedDate']);
  }

  get groupCode(): string {
    return fieldText(this.entry['Group_Code']);
  }

  get model(): string {
    return fieldText(this.entry['Model']);
  }

  get youTubeLink(): string {
    return fieldText(this.entry['Youtube_Link']);
  }

  /** null when the address names no video: the row shows a placeholder. */
  get thumbUrl(): string | null {
    if (this.thumb === undefined) this.thumb = getThumbUrl(this.youTubeLink, this.thumbBase);
    return this.thumb;
  }
}

/** A neutral still with a play sign, for videos without a thumbnail or whose thumbnail fails. */
export const THUMB_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="#d7d8da"/><path d="M50 30v30l26-15z" fill="#92949c"/></svg>',
  );

/**
 * The video id of an address: the `v` parameter of a "watch" address (whatever follows it),
 * else the last non-empty path segment; null when there is none.
 */
export function videoId(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  const url = webAddress(text);
  if (url === null) return null;
  if (text.includes('watch')) {
    const v = url.searchParams.get('v')?.trim();
    return v ? v : null;
  }
  const segments = url.pathname.split('/').filter((segment) => segment.trim() !== '');
  const last = segments.at(-1);
  if (last === undefined) return null;
  try {
    return decodeURIComponent(last).trim() || null;
  } catch {
    return last.trim() || null;
  }
}

/** An address as typed into the back-end, "youtu.be/ID" without its scheme included. */
function webAddress(text: string): URL | null {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
}

/** The video service's default still of a video, under the configured base address. */
export function getThumbUrl(link: unknown, base: string): string | null {
  const id = videoId(link);
  return id === null ? null : `${base}vi/${encodeURIComponent(id)}/default.jpg`;
}

/** The videos of a list, in the order received; entries that are not objects are left out. */
export function videosOf(list: readonly unknown[], thumbBase: string): TechTubeVideo[] {
  const videos = new Array<TechTubeVideo>(list.length);
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
      videos[kept++] = new TechTubeVideo(entry as Record<string, unknown>, thumbBase);
    }
  }
  videos.length = kept;
  return videos;
}

// Between fields and entries; a search field never holds it, so no match spans two fields.
const SEPARATOR = '\n';

/**
 * Model, country, category and group code of every video, lower-cased once per load into one
 * text, so that a keystroke is a few fast scans of that text instead of 100 000 comparisons.
 * The text is prepared in slices between frames (`prepare`), or at once by the first search.
 */
export class VideoSearch {
  private parts: string[] = [];
  private text: string | null = null;
  /** Where each video's part of the text starts; one more entry for the end. */
  private readonly starts: Int32Array;
  private prepared = 0;
  private length = 0;

  constructor(private readonly videos: readonly TechTubeVideo[]) {
    this.starts = new Int32Array(videos.length + 1);
  }

  /** Prepares up to `count` more videos; true once all are. */
  prepare(count = Infinity): boolean {
    if (this.text !== null) return true;
    const { videos, parts, starts } = this;
    const end = Math.min(videos.length, this.prepared + count);
    for (let i = this.prepared; i < end; i++) {
      const v = videos[i];
      // lower-cased per video: a whole-text lower-casing may change lengths and break the offsets
      const part = (
        v.model +
        SEPARATOR +
        v.country +
        SEPARATOR +
        v.category +
        SEPARATOR +
        v.groupCode +
        SEPARATOR
      ).toLowerCase();
      parts.push(part);
      starts[i] = this.length;
      this.length += part.length;
    }
    this.prepared = end;
    if (end < videos.length) return false;
    starts[videos.length] = this.length;
    this.text = parts.join('');
    this.parts = [];
    return true;
  }

  /** The videos whose searched fields contain the query, ignoring case, in list order. */
  find(query: string): readonly TechTubeVideo[] {
    if (query === '') return this.videos;
    const wanted = query.toLowerCase();
    if (wanted.includes(SEPARATOR)) return [];
    this.prepare();
    const found: TechTubeVideo[] = [];
    const { starts, videos } = this;
    const text = this.text!;
    let entry = 0;
    let at = text.indexOf(wanted);
    while (at !== -1) {
      while (starts[entry + 1] <= at) entry++;
      found.push(videos[entry]);
      entry++;
      if (entry >= videos.length) break;
      at = text.indexOf(wanted, starts[entry]);
    }
    return found;
  }
}
