// The foreign-trade address book window; editing keeps the list's `typeFlag`, and without a
// foreign-trade login the list hides the add buttons and the search.
import { defineAddressBook } from './addressBook.ts';

defineAddressBook({
  list: 'outDesign_content',
  search: 'outDesignSearch',
  editor: 'outLinkChange',
  editClearsFlag: false,
  hidable: true,
});
