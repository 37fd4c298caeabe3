import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { releaseEpoch, utcTimeOfDay } from '../common/dates';
import type { TechnicalDocument } from '../common/technical-document';
import { ENDPOINT } from '../foundation/endpoints';
import { GlobalConstants } from '../foundation/global-constants';
import { Logger } from '../foundation/logger';
import type { IUserDetailsOrbel } from '../foundation/user-details';
import { TECHNICAL_KINDS, pick, urlForDocType } from './doc-type-maps';
import {
  ServiceVisitValues,
  circularBody,
  mDataListBody,
  modelListBody,
  partsSchemeBody,
  performanceBody,
  productBody,
  profilesBody,
  rovurudBody,
  serviceVisitBody,
  technicalDocumentBody,
  vehicleBody,
  ziraruvBody,
} from './request-bodies';
import { LoadFailure, loadFailureOf, noListFailure } from './load-failure';
import { SessionExpiry } from './session-expiry';

export type { ServiceVisitValues } from './request-bodies';

const T = GlobalConstants.DOCUMENT_TYPE;

const PATH = ENDPOINT;

/** A decoded dealer-management answer; any member may be missing. */
export interface DmsAnswer {
  ResponseStatusCode?: number | string;
  ResponseMessage?: string;
  ResponseData?: unknown;
  [field: string]: unknown;
}

export interface RequestOptions {
  headers: HttpHeaders;
}

/** The request gives up, as if no answer came, once the configured time limit has passed. */
function limited<T>(request: Observable<T>): Observable<T> {
  return request.pipe(timeout({ first: GlobalConstants.REQUEST_TIMEOUT_MS }));
}

function isEmpty(response: HttpResponse<unknown>): boolean {
  return response.status === 204 || response.headers.get('Content-Length') === '0';
}

export function jsonHeaders(token: string | undefined): HttpHeaders {
  return new HttpHeaders({ 'Content-Type': 'application/json', Authorization: 'Bearer ' + (token ?? '') });
}

/** How long an answer asked for ahead of its screen waits for that screen's request. */
export const HEAD_START_MS = 20_000;

/** What a head start's own call rejects with: its answer is kept for the screen's request. */
class HeadStarted extends Error {}

