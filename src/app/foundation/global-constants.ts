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

  static readonly LANGUAGE_CODES = {
    ENGLISH: 'english',
    FRENCH: 'french',
    SPANISH: 'spanish',
    ITALIAN: 'italian',
  } as const;

  static readonly LANGUAGE_ID = {
    ENGLISH_ID: 1,
    FRENCH_ID: 2,
    SPANISH_ID: 5,
    ITALIAN_ID: 3,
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

  static readonly ERROR_CODES = {
    UNKNOWN_ERROR: 'unknown-error',
    ORBEL_NO_ARRAY: 'no-array',
    TOKEN_EXPIRED: 'token-expired',
    /** A request that got no answer: no connection, or past its time limit. */
    NO_NETWORK: 'no-network',
  } as const;

  static readonly WS_METHODS = {
    RUVO: {
      Token: 'Token',
      GET_DEALER_CIRCULARS: 'api/ModelServiceMaster/GetCircularDataList',
      GET_SALES_SCHEMES: 'api/ModelServiceMaster/GetSaleSchemesDataList',
    },
    ORBEL: {
      SERVICE: 'api/ModelServiceMaster/GetTechBlog_Details',
      COUNT: 'service/count',
    },
    _QUANDEL: {
      GET_PRODUCTS: 'Products/getProducts',
      GET_SALES_SCHEMES: 'salesScheme/getSalesScheme',
      GET_PROFILE: 'Profile/getProfile',
      LOGOUT: 'userSession/sessionLogout',
    },
  } as const;

  static readonly SESSION_TIMEOUT_DURATION = 1800000;

  // The hosts and the key are deployment settings; the path parts are fixed.
  static get RUVO_URL(): string {
    return currentSettings().ruvoHost + 'QuandelAPI/';
  }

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
