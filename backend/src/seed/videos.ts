/**
 * Technical videos. The links cover the address forms the app derives thumbnail ids from:
 * "watch?v=", a further parameter after the id, the short form, one ending in "/", none at
 * all, and one that is not a web address.
 */
export interface VideoSeed {
  /**
   * The hand-written rows use 501 to 509 and seedVideos() numbers its own from 1009 up, so the two
   * ranges stay apart.
   */
  id: number;
  category: string;
  subject: string;
  model: string;
  groupCode: string;
  /** null: the back-end sends no address. */
  link: string | null;
  /**
   * One text, also for several countries: the names are joined with a comma and a space.
   */
  country: string;
  modifiedDate: string;
}

/**
 * The order counts: seedVideos() takes these from the front, so a count of 3 gives 501, 502 and
 * 503 and leaves out the row without a link.
 */
export const VIDEOS: readonly VideoSeed[] = [
  {
    id: 501,
    category: 'Engine',
    subject: 'Injector replacement',
    model: 'VARDEN 25 TIPPER',
    groupCode: 'EN-12',
    link: 'https://www.youtube.com/watch?v=qT4vX9aLm2E',
    country: 'France, Italy',
    modifiedDate: '2024-03-12T09:30:00',
  },
  {
    id: 502,
    category: 'Brakes',
    subject: 'Air dryer service',
    model: 'OSKEL 31 HAULER',
    groupCode: 'BR-04',
    link: 'https://youtu.be/Zk81pWq3cRt',
    country: 'Spain',
    modifiedDate: '2023-11-02T14:05:00',
  },
  {
    id: 503,
    category: 'Electrical',
    subject: 'Battery isolator check',
    model: 'MERLIN 12 CITY BUS',
    groupCode: 'EL-21',
    link: 'https://www.youtube.com/watch?v=Hh7LrB2nQ0s&t=45',
    country: 'All countries',
    modifiedDate: '2022-06-18T08:00:00',
  },
  {
    id: 504,
    category: 'Transmission',
    subject: 'Gear shift cable adjustment',
    model: 'KESTREL 40 TRACTOR',
    groupCode: 'TR-07',
    link: 'https://www.youtube.com/watch?v=mP5sKd8YfJw',
    country: 'Italy',
    modifiedDate: '2024-09-27T16:40:00',
  },
  {
    id: 505,
    category: 'Body',
    subject: 'Door seal fitting',
    model: 'ORBIS 16 COACH',
    groupCode: 'BD-02',
    link: 'https://www.youtube.com/embed/Rw2cN6uT1bA',
    country: 'France',
    modifiedDate: '2021-01-25T11:15:00',
  },
  {
    id: 506,
    category: 'Engine',
    subject: 'AdBlue heater diagnosis',
    model: 'FENNEC 9 LIGHT TRUCK',
    groupCode: 'EN-30',
    link: 'https://www.youtube.com/watch?v=Vb9eTq1xZ4k',
    country: 'Spain, France',
    modifiedDate: '2025-02-03T10:20:00',
  },
  {
    id: 507,
    category: 'Hydraulics',
    subject: 'Drum drive pressure test',
    model: 'TELMAR 55 MIXER',
    groupCode: 'HY-05',
    link: 'https://videos.example/clips/',
    country: 'Italy',
    modifiedDate: '2023-05-09T13:50:00',
  },
  {
    id: 508,
    category: 'Cab',
    subject: 'Seat belt buckle replacement',
    model: 'ORBIS 16 COACH',
    groupCode: 'CB-11',
    link: null,
    country: 'Portugal',
    modifiedDate: '2020-10-30T07:45:00',
  },
  {
    id: 509,
    category: 'Engine',
    subject: 'Turbo actuator calibration',
    model: 'VARDEN 25 TIPPER',
    groupCode: 'EN-44',
    link: 'intent://watch?v=Tq3sVw8nLp0#Intent;scheme=vnd.youtube;end',
    country: 'Germany, Austria',
    modifiedDate: '2025-04-14T12:00:00',
  },
];

/** How many videos a fresh database holds unless the start-up option says otherwise. */
export const DEFAULT_VIDEO_COUNT = 36;

