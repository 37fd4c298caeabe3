import { currentSettings } from './settings';

export interface LanguageOption {
  label: string;
  code: string;
  id: number;
}

export class GlobalConstants {
  static readonly EVENTS = {
    LANGUAGE_CHANGED: 'lang-change',
    USERLOGGEDIN: 'userloggedin',
  } as const;

  /** Every language list of the app, in this order. */
  static readonly LANGUAGES: readonly LanguageOption[] = [
    { label: 'English', code: 'english', id: 1 },
    { label: 'Français(French)', code: 'french', id: 2 },
    { label: 'Español(Spanish)', code: 'spanish', id: 5 },
    { label: 'italiana(italian)', code: 'italian', id: 3 },
  ];

  static readonly STORAGE = {
    LANGUAGE: 'language',
    LANG_ID: 'language_Id',
  } as const;

  static readonly DOCUMENT_TYPE = {
    SALES_DEALER_CIRCULAR: 'service-dealer-circular',
    SALES_SCHEMES: 'sales-sales-schemes',
    SALES_PRODUCTS: 'sales-products',
    SERVICE_DFTSB: 'service-dftsb',
    SERVICE_TSB: 'service-tsb',
    SERVICE_RETRO: 'service-retro',
    SERVICE_WARRANTY: 'service-warranty',
    SPARES_BULLETIN: 'spares-bulletin',
    SPARES_SCHEMES: 'spares-scemes',
    SPARES_VALUE_ADDED: 'spares-value-added',
    GET_PROFILES: 'get-profiles',
  } as const;

  static readonly USER_TYPES = {
    DISTRIBUTOR: 'Distributor',
    DISTRIBUTOR_MANAGER: 'Distributor Manager',
  } as const;

  // The hosts and the key are deployment settings; the path parts are fixed.
  static get RUVO_URL(): string {
    return currentSettings().ruvoHost + 'QuandelAPI/';
  }

  // Deployment settings name the portal and technical back-ends too, but every list of the app
  // is served by the dealer-management one: nothing is sent to these two.
  static get PORTAL_URL(): string {
    return currentSettings().portalHost + 'ORBELAdmin/rest/';
  }

  static get ORBEL_URL(): string {
    return currentSettings().orbelHost + 'ORBELWebservice/';
  }

  static get ENCRYPT_KEY(): string {
    return currentSettings().encryptKey;
  }

  static get REQUEST_TIMEOUT_MS(): number {
    return currentSettings().requestTimeoutSeconds * 1000;
  }
}

export type DocumentType = (typeof GlobalConstants.DOCUMENT_TYPE)[keyof typeof GlobalConstants.DOCUMENT_TYPE];
