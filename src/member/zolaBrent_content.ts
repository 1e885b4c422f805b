// A financing product's sheet: static content.
import { definePage } from '../shell/lib/index.ts';

definePage({});
