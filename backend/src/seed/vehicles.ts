/** Vehicles of the demo dealers, the service types per language and the currency list. */

export interface DemoVehicle {
  vin: string;
  regNo: string;
  familyDesc: string;
  modelCode: string;
  /** The previous odometer reading; null for a vehicle never serviced. */
  kmsCovered: number | null;
  currencyName: string | null;
  custName: string | null;
  dialling: string | null;
  contactNo: string | null;
  countryName: string | null;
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

/** Service types by language id: the same values, named in each language. */
export const SERVICE_TYPES: Readonly<Record<number, readonly string[]>> = {
  1: ['Free Service 1', 'Free Service 2', 'Paid Service', 'Running Repair', 'Accident Repair'],
  2: [
    'Entretien gratuit 1',
    'Entretien gratuit 2',
    'Entretien payant',
    'Réparation courante',
    'Réparation accident',
  ],
  3: [
    'Tagliando gratuito 1',
    'Tagliando gratuito 2',
    'Tagliando a pagamento',
    'Riparazione ordinaria',
    'Riparazione incidente',
  ],
  5: [
    'Servicio gratuito 1',
    'Servicio gratuito 2',
    'Servicio pagado',
    'Reparación corriente',
    'Reparación por accidente',
  ],
};

export const CURRENCIES: readonly string[] = ['USD', 'EUR', 'ZAR', 'AUD', 'NPR', 'LKR', 'BDT', 'AED'];

/** A recorded visit as the list answers it, apart from its serial number. */
export interface DemoVisit {
  login: string;
  vin: string;
  regNo: string;
  model: string;
  modelFamily: string;
  odometer: string;
  serviceType: string;
  dateIn: string;
  dateOut: string;
  reason: string | null;
  specifyReason: string | null;
  partsAmount: string | null;
  laborAmount: string | null;
  currency: string | null;
  customerName: string | null;
  contactNumber: string | null;
  remarks: string | null;
  country: string | null;
  createdDate: string;
  ckdVin: string | null;
  email: string | null;
}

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
  const vehicle = VEHICLES[i % VEHICLES.length];
  const day = (i % 28) + 1;
  const month = ((i >> 3) % 12) + 1;
  const year = 2020 + (i % 6);
  const sameDay = i % 3 !== 0;
  const outDay = sameDay ? day : Math.min(day + 2, 28);
  const two = (n: number) => String(n).padStart(2, '0');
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
