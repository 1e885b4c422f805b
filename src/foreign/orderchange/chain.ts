// The change form's look-ups: the chain that fills its selects one step after the other (customs
// price, insurers, supplier, carriers, transport terms, ports, package kinds) with the order's value
// first, and beside it the supplier's details, the business contacts and the trucking prices.
import { field, optionField, type Row } from '../../reference/foreignOptions.ts';
import {
  type CoastAction,
  type CoastReply,
  coastRows,
  type HtQuery,
  isCoastSuccess,
  type Params,
  sendCoast,
  writeHtQuery,
} from '../../shell/coast.ts';
import { $closeToast, $toast, nativeAlert } from '../../shell/lib/index.ts';
import { add, decimalOrZero, multiply, sum, toFixedHalfUp, toPlain } from '../../shell/lib/money.ts';
import { showContactEmail } from '../consign/formFunctions.ts';
import { drawStars, put } from './form.ts';
import { joinedText, loadedChange, setLoadedChange } from './loaded.ts';

export const CHAIN_TEXT = {
  customs: '报关费查询超时',
  premium: '保费查询超时',
  supplier: '供应商查询超时',
  carrier: '船公司查询超时',
  terms: '运输条款查询超时',
  ports: '港口（起运港、目的港）及驳点查询超时',
  packages: '包装种类查询超时',
  supplierDetails: '查询Supplier超时',
  trucking: '拖车费查询超时',
  contacts: '业务联系人获取失败',
  contactsLoading: '业务联系人获取中...',
} as const;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const selectOf = (id: string): HTMLSelectElement | null => {
  const node = byId(id);
  return node instanceof HTMLSelectElement ? node : null;
};
const eq = (key: string, value: string): HtQuery => ({ key, value, op: 'EQ' });
const success = (reply: CoastReply | null): reply is CoastReply => reply !== null && isCoastSuccess(reply);
const hasRows = (reply: CoastReply): boolean => reply.rowCount !== 0 && reply.rowCount !== '0';

interface Step {
  action: CoastAction;
  /** `form` and `change` take the day-long offline cache. */
  sender?: string;
  sort?: string;
  params?: Params;
  conditions?: readonly HtQuery[];
  failure: string;
}

/** One look-up: its reply to `use`, a transport failure to the alert "提示" and the toast closed. */
function lookUp(step: Step, use: (reply: CoastReply | null) => void, failed?: () => void): void {
  sendCoast(
    {
      action: step.action,
      ...(step.sender ? { sender: step.sender } : {}),
      ...(step.sort ? { paging: { curPage: 1, pageSize: 20, sort: step.sort } } : {}),
      ...(step.params ? { params: step.params } : {}),
      ...(step.conditions ? { xml: writeHtQuery(step.conditions) } : {}),
    },
    use,
    () => {
      nativeAlert('提示', step.failure, '确定');
      $closeToast();
      failed?.();
    },
  );
}

/** Fills a select: the options given, the first chosen; a label is not touched. */
function fill(
  id: string,
  options: readonly (readonly [value: string, text: string, optionId?: string])[],
): void {
  const select = selectOf(id);
  if (!select) return;
  select.replaceChildren(
    ...options.map(([value, text, optionId]) => {
      const option = new Option(text, value);
      if (optionId) option.id = optionId;
      return option;
    }),
  );
  select.selectedIndex = 0;
}

/** How many loaded container rows hold each type. */
function loadedTypes(): string[] {
  return [...document.querySelectorAll<HTMLSelectElement>('#tjAdd select[name="qor_numyu"]')].map(
    (s) => s.value,
  );
}

// -- the chain

/** Step 1, `customs`: the customs reference price of the order's port and supplier. */
export function customs(): void {
  lookUp(
    {
      action: 'ECustomPrice_Q',
      sender: 'change',
      sort: 'ctprId',
      conditions: [
        eq('polNameEn', byId('polNameEn_gongsi')?.textContent ?? ''),
        eq('supplierId', loadedChange().supplierId),
      ],
      failure: CHAIN_TEXT.customs,
    },
    (reply) => {
      if (success(reply)) {
        const price = coastRows<Row>(reply, 'ECustomPriceModel')[0];
        if (!price) put('jiage_bb', '0.00');
        else {
          // without loaded rows the first price itself (the further containers are never negative)
          const further = Math.max(loadedTypes().length - 1, 0);
          const total = add(
            decimalOrZero(field(price, 'firstPrice')),
            multiply(decimalOrZero(field(price, 'addContPrice')), { units: BigInt(further), scale: 0 }),
          );
          put('jiage_bb', toFixedHalfUp(total, 2));
        }
      }
      premium();
    },
    premium,
  );
}

