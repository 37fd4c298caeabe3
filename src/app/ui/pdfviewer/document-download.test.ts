/*
 * Drives a DocumentDownload by hand, with small byte arrays in place of a network reader, and
 * checks what its sink is given and what progress reports. The cases change the order of attaching
 * the sink, receiving and ending, because chunks are held only until a sink is there. The closing
 * table covers the rounding of percentages.
 */
import { DocumentDownload, downloadPercent } from './document-download';

describe('DocumentDownload', () => {
  it('keeps what came before its sink, then hands on each chunk as it comes, and the end', () => {
    const download = new DocumentDownload(6);
    download.received(new Uint8Array([1, 2]));
    download.received(new Uint8Array([]));
    const seen: number[][] = [];
    let done = 0;
    download.feed({ chunk: (bytes) => seen.push([...bytes]), done: () => done++ });
    expect(seen).toEqual([[1, 2]]);
    download.received(new Uint8Array([3, 4, 5, 6]));
    download.end();
    // A second end must not reach the sink again, and the chunk after it is dropped, so done stays
    // 1 and loaded stays 6.
    download.end();
    download.received(new Uint8Array([7]));
    expect(seen).toEqual([
      [1, 2],
      [3, 4, 5, 6],
    ]);
    expect(done).toBe(1);
    expect(download.progress()).toEqual({ loaded: 6, total: 6 });
    expect(() => download.feed({ chunk: () => undefined, done: () => undefined })).toThrow();
  });

  it('a sink that comes after the end gets all and the end', () => {
    const download = new DocumentDownload(null);
    download.received(new Uint8Array([9]));
    download.end();
    const seen: number[][] = [];
    let done = false;
    download.feed({ chunk: (bytes) => seen.push([...bytes]), done: () => (done = true) });
    expect(seen).toEqual([[9]]);
    expect(done).toBe(true);
  });

  it('more bytes than the answer said: the size no longer counts', () => {
    const download = new DocumentDownload(2);
    download.received(new Uint8Array([1, 2, 3]));
    expect(download.progress()).toEqual({ loaded: 3, total: null });
  });

  // 85 of 200 is 42.5 and rounds down to 42, and 199 gives 99, so 100 needs the full size; a total
  // of 0 gives null instead of a division by zero.
  it.each([
    [0, 200, 0],
    [1, 200, 0],
    [85, 200, 42],
    [199, 200, 99],
    [200, 200, 100],
    [50, null, null],
    [0, 0, null],
  ])('%s of %s bytes is %s percent', (loaded, total, percent) => {
    expect(downloadPercent({ loaded, total })).toBe(percent);
  });
});
