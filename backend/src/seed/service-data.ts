import type { Db } from '../database.js';
import { CURRENCIES, SERVICE_TYPES } from './service-types.js';
import { VEHICLES } from './vehicles.js';
import { DEMO_VISITS, GENERATED_VISITS_LOGIN, generatedVisit, type DemoVisit } from './visits.js';

// Made on every start when missing, so a database filled before these tables existed gains them.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS vehicles (
  position INTEGER PRIMARY KEY,
  vin TEXT NOT NULL UNIQUE COLLATE NOCASE,
  reg_no TEXT NOT NULL COLLATE NOCASE,
  family_desc TEXT NOT NULL,
  model_code TEXT NOT NULL,
  kms_covered INTEGER,
  currency_name TEXT,
  cust_name TEXT,
  dialling TEXT,
  contact_no TEXT,
  country_name TEXT,
  ckd_vin TEXT NOT NULL,
  email TEXT,
  notice TEXT
);
CREATE TABLE IF NOT EXISTS service_types (
  language_id INTEGER NOT NULL,
  value INTEGER NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (language_id, value)
);
CREATE TABLE IF NOT EXISTS currencies (
  currency_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS service_visits (
  serial_number INTEGER PRIMARY KEY AUTOINCREMENT,
  login_id TEXT NOT NULL,
  generated INTEGER NOT NULL DEFAULT 0,
  vin TEXT NOT NULL,
  reg_no TEXT NOT NULL,
  model TEXT,
  model_family TEXT,
  odometer INTEGER NOT NULL,
  service_type TEXT NOT NULL,
  date_in TEXT NOT NULL,
  date_out TEXT NOT NULL,
  reason TEXT,
  specify_reason TEXT,
  parts_amount TEXT,
  labor_amount TEXT,
  currency TEXT,
  customer_name TEXT,
  contact_number TEXT,
  remarks TEXT,
  country TEXT,
  created_date TEXT NOT NULL,
  ckd_vin TEXT,
  email TEXT,
  business_unit_id INTEGER,
  is_active INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS service_visits_by_login ON service_visits (login_id, serial_number);
`;

export const INSERT_VISIT = `INSERT INTO service_visits (login_id, generated, vin, reg_no, model, model_family, odometer,
  service_type, date_in, date_out, reason, specify_reason, parts_amount, labor_amount, currency, customer_name,
  contact_number, remarks, country, created_date, ckd_vin, email, business_unit_id)
  VALUES (@login, @generated, @vin, @regNo, @model, @modelFamily, @odometer, @serviceType, @dateIn, @dateOut,
  @reason, @specifyReason, @partsAmount, @laborAmount, @currency, @customerName, @contactNumber, @remarks,
  @country, @createdDate, @ckdVin, @email, @businessUnitId)`;

export type VisitRow = DemoVisit & { generated: number; businessUnitId: number | null };

/** Creates the service-data tables when missing and fills them when empty. */
export function prepareServiceData(db: Db): void {
  db.exec(SCHEMA);
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const insertVisit = db.prepare(INSERT_VISIT);
  db.transaction(() => {
    if (count('vehicles') === 0) {
      const insert = db.prepare(
        `INSERT INTO vehicles (vin, reg_no, family_desc, model_code, kms_covered, currency_name, cust_name,
           dialling, contact_no, country_name, ckd_vin, email, notice)
         VALUES (@vin, @regNo, @familyDesc, @modelCode, @kmsCovered, @currencyName, @custName, @dialling,
           @contactNo, @countryName, @ckdVin, @email, @notice)`,
      );
      for (const vehicle of VEHICLES) insert.run(vehicle);
    }
    if (count('service_types') === 0) {
      const insert = db.prepare('INSERT INTO service_types (language_id, value, text) VALUES (?, ?, ?)');
      for (const [language, texts] of Object.entries(SERVICE_TYPES)) {
        texts.forEach((text, i) => insert.run(Number(language), i + 1, text));
      }
    }
    if (count('currencies') === 0) {
      const insert = db.prepare('INSERT INTO currencies (currency_id, name) VALUES (?, ?)');
      CURRENCIES.forEach((name, i) => insert.run(i + 1, name));
    }
    if (count('service_visits') === 0) {
      for (const visit of DEMO_VISITS) insertVisit.run({ ...visit, generated: 0, businessUnitId: null });
    }
  })();
}

/** Replaces the visits of the generated-visits login with `total` generated ones, in one transaction. */
export function fillGeneratedVisits(db: Db, total: number): void {
  const insertVisit = db.prepare(INSERT_VISIT);
  db.transaction(() => {
    db.prepare('DELETE FROM service_visits WHERE login_id = ?').run(GENERATED_VISITS_LOGIN);
    for (let i = 0; i < total; i++)
      insertVisit.run({ ...generatedVisit(i), generated: 1, businessUnitId: null });
  })();
}
