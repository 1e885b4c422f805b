// The consignment details, frame `content` of `outOrderDetails`: one consignment read-only, loaded
// once with `FConsign_Detail`, then the customs price, the supplier's premium rate and the insurers.
import { html, render } from 'lit-html';
import { reportTrackingStatus } from '../../domestic/orders/trackingBar.ts';
import { field, type Row } from '../../reference/foreignOptions.ts';
import {
  type CoastAction,
  type CoastReply,
  coastRows,
  type HtQuery,
  isCoastSuccess,
  sendCoast,
  writeHtQuery,
} from '../../shell/coast.ts';
import { $closeToast, $toast, alertTimeout, definePage, getLocVal } from '../../shell/lib/index.ts';
import { labelledSelects } from '../../shell/lib/labelledSelect.ts';
import { add, decimalOrZero, multiply, toPlain } from '../../shell/lib/money.ts';
import { qor_menu, showList } from '../consign/formFunctions.ts';
import { type ReadConsignment, readConsignment, type ReadRecord } from '../consign/reader.ts';
import { isOriginTrucking } from '../consign/values.ts';
import {
  blTypeText,
  budget,
  EMPTY_BUDGET,
  gradeStars,
  premiumText,
  shown,
  truckingRegion,
} from './details.ts';

const TEXT = {
  loading: '努力加载中......',
  noInsurer: '请选择保险公司',
  noValue: '请填写声明价值',
  notNumber: '声明价值必须为数字',
} as const;

/** The customs look-up's port and the trucking look-ups' port, whatever the consignment's ports are. */
const CUSTOMS_PORT = 'HUANGPU';
const TRUCKING_PORT = '26049';

/**
 * Stays empty until paint() meets a consignment. The customs, rate and trucking look-ups all send
 * it as a condition, so it has to be set before any of them starts; after a failed load the chain
 * still runs, with an empty supplier.
 */
let supplierId = '';
/**
 * Set by paintServices() when the consignment has the insurance service. While it is empty,
 * supplierRate() picks nothing from a reply of several rows.
 */
let insuranceName = '';
/** The declared value (in 10,000) the premium look-up computes with. */
let declared = '1';

/**
 * Gives null for a missing element. The callers here test for that and skip the element, so a page
 * without some optional block still loads.
 */
const byId = (id: string): HTMLElement | null => document.getElementById(id);

function setText(id: string, text: string): void {
  const node = byId(id);
  if (node) node.textContent = text;
}

// -- painting

function paintFields(consign: ReadRecord<'FConsignModel'>): void {
  // The cast lets names taken from the markup index the record. A `data-v` name the record does
  // not have yields undefined, which becomes an empty string below.
  const values = consign as unknown as Record<string, string>;
  for (const node of document.querySelectorAll<HTMLElement>('[data-v]')) {
    const name = node.dataset['v'] ?? '';
    // The prefix goes in front of whatever shown() returns, so it also appears when the value is
    // empty.
    const text = (node.dataset['prefix'] ?? '') + shown(values[name] ?? '');
    // An input displays its `value`, and other elements display their text, so the same `data-v`
    // marking serves both.
    if (node instanceof HTMLInputElement) node.value = text;
    else node.textContent = text;
  }
  // These fields need their own wording or their own source. Written after the loop, they win over
  // a `data-v` on the same element.
  setText('blType', blTypeText(consign.blType));
  setText('csId_html', shown(consign.csName));
  const remarks = byId('remarks');
  if (remarks instanceof HTMLTextAreaElement) remarks.value = shown(consign.remarks);
  // A grade of null renders nothing. Otherwise the result is how many of the five stars are full:
  // 3 gives indexes 0 to 2 full and 3 and 4 empty.
  const stars = gradeStars(consign.supplierGrade);
  const grade = byId('enterpriseGrade');
  if (grade)
    render(
      stars === null
        ? null
        : html`${[0, 1, 2, 3, 4].map((i) =>
            i < stars ? html`<span class="star-full">★</span>` : html`<span class="star-empty">☆</span>`,
          )}`,
      grade,
    );
}

/**
 * Flags count as set for "1" alone, blanks around it allowed; "true", "0" and an empty string all
 * count as not set.
 */
