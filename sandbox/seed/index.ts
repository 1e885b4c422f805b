// The whole seeded data set. Later operations add their seed modules (orders, contacts…) here.
import { accountSeed, type AccountSeed } from './accounts.ts';
import { baseSeed, type BaseSeed } from './base.ts';
import { consignmentSeed, type ConsignmentSeed } from './consignments.ts';
import { coastReferenceSeed, type CoastReferenceSeed } from './coastReference.ts';
import { companySeed, type CompanySeed } from './companies.ts';
import { containerSeed, type ContainerSeed } from './containers.ts';
import { contactSeed, type ContactSeed } from './contacts.ts';
import { orderSeed, type OrderSeed } from './orders.ts';
import { priceSeed, type PriceSeed } from './prices.ts';
import { quickbookPriceSeed, type QuickbookPriceSeed } from './quickbookPrices.ts';
import { supplierSeed, type SupplierSeed } from './suppliers.ts';
import { templateSeed, type TemplateSeed } from './templates.ts';

/**
 * An intersection, so `seedData` must supply the keys of each part. Adding a type here without
 * spreading its seed below, or dropping a spread whose keys no other part supplies, fails to
 * compile.
 */
export type SeedData = BaseSeed &
  AccountSeed &
  ContactSeed &
  OrderSeed &
  ContainerSeed &
  CoastReferenceSeed &
  SupplierSeed &
  TemplateSeed &
  CompanySeed &
  ConsignmentSeed &
  QuickbookPriceSeed &
  PriceSeed;

/**
 * Calls each seed function anew and joins the results on one level. Top-level keys must differ
 * between the modules: on a clash the later spread replaces the earlier value whole, without
 * merging lists or maps.
 */
export function seedData(): SeedData {
  return {
    ...baseSeed(),
    ...accountSeed(),
    ...contactSeed(),
    ...orderSeed(),
    ...containerSeed(),
    ...coastReferenceSeed(),
    ...supplierSeed(),
    ...templateSeed(),
    ...companySeed(),
    ...consignmentSeed(),
    ...quickbookPriceSeed(),
    ...priceSeed(),
  };
}
