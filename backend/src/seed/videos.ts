/**
 * Technical videos. The links cover the address forms the app derives thumbnail ids from:
 * "watch?v=", a further parameter after the id, the short form, and one ending in "/".
 */
export interface VideoSeed {
  id: number;
  category: string;
  subject: string;
  model: string;
  groupCode: string;
  link: string;
  country: string;
  modifiedDate: string;
}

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
];
