/**
 * Technical blog posts, deliberately unsorted and over several years. Quirks the app must
 * survive: empty and missing model and norm lists, a blank after a comma, empty release dates,
 * a creation date with a time of day, two posts on one day, a story board that looks like HTML,
 * posts without attachment and one whose attachment is not a web address.
 */
import type { Rgb, VehicleShape } from '../files/pictures.js';

export interface BlogPostSeed {
  bulletinNo: string;
  subject: string;
  createdBy: string;
  partNumber: string;
  partDesc: string;
  /** null: the member is left out of the answer. */
  euroNorms: string | null;
  modelDesc: string | null;
  createdDate: string | null;
  releaseDate: string;
  storyBoard: string;
  /** "/files/..." is generated and answered as an address on this server; "" for none. */
  fileName: string;
  picture?: { shape: VehicleShape; colour: Rgb };
}

export const blogPicturePath = (bulletinNo: string) => `/files/img/blog/${bulletinNo.toLowerCase()}.png`;

const withPicture = (
  post: Omit<BlogPostSeed, 'fileName' | 'picture'>,
  shape: VehicleShape,
  colour: Rgb,
): BlogPostSeed => ({ ...post, fileName: blogPicturePath(post.bulletinNo), picture: { shape, colour } });

export const BLOG_POSTS: readonly BlogPostSeed[] = [
  withPicture(
    {
      bulletinNo: 'TBG-2023-014',
      subject: 'Injector return line chafing near the manifold',
      createdBy: 'Aurel Mansky',
      partNumber: 'IN-44120-07',
      partDesc: 'Injector return line',
      euroNorms: 'Euro V, Euro VI',
      modelDesc: 'VARDEN 25 TIPPER, OSKEL 31 HAULER',
      createdDate: '2023-03-01',
      releaseDate: '2023-03-06',
      storyBoard:
        'Chafing marks found on the return line after 40 000 km.\nRe-route the line above the bracket and fit two clips.',
    },
    'tipper',
    [200, 120, 40],
  ),
  {
    bulletinNo: 'TBG-2023-002',
    subject: 'Cold start warning lamp on early builds',
    createdBy: 'Petra Lindqvist',
    partNumber: 'EL-30211',
    partDesc: 'Instrument cluster',
    euroNorms: 'Euro VI',
    modelDesc: '',
    createdDate: '2023-01-05',
    releaseDate: '',
    storyBoard:
      'The lamp flickers for up to ten seconds below -15 °C. No action needed; software 4.2 fixes it.',
    fileName: '',
  },
  withPicture(
    {
      bulletinNo: 'TBG-2023-031',
      subject:
        'Air dryer cartridge change interval for vehicles in dusty regions, with the revised torque values for the housing bolts',
      createdBy: 'Jonas Okafor',
      partNumber: 'BR-77810',
      partDesc: 'Air dryer cartridge',
      euroNorms: '',
      modelDesc: 'MERLIN 12 CITY BUS',
      createdDate: '2022-12-31',
      releaseDate: '2023-01-08',
      storyBoard: '<b>Not bold</b> & <i>not italic</i>: change every 60 000 km.',
    },
    'bus',
    [40, 110, 190],
  ),
  withPicture(
    {
      bulletinNo: 'TBG-2024-007',
      subject: 'Gear shift cable adjustment',
      createdBy: 'Marisol Ferrant',
      partNumber: 'TR-51002',
      partDesc: 'Gear shift cable',
      euroNorms: 'Euro VI',
      modelDesc: 'KESTREL 40 TRACTOR, TELMAR 55 MIXER,FENNEC 9 LIGHT TRUCK',
      createdDate: '2024-06-18T14:30:00',
      releaseDate: '2024-06-20T09:00:00',
      storyBoard: 'Adjust the cable at the lever end first, then at the gearbox.',
    },
    'tractor',
    [60, 150, 80],
  ),
  {
    bulletinNo: 'TBG-2024-008',
    subject: 'Door seal fitting on coaches',
    createdBy: 'Marisol Ferrant',
    partNumber: '',
    partDesc: '',
    euroNorms: null,
    modelDesc: null,
    createdDate: '2024-06-18',
    releaseDate: '',
    storyBoard: 'Use the new seal with the grey stripe only.',
    fileName: '',
  },
  {
    bulletinNo: 'TBG-2021-019',
    subject: 'Coolant hose routing at the retarder',
    createdBy: 'Aurel Mansky',
    partNumber: 'CO-22018',
    partDesc: 'Coolant hose',
    euroNorms: 'Euro V',
    modelDesc: 'ORBIS 16 COACH',
    createdDate: '2021-09-14',
    releaseDate: '2021-09-20',
    storyBoard: 'Keep 25 mm from the retarder housing.',
    // an address the phone must not open
    fileName: 'javascript:alert(1)',
  },
  {
    bulletinNo: 'TBG-2025-003',
    subject: 'AdBlue heater diagnosis',
    createdBy: 'Petra Lindqvist',
    partNumber: 'EX-90004',
    partDesc: 'AdBlue tank heater',
    euroNorms: 'Euro VI',
    modelDesc: 'FENNEC 9 LIGHT TRUCK',
    createdDate: null,
    releaseDate: '',
    storyBoard: 'Measure the heater resistance before replacing the tank.',
    fileName: '',
  },
];