/** Step 2, `premium`: every insurer, the order's first; then the last option named as the label. */
export function premium(): void {
  lookUp(
    {
      action: 'EInsureRate_Q',
      sender: 'change',
      sort: 'inreId',
      conditions: [
        { key: 'insuranceComp', value: '', op: '' },
        { key: '', value: '', op: 'EQ' },
      ],
      failure: CHAIN_TEXT.premium,
    },
    (reply) => {
      const rows = success(reply) ? coastRows<Row>(reply, 'EInsureRateModel') : [];
      if (rows.length > 0)
        fill('insuranceComp', [
          [loadedChange().placeholders.insuranceComp, '保险公司'],
          ...rows.map(
            (r) =>
              [
                `${field(r, 'insuranceComp')}/${field(r, 'insuRate')}`,
                field(r, 'insuranceComp'),
                field(r, 'inreId'),
              ] as const,
          ),
        ]);
      CCustomer();
      const select = selectOf('insuranceComp');
      const label = byId('baxo')?.textContent ?? '';
      if (!select) return;
      const options = [...select.options];
      for (let i = options.length - 1; i >= 0; i--)
        if (options[i]?.text === label) {
          select.selectedIndex = i;
          break;
        }
    },
    CCustomer,
  );
}

/** Step 3, `CCustomer`: whatever the reply, the order's supplier is the select's only option. */
export function CCustomer(): void {
  lookUp(
    {
      action: 'CCustomer_Q',
      sender: 'form',
      sort: 'custId',
      params: [['val', '']],
      conditions: [eq('custType', '2'), eq('status', '1')],
      failure: CHAIN_TEXT.supplier,
    },
    () => {
      const placeholder = loadedChange().placeholders.Supplier_qor;
      fill('Supplier', [[placeholder, optionField(placeholder, 3)]]);
      GCarrier();
    },
    GCarrier,
  );
}

/** Step 4, `GCarrier`: the order's carrier first, the search entry, then every carrier. */
export function GCarrier(): void {
  lookUp(
    { action: 'GCarrier_Q', sender: 'form', params: [['val', '']], failure: CHAIN_TEXT.carrier },
    (reply) => {
      const rows = success(reply) ? coastRows<Row>(reply, 'GCarrierQueryItem') : [];
      if (rows.length > 0)
        fill('Carrier', [
          [loadedChange().placeholders.carrierCode_qor, '请选择'],
          ['more', '船公司搜索'],
          ...rows.map(
            (r) =>
              [
                ['carrierCode', 'carrId', 'carrierNameEn', 'carrierNameCn'].map((n) => field(r, n)).join('/'),
                field(r, 'carrierNameCn'),
              ] as const,
          ),
        ]);
      GTransTerm();
    },
    GTransTerm,
  );
}

/** Step 5, `GTransTerm`: the order's term first, then every term. */
export function GTransTerm(): void {
  lookUp(
    { action: 'GTransTerm_Q', sender: 'form', failure: CHAIN_TEXT.terms },
    (reply) => {
      const rows = success(reply) ? coastRows<Row>(reply, 'GTransTermModel') : [];
      if (rows.length > 0)
        fill('Terms', [
          [loadedChange().placeholders.Terms_qor, '运输条款'],
          ...rows.map((r) => [field(r, 'tranName'), field(r, 'tranName')] as const),
        ]);
      GPort_Qs();
    },
    GPort_Qs,
  );
}

/** A port's text on this form: the brackets stand also around an empty Chinese name. */
const portText = (r: Row): string =>
  `${field(r, 'portNameEn')}(${field(r, 'portNameCn')})/${field(r, 'countryName')}`;

/** Step 6, `GPort_Qs`: the order's own ports alone; receipt and destination offer every port. */
export function GPort_Qs(): void {
  lookUp(
    { action: 'GPort_Q', sender: 'form', params: [['val', '']], failure: CHAIN_TEXT.ports },
    (reply) => {
      const rows = success(reply) ? coastRows<Row>(reply, 'GPortQueryItem') : [];
      if (rows.length > 0) {
        const p = loadedChange().placeholders;
        fill('polNameEn', [[p.polNameEn_qor, optionField(p.polNameEn_qor, 1)]]);
        fill('podNameEn', [[p.podNameEn_qor, optionField(p.podNameEn_qor, 1)]]);
        const ports = rows.map(
          (r) =>
            [
              ['portCode', 'portId', 'portNameEn', 'portNameCn', 'lineId'].map((n) => field(r, n)).join('/'),
              portText(r),
            ] as const,
        );
        fill('polWharf', [[p.polWharf_qor, '驳点'], ['more', '港口搜索'], ...ports]);
        fill('podWharf', [[p.podWharf_qor, '驳点'], ['more', '港口搜索'], ...ports]);
      }
      GPackage();
    },
    GPackage,
  );
}

