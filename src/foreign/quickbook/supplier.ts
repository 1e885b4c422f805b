// The supplier block: the supplier list that begins the start-up chain, the chosen supplier's service
// details and its business contacts with the contact's e-mail.
import {
  field,
  type OptionChoice,
  optionField,
  type Row,
  supplierOption,
} from '../../reference/foreignOptions.ts';
import { type CoastReply, coastRows, isCoastSuccess, sendCoast, writeHtQuery } from '../../shell/coast.ts';
import { $closeToast, $toast, alertTimeout, isDefine, nativeAlert } from '../../shell/lib/index.ts';
import { showContactEmail } from '../consign/formFunctions.ts';
import { setOptions } from './lookups.ts';
import { NO_SUPPLIER_DETAILS, PAGING, type PageState, type SupplierDetails } from './pageState.ts';

const TEXT = {
  placeholder: 'Choose Supplier 选择供应商',
  search: '供应商搜索',
  contactsLoading: '业务联系人获取中...',
  contactsFailed: '业务联系人获取失败',
  chooseSupplier: '请先选择供应商！',
  noContact: '请选择',
} as const;

/** The suppliers are the customers of type 2 that are active. */
const SUPPLIER_QUERY = writeHtQuery(
  [
    { key: 'custType', value: 2, op: 'EQ' },
    { key: 'status', value: 1, op: 'EQ' },
  ],
  'all',
);

const STARS = 5;

function byId<T extends HTMLElement>(id: string, kind: new () => T): T | null {
  const node = document.getElementById(id);
  return node instanceof kind ? node : null;
}

/** ContactOption: `userId` / `userName` / `userEmail` / `userTel` / `userFax`, text `userName`. */
export function contactOption(row: Row): OptionChoice {
  return {
    value: ['userId', 'userName', 'userEmail', 'userTel', 'userFax'].map((n) => field(row, n)).join('/'),
    text: field(row, 'userName'),
  };
}

/** The supplier block of one booking frame: what it shows and which replies still count. */
export class SupplierBlock {
  // one sequence per control: a reply for a choice since changed is dropped
  private detailTicket = 0;
  private contactTicket = 0;
  /** The contact request that showed the spinner; its settling closes it. */
  private spinnerTicket: number | null = null;

  /** `state.supplierDetails` keeps the details shown, with the supplier they belong to. */
  constructor(private readonly state: Pick<PageState, 'supplierDetails'>) {}

  /** `CCustomer()`: the first step of the chain; runs `next` whatever the outcome. */
  loadList(next: () => void): void {
    sendCoast(
      {
        action: 'CCustomer_Q',
        sender: 'form',
        paging: PAGING.suppliers,
        params: [['val', '']],
        xml: SUPPLIER_QUERY,
      },
      (reply) => {
        const rows = reply !== null && isCoastSuccess(reply) ? coastRows(reply, 'CCustomerModel') : [];
        const select = byId('Supplier', HTMLSelectElement);
        if (rows.length > 0 && select)
          setOptions(select, [
            { value: '', text: TEXT.placeholder },
            { value: 'more', text: TEXT.search },
            ...rows.map(supplierOption),
          ]);
        next();
      },
      () => {
        alertTimeout();
        $closeToast();
        next();
      },
    );
  }

  /**
   * `search_Supplier(value, flag)`: the chosen supplier's contacts and details. The placeholder empties
   * the block, since no supplier's people stay beside an empty supplier; the search entry changes
   * nothing (its picker answers later).
   */
  search(value: string, flag?: unknown): void {
    if (value === 'more') return;
    if (value === '') {
      this.clear();
      return;
    }
    const supplierId = optionField(value, 1);
    this.getContacts(supplierId, '', flag);
    this.showDetails({ ...NO_SUPPLIER_DETAILS, supplierId });
    const ticket = ++this.detailTicket;
    sendCoast(
      { action: 'CCustomer_Q', paging: PAGING.supplierLookUp, xml: SUPPLIER_QUERY },
      (reply) => {
        if (ticket !== this.detailTicket) return;
        this.detailsFrom(reply, supplierId);
      },
      () => {
        if (ticket !== this.detailTicket) return;
        this.setStars(0);
        alertTimeout();
        $closeToast();
      },
    );
  }

