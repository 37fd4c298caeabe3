/*
 * Pins how a blog answer becomes sorted posts and detail rows. `blogEntriesOf` finds and orders
 * the raw entries, `postsOnDemand` turns an entry into a post when asked, and `detailRows` lists a
 * post's filled fields for display. The date and list helpers are tested first, since the later
 * results build on the same rules for sort keys, shown dates and comma lists.
 */
import {
  BlogPost,
  NO_DATE,
  blogEntriesOf,
  detailRows,
  getEpochMillis,
  getFormattedDate,
  postsOnDemand,
  splitList,
  tallestCandidates,
} from './blog-posts';

/**
 * Takes months from 1 as the date texts do, while `Date.UTC` counts from 0: `utcDay(2019, 8, 23)`
 * calls `Date.UTC(2019, 7, 23)`. UTC keeps the expected values independent of the machine's time
 * zone.
 */
const utcDay = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day);

describe('blog post fields', () => {
  it.each([
    ['Euro V, Euro VI', ['Euro V', ' Euro VI']],
    ['A,,B', ['A', '', 'B']],
    ['ONE', ['ONE']],
    [' ', [' ']],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('splits %j at every comma without trimming: %j', (value, expected) => {
    // The blank after a comma stays in ' Euro VI', and 'A,,B' keeps its empty middle part. Only an
    // empty or non-text value gives null, so a single blank is still a list of one.
    expect(splitList(value)).toEqual(expected);
  });

  it.each([
    ['2019-08-23', utcDay(2019, 8, 23)],
    ['2019-8-3', utcDay(2019, 8, 3)],
    ['2024-06-18T14:30:00', utcDay(2024, 6, 18)],
    ['2024-06-18 23:59', utcDay(2024, 6, 18)],
    ['2023-01-01', utcDay(2023, 1, 1)],
    ['2023-12-31', utcDay(2023, 12, 31)],
    ['2019-02-30', utcDay(2019, 3, 2)], // rolled over, as a date would
    ['2019x-08-23', utcDay(2019, 8, 23)],
    ['275761-01-01', NaN], // past the last moment a date holds
    ['2023-00-10', NO_DATE],
    ['2023-13-10', NO_DATE],
    ['2023-05-00', NO_DATE],
    ['2023-05', NO_DATE],
    ['23/08/2019', NO_DATE],
    ['', NO_DATE],
    [null, NO_DATE],
    [undefined, NO_DATE],
    [20190823, NO_DATE],
  ])('sort key of %j is %d', (date, expected) => {
    // The time of day is ignored, so all moments of a day share one key. Month 0 or 13 and day 0
    // give `NO_DATE`, but 30 February 2019 rolls over to 2 March. `toBe` treats NaN as equal to
    // NaN, so the overflow row is really checked.
    expect(getEpochMillis(date)).toBe(expected);
  });

  it('keeps a two-digit year as written', () => {
    // `Date.UTC` reads years 0 to 99 as 1900 to 1999, so `utcDay(99, 3, 4)` would mean 1999. The
    // test therefore reads the year back instead of comparing with that helper.
    expect(new Date(getEpochMillis('0099-03-04')).getUTCFullYear()).toBe(99);
  });

  it.each([
    ['2019-08-23', '23-Aug-2019'],
    ['2019-01-05', '05-Jan-2019'],
    ['2019-12-31', '31-Dec-2019'],
    ['2019-8-3', '3-Aug-2019'],
    ['2024-06-18T14:30:00', '18-Jun-2024'],
    ['2019-00-23', ''],
    ['2019-13-23', ''],
    ['2019-Aug-23', ''],
    ['2019-08', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('date %j is shown as %j', (date, expected) => {
    // The day is shown with the digits it came with: '05' stays '05' and '3' stays '3'. A date
    // without a usable month or without a day part gives '' instead of a partial date.
    expect(getFormattedDate(date)).toBe(expected);
  });
});

describe('blogEntriesOf and postsOnDemand', () => {
  // `postsOnDemand()` runs once per list, and the function it returns is mapped over the entries.
  // The `?.` passes on the null that stands for an answer without a list.
  const blogPostsOf = (answer: unknown) => blogEntriesOf(answer)?.map(postsOnDemand());
  const entry = (subject: string, createdDate?: unknown) => ({ subject, createdDate });

  it('puts the newest creation day first, one day in the order received, undated last', () => {
    const posts = blogPostsOf({
      status: 200,
      serviceResponse: [
        entry('31 Dec', '2022-12-31'),
        entry('no date'),
        entry('5 Jan', '2023-01-05'),
        entry('1 Mar morning', '2023-03-01T08:00:00'),
        null,
        'text',
        entry('1 Mar', '2023-03-01'),
        entry('unreadable', 'soon'),
        entry('1 Mar evening', '2023-03-01T22:00:00'),
      ],
    });
    // Nine items go in and seven come out: null and 'text' are dropped. The three entries of 1
    // March keep the order received although their times differ, because only the day counts. The
    // missing date and 'soon' both rank last, again in the order received.
    expect(posts?.map((post) => post.subject)).toEqual([
      '1 Mar morning',
      '1 Mar',
      '1 Mar evening',
      '5 Jan',
      '31 Dec',
      'no date',
      'unreadable',
    ]);
  });

  it('builds each post from its source fields; what is not text or a number becomes empty text', () => {
    const [post] = blogPostsOf({
      serviceResponse: [
        {
          subject: '<b>Seal</b>',
          createdBy: 'A. Mansky',
          partNumber: 4412,
          partDesc: { nested: true },
          euroNorms: 'Euro V, Euro VI',
          modelDesc: null,
          createdDate: '2023-03-01',
          releaseDate: '',
          storyBoard: 'line 1\nline 2',
          fileName: 'https://h/p.png',
          bulletinNo: 'TBG-1',
        },
      ],
    })!;
    // The number 4412 becomes '4412', while the object in `partDesc` becomes ''. A null
    // `modelDesc` gives null rather than an empty list. `epoch` is the sort key of `createdDate`,
    // and markup in the subject is kept as plain characters.
    expect(post).toEqual<BlogPost>({
      subject: '<b>Seal</b>',
      createdBy: 'A. Mansky',
      partNumber: '4412',
      partDesc: '',
      norms: ['Euro V', ' Euro VI'],
      models: null,
      createdAt: '2023-03-01',
      approvedAt: '',
      storyboard: 'line 1\nline 2',
      attachmentURL: 'https://h/p.png',
      bulletinNumber: 'TBG-1',
      epoch: utcDay(2023, 3, 1),
    });
  });

  it('keeps the entries as received and makes each post once, when it is first asked for', () => {
    const first = { subject: 'one', createdDate: '2023-03-01' };
    const entries = blogEntriesOf({ serviceResponse: [first] })!;
    // `toBe` checks identity: the entry is the received object, not a copy.
    expect(entries[0]).toBe(first);
    const postOf = postsOnDemand();
    const post = postOf(first);
    first.subject = 'changed';
    // The post is remembered per entry object, so a later change to the entry does not reach it.
    // Only a new `postsOnDemand()` starts without remembered posts and sees 'changed'; a reloaded
    // list needs a new one if its entry objects are reused.
    expect(postOf(first)).toBe(post);
    expect(post.subject).toBe('one');
    expect(postsOnDemand()(first).subject).toBe('changed');
  });

  it.each([[null], ['text'], [{}], [{ serviceResponse: 'none' }], [{ serviceResponse: {} }]])(
    'finds no list in %j',
    (answer) => {
      // Null means that no list was found. Even `serviceResponse: {}` counts as none, since only
      // an array will do.
      expect(blogEntriesOf(answer)).toBeNull();
    },
  );
});

describe('tallestCandidates', () => {
  const entry = (subject: string, modelDesc = '', createdBy = '') => ({ subject, modelDesc, createdBy });

  it('keeps a short list whole', () => {
    const entries = [entry('a'), entry('b')];
    // Both entries come back although the second argument is 1.
    expect(tallestCandidates(entries, 1)).toEqual(entries);
  });

  it('takes, in list order, the longest subject, model list and author and the most models', () => {
    const entries = [
      entry('s'),
      entry('a much longer subject'),
      entry('s', 'ONE LONG MODEL NAME HERE'),
      entry('s'),
      entry('s', 'A,B,C,D'),
      entry('s', '', 'A very long author name'),
      entry('s'),
      entry('s'),
      entry('s', 'B'),
    ];
    // With 1 as second argument, one entry wins for each of the four measures. Entry 2 has the
    // longest model text, 24 characters, but 'A,B,C,D' in entry 4 has the most models, four, so
    // both are needed. The winners return in list order, not in order of measure.
    expect(tallestCandidates(entries, 1)).toEqual([entries[1], entries[2], entries[4], entries[5]]);
  });
});

describe('detailRows', () => {
  // `epoch` is 0 although `createdAt` is set: it serves sorting only and must not produce a row.
  const full: BlogPost = {
    subject: 'S',
    createdBy: 'C',
    partNumber: 'PN',
    partDesc: 'PD',
    norms: ['Euro V'],
    models: ['M1', ' M2'],
    createdAt: '2023-03-01',
    approvedAt: '2023-03-06T10:00:00',
    storyboard: 'Story',
    attachmentURL: 'https://h/p.png',
    bulletinNumber: 'B',
    epoch: 0,
  };

  it('lists every present value in its fixed order, dates formatted', () => {
    // The order is that of the screen, not of the fields in `BlogPost`. Lists carry `values` and
    // keep their blanks, as in ' M2'; the other kinds carry one `value`.
    expect(detailRows(full)).toEqual([
      { label: 'Creator Name', kind: 'text', value: 'C' },
      { label: 'Subject / Title', kind: 'text', value: 'S' },
      { label: 'Bulletin Number', kind: 'text', value: 'B' },
      { label: 'Part Number', kind: 'text', value: 'PN' },
      { label: 'Part Description', kind: 'text', value: 'PD' },
      { label: 'Euro Norms', kind: 'chips', values: ['Euro V'] },
      { label: 'Vehicle / Model', kind: 'chips', values: ['M1', ' M2'] },
      { label: 'Created At', kind: 'text', value: '01-Mar-2023' },
      { label: 'Approved At', kind: 'text', value: '06-Mar-2023' },
      { label: 'Story Board', kind: 'text', value: 'Story' },
      { label: 'Attachment', kind: 'picture', value: 'https://h/p.png' },
    ]);
  });

  it('leaves out the rows of empty or missing values', () => {
    const sparse = { ...full, partNumber: '', norms: null, models: null, approvedAt: '', attachmentURL: '' };
    // Five of the eleven values are emptied, '' and null alike, which leaves six rows in unchanged
    // order.
    expect(detailRows(sparse).map((row) => row.label)).toEqual([
      'Creator Name',
      'Subject / Title',
      'Bulletin Number',
      'Part Description',
      'Created At',
      'Story Board',
    ]);
  });
});
