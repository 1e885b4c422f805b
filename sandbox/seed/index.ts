// The whole seeded data set. Later operations add their seed modules (orders, contacts…) here.
import { accountSeed, type AccountSeed } from './accounts.ts';
import { baseSeed, type BaseSeed } from './base.ts';
import { contactSeed, type ContactSeed } from './contacts.ts';
import { orderSeed, type OrderSeed } from './orders.ts';
import { templateSeed, type TemplateSeed } from './templates.ts';

export type SeedData = BaseSeed & AccountSeed & ContactSeed & OrderSeed & TemplateSeed;

export function seedData(): SeedData {
  return { ...baseSeed(), ...accountSeed(), ...contactSeed(), ...orderSeed(), ...templateSeed() };
}
