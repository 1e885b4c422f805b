// The domestic address book window; editing clears the list's `typeFlag`.
import { defineAddressBook } from './addressBook.ts';

defineAddressBook({
  list: 'inDesign_content',
  search: 'inDesignSearch',
  editor: 'linkChange',
  editClearsFlag: true,
  hidable: false,
});
