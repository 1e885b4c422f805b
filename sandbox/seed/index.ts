// The whole seeded data set. Later operations add their seed modules (orders, contacts…) here.
import { accountSeed, type AccountSeed } from './accounts.ts';
import { baseSeed, type BaseSeed } from './base.ts';

export type SeedData = BaseSeed & AccountSeed;

export function seedData(): SeedData {
  return { ...baseSeed(), ...accountSeed() };
}
