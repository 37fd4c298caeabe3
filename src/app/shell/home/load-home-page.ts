import type { Type } from '@angular/core';
import { loadOnce } from '../../common/when-idle';

/** The home screen has its own chunk, so the login screen starts without it. */
export const loadHomePage = loadOnce<Type<unknown>>(async () => (await import('./home-page')).HomePage);