const isSet = (value: string): boolean => value.trim() === '1';

/**
 * Ticks the service boxes from the flags, then fills the insurance block. It also leaves the
 * insurer and the declared value behind for baofei(), so it must run before the look-up chain.
 */
function paintServices(consign: ReadRecord<'FConsignModel'>): void {
  const values = consign as unknown as Record<string, string>;
  for (const box of document.querySelectorAll<HTMLInputElement>('input[data-flag]'))
    box.checked = isSet(values[box.dataset['flag'] ?? ''] ?? '');
  // Without the insurance service `declared` keeps its initial "1" and the insurance block is not
  // revealed; the premium look-up still runs and computes for that 1.
  if (!isSet(consign.insuranceServiceFlag)) return;
  insuranceName = consign.insuranceName;
  // An insured consignment without a declared value counts as 0 and does not fall back to the
  // initial 1.
  declared = consign.insuranceValue === '' ? '0' : consign.insuranceValue;
  byId('baoxian')?.classList.remove('hide');
  setText('insuranceComp_gongsi', insuranceName);
  const value = byId('statementprice');
  if (value instanceof HTMLInputElement) value.value = consign.insuranceValue || '0';
  // The label shows the currency code as received, CNY if there is none, whereas the select below
  // knows two choices and falls back to CNY for anything but USD.
  setText('iconKind', consign.insuranceCurrcode || 'CNY');
  const currency = byId('iconSel');
  if (currency instanceof HTMLSelectElement)
    currency.value = consign.insuranceCurrcode === 'USD' ? 'USD' : 'CNY';
}

/**
 * The `data-type` on each row is data, not decoration: containerTypes() reads it back to count
 * containers for the customs and trucking prices. Dropping it or changing its values changes those
 * prices.
 */
function paintContainers(lines: readonly ReadRecord<'FContainerModel'>[]): void {
  const body = byId('tjAdd');
  if (!body) return;
  render(
    html`${lines.map(
      (c) =>
        html`<tr data-type=${c.cotyType}>
          <td>${c.cotyType}</td>
          <td>${c.soNo}</td>
          <td>${c.contNo}</td>
          <td>${c.contSealNo}</td>
        </tr>`,
    )}`,
    body,
  );
}

/**
 * Draws one block per trucking order, numbered from 1, and then asks for the price of each. The
 * number is built into the element ids, so order 2 has tabs `qor_menuA2` and `qor_menuB2` and its
 * fee in `tuofei2`.
 */
function paintTrucking(orders: readonly ReadRecord<'FTransportModel'>[]): void {
  const list = byId('mendian');
  if (!list) return;
  // The section is revealed and its box ticked together, because the box's change handler merely
  // flips the `hide` class and relies on both starting in step. Setting `checked` from code fires
  // no change event.
  byId('tuoche')?.classList.remove('hide');
  const box = byId('landT');
  if (box instanceof HTMLInputElement) box.checked = true;
  render(
    html`${orders.map((t, i) => {
      const n = i + 1;
      const origin = isOriginTrucking(t.tranType);
      const tabs = [`qor_menuA${n}`, `qor_menuB${n}`, `countrie${n}`, `address${n}`] as const;
      const pick = (side: 1 | 2) => () => qor_menu(tabs[0], tabs[1], side, tabs[2], tabs[3]);
      const mark = (id: string, name: string) =>
        html`<i id=${id} class=${origin ? 'star' : 'star hide'} data-name=${name}>*</i>`;
      return html`<div id=${`truck${n}`} class="truck-row">
        <div class="truck-tabs">
          <button type="button" id=${tabs[0]} class=${origin ? 'tab active' : 'tab'} @click=${pick(1)}>
            起运地拖车</button
          ><button type="button" id=${tabs[1]} class=${origin ? 'tab' : 'tab active'} @click=${pick(2)}>
            目的地拖车
          </button>
        </div>
        <div class="row">
          <span class="label">${mark(tabs[2], 'countrie')}国家城市：</span
          ><span class="value">${truckingRegion(t)}</span>
        </div>
        <div class="row">
          <span class="label">${mark(tabs[3], 'address')}详细地址：</span
          ><span class="value">${shown(t.tranLoadAddress)}</span>
        </div>
        <div class="row">
          <span class="label"><i class="star">*</i>联系人：</span
          ><span class="value">${shown(t.tranContact)}</span>
        </div>
        <div class="row">
          <span class="label"><i class="star">*</i>联系电话：</span
          ><span class="value">${shown(t.tranContactTel)}</span>
        </div>
        <div class="row">
          <span class="label">预装时间：</span><span class="value">${shown(t.tranLoadDate)}</span>
        </div>
        <div class="row"><span class="label">邮编：</span><span class="value">${shown(t.tranZip)}</span></div>
        <div class="row">
          <span class="label">拖车要求：</span><span class="value">${shown(t.tranRemarks)}</span>
        </div>
        <div class="row" hidden>
          <span class="label">拖车费：</span>CNY<span id=${`tuofei${n}`} data-name="tuofei">0.00</span>
        </div>
      </div>`;
    })}`,
    list,
  );
  // Has to follow render(), which creates the fee elements. These requests are independent of the
  // customs and premium chain and of one another, so their answers may arrive in any order.
  orders.forEach((_t, i) => trucking(`tuofei${i + 1}`));
}

