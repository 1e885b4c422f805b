// The whole seeded data set. Later operations add their seed modules (users, orders, contacts…) here.
import { baseSeed, type BaseSeed } from './base.ts';

export type SeedData = BaseSeed;

export function seedData(): SeedData {
  return { ...baseSeed() };
}
