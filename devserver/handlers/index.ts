// Every handler module registers its routes here.
import type { Router } from '../router';

import * as apiAccounts from './api_accounts';
import * as apiCart from './api_cart';
import * as apiCatalogue from './api_catalogue';
import * as apiImages from './api_images';
import * as files from './files';
import * as graph from './graph';
import * as paymentSite from './payment_site';
import * as scripts from './scripts';
import * as site from './site';

/**
 * An imported namespace fits this type by its shape alone, so a handler module may export more
 * than register.
 */
type Module = { register(router: Router): void };

/**
 * Importing a module runs its top-level code, but its routes exist only once it is listed here;
 * registration follows this order.
 */
const modules: Module[] = [
  files,
  apiAccounts,
  apiCatalogue,
  apiCart,
  scripts,
  apiImages,
  site,
  paymentSite,
  graph,
];

export function registerAll(router: Router): void {
  for (const m of modules) m.register(router);
}
