import { underscoreToBlank } from '../../ui/underscore.pipe';
import type { SearchEntry } from '../../common/search';
import { fieldText } from '../../common/texts';
import { isPictureAddress } from '../../common/safe-address';

/** A product as listed: name with blanks for underscores, icon without line breaks. */
export interface Product {
  ProductID: unknown;
  ProductName: string;
  ProductIcon: string;
  Price?: unknown;
  [field: string]: unknown;
}

export const PDF_PLACEHOLDER = 'assets/img/img_pdf_placeholder.png';

/** The seven groups of the details dialog, in their fixed order, with their fixed headings. */
export const FEATURE_GROUPS = [
  { field: 'Comfort', heading: 'Comforts' },
  { field: 'Convenience', heading: 'Convenience' },
  { field: 'Performance', heading: 'Performance' },
  { field: 'Safety', heading: 'Safety' },
  { field: 'Specification', heading: 'Specification' },
  { field: 'Style', heading: 'Style' },
  { field: 'Technology', heading: 'Technology' },
] as const;

function isBlankId(id: unknown): boolean {
  // A null id would ask the back-end for the whole list instead of one product.
  return id === null || id === undefined || fieldText(id).trim() === '';
}

/** The listable products of an answer, in the order received; null when it holds no list. */
export function convertProducts(answer: unknown): Product[] | null {
  if (!Array.isArray(answer)) return null;
  const products: Product[] = [];
  for (const entry of answer) {
    if (typeof entry !== 'object' || entry === null) continue;
    const element = entry as Record<string, unknown>;
    if (isBlankId(element['ProductID'])) continue;
    products.push({
      ...element,
      ProductID: element['ProductID'],
      ProductName: underscoreToBlank(fieldText(element['ProductName'])),
      ProductIcon: fieldText(element['ProductIcon']).replace(/[\r\n]/g, ''),
    });
  }
  return products;
}

/** The price as received, or null when there is none to show (absent, empty or zero). */
export function priceText(price: unknown): string | null {
  if (typeof price === 'number') return price === 0 || Number.isNaN(price) ? null : String(price);
  if (typeof price !== 'string' || price.trim() === '') return null;
  const numeric = Number(price);
  return !Number.isNaN(numeric) && numeric === 0 ? null : price;
}

/** The product picture, or null for anything that is not a web address or an inline picture. */
export function productPicture(icon: string): string | null {
  return isPictureAddress(icon) ? icon.trim() : null;
}

export function productSearchIndex(products: readonly Product[]): SearchEntry<Product>[] {
  return products.map((item) => ({ item, texts: [item.ProductName.toLowerCase()] }));
}

export function isPdfAddress(address: unknown): address is string {
  return typeof address === 'string' && (address.endsWith('.pdf') || address.endsWith('.PDF'));
}

/** The PDF placeholder for a PDF; the address itself for a picture; nothing for an unsafe address. */
export function getFileThumbnailURL(address: unknown): string | null {
  if (isPdfAddress(address)) return PDF_PLACEHOLDER;
  return isPictureAddress(address) ? address.trim() : null;
}

/** The elements of a details answer, and the name that tells whether anything came. */
export function featuresOf(answer: unknown): { features: Record<string, unknown>[]; name: string } | null {
  const list =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)['productList']
      : undefined;
  if (!Array.isArray(list)) return null;
  const features = list.filter(
    (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
  );
  return { features, name: fieldText(features[0]?.['ProductName']) };
}