/**
 * Runs once with no lines from wire(), which gives the table its empty form before the load, and
 * again when expenses arrive. Both calls render into the same element, so the second replaces the
 * first.
 */
function paintBudget(lines: readonly ReadRecord<'FExpenseModel'>[]): void {
  const table = byId('budget');
  if (!table) return;
  const b = lines.length === 0 ? EMPTY_BUDGET : budget(lines);
  render(
    html`<thead>
        <tr>
          <th>费用名称</th>
          <th>票</th>
          ${b.types.map((t) => html`<th>${t}</th>`)}
          <th>费用总计</th>
        </tr>
      </thead>
      <tbody>
        ${b.rows.map(
          (r) =>
            html`<tr>
              <td>${r.name}</td>
              <td>${r.bill}</td>
              ${r.cells.map((c) => html`<td>${c}</td>`)}
              <td>${r.total}</td>
            </tr>`,
        )}
      </tbody>`,
    table,
  );
}

/** What the reply holds, each record on its own: lines are painted also without the consignment. */
function paint(loaded: ReadConsignment): void {
  const { consign } = loaded;
  if (consign) {
    reportTrackingStatus(consign.consStatus);
    // Must precede paintTrucking() below and customs() after paint(), since both send the supplier
    // in their conditions.
    supplierId = consign.supplierId;
    paintFields(consign);
    paintServices(consign);
  }
  // An empty list leaves its section as it was, so the trucking block stays unrevealed and the
  // budget keeps its empty form. Containers are drawn before trucking because the trucking fee is
  // worked out from the container rows.
  if (loaded.containers.length > 0) paintContainers(loaded.containers);
  if (loaded.transports.length > 0) paintTrucking(loaded.transports);
  if (loaded.expenses.length > 0) paintBudget(loaded.expenses);
}

// -- the load and the look-up chain

function order_details(): void {
  // The toast stays up during the load. Success and failure both close it and go on to customs(),
  // so the insurer list is still requested when the consignment could not be read.
  $toast(TEXT.loading);
  sendCoast(
    { action: 'FConsign_Detail', params: [['consId', getLocVal('order_consId')]] },
    (reply) => {
      $closeToast();
      const loaded = readConsignment(reply);
      // An unreadable reply paints nothing, and supplier, insurer and declared value keep their
      // initial values for the look-ups that follow.
      if (loaded) paint(loaded);
      customs();
    },
    () => {
      alertTimeout();
      $closeToast();
      customs();
    },
  );
}

interface LookUp {
  action: CoastAction;
  sort: string;
  /**
   * Null leaves the `xml` parameter out altogether, so the query is sent without any condition.
   */
  conditions: readonly HtQuery[] | null;
  /**
   * True adds the sender `details` to the request; the trucking price look-up is the one that goes
   * without it.
   */
  cached: boolean;
}

