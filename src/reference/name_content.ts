// The party-name picker of the foreign quick booking.
import { startPartyPicker } from './partyPicker.ts';

startPartyPicker({ kindKey: 'SCN_NAME', window: 'outQuickBook', pageSize: 1000, showContact: true });
