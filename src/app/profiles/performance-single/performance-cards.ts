import { fieldText } from '../../common/texts';

export type Duration = 'three-months' | 'quarterly' | 'yearly';
export type PerformanceRecord = Record<string, unknown>;

/** One bar pair: widths in per cent of the card's largest figure; null when a figure is no number. */
export interface BarPair {
  label: string;
  target: number | null;
  achieved: number | null;
}

export interface PerformanceCard {
  title: string;
  /** At the right of the title: the year of the quarterly view. */
  aside: string;
  /** Rows of cells; headings are translation keys, values are shown as received. */
  rows: string[][];
  /** Quarterly only: the row set off as the total. */
  total: string[] | null;
  bars: BarPair[];
}

/** The M columns show for every business line but "Parts" (exact case). */
export function showsMColumns(profileType: unknown): boolean {
  return profileType !== 'Parts';
}

const HEADINGS: Record<Duration, string> = {
  'three-months': 'Month-Year',
  quarterly: 'Quarter',
  yearly: 'Year',
};

export function headingsOf(duration: Duration, mColumns: boolean): string[] {
  const base = [HEADINGS[duration], 'Target', 'Achieve'];
  return mColumns ? [...base, 'M Target', 'M Achieve'] : base;
}

function figures(record: PerformanceRecord, names: readonly string[], mColumns: boolean): string[] {
  const shown = mColumns ? names : names.slice(0, 2);
  return shown.map((name) => fieldText(record[name]));
}

function figure(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** Target against achievement per period, scaled to the card's largest figure. */
export function barPairs(pairs: ReadonlyArray<[string, unknown, unknown]>): BarPair[] {
  const numbers = pairs.flatMap(([, t, a]) => [figure(t), figure(a)]).filter((n): n is number => n !== null);
  const largest = Math.max(0, ...numbers);
  const width = (value: unknown) => {
    const n = figure(value);
    if (n === null) return null;
    return largest === 0 ? 0 : Math.round((n / largest) * 1000) / 10;
  };
  return pairs.map(([label, t, a]) => ({ label, target: width(t), achieved: width(a) }));
}

export function monthCard(record: PerformanceRecord, mColumns: boolean): PerformanceCard {
  const period = `${fieldText(record['monthName'])}-${fieldText(record['monthyear'])}`;
  const values = figures(
    record,
    ['monthTarget', 'monthAchive', 'monthMrkTarget', 'monthMrkActual'],
    mColumns,
  );
  return {
    title: fieldText(record['modelName']),
    aside: '',
    rows: [[period, ...values]],
    total: null,
    bars: [],
  };
}

const QUARTERS = [1, 2, 3, 4] as const;
const YEAR_FIGURES = ['finyearTarget', 'finyearAchive', 'finyearMrkTarget', 'finyearMrkActual'] as const;

export function quarterCard(record: PerformanceRecord, mColumns: boolean): PerformanceCard {
  const rows = QUARTERS.map((q) => [
    `Q${q}`,
    ...figures(record, [`q${q}Target`, `q${q}Achive`, `q${q}MrkTarget`, `q${q}MrkActual`], mColumns),
  ]);
  return {
    title: fieldText(record['modelName']),
    aside: fieldText(record['year']),
    rows,
    total: ['Total', ...figures(record, YEAR_FIGURES, mColumns)],
    bars: barPairs(QUARTERS.map((q) => [`Q${q}`, record[`q${q}Target`], record[`q${q}Achive`]])),
  };
}

export function yearCard(record: PerformanceRecord, mColumns: boolean): PerformanceCard {
  const year = fieldText(record['financialYear']);
  return {
    title: fieldText(record['modelName']),
    aside: '',
    rows: [[year, ...figures(record, YEAR_FIGURES, mColumns)]],
    total: null,
    bars: barPairs([[year, record['finyearTarget'], record['finyearAchive']]]),
  };
}

/** The records of a list answer; null (a failed load) for anything that is not a list. */
export function performanceRecordsOf(answer: unknown): PerformanceRecord[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(
    (entry): entry is PerformanceRecord =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/**
 * Numbers each request per list, so an answer that arrives after a newer request for the same
 * list was sent is recognised and dropped.
 */
export class LatestRequests<K extends string> {
  private readonly latest = new Map<K, number>();
  private counter = 0;

  begin(list: K): number {
    this.counter += 1;
    this.latest.set(list, this.counter);
    return this.counter;
  }

  isLatest(list: K, ticket: number): boolean {
    return this.latest.get(list) === ticket;
  }
}
