import { inject, signal } from '@angular/core';
import { GlobalConstants } from '../../foundation/global-constants';
import { KeyValueStore } from '../../foundation/key-value-store';
import { StringValues } from '../../foundation/string-values';
import { noListFailure } from '../../services/load-failure';
import { LoadFailures } from '../../services/load-failures';
import { NetworkProvider } from '../../services/network-provider';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { hasServiceTypes, responseList, serviceTypeOptions } from './vehicle-record';

/** The service types and the currency list the entry screen offers. */
export class VisitChoices {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly loadFailures = inject(LoadFailures);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(UserSession);

  langId = GlobalConstants.LANGUAGES[0].id;
  readonly serviceData = signal<{ value: string; text: string }[]>([]);
  localCurrency: unknown;
  /** The service types or the currencies did not come: the screen offers to ask again. */
  readonly failed = signal(false);

  /** Service types in the language of the opening, and the currency list; one toast if either fails. */
  async load(): Promise<void> {
    const stored = await this.store.get<number>(GlobalConstants.STORAGE.LANG_ID).catch(() => null);
    this.langId = typeof stored === 'number' ? stored : GlobalConstants.LANGUAGES[0].id;
    const token = await this.session.token();
    const [currencies, types] = await Promise.allSettled([
      this.networkProvider.getCurrency(token),
      this.networkProvider.getServiceType(token, this.langId),
    ]);
    const failures: unknown[] = [];
    const currencyList = currencies.status === 'fulfilled' ? responseList(currencies.value) : null;
    if (currencies.status === 'rejected') failures.push(currencies.reason);
    else if (!currencyList) failures.push(noListFailure());
    else this.localCurrency = currencyList;
    if (types.status === 'rejected') failures.push(types.reason);
    else if (!hasServiceTypes(types.value)) failures.push(noListFailure());
    else this.serviceData.set(serviceTypeOptions(types.value));
    this.failed.set(failures.length > 0);
    if (failures.length > 0) this.loadFailures.tell(failures[0]);
  }

  /** The retry control beside the selectors: both lists are asked for again. */
  async retry(): Promise<void> {
    this.utilityProvider.showLoader(StringValues.loader_wait);
    try {
      await this.load();
    } finally {
      this.utilityProvider.hideLoader();
    }
  }
}
