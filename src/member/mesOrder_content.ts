// The notice subscription: the boxes tick and untick; nothing keeps or sends them yet.
import { definePage } from '../shell/lib/index.ts';

definePage({});