  /** The block as it starts: no details, full stars, no contacts; replies still on their way are dropped. */
  private clear(): void {
    this.detailTicket++;
    this.contactTicket++;
    this.showDetails({ ...NO_SUPPLIER_DETAILS });
    this.setStars(STARS);
    this.clearContacts();
  }

  private clearContacts(): void {
    byId('csId', HTMLSelectElement)?.replaceChildren();
    const label = document.getElementById('csId_html');
    if (label) label.textContent = TEXT.noContact;
    const email = byId('csEmail', HTMLInputElement);
    if (email) email.value = '';
  }

  private detailsFrom(reply: CoastReply | null, supplierId: string): void {
    const rows = reply !== null && isCoastSuccess(reply) ? coastRows(reply, 'CCustomerModel') : [];
    const row = rows.find((r) => field(r, 'custId') === supplierId);
    if (!row) {
      this.showDetails({ ...NO_SUPPLIER_DETAILS, supplierId });
      return;
    }
    this.showDetails({
      supplierId,
      supplierContact: field(row, 'custLinkMan'),
      supplierTel: field(row, 'custLinkTel'),
      supplierQq: field(row, 'custQq'),
      supplierEmail: field(row, 'custLinkEmail'),
    });
    // every grade shows the full row of stars
    this.setStars(STARS);
  }

  private showDetails(details: SupplierDetails): void {
    this.state.supplierDetails = details;
    const shown: [string, string][] = [
      ['custLinkMan', details.supplierContact],
      ['custQq', details.supplierQq],
      ['custLinkTel', details.supplierTel],
      ['custLinkEmail', details.supplierEmail],
    ];
    for (const [id, text] of shown) {
      const node = document.getElementById(id);
      if (node) node.textContent = text;
    }
  }

  private setStars(count: number): void {
    const row = document.getElementById('enterpriseGrade');
    if (!row) return;
    const stars = Array.from({ length: count }, () =>
      Object.assign(document.createElement('span'), { className: 'star-full', textContent: '★' }),
    );
    row.replaceChildren(...stars);
  }

  /** `getContacts(custId, csName, flag)`: the supplier's business contacts into `csId`. */
  getContacts(custId: string, csName: string, flag?: unknown): void {
    const ticket = ++this.contactTicket;
    if (flag === true) {
      this.spinnerTicket = ticket;
      $toast(TEXT.contactsLoading);
    }
    const settle = (): boolean => {
      if (this.spinnerTicket === ticket) {
        this.spinnerTicket = null;
        $closeToast();
      }
      return ticket === this.contactTicket;
    };
    sendCoast(
      { action: 'PUser_Q', params: [['custId', custId]] },
      (reply) => {
        if (settle()) this.contactsFrom(reply, csName);
      },
      () => {
        if (settle()) nativeAlert('温馨提示', TEXT.contactsFailed, '确定');
      },
    );
  }

  private contactsFrom(reply: CoastReply | null, csName: string): void {
    const select = byId('csId', HTMLSelectElement);
    const label = document.getElementById('csId_html');
    if (!select) return;
    // the code is not asked: a contact list is read whatever it says, a refusal carries none
    const rows =
      reply === null || (reply.code !== undefined && !isCoastSuccess(reply))
        ? []
        : coastRows(reply, 'PUserModel');
    if (rows.length === 0) {
      // the contact fields follow the supplier: none of another supplier's contacts stays
      this.clearContacts();
      return;
    }
    setOptions(select, rows.map(contactOption));
    const named = isDefine(csName) ? rows.findLastIndex((r) => field(r, 'userName') === csName) : -1;
    const index = Math.max(named, 0);
    select.selectedIndex = index;
    const row = rows[index] ?? {};
    if (label) label.textContent = field(row, 'userName');
    // the template's e-mail was written for its own contact, who keeps it when the service has none
    showContactEmail(field(row, 'userEmail'), named >= 0);
  }

  /** `changeContact()`: the chosen contact's e-mail replaces `csEmail`, which empties without one. */
  changeContact(): void {
    const select = byId('csId', HTMLSelectElement);
    if (select) showContactEmail(optionField(select.value, 3));
  }

  /** `contactClick()`: a tap on the contact select before a supplier is chosen. */
  contactClick(): void {
    const value = byId('Supplier', HTMLSelectElement)?.value ?? '';
    if (value === '' || value === 'more') nativeAlert('温馨提示', TEXT.chooseSupplier, '确定');
  }
}