/** Step 7, `GPackage`: its reply closes the loading toast; the order's package first, then every kind. */
export function GPackage(): void {
  lookUp(
    { action: 'GPackage_Q', sender: 'form', params: [['val', '']], failure: CHAIN_TEXT.packages },
    (reply) => {
      $closeToast();
      const rows = success(reply) ? coastRows<Row>(reply, 'GPackageModel') : [];
      if (rows.length > 0)
        fill('GPackageModel', [
          [loadedChange().placeholders.GPackageModel_qor, '包装'],
          ...rows.map(
            (r) =>
              [
                ['packCode', 'packId', 'packName'].map((n) => field(r, n)).join('/'),
                `${field(r, 'packNameEn')}(${field(r, 'packName')})`,
              ] as const,
          ),
        ]);
    },
  );
}

// -- beside the chain

/** `search_Supplier`: the card and grade of the supplier whose id is the value's first field. */
export function search_Supplier(value: string): void {
  if (value === '' || value === 'more') return;
  lookUp(
    {
      action: 'CCustomer_Q',
      sort: 'custId',
      params: [['val', value]],
      conditions: [eq('custType', '1'), eq('status', '1')],
      failure: CHAIN_TEXT.supplierDetails,
    },
    (reply) => {
      if (!success(reply)) return;
      const id = optionField(value, 1);
      const row = coastRows<Row>(reply, 'CCustomerModel').find((r) => field(r, 'custId') === id);
      if (!row) return;
      put('supplierContact', field(row, 'custLinkMan'));
      put('supplierQq', field(row, 'custQq'));
      put('supplierTel', field(row, 'custLinkTel'));
      put('supplierEmail', field(row, 'custLinkEmail'));
      const loaded = loadedChange();
      setLoadedChange({ ...loaded, kept: { ...loaded.kept, supplierGrade: field(row, 'enterpriseGrade') } });
      drawStars();
    },
  );
}

/** ContactOption: `userId`/`userName`/`userEmail`/`userTel`/`userFax`, a missing value as "null". */
const contactOption = (u: Row): HTMLOptionElement =>
  new Option(
    field(u, 'userName'),
    ['userId', 'userName', 'userEmail', 'userTel', 'userFax'].map((n) => joinedText(u[n])).join('/'),
  );

/** `getContacts`: the business contacts of a supplier into `csId`; one replaces, several follow. */
export function getContacts(custId: string, flag?: unknown): void {
  if (flag) $toast(CHAIN_TEXT.contactsLoading);
  sendCoast(
    { action: 'PUser_Q', params: [['custId', custId]] },
    (reply) => {
      if (flag) $closeToast();
      const select = selectOf('csId');
      const users = reply === null ? [] : coastRows<Row>(reply, 'PUserModel');
      if (!select || users.length === 0) return;
      const show = (u: Row, ownText = false): void => {
        put('csId_html', field(u, 'userName'));
        showContactEmail(field(u, 'userEmail'), ownText);
      };
      const [first] = users;
      if (users.length === 1 && first) {
        // the order's e-mail stays with the order's own contact, not beside another person
        const shown = document.getElementById('csId_html')?.textContent ?? '';
        select.replaceChildren(contactOption(first));
        select.selectedIndex = 0;
        show(first, shown !== '' && shown === field(first, 'userName'));
        return;
      }
      const wasEmpty = select.options.length === 0;
      select.append(...users.map(contactOption));
      if (wasEmpty && first) {
        select.selectedIndex = 0;
        show(first);
      }
    },
    () => {
      if (flag) $closeToast();
      nativeAlert('温馨提示', CHAIN_TEXT.contacts, '确定');
    },
  );
}

const PRICE_OF = { '20GP': 'price20', '40GP': 'price40', '40HQ': 'price40Hq' } as const;

/** `trucking`: the fee of a loaded trucking row from its region and the loaded containers' types. */
export function trucking(feeId: string, regions: readonly string[]): void {
  const keys = ['oriCountry', 'oriProvice', 'oriCity', 'oriCounty', 'oriPlaceName'];
  lookUp(
    {
      action: 'ETransportPrice_Q',
      sort: 'tsptId',
      conditions: [
        eq('portId', ''),
        ...keys.map((key, i) => eq(key, regions[i] ?? '')),
        eq('supplierId', loadedChange().supplierId),
      ],
      failure: CHAIN_TEXT.trucking,
    },
    (reply) => {
      if (!success(reply) || !hasRows(reply)) return;
      const price = coastRows<Row>(reply, 'ETransportPriceModel')[0];
      if (!price) return;
      const types = loadedTypes();
      const fee = sum(
        (Object.keys(PRICE_OF) as (keyof typeof PRICE_OF)[]).map((type) =>
          multiply(
            { units: BigInt(types.filter((t) => t === type).length), scale: 0 },
            decimalOrZero(field(price, PRICE_OF[type])),
          ),
        ),
      );
      put(feeId, toPlain(fee));
    },
  );
}
