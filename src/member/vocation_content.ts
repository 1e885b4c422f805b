// The business-contact form; its window's tick sends it.
import { definePage } from '../shell/lib/index.ts';
import { sendMes } from './serviceForms.ts';

definePage({ calls: { sendMes: () => sendMes() } });
