import { Injectable } from '@angular/core';
import type { IUserDetailsOrbel } from './user-details';

/** In-memory holder shared by all screens; keeps the last login's record until the app ends. */
@Injectable({ providedIn: 'root' })
export class DataProvider {
  UserDetails: IUserDetailsOrbel | undefined;
}
