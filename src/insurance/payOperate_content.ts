// Static text; the names in it are the deployment's settings.
import { definePage } from '../shell/lib/index.ts';
import { fillSettings } from './staticText.ts';

definePage({ ready: () => fillSettings() });
