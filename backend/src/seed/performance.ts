/**
 * Target against achievement per model, for the two business lines. The figures are made from a
 * small table so the bars read well (achievements from 40 % to 120 % of target); a few records
 * carry what the production data sometimes holds: a figure as text, "NA", null, a missing member.
 */
import type { ProfileLine } from './profiles.js';

type Figure = number | string | null;
export type PerformanceRecord = Record<string, Figure>;

const MODELS = [
  'VARDEN 25 TIPPER',
  'OSKEL 31 HAULER',
  'MERLIN 12 CITY BUS',
  'KESTREL 40 TRACTOR',
  'FENNEC 9 LIGHT TRUCK',
  'ORBIS 16 COACH',
  'TELMAR 55 MIXER',
  'VARDEN 18 DUMPER',
  'OSKEL 22 REEFER',
  'MERLIN 9 SCHOOL BUS',
  'KESTREL 28 TANKER',
  'FENNEC 7 PICKUP',
];

export const FINANCIAL_YEAR = '2024-25';
export const MONTHS: ReadonlyArray<{ name: string; year: number }> = [
  { name: 'Jan', year: 2025 },
  { name: 'Feb', year: 2025 },
  { name: 'Mar', year: 2025 },
];

// Achievement as a share of target, cycled over models and periods.
const SHARES = [0.92, 1.08, 0.64, 1.2, 0.45, 0.81, 1.0, 0.73];

function target(line: ProfileLine, model: number, period: number): number {
  const base = line === 'sales' ? 40 + model * 6 : 220 + model * 35;
  return base + ((period * 7 + model * 3) % 11) * (line === 'sales' ? 2 : 10);
}

function achieved(value: number, model: number, period: number): number {
  return Math.round(value * SHARES[(model + period * 3) % SHARES.length]);
}

export function quarterRecords(line: ProfileLine): PerformanceRecord[] {
  return MODELS.map((modelName, model) => {
    const record: PerformanceRecord = { modelName, year: 2025, financialYear: FINANCIAL_YEAR };
    const totals = { t: 0, a: 0, mt: 0, ma: 0 };
    for (let q = 1; q <= 4; q++) {
      const t = target(line, model, q);
      const a = achieved(t, model, q);
      const mt = Math.round(t * 0.6);
      const ma = achieved(mt, model, q + 1);
      Object.assign(record, {
        [`q${q}Target`]: t,
        [`q${q}Achive`]: a,
        [`q${q}MrkTarget`]: mt,
        [`q${q}MrkActual`]: ma,
      });
      totals.t += t;
      totals.a += a;
      totals.mt += mt;
      totals.ma += ma;
    }
    Object.assign(record, {
      finyearTarget: totals.t,
      finyearAchive: totals.a,
      finyearMrkTarget: totals.mt,
      finyearMrkActual: totals.ma,
    });
    return record;
  }).map((record, model) => withQuirks(record, model, ['q2Achive', 'q3Target', 'finyearMrkActual']));
}

export function monthRecords(line: ProfileLine): PerformanceRecord[] {
  return MODELS.flatMap((modelName, model) =>
    MONTHS.map(({ name, year }, month) => {
      const t = Math.round(target(line, model, month) / 3);
      const mt = Math.round(t * 0.6);
      const record: PerformanceRecord = {
        modelName,
        monthName: name,
        monthyear: year,
        monthTarget: t,
        monthAchive: achieved(t, model, month),
        monthMrkTarget: mt,
        monthMrkActual: achieved(mt, model, month + 1),
      };
      return month === 0
        ? withQuirks(record, model, ['monthAchive', 'monthTarget', 'monthMrkActual'])
        : record;
    }),
  );
}

/** Models 3, 6 and 9 carry one odd figure each; model 11 lacks one member altogether. */
function withQuirks(record: PerformanceRecord, model: number, [asText, missingOne, asNull]: string[]) {
  if (model === 3) record[asText] = String(record[asText]);
  if (model === 6) record[missingOne] = 'NA';
  if (model === 9) record[asNull] = null;
  if (model === 11) delete record[missingOne];
  return record;
}
