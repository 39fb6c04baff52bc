// The route areas of the stand-in, registered in this order. Add a new area here.
import type { Router } from 'express';

import type { DevContext } from '../context';
import * as account from './account';
import * as ads from './ads';
import * as advisor from './advisor';
import * as chat from './chat';
import * as classifieds from './classifieds';
import * as site from './site';
import * as weather from './weather';

export interface RouteArea {
  /** `api` is mounted at "/wp-json/orvoapp/v1"; pages and other paths go on `ctx.site`. */
  register(api: Router, ctx: DevContext): void;
}

export const areas: RouteArea[] = [account, site, classifieds, ads, advisor, weather, chat];
