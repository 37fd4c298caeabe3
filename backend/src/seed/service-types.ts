/** The service types per language and the currency list. */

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