/**
 * The one class that talks to back-ends. Between calls it keeps only the answers started ahead
 * of a screen (`headStart`), each until its screen asks for it.
 */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly http = inject(HttpClient);
  private readonly session = inject(SessionExpiry);
  private readonly ahead = new Map<string, { exchange: Promise<HttpResponse<unknown>>; until: number }>();
  private startingAhead = false;

  /**
   * Sends now the request that `ask` makes, for a screen about to open: the next identical
   * request (same address, headers and body) within `HEAD_START_MS` takes its answer instead of
   * going again, so the download runs while the screen is built. What `ask` makes of the answer
   * is not run; the screen's own call does that.
   */
  headStart(ask: (network: NetworkProvider) => Promise<unknown>): void {
    this.startingAhead = true;
    try {
      ask(this).catch(() => undefined);
    } finally {
      this.startingAhead = false;
    }
  }

  /** True while an answer started ahead waits for its screen: the screen is opening. */
  headStartHeld(): boolean {
    this.dropUntaken(Date.now());
    return this.ahead.size > 0;
  }

  /** Answers started ahead that no screen took in time are forgotten, unread. */
  private dropUntaken(now: number): void {
    for (const [key, { until }] of this.ahead) if (until < now) this.ahead.delete(key);
  }

  /** POST; an object body is sent as JSON text, a text unchanged. Every failure is logged (see `decode`). */
  httpPost<A = unknown>(url: string, body: unknown, options: RequestOptions): Promise<A> {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const key = [
      url,
      ...options.headers.keys().map((name) => `${name}: ${options.headers.get(name)}`),
      text,
    ].join('\n');
    const now = Date.now();
    this.dropUntaken(now);
    const started = this.ahead.get(key);
    if (!this.startingAhead && started) {
      this.ahead.delete(key);
      return this.decode<A>(started.exchange, url);
    }
    const exchange = firstValueFrom(
      limited(this.http.post<unknown>(url, text, { ...options, observe: 'response' })),
    );
    if (!this.startingAhead) return this.decode<A>(exchange, url);
    // told, logged and acted on (a refused token) only when its screen takes it, as if sent then
    exchange.catch(() => undefined);
    this.ahead.set(key, { exchange, until: now + HEAD_START_MS });
    return Promise.reject(new HeadStarted());
  }

  /** Writes only what is safe to keep: never a header, a body, a token or a password. */
  showError(failure: unknown, url?: string): void {
    const response = failure instanceof HttpErrorResponse ? failure : undefined;
    const timedOut = failure instanceof TimeoutError;
    Logger.error('Network Error', timedOut ? 'time limit passed' : response?.status, response?.url ?? url);
  }

  /**
   * The login screen tells "no network" from the rest by the failure's kind. The answer is handed
   * over unchecked, as whatever JSON value came.
   */
  getRUVOToken(username: string, password: string): Promise<unknown> {
    // URLSearchParams keeps "&", "=" and "+" of a password inside its field.
    const body = new URLSearchParams({ username, password, grant_type: 'password' }).toString();
    const headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
    return firstValueFrom(
      limited(
        this.http.post<unknown>(GlobalConstants.RUVO_URL + PATH.TOKEN, body, {
          headers,
        }),
      ),
    ).catch((failure: unknown) => {
      throw loadFailureOf(failure);
    });
  }

  getModelList(user: IUserDetailsOrbel): Promise<DmsAnswer | null> {
    return this.postAs<DmsAnswer | null>(user, PATH.MODEL_LIST, modelListBody);
  }

  /** Fulfils with the answer's list member (undefined when missing); a type without a path sends nothing. */
  async getPortalDocuments(type: string, user: IUserDetailsOrbel): Promise<unknown> {
    if (type === T.SALES_PRODUCTS) {
      const answer = await this.postAs(user, PATH.PRODUCT_LIST, (u) => productBody(u, null));
      return pick(answer, 'productList');
    }
    if (type === T.SPARES_SCHEMES) {
      return pick(await this.postAs(user, PATH.SCHEMES, partsSchemeBody), 'ResponseData');
    }
    const path = urlForDocType(type);
    if (path === undefined) throw new LoadFailure('unusable');
    return pick(await this.postAs(user, path, circularBody), 'ResponseData');
  }

  /** Only the six technical types; any other type sends nothing and rejects as unusable. */
  async getOrbelDocuments(type: string, user: IUserDetailsOrbel): Promise<TechnicalDocument[]> {
    const kind = TECHNICAL_KINDS.get(type);
    if (kind === undefined) throw new LoadFailure('unusable');
    const answer = await this.postAs(user, PATH.TECH_BLOG, (u) => technicalDocumentBody(u, kind));
    const status = pick(answer, 'status');
    const list = pick(answer, 'serviceResponse');
    if ((status !== 200 && status !== '200') || !Array.isArray(list)) throw noListFailure();
    // Only the sort key is added to every element now; a row's texts are made when it is shown.
    const timeOfDay = utcTimeOfDay(Date.now());
    const documents: TechnicalDocument[] = [];
    // an index loop: cold, an array's iterator costs more per element than the key itself
    for (let i = 0; i < list.length; i++) {
      const entry: unknown = list[i];
      // A null entry cannot be shown; dropping it keeps the rest of the list.
      if (typeof entry !== 'object' || entry === null) continue;
      const document = entry as TechnicalDocument;
      document.epoch = releaseEpoch(document.releaseDate, timeOfDay);
      documents.push(document);
    }
    return documents;
  }

  productDetails(user: IUserDetailsOrbel, productId: unknown): Promise<DmsAnswer | null> {
    return this.postAs(user, PATH.PRODUCT_LIST, (u) => productBody(u, productId));
  }

  /** The answer is either the list of profiles or an object holding it: handed over unchanged. */
  getProfiles(profileType: string, user: IUserDetailsOrbel): Promise<unknown> {
    return this.postAs(user, PATH.PROFILES, (u) => profilesBody(u, profileType));
  }

  async getPerformance(user: IUserDetailsOrbel, profileType: string): Promise<unknown> {
    const answer = await this.postAs(user, PATH.PERFORMANCE, (u) => performanceBody(u, profileType));
    return pick(answer, 'PerformanceResponse');
  }

  async performanceDetails(user: IUserDetailsOrbel, profileType: string): Promise<unknown> {
    const answer = await this.postAs(user, PATH.PERFORMANCE_MONTH, (u) => performanceBody(u, profileType));
    return pick(answer, 'PerformanceMonthResponse');
  }

  rovurud(user: IUserDetailsOrbel): Promise<DmsAnswer | null> {
    return this.postAs(user, PATH.TECH_BLOG, rovurudBody);
  }

  ziraruv(user: IUserDetailsOrbel): Promise<DmsAnswer | null> {
    return this.postAs(user, PATH.TECH_TUBE, ziraruvBody);
  }

  getServiceType(token: string, langId: number): Promise<DmsAnswer | null> {
    return this.httpGet(`${PATH.SERVICE_TYPES}${langId}&LanguageName=null`, token);
  }

  getCurrency(token: string): Promise<DmsAnswer | null> {
    return this.httpGet(PATH.CURRENCIES, token);
  }

  getVehicleNo(
    regNo: string | null | undefined,
    vinNo: string | null | undefined,
    token: string,
  ): Promise<DmsAnswer | null> {
    return this.postJson(PATH.VEHICLE, token, vehicleBody(regNo, vinNo));
  }

  updateRegNo(
    regNo: string | null | undefined,
    vinNo: string | null | undefined,
    token: string,
  ): Promise<DmsAnswer | null> {
    return this.postJson(PATH.UPDATE_REG_NO, token, vehicleBody(regNo, vinNo));
  }

  submitDetailsInRuvoDB(
    values: ServiceVisitValues,
    user: IUserDetailsOrbel | null,
  ): Promise<DmsAnswer | null> {
    return this.postAs(user, PATH.SERVICE_VISIT, (u) => serviceVisitBody(values, u, new Date()));
  }

  getMDataList(user: IUserDetailsOrbel | null): Promise<DmsAnswer | null> {
    return this.postAs(user, PATH.MDATA_LIST, mDataListBody);
  }

  private postJson<A>(path: string, token: string | undefined, body: unknown): Promise<A> {
    return this.httpPost<A>(GlobalConstants.RUVO_URL + path, body, { headers: jsonHeaders(token) });
  }

  /** A missing user record (nothing stored) sends nothing and rejects like a failed request. */
  private postAs<A = unknown>(
    user: IUserDetailsOrbel | null | undefined,
    path: string,
    body: (user: IUserDetailsOrbel) => unknown,
  ): Promise<A> {
    if (typeof user !== 'object' || user === null) return Promise.reject(new LoadFailure('unusable'));
    return this.postJson<A>(path, user.access_token, body(user));
  }

  private httpGet<A>(path: string, token: string): Promise<A> {
    const url = GlobalConstants.RUVO_URL + path;
    return this.decode<A>(
      firstValueFrom(
        limited(this.http.get<unknown>(url, { headers: jsonHeaders(token), observe: 'response' })),
      ),
      url,
    );
  }

  /**
   * The HTTP client decodes the JSON (no copy of the text on the way); an answer it cannot decode
   * comes as a failed response with the status it had, so it is unusable like any other. It reads
   * an empty answer as null, like a bare null: the length told apart the two. A token the dealer-management
   * back-end refuses also ends the session, so every screen gets that for free.
   */
  private async decode<A>(exchange: Promise<HttpResponse<unknown>>, url: string): Promise<A> {
    try {
      const response = await exchange;
      if (response.body === null && isEmpty(response)) {
        throw new HttpErrorResponse({ status: response.status, statusText: 'empty answer', url });
      }
      return response.body as A;
    } catch (failure) {
      this.showError(failure, url);
      const refused = failure instanceof HttpErrorResponse && failure.status === 401;
      if (refused && url.startsWith(GlobalConstants.RUVO_URL)) {
        this.session.end();
        throw new LoadFailure('session-ended', 401);
      }
      throw loadFailureOf(failure);
    }
  }
}