/** A look-up of the chain: a handled reply goes to `use`, then `next` runs whatever came back. */
function lookUp(request: LookUp, use: (reply: CoastReply) => void, next?: () => void): void {
  sendCoast(
    {
      action: request.action,
      ...(request.cached ? { sender: 'details' } : {}),
      paging: { curPage: 1, pageSize: 20, sort: request.sort },
      ...(request.conditions === null ? {} : { xml: writeHtQuery(request.conditions) }),
    },
    (reply) => {
      // A null or unsuccessful reply is dropped silently, and the chain continues. `use` and
      // `next` share this callback, so an exception thrown by `use` would keep `next` from
      // running.
      if (reply !== null && isCoastSuccess(reply)) use(reply);
      next?.();
    },
    () => {
      // A failed request alerts but does not end the chain, so several failures in a row alert
      // several times.
      alertTimeout();
      $closeToast();
      next?.();
    },
  );
}

/**
 * The count may come as a number or as text, hence both comparisons. A reply without a count
 * passes as having rows, which is why customs() and trucking() also check that a first row exists.
 */
const hasRows = (reply: CoastReply): boolean => reply.rowCount !== 0 && reply.rowCount !== '0';
const eq = (key: string, value: string): HtQuery => ({ key, value, op: 'EQ' });

/**
 * The painted table is the source here, not the loaded record, so the result depends on
 * paintContainers() having run. A row without a type gives an empty string: it still counts as a
 * container for customs but matches no trucking price.
 */
function containerTypes(): string[] {
  return [...document.querySelectorAll<HTMLElement>('#tjAdd tr')].map((r) => r.dataset['type'] ?? '');
}

/**
 * First link of the chain customs(), baofei(), premium(). Each starts when the one before has
 * answered or failed, and the last one closes the toast.
 */
function customs(): void {
  lookUp(
    {
      action: 'ECustomPrice_Q',
      sort: 'ctprId',
      conditions: [eq('polNameEn', CUSTOMS_PORT), eq('supplierId', supplierId)],
      cached: true,
    },
    (reply) => {
      const price = coastRows(reply, 'ECustomPriceModel')[0];
      if (!hasRows(reply) || !price) return;
      // The first container is covered by `firstPrice` and each further one costs `addContPrice`.
      // With prices 100 and 20, three containers give 100 + 2 × 20 = 140. Math.max keeps an empty
      // table at 0 further containers instead of -1, so it shows 100.
      const further = Math.max(containerTypes().length - 1, 0);
      const total = add(
        decimalOrZero(field(price, 'firstPrice')),
        multiply(decimalOrZero(field(price, 'addContPrice')), { units: BigInt(further), scale: 0 }),
      );
      setText('jiage_bb', toPlain(total));
    },
    baofei,
  );
}

/** The supplier's rate: a single row, or of several the one of the consignment's insurer. */
function supplierRate(rows: readonly Row[]): string | null {
  // A single row is taken without comparing its insurer. An empty rate becomes null, which
  // baofei() treats as no rate.
  if (rows.length === 1) return field(rows[0] ?? {}, 'insuRate') || null;
  // The test for an empty name stops a consignment without an insurer from matching a row whose
  // `insuranceComp` is empty too.
  const own = rows.find((r) => insuranceName !== '' && field(r, 'insuranceComp') === insuranceName);
  return own ? field(own, 'insuRate') || null : null;
}

/**
 * Works out the premium from the supplier's own rate and `declared`. Without rows, a usable rate
 * or a computable premium, the price on the page stays untouched.
 */
function baofei(): void {
  lookUp(
    { action: 'EInsureRate_Q', sort: 'inreId', conditions: [eq('supplierId', supplierId)], cached: true },
    (reply) => {
      if (!hasRows(reply)) return;
      const rate = supplierRate(coastRows(reply, 'EInsureRateModel'));
      const premium = rate === null ? null : premiumText(declared, rate);
      if (premium !== null) setText('price_qor', premium);
    },
    premium,
  );
}

/**
 * Fills the insurer select from the rates of all suppliers, limited to the page of 20 rows that
 * lookUp() asks for. Each option's value is "insurer/rate", the form statementpriceFun() splits
 * again.
 */
