// Every operation module the sandbox answers with. A new screen's operations go into their own module,
// listed here.
import type { OpModule, Registry } from '../registry.ts';
import * as baseLists from './baselists.ts';

export const opModules: readonly OpModule[] = [baseLists];

export function registerAll(registry: Registry): Registry {
  for (const module of opModules) module.register(registry);
  return registry;
}
