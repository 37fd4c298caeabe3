import { PreparedSearch } from '../../common/search';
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

/**
 * Model, country, category and group code of every video, lower-cased once per load into one
 * text, so that a keystroke is a few fast scans of that text instead of 100 000 comparisons.
 * The text is prepared in slices between frames (`prepare`), or at once by the first search.
 */
export class VideoSearch extends PreparedSearch<TechTubeVideo> {
  constructor(videos: readonly TechTubeVideo[]) {
    super(videos, (v) => [v.model, v.country, v.category, v.groupCode]);
  }

  /** The videos whose searched fields contain the query, ignoring case, in list order. */
  override find(query: string): readonly TechTubeVideo[] {
    return query === '' ? this.items : super.find(query);
  }
}
