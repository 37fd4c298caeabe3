/** Vehicles of the demo dealers. */

export interface DemoVehicle {
  /**
   * The vehicles table declares this column unique without regard to case, so a second entry
   * differing only in letter case makes the insert fail and rolls back the whole filling
   * transaction. Member names double as the named parameters of that insert, so rename them in
   * both places.
   */
  vin: string;
  /**
   * Compared without regard to case in the table, but not unique there. Formats vary by country,
   * including a blank in 'CA 612-901'.
   */
  regNo: string;
  familyDesc: string;
  /**
   * Repeated in characters 5 to 9 of each VIN here, as VRD25 in 'CVT7VRD25FR000101'; nothing
   * enforces this, so keep the two in step by hand.
   */
  modelCode: string;
  /** The previous odometer reading; null for a vehicle never serviced. */
  kmsCovered: number | null;
  /**
   * Mostly a name such as 'Euro' or 'Rand', whereas CURRENCIES lists codes; of the values here
   * only 'LKR' matches an element of that list directly.
   */
  currencyName: string | null;
  custName: string | null;
  /**
   * Digits only, without a plus sign, and kept apart from the number: '33' goes with '612345678'.
   */
  dialling: string | null;
  /**
   * Text, so the digits stay as written. Lengths differ, from the three digits of '612' to nine,
   * and it can be null even when `dialling` is set.
   */
  contactNo: string | null;
  countryName: string | null;
  /**
   * Not nullable, unlike the contact members around it, because its column is NOT NULL and a null
   * would make the insert fail.
   */
  ckdVin: string;
  email: string | null;
  notice: string | null;
}

// Three Spanish buses share the start of their VIN, so a partial VIN finds all three.
export const VEHICLES: readonly DemoVehicle[] = [
  {
    vin: 'CVT7VRD25FR000101',
    regNo: 'AB-123-CD',
    familyDesc: 'VARDEN',
    modelCode: 'VRD25',
    kmsCovered: 48250,
    currencyName: 'Euro',
    custName: 'Transports Berthier',
    dialling: '33',
    contactNo: '612345678',
    countryName: 'France',
    ckdVin: 'CKD-FR-0101',
    email: 'atelier@berthier.fr',
    notice: null,
  },
  {
    vin: 'CVT7OSK31FR000102',
    regNo: 'EF-456-GH',
    familyDesc: 'OSKEL',
    modelCode: 'OSK31',
    kmsCovered: 120400,
    currencyName: 'Euro',
    custName: 'Carrières Vidal',
    dialling: '33',
    contactNo: '478221090',
    countryName: 'France',
    ckdVin: 'CKD-FR-0102',
    email: 'parc@vidal.fr',
    notice: 'Recall campaign RC-2024-07 is open for this vehicle',
  },
  {
    vin: 'CVT7MRL12ES000201',
    regNo: '1234-BCD',
    familyDesc: 'MERLIN',
    modelCode: 'MRL12',
    kmsCovered: 310000,
    currencyName: 'Euro',
    custName: 'Autobuses Sevilla',
    dialling: '34',
    contactNo: '954112233',
    countryName: 'Spain',
    ckdVin: 'CKD-ES-0201',
    email: 'flota@ausevilla.es',
    notice: null,
  },
  {
    vin: 'CVT7MRL12ES000202',
    regNo: '5678-FGH',
    familyDesc: 'MERLIN',
    modelCode: 'MRL12',
    kmsCovered: 295500,
    currencyName: 'Euro',
    custName: 'Autobuses Sevilla',
    dialling: '34',
    contactNo: '954112233',
    countryName: 'Spain',
    ckdVin: '',
    email: 'flota@ausevilla.es',
    notice: 'Extended warranty ends this month',
  },
  {
    vin: 'CVT7MRL12ES000203',
    regNo: '9012-JKL',
    familyDesc: 'MERLIN',
    modelCode: 'MRL12',
    kmsCovered: 12040,
    currencyName: 'Euro',
    custName: 'Transportes Ruiz',
    dialling: '34',
    contactNo: '955667788',
    countryName: 'Spain',
    ckdVin: 'CKD-ES-0203',
    email: null,
    notice: null,
  },
  {
    vin: 'CVT7FNC09ZA000301',
    regNo: 'CA 612-901',
    familyDesc: 'FENNEC',
    modelCode: 'FNC09',
    kmsCovered: 900,
    currencyName: 'Rand',
    custName: 'Karoo Freight',
    dialling: '27',
    contactNo: '612',
    countryName: 'South Africa',
    ckdVin: 'CKD-ZA-0301',
    email: 'ops@karoo.co.za',
    notice: null,
  },
  {
    vin: 'CVT7KST40LK000401',
    regNo: 'WP-KA-4021',
    familyDesc: 'KESTREL',
    modelCode: 'KST40',
    kmsCovered: null,
    currencyName: 'LKR',
    custName: null,
    dialling: '94',
    contactNo: null,
    countryName: 'Sri Lanka',
    ckdVin: 'CKD-LK-0401',
    email: null,
    notice: null,
  },
  {
    vin: 'CVT7ORB16AE000501',
    regNo: 'DXB-K-55210',
    familyDesc: 'ORBIS',
    modelCode: 'ORB16',
    kmsCovered: 64000,
    currencyName: 'Dirham',
    custName: 'Gulf Coach Lines',
    dialling: '971',
    contactNo: '501234567',
    countryName: 'United Arab Emirates',
    ckdVin: 'CKD-AE-0501',
    email: 'service@gulfcoach.ae',
    notice: null,
  },
];
