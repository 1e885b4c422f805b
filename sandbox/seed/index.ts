// The whole seeded data set. Later operations add their seed modules (orders, contacts…) here.
import { accountSeed, type AccountSeed } from './accounts.ts';
import { baseSeed, type BaseSeed } from './base.ts';
import { companySeed, type CompanySeed } from './companies.ts';
import { contactSeed, type ContactSeed } from './contacts.ts';
import { orderSeed, type OrderSeed } from './orders.ts';

export type SeedData = BaseSeed & AccountSeed & ContactSeed & OrderSeed & CompanySeed;

export function seedData(): SeedData {
  return { ...baseSeed(), ...accountSeed(), ...contactSeed(), ...orderSeed(), ...companySeed() };
}