function premium(): void {
  lookUp(
    { action: 'EInsureRate_Q', sort: 'inreId', conditions: null, cached: true },
    (reply) => {
      const select = byId('insuranceComp');
      if (!(select instanceof HTMLSelectElement)) return;
      const insurers = coastRows(reply, 'EInsureRateModel');
      if (insurers.length === 0) return;
      render(
        html`<option value="">保险公司</option>
          ${insurers.map(
            (r) =>
              html`<option
                id=${field(r, 'inreId')}
                .value=${`${field(r, 'insuranceComp')}/${field(r, 'insuRate')}`}
              >
                ${field(r, 'insuranceComp')}
              </option>`,
          )}`,
        select,
      );
      // Set after the options exist, so the select starts on its placeholder, whose empty value
      // statementpriceFun() reports as no insurer chosen.
      select.selectedIndex = 0;
    },
    () => $closeToast(),
  );
}

/** `trucking(fee element)`: the trucking price of a row from the container rows shown when it answers. */
function trucking(feeId: string): void {
  lookUp(
    {
      action: 'ETransportPrice_Q',
      sort: 'tsptId',
      conditions: [eq('portId', TRUCKING_PORT), eq('supplierId', supplierId)],
      cached: false,
    },
    (reply) => {
      const price = coastRows(reply, 'ETransportPriceModel')[0];
      if (!hasRows(reply) || !price) return;
      // Read when the answer arrives, not when the request is sent, so the container rows must be
      // in place by then.
      const types = containerTypes();
      const count = (type: string) => ({ units: BigInt(types.filter((t) => t === type).length), scale: 0 });
      // Each size is its count times its price. Two 20GP at 500 and one 40HQ at 900 give 1000 + 0
      // + 900 = 1900; containers of other types add nothing. The array has three entries, so
      // reduce() needs no start value.
      const fee = [
        multiply(count('20GP'), decimalOrZero(field(price, 'price20'))),
        multiply(count('40GP'), decimalOrZero(field(price, 'price40'))),
        multiply(count('40HQ'), decimalOrZero(field(price, 'price40Hq'))),
      ].reduce(add);
      setText(feeId, toPlain(fee));
    },
  );
}

/** `statementpriceFun`: the premium again from the chosen insurer's rate and the declared value. */
function statementpriceFun(): void {
  const select = byId('insuranceComp');
  // "ABC/0.3" splits into insurer ABC and rate 0.3. The placeholder's empty value gives two empty
  // strings. Text after a second slash is ignored, so an insurer's name must not contain one.
  const [insurer = '', rate = ''] = (select instanceof HTMLSelectElement ? select.value : '').split('/');
  const input = byId('statementprice');
  const value = input instanceof HTMLInputElement ? input.value : '';
  // The first failing check decides the message: insurer, then empty value, then format. "12" and
  // "12.5" pass; "-1", ".5" and "1,000" do not, and a value of blanks alone is reported as not a
  // number.
  const problem =
    insurer === ''
      ? TEXT.noInsurer
      : value === ''
        ? TEXT.noValue
        : /^\d+(\.\d+)?$/.test(value.trim())
          ? null
          : TEXT.notNumber;
  if (problem !== null) {
    $toast(problem, 3000);
    return;
  }
  // Null means no premium could be worked out from this value and rate; the price shown before is
  // then kept.
  const premium = premiumText(value, rate);
  if (premium === null) return;
  setText('price_qor', premium);
}

/**
 * Runs before the load, so the handlers and the empty budget table are in place before any reply
 * paints over them.
 */
function wire(): void {
  for (const fold of document.querySelectorAll<HTMLElement>('[data-fold]'))
    fold.addEventListener('click', () => showList(fold.dataset['fold'] ?? '', fold.dataset['icon'] ?? ''));
  // Flips the class and does not look at the box, so whatever ticks the box from code has to
  // change `hide` itself, as paintTrucking() and paintServices() do with their sections.
  byId('landT')?.addEventListener('change', () => byId('tuoche')?.classList.toggle('hide'));
  byId('Insurance')?.addEventListener('change', () => byId('baoxian')?.classList.toggle('hide'));
  byId('statementprice')?.addEventListener('blur', statementpriceFun);
  labelledSelects(document);
  paintBudget([]);
}

definePage({
  ready: () => {
    wire();
    order_details();
  },
});
