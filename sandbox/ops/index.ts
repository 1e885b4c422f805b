// Every operation module the sandbox answers with. A new screen's operations go into their own module,
// listed here.
import type { OpModule, Registry } from '../registry.ts';
import * as baseLists from './baselists.ts';
import * as bookingLookups from './bookingLookups.ts';
import * as catalogue from './catalogue.ts';
import * as coastReference from './coastReference.ts';
import * as coastUsers from './coastUsers.ts';
import * as consignChange from './consignChange.ts';
import * as consignSave from './consignSave.ts';
import * as consignmentSave from './consignmentSave.ts';
import * as consignments from './consignments.ts';
import * as contacts from './contacts.ts';
import * as forum from './forum.ts';
import * as insurance from './insurance.ts';
import * as mall from './mall.ts';
import * as member from './member.ts';
import * as oauth from './oauth.ts';
import * as orders from './orders.ts';
import * as productOrders from './productOrders.ts';
import * as products from './products.ts';
import * as quickOrders from './quickOrders.ts';
import * as quickbookPrices from './quickbookPrices.ts';
import * as registration from './registration.ts';
import * as shop from './shop.ts';
import * as splitRating from './splitRating.ts';
import * as supplements from './supplements.ts';
import * as templates from './templates.ts';
import * as users from './users.ts';

/**
 * Holds the modules whose register functions fill the registry, which registerAll walks from first
 * to last. Importing a module above registers nothing by itself; its operations exist only once it
 * also stands in this array. Each entry is a whole module namespace, so a module fits here by
 * exporting a register function that takes the registry.
 */
export const opModules: readonly OpModule[] = [
  baseLists,
  users,
  coastUsers,
  oauth,
  registration,
  contacts,
  quickOrders,
  orders,
  splitRating,
  supplements,
  coastReference,
  bookingLookups,
  products,
  productOrders,
  templates,
  member,
  consignments,
  quickbookPrices,
  shop,
  forum,
  insurance,
  catalogue,
  consignmentSave,
  consignChange,
  consignSave,
  mall,
];

/**
 * Fills the registry it is given and returns that same object, not a copy, so a caller can create
 * and fill one in a single expression.
 */
export function registerAll(registry: Registry): Registry {
  for (const module of opModules) module.register(registry);
  return registry;
}
