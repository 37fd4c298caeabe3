/**
 * Products and their feature files. Quirks the app must survive: underscores in names, an icon
 * address broken by a line break, an inline picture, prices as numbers, zero, empty and text,
 * a text product id, a blank id, an upper-case ".PDF" and a picture whose name ends in ".Pdf".
 */
import type { JsonValue } from '../http/body-schema.js';
import type { Rgb, VehicleShape } from '../files/pictures.js';

export const FEATURES = [
  'Comfort',
  'Convenience',
  'Performance',
  'Safety',
  'Specification',
  'Style',
  'Technology',
] as const;
export type Feature = (typeof FEATURES)[number];

export interface ProductSeed {
  productId: JsonValue;
  name: string;
  slug: string;
  shape: VehicleShape;
  colour: Rgb;
  /** Answered as is; a leading "/" is replaced by this server's address. */
  icon: string | 'inline';
  price: number | string;
  /** One element per variant in the details answer. */
  variants: ReadonlyArray<{ name: string; files: Record<Feature, string> }>;
}

// Convenience, Safety and Style are pictures; the rest are PDF brochures.
export const PICTURE_FEATURES: readonly Feature[] = ['Convenience', 'Safety', 'Style'];

export function featureFiles(
  slug: string,
  overrides: Partial<Record<Feature, string>> = {},
): Record<Feature, string> {
  const files = {} as Record<Feature, string>;
  for (const feature of FEATURES) {
    const lower = feature.toLowerCase();
    files[feature] =
      overrides[feature] ??
      (PICTURE_FEATURES.includes(feature)
        ? `/files/img/features/${slug}-${lower}.png`
        : `/files/docs/products/${slug}-${lower}.pdf`);
  }
  return files;
}

export const PRODUCTS: readonly ProductSeed[] = [
  {
    productId: 101,
    name: 'VARDEN_25 Tipper',
    slug: 'varden-25',
    shape: 'tipper',
    colour: [214, 88, 36],
    icon: '/files/img/products/varden-25.png',
    price: 2450000,
    variants: [
      {
        name: 'VARDEN_25 Tipper 6x4',
        files: featureFiles('varden-25', { Performance: '/files/docs/products/varden-25-performance.PDF' }),
      },
      { name: 'VARDEN_25 Tipper 8x4', files: featureFiles('varden-25-8x4') },
    ],
  },
  {
    productId: 102,
    name: 'OSKEL 31 Hauler',
    slug: 'oskel-31',
    shape: 'truck',
    colour: [32, 96, 168],
    icon: '/files/img/products/\r\noskel-31.png',
    price: 0,
    variants: [{ name: 'OSKEL 31 Hauler', files: featureFiles('oskel-31') }],
  },
  {
    productId: 103,
    name: 'MERLIN_12_City_Bus',
    slug: 'merlin-12',
    shape: 'bus',
    colour: [40, 150, 90],
    icon: 'inline',
    price: '',
    variants: [{ name: 'MERLIN_12_City_Bus', files: featureFiles('merlin-12') }],
  },
  {
    productId: '104',
    name: 'KESTREL 40 Tractor',
    slug: 'kestrel-40',
    shape: 'tractor',
    colour: [150, 40, 60],
    icon: '/files/img/products/kestrel-40.png',
    price: 'On request',
    variants: [
      {
        name: 'KESTREL 40 Tractor',
        files: featureFiles('kestrel-40', { Style: '/files/img/features/kestrel-40-style.Pdf' }),
      },
    ],
  },
  {
    productId: '  ',
    name: 'FENNEC 9 Light Truck (preview)',
    slug: 'fennec-9',
    shape: 'truck',
    colour: [230, 180, 30],
    icon: '/files/img/products/fennec-9.png',
    price: 990000,
    variants: [],
  },
  {
    productId: 106,
    name: 'ORBIS_16 Coach',
    slug: 'orbis-16',
    shape: 'bus',
    colour: [90, 70, 160],
    icon: '/files/img/products/orbis-16.png',
    price: 3120000,
    variants: [{ name: 'ORBIS_16 Coach', files: featureFiles('orbis-16') }],
  },
];
