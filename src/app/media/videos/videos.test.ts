/*
 * Checks the way from a back-end answer to a searched list: addresses become video ids and still
 * addresses, raw entries become videos, and queries pick videos by their texts. The search cases
 * build their videos from raw entries with a local helper and share one search object. Expected
 * lists follow the input order, which both list building and searching keep.
 */
import { TechTubeVideo, VideoSearch, getThumbUrl, videoId, videosOf } from './videos';

describe('video ids', () => {
  it.each([
    ['https://www.youtube.com/watch?v=qT4vX9aLm2E', 'qT4vX9aLm2E'],
    ['https://www.youtube.com/watch?v=Hh7LrB2nQ0s&t=45', 'Hh7LrB2nQ0s'],
    ['https://m.youtube.com/watch?feature=share&v=Ab_9-xY', 'Ab_9-xY'],
    ['  https://www.youtube.com/watch?v=qT4vX9aLm2E  ', 'qT4vX9aLm2E'],
    ['https://youtu.be/Zk81pWq3cRt', 'Zk81pWq3cRt'],
    ['https://youtu.be/Zk81pWq3cRt?t=10', 'Zk81pWq3cRt'],
    ['https://www.youtube.com/embed/Rw2cN6uT1bA', 'Rw2cN6uT1bA'],
    // links typed without their scheme
    ['www.youtube.com/watch?v=qT4vX9aLm2E', 'qT4vX9aLm2E'],
    ['youtu.be/Zk81pWq3cRt', 'Zk81pWq3cRt'],
    ['youtu.be/Zk81pWq3cRt/', 'Zk81pWq3cRt'],
    ['m.youtube.com/watch?feature=share&v=Ab_9-xY', 'Ab_9-xY'],
    ['https://videos.example/clips/', 'clips'],
    ['https://videos.example/clips//', 'clips'],
    ['https://www.youtube.com/watch', null],
    ['https://www.youtube.com/watch?v=', null],
    ['https://videos.example/', null],
    ['not an address', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j names %j', (link, id) => {
    expect(videoId(link)).toBe(id);
  });

  it('builds the thumbnail address under the base, the id kept inside its path segment', () => {
    expect(getThumbUrl('https://youtu.be/Zk81', 'https://thumbs.example/')).toBe(
      'https://thumbs.example/vi/Zk81/default.jpg',
    );
    // The id here is "a/../b". Left unencoded, its slashes would add path segments and the dots
    // would climb out of the "vi" folder.
    expect(getThumbUrl('https://x.example/watch?v=a/../b', 'https://t/')).toBe(
      'https://t/vi/a%2F..%2Fb/default.jpg',
    );
    expect(getThumbUrl('https://videos.example/', 'https://t/')).toBeNull();
  });
});

describe('videosOf', () => {
  it('keeps the order, leaves out what is not an entry and shows missing fields as empty text', () => {
    const videos = videosOf(
      [
        {
          TechTube_ID: 1,
          Category: 'Engine',
          Subject: 'Injector',
          Model: 'VARDEN 25',
          Group_Code: 'EN-12',
          Youtube_Link: 'https://youtu.be/abc',
          Country: 'France',
          ModifiedDate: '2024-03-12T09:30:00',
        },
        null,
        ['not', 'an', 'entry'],
        { Model: 'OSKEL', Country: { name: 'Spain' }, Group_Code: 7, Youtube_Link: null },
      ],
      'https://t/',
    );
    // The fields are getters on the class, which toEqual does not compare; it would look at the
    // stored entry and base instead. Copying them into a plain object compares what a row reads.
    const plain = (video: TechTubeVideo) => ({
      category: video.category,
      country: video.country,
      date: video.date,
      groupCode: video.groupCode,
      model: video.model,
      youTubeLink: video.youTubeLink,
      thumbUrl: video.thumbUrl,
    });
    expect(videos.map(plain)).toEqual([
      {
        category: 'Engine',
        country: 'France',
        date: '2024-03-12T09:30:00',
        groupCode: 'EN-12',
        model: 'VARDEN 25',
        youTubeLink: 'https://youtu.be/abc',
        thumbUrl: 'https://t/vi/abc/default.jpg',
      },
      {
        category: '',
        country: '',
        date: '',
        groupCode: '7',
        model: 'OSKEL',
        youTubeLink: '',
        thumbUrl: null,
      },
    ]);
  });
});

describe('VideoSearch', () => {
  // Subject is filled in although it is not searched, so the query "injector" can show that it
  // finds nothing. The base stays empty because no case reads a thumbnail.
  const video = (Model: string, Country: string, Category: string, Group_Code: string) =>
    new TechTubeVideo({ Model, Country, Category, Group_Code, Subject: 'Injector' }, '');
  const list = [
    video('VARDEN 25 TIPPER', 'France, Italy', 'Engine', 'EN-12'),
    video('OSKEL 31 HAULER', 'Spain', 'Brakes', 'BR-04'),
    video('MERLIN 12 CITY BUS', 'Portugal', 'Electrical', 'EL-21'),
    video('', '', '', ''),
    video('KESTREL 40 TRACTOR', 'Italy', 'Engine', 'EN-30'),
  ];
  const search = new VideoSearch(list);
  const models = (query: string) => search.find(query).map((found) => found.model);

  // The blank fourth video appears for the empty query alone, which returns the whole list. "e"
  // occurs several times in the first video, yet that video is listed once.
  it.each([
    ['', ['VARDEN 25 TIPPER', 'OSKEL 31 HAULER', 'MERLIN 12 CITY BUS', '', 'KESTREL 40 TRACTOR']],
    ['ITAL', ['VARDEN 25 TIPPER', 'KESTREL 40 TRACTOR']],
    ['ortug', ['MERLIN 12 CITY BUS']],
    ['city bus', ['MERLIN 12 CITY BUS']],
    ['engine', ['VARDEN 25 TIPPER', 'KESTREL 40 TRACTOR']],
    ['en-', ['VARDEN 25 TIPPER', 'KESTREL 40 TRACTOR']],
    ['e', ['VARDEN 25 TIPPER', 'OSKEL 31 HAULER', 'MERLIN 12 CITY BUS', 'KESTREL 40 TRACTOR']],
    // never across two fields or two videos
    ['tipperfrance', []],
    ['haulerspain', []],
    ['ec', ['MERLIN 12 CITY BUS']],
    ['injector', []],
    ['\n', []],
  ])('%j finds %j', (query, expected) => {
    expect(models(query)).toEqual(expected);
  });

  it('finds the same when its text is prepared in slices first', () => {
    const sliced = new VideoSearch(list);
    // Five videos in slices of two take three calls, reaching 2, 4 and then 5, so the third is the
    // first to report completion.
    expect([sliced.prepare(2), sliced.prepare(2), sliced.prepare(2)]).toEqual([false, false, true]);
    expect(sliced.find('ital').map((found) => found.model)).toEqual(models('ital'));
  });

  // "İ" lower-cases to two code units, so "İZMIR" grows from 5 to 6. Offsets counted on the
  // original text would put the second video's start one place too early.
  it('matches a letter whose lower case is longer without shifting the next video', () => {
    const turkish = new VideoSearch([
      video('İZMIR', 'Türkiye', 'Body', 'BD-1'),
      video('X', 'Chile', 'Cab', 'CB'),
    ]);
    expect(turkish.find('chile').map((found) => found.model)).toEqual(['X']);
    expect(turkish.find('bd-1').map((found) => found.model)).toEqual(['İZMIR']);
  });
});
