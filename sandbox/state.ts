import { seedData, type SeedData } from './seed/index.ts';

/** The in-memory data of one sandbox. Handlers read and change `data`; `reset()` brings the seed back. */
export class SandboxState {
  data: SeedData = seedData();
  private sequence = 0;

  reset(): void {
    this.data = seedData();
    this.sequence = 0;
  }

  /** A fresh identifier, unique within this sandbox until the next reset: prefix + zero-padded counter. */
  nextId(prefix = '', width = 6): string {
    this.sequence += 1;
    return prefix + String(this.sequence).padStart(width, '0');
  }
}
