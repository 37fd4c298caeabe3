/** Recorded visits of the demo dealers, and the generated ones of `--visits N`. */
import { VEHICLES } from './vehicles.js';

/** A recorded visit as the list answers it, apart from its serial number. */
export interface DemoVisit {
  login: string;
  vin: string;
  regNo: string;
  model: string;
  modelFamily: string;
  /**
   * Digits held as text, like the amounts and the service type below.
   */
  odometer: string;
  serviceType: string;
  /**
   * Day first, with two digits for the day and no leading zero for the month: "04/3/2024".
   */
  dateIn: string;
  dateOut: string;
  /**
   * Null in the demo rows that leave on the day they came in, and filled in those that leave
   * later.
   */
  reason: string | null;
  /**
   * Filled in the one demo row whose reason is "Others", null in the rest.
   */
  specifyReason: string | null;
  /**
   * May carry decimals, as in "1450.50".
   */
  partsAmount: string | null;
  laborAmount: string | null;
  currency: string | null;
  customerName: string | null;
  /**
   * The dialling code, a space, then the number.
   */
  contactNumber: string | null;
  remarks: string | null;
  country: string | null;
  /**
   * The day of dateOut, but without a leading zero for the day: "4/3/2024" beside "04/3/2024".
   */
  createdDate: string;
  ckdVin: string | null;
  email: string | null;
}

/**
 * Three rows belong to dealer01 and one to DLR_1042, so the two logins have different lists.
 */
export const DEMO_VISITS: readonly DemoVisit[] = [
  {
    login: 'dealer01',
    vin: 'CVT7VRD25FR000101',
    regNo: 'AB-123-CD',
    model: 'VRD25',
    modelFamily: 'VARDEN',
    odometer: '41000',
    serviceType: '1',
    dateIn: '04/3/2024',
    dateOut: '04/3/2024',
    reason: null,
    specifyReason: null,
    partsAmount: '120',
    laborAmount: '80',
    currency: 'Euro',
    customerName: 'Transports Berthier',
    contactNumber: '33 612345678',
    remarks: 'First free service',
    country: 'France',
    createdDate: '4/3/2024',
    ckdVin: 'CKD-FR-0101',
    email: 'atelier@berthier.fr',
  },
  {
    login: 'dealer01',
    vin: 'CVT7OSK31FR000102',
    regNo: 'EF-456-GH',
    model: 'OSK31',
    modelFamily: 'OSKEL',
    odometer: '118000',
    serviceType: '4',
    dateIn: '11/6/2024',
    dateOut: '14/6/2024',
    reason: 'Parts Not Available',
    specifyReason: null,
    partsAmount: '1450.50',
    laborAmount: '300',
    currency: 'Euro',
    customerName: 'Carrières Vidal',
    contactNumber: '33 478221090',
    remarks: null,
    country: 'France',
    createdDate: '14/6/2024',
    ckdVin: 'CKD-FR-0102',
    email: 'parc@vidal.fr',
  },
  {
    login: 'dealer01',
    vin: 'CVT7VRD25FR000101',
    regNo: 'AB-123-CD',
    model: 'VRD25',
    modelFamily: 'VARDEN',
    odometer: '48250',
    serviceType: '3',
    dateIn: '02/12/2024',
    dateOut: '03/12/2024',
    reason: 'Others',
    specifyReason: 'Customer collected late',
    partsAmount: '260',
    laborAmount: '140',
    currency: 'Euro',
    customerName: 'Transports Berthier',
    contactNumber: '33 612345678',
    remarks: 'Brake pads replaced',
    country: 'France',
    createdDate: '3/12/2024',
    ckdVin: 'CKD-FR-0101',
    email: 'atelier@berthier.fr',
  },
  {
    login: 'DLR_1042',
    vin: 'CVT7MRL12ES000201',
    regNo: '1234-BCD',
    model: 'MRL12',
    modelFamily: 'MERLIN',
    odometer: '310000',
    serviceType: '3',
    dateIn: '20/1/2025',
    dateOut: '20/1/2025',
    reason: null,
    specifyReason: null,
    partsAmount: '90',
    laborAmount: '60',
    currency: 'Euro',
    customerName: 'Autobuses Sevilla',
    contactNumber: '34 954112233',
    remarks: 'Revisión anual',
    country: 'Spain',
    createdDate: '20/1/2025',
    ckdVin: 'CKD-ES-0201',
    email: 'flota@ausevilla.es',
  },
];

/** The login whose visits `--visits N` replaces with N generated ones. */
export const GENERATED_VISITS_LOGIN = 'dealer01';

/** Visit number i of the generated ones: deterministic, spread over the demo vehicles and 2020–2025. */
export function generatedVisit(i: number): DemoVisit {
  // Walks round the vehicle list. i has to be a whole number from 0 up: a negative one would index
  // outside the list, and reading the vehicle's fields would throw.
  const vehicle = VEHICLES[i % VEHICLES.length];
  // 1 to 28, so the day exists in February too.
  const day = (i % 28) + 1;
  // The month moves on after eight visits: i = 0 to 7 fall in January, 8 to 15 in February, and 96
  // starts again at January.
  const month = ((i >> 3) % 12) + 1;
  // The year changes with each visit, so the generated visits do not come out in date order.
  const year = 2020 + (i % 6);
  // False for i = 0, 3, 6 and so on: one visit in three is a longer stay and gets a reason.
  const sameDay = i % 3 !== 0;
  // The cap keeps the way out in the same month: i = 27 comes in on day 28 and leaves on 28, not
  // 30.
  const outDay = sameDay ? day : Math.min(day + 2, 28);
  const two = (n: number) => String(n).padStart(2, '0');
  // For i = 3: in "04/1/2023", out "06/1/2023", created "6/1/2023", odometer "1021", service type
  // "4", parts "75", labor "30". Amounts of zero are the text "0", not null. A vehicle without
  // dialling code and number gives a single space as contact number.
  return {
    login: GENERATED_VISITS_LOGIN,
    vin: vehicle.vin,
    regNo: vehicle.regNo,
    model: vehicle.modelCode,
    modelFamily: vehicle.familyDesc,
    odometer: String(1000 + i * 7),
    serviceType: String((i % 5) + 1),
    dateIn: `${two(day)}/${month}/${year}`,
    dateOut: `${two(outDay)}/${month}/${year}`,
    reason: sameDay ? null : 'Workshop Overload',
    specifyReason: null,
    partsAmount: String((i % 40) * 25),
    laborAmount: String((i % 17) * 10),
    currency: vehicle.currencyName,
    customerName: vehicle.custName,
    contactNumber: `${vehicle.dialling ?? ''} ${vehicle.contactNo ?? ''}`,
    remarks: `Generated visit ${i + 1}`,
    country: vehicle.countryName,
    createdDate: `${outDay}/${month}/${year}`,
    ckdVin: vehicle.ckdVin,
    email: vehicle.email,
  };
}
