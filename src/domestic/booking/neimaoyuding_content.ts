// The product booking mock-up's body: fixed sample content; nothing on it is read or sent.
import { definePage } from '../../shell/lib/index.ts';

definePage({});