/**
 * The first two letters, in capitals, become the prefix of a generated group code, for example
 * "AX" for Axles.
 */
const CATEGORIES = ['Engine', 'Brakes', 'Electrical', 'Transmission', 'Body', 'Hydraulics', 'Cab', 'Axles'];
const SUBJECTS = ['Removal and refit', 'Diagnosis', 'Adjustment', 'Inspection', 'Calibration', 'Bleeding'];
/**
 * Ten entries, walked in steps of 3. As 3 and 10 share no factor, ten consecutive numbers reach
 * each entry once; another list length may lose that.
 */
const COUNTRIES = [
  'France',
  'Italy',
  'Spain',
  'Portugal',
  'Germany, Austria',
  'Poland',
  'All countries',
  'Belgium, Netherlands',
  'Greece',
  'Romania',
];
const MODELS = [
  'VARDEN 25 TIPPER',
  'OSKEL 31 HAULER',
  'MERLIN 12 CITY BUS',
  'KESTREL 40 TRACTOR',
  'FENNEC 9 LIGHT TRUCK',
  'ORBIS 16 COACH',
  'TELMAR 55 MIXER',
];
/**
 * Exactly 64 characters, to match the 6-bit index in videoId(). A shorter string would put
 * "undefined" into some ids.
 */
const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** An 11-letter video id, the same for the same number on every start. */
function videoId(n: number): string {
  // ">>> 0" keeps the state an unsigned 32-bit number.
  let state = (n * 2654435761) >>> 0;
  let id = '';
  for (let i = 0; i < 11; i++) {
    // The product can pass 2^53 and is then rounded, but number arithmetic rounds the same way on
    // each run, so the ids still repeat. Integer arithmetic such as Math.imul would give other
    // ids.
    state = (state * 1103515245 + 12345) >>> 0;
    // Takes bits 16 to 21 of the state, a value from 0 to 63.
    id += ID_LETTERS[(state >>> 16) & 63];
  }
  return id;
}

function linkFor(n: number, id: string): string {
  // The link form rotates with the number, so five consecutive videos show five different forms.
  switch (n % 5) {
    case 0:
      return `https://www.youtube.com/watch?v=${id}`;
    case 1:
      return `https://youtu.be/${id}`;
    case 2:
      // In this branch n % 50 is one of 2, 7, 12 and so on up to 47, so t runs from 12 to 57.
      // Number 12 gives "&t=22".
      return `https://www.youtube.com/watch?v=${id}&t=${10 + (n % 50)}`;
    case 3:
      return `https://www.youtube.com/embed/${id}`;
    default:
      // Remainder 4, as for number 9: here the id is not the first parameter of the query.
      return `https://m.youtube.com/watch?feature=share&v=${id}`;
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The hand-written videos first, then made-up ones until there are `count`. */
export function seedVideos(count: number): VideoSeed[] {
  // slice() makes a new array, so the pushes below leave VIDEOS as it is. With a count of 9 or
  // less the loop does not run.
  const videos = VIDEOS.slice(0, count);
  // A video depends on n alone, not on count: a larger count keeps the earlier videos and adds to
  // them.
  for (let n = videos.length; n < count; n++) {
    const id = videoId(n);
    const category = CATEGORIES[n % CATEGORIES.length];
    // Number 35 becomes id 1035, "Transmission: Bleeding 35", group TR-35, Poland,
    // 2019-12-08T11:35:00. Days stop at 28, so the date exists in any month.
    videos.push({
      id: 1000 + n,
      category,
      subject: `${category}: ${SUBJECTS[n % SUBJECTS.length]} ${n}`,
      model: MODELS[(n * 7 + 3) % MODELS.length],
      groupCode: `${category.slice(0, 2).toUpperCase()}-${pad(n % 97)}`,
      link: linkFor(n, id),
      country: COUNTRIES[(n * 3) % COUNTRIES.length],
      modifiedDate: `${2019 + (n % 7)}-${pad(1 + (n % 12))}-${pad(1 + (n % 28))}T${pad(n % 24)}:${pad(n % 60)}:00`,
    });
  }
  return videos;
}
