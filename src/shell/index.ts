import { definePage } from './runtime/page.ts';

// Start window; the home screen replaces this placeholder.
definePage({});
