/*
 * Pins down how raw product answers become displayable values: the listed products, their price
 * text, their search hits, their picture addresses and the feature elements of a details answer.
 * The functions are called directly with literal input, without a component or a network. The
 * search cases chain three steps, since the products are converted first, then indexed, then
 * searched.
 */
import {
  FEATURE_GROUPS,
  PDF_PLACEHOLDER,
  convertProducts,
  featuresOf,
  getFileThumbnailURL,
  isPdfAddress,
  priceText,
  productPicture,
  productSearchIndex,
} from './products';
import { searchEntries } from '../../common/search';

describe('convertProducts', () => {
  it('turns underscores into blanks, strips line breaks from the icon and leaves out blank ids', () => {
    const answer = [
      { ProductID: 101, ProductName: 'VARDEN_25 Tipper', ProductIcon: 'https://h/\r\nv.png\n', Price: 5 },
      { ProductID: '  ', ProductName: 'blank id' },
      { ProductID: '', ProductName: 'empty id' },
      { ProductID: null, ProductName: 'null id' },
      { ProductName: 'no id' },
      null,
      { ProductID: '104', ProductName: null },
      { ProductID: 0, ProductName: 'zero_id', ProductIcon: null, Extra: 'kept' },
    ];
    // Three entries survive, in the order received. The id 0 is kept because its text is not
    // blank, and unknown fields such as Extra are carried over.
    expect(convertProducts(answer)).toEqual([
      { ProductID: 101, ProductName: 'VARDEN 25 Tipper', ProductIcon: 'https://h/v.png', Price: 5 },
      { ProductID: '104', ProductName: '', ProductIcon: '' },
      { ProductID: 0, ProductName: 'zero id', ProductIcon: '', Extra: 'kept' },
    ]);
  });

  // An object wrapping productList is refused here, although featuresOf expects exactly that
  // shape.
  it.each([[undefined], [null], [{ productList: [] }]])('%j is no list', (answer) => {
    expect(convertProducts(answer)).toBeNull();
  });
});

describe('priceText', () => {
  // Text is returned as received unless it is blank or reads as zero: '0.00' converts to 0 and
  // gives null, while '1,200' converts to NaN and is therefore kept.
  it.each([
    [2450000, '2450000'],
    ['On request', 'On request'],
    ['1,200', '1,200'],
    ['12.50', '12.50'],
    [0, null],
    ['0', null],
    ['0.00', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('%j shows %j', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });
});

describe('product search', () => {
  const products = convertProducts([
    { ProductID: 1, ProductName: 'VARDEN_25 Tipper' },
    { ProductID: 2, ProductName: 'OSKEL 31 Hauler' },
    { ProductID: 3, ProductName: 'MERLIN_12_City_Bus' },
  ])!;
  const index = productSearchIndex(products);

  // The numbers are positions in products. 'er' occurs in tipper, hauler and merlin, so it finds
  // all three rows, and the upper-case query shows that case does not matter.
  it.each([
    ['varden 25', [0]],
    ['VARDEN 25', [0]],
    ['varden_25', []],
    ['12 city', [2]],
    ['er', [0, 1, 2]],
    ['xyz', []],
  ])('%j finds %j', (query, rows) => {
    expect(searchEntries(index, query)).toEqual(rows.map((row) => products[row]));
  });
});

describe('pictures and thumbnails', () => {
  it.each([
    ['https://h/p.png', 'https://h/p.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['/files/img/p.png', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('product picture %j is %j', (icon, shown) => {
    expect(productPicture(icon)).toBe(shown);
  });

  // Only the exact endings .pdf and .PDF count as a PDF; the mixed-case .Pdf is handled like a
  // picture address.
  it.each([
    ['https://h/spec.pdf', PDF_PLACEHOLDER, true],
    ['https://h/spec.PDF', PDF_PLACEHOLDER, true],
    ['https://h/style.Pdf', 'https://h/style.Pdf', false],
    ['https://h/style.png', 'https://h/style.png', false],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA', false],
    ['ftp://h/style.png', null, false],
    [null, null, false],
    [undefined, null, false],
  ])('feature %j has thumbnail %j (PDF: %s)', (address, thumbnail, pdf) => {
    expect(getFileThumbnailURL(address)).toBe(thumbnail);
    expect(isPdfAddress(address)).toBe(pdf);
  });
});

describe('featuresOf', () => {
  it('takes the elements and the first name', () => {
    // The null element is removed before the first name is read, and the name keeps its
    // underscore, unlike in convertProducts.
    const answer = { productList: [{ ProductName: 'A_1', Comfort: 'x' }, null, { ProductName: 'B' }] };
    expect(featuresOf(answer)).toEqual({
      features: [{ ProductName: 'A_1', Comfort: 'x' }, { ProductName: 'B' }],
      name: 'A_1',
    });
    // An empty list is a valid answer with an empty name; only a missing or non-array productList
    // gives null.
    expect(featuresOf({ productList: [] })).toEqual({ features: [], name: '' });
  });

  it.each([[null], [undefined], [{}], [{ productList: 'x' }]])('%j has no elements', (answer) => {
    expect(featuresOf(answer)).toBeNull();
  });

  it('keeps the seven groups in their fixed order', () => {
    expect(FEATURE_GROUPS.map((group) => group.heading)).toEqual([
      'Comforts',
      'Convenience',
      'Performance',
      'Safety',
      'Specification',
      'Style',
      'Technology',
    ]);
  });
});
