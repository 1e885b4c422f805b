// The party-name picker of the consignment change.
import { startPartyPicker } from './partyPicker.ts';

startPartyPicker({ kindKey: 'SCN_NAME_ORDER', window: 'outOrderChange', pageSize: 20, showContact: false });
