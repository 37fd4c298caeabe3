import { rawText } from '../../documents/portal-document-list/portal-documents';

/** One technical video, as the list shows it. */
export interface TechTubeVideo {
  category: string;
  country: string;
  date: string;
  groupCode: string;
  model: string;
  youTubeLink: string;
  /** null when the address names no video: the row shows a placeholder. */
  thumbUrl: string | null;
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
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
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

/** The video service's default still of a video, under the configured base address. */
export function getThumbUrl(link: unknown, base: string): string | null {
  const id = videoId(link);
  return id === null ? null : `${base}vi/${encodeURIComponent(id)}/default.jpg`;
}

/** The videos of a list, in the order received; entries that are not objects are left out. */
export function videosOf(list: readonly unknown[], thumbBase: string): TechTubeVideo[] {
  const videos: TechTubeVideo[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const youTubeLink = rawText(e['Youtube_Link']);
    videos.push({
      category: rawText(e['Category']),
      country: rawText(e['Country']),
      date: rawText(e['ModifiedDate']),
      groupCode: rawText(e['Group_Code']),
      model: rawText(e['Model']),
      youTubeLink,
      thumbUrl: getThumbUrl(youTubeLink, thumbBase),
    });
  }
  return videos;
}

// Between fields and entries; a search field never holds it, so no match spans two fields.
const SEPARATOR = '\n';

/**
 * Model, country, category and group code of every video, lower-cased once per load into one
 * text, so that a keystroke is a few fast scans of that text instead of 100 000 comparisons.
 */
export class VideoSearch {
  private readonly text: string;
  /** Where each video's part of the text starts; one more entry for the end. */
  private readonly starts: Int32Array;

  constructor(private readonly videos: readonly TechTubeVideo[]) {
    const parts = new Array<string>(videos.length);
    this.starts = new Int32Array(videos.length + 1);
    let at = 0;
    for (let i = 0; i < videos.length; i++) {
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
      parts[i] = part;
      this.starts[i] = at;
      at += part.length;
    }
    this.starts[videos.length] = at;
    this.text = parts.join('');
  }

  /** The videos whose searched fields contain the query, ignoring case, in list order. */
  find(query: string): readonly TechTubeVideo[] {
    if (query === '') return this.videos;
    const wanted = query.toLowerCase();
    if (wanted.includes(SEPARATOR)) return [];
    const found: TechTubeVideo[] = [];
    const { text, starts, videos } = this;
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
