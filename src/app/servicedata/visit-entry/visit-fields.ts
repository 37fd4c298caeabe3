/*
 * Describes plain text inputs as data, tying each one to the visit member it edits, its test name
 * and its translation keys.
 */
import type { TextEntry } from './visit-model';

/** One plain text field of the vehicle block. Label and placeholder are translation keys. */
export interface TextField {
  test: string;
  /**
   * Only visit members typed as string, null and undefined together fit here, so the dates,
   * odometerOld and foundVin are rejected by the compiler.
   */
  entry: TextEntry;
  label: string;
  placeholder?: string;
  /** A placeholder shown as written in every language. */
  fixedPlaceholder?: string;
  inputmode?: 'decimal' | 'email';
  type?: 'email';
  readonly?: boolean;
}

/**
 * The satisfies check holds each entry to TextField, while as const keeps the literal values in
 * the type. The two readonly fields are filled from the found vehicle by withVehicle, not by
 * typing.
 */
export const FIELDS = {
  modelFamily: { test: 'model-family', entry: 'ModelFamily', label: 'ModelFamily', readonly: true },
  assVin: {
    test: 'assembler-vin',
    entry: 'assVin',
    label: 'AssemblerVin',
    fixedPlaceholder: 'Assembler Vin Number',
    readonly: true,
  },
  specifyReason: {
    test: 'specify-reason',
    entry: 'specifyReason',
    label: 'SpecifyReason',
    placeholder: 'Enter Reason',
  },
  partAmt: {
    test: 'part-amount',
    entry: 'partAmt',
    label: 'Part Amount',
    placeholder: 'Enter Part Amt',
    inputmode: 'decimal',
  },
  labourAmt: {
    test: 'labour-amount',
    entry: 'labourAmt',
    label: 'Labour Amount',
    placeholder: 'Enter Labour Amt',
    inputmode: 'decimal',
  },
  name: { test: 'customer-name', entry: 'name', label: 'Customer Name', placeholder: 'Enter Customer Name' },
  email: {
    test: 'email',
    entry: 'email',
    label: 'Email',
    placeholder: 'Enter Email',
    inputmode: 'email',
    type: 'email',
  },
  remark: { test: 'remarks', entry: 'remark', label: 'Remarks', placeholder: 'Enter Remarks' },
} as const satisfies Record<string, TextField>;
