// The supplement frame, `content` of the window `buliao`: one order waiting for supplementary data,
// shown read-only but for the consignee (through the contact picker), the cargo line and one row per
// container; the submission resubmits the order, then sends the container numbers.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { platform } from '../../platform/index.ts';
import { cityOf } from '../../reference/areaPick.ts';
import { memberText, parseBaseList } from '../../reference/baseData.ts';
import { loadPickedContact, openContactPicker } from '../../reference/contactHandoff.ts';
import { sendGateway } from '../../shell/gateway.ts';
import {
  $alert,
  $closeToast,
  $toast,
  definePage,
  getStorage,
  initBounce,
  isDefine,
  remoteClose,
  setStorage,
  writeAction,
  xmlElement,
  xmlWrap,
} from '../../shell/lib/index.ts';
import { currentUsername } from '../../shell/login/state.ts';
import { TRANSPORT_TABS, transportParts } from '../booking/quickRules.ts';
import { readOrderEntry } from './entry.ts';
import { CONTAINER_ROWS, PARTY_DETAILS, renderSupplementForm } from './orderView.ts';
import {
  type ContainerRow,
  loadedOrder,
  type Quotation,
  payModeText,
  writeSupplementQuotation,
} from './quotation.ts';
import {
  checkRows,
  containerReply,
  orderedContainers,
  overOrdered,
  overOrderedMessage,
  prebuiltTypes,
  resubmittedNumber,
  type RowValues,
  storedContainers,
  writeContainerInfos,
} from './supplement.ts';
import { reportTrackingStatus } from './trackingBar.ts';

/**
 * Serves twice: openContactPicker receives it as this window's name, and remoteClose uses it to
 * close the window after a completed submission. The two uses have to agree.
 */
const OWN_WINDOW = 'buliao';
const TOAST_MS = 2000;

const TEXT = {
  loading: '数据加载中...',
  refused: '获取失败',
  none: '数据加载失败',
  timeout: '网络超时',
  full: '补料箱子已满，无法再增加箱子!',
  confirm: '确定提交补料?',
  noProduct: '品名不能为空！',
  saving: '正在保存订单修改和补料信息...',
  saveRefused: '订单修改保存失败',
  saved: '保存成功',
  sending: '正在提交补料信息...',
  sent: '补料提交成功',
  sentConfirm: '补料保存成功',
  sendRefused: '补料信息提交失败',
} as const;

/** Grey marks what the user does not edit here. */
const GREY = 'rgb(233, 235, 237)';
/**
 * Element ids that grey() leaves unpainted. The set governs colour only: it neither locks nor
 * unlocks a field.
 */
const EDITABLE = new Set([
  'consigneeCompany',
  'consigneeContactname',
  'consigneeTelnumber',
  'consigneeAddress',
  'consigneeFax',
  'cargoProductname',
  'cargoPices',
  'cargoWeight',
  'cargoVolume',
]);

/** Where the area picker shows. */
const AREA_RECT = { x: 0, y: 150, w: 320, h: 256 } as const;

/**
 * For nodes the screen cannot work without: a missing one throws at once and names the id. valueOf
 * and setValue tolerate a missing node instead.
 */
function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`supplement form lacks #${id}`);
  return node;
}

/**
 * Reads an input's value and any other element's text, so callers need not know whether a field is
 * drawn as an input or as plain text. An id that is not in the form reads as an empty string, so a
 * mistyped id raises no error.
 */
function valueOf(id: string): string {
  const node = document.getElementById(id);
  if (node instanceof HTMLInputElement) return node.value;
  return node?.textContent ?? '';
}

/**
 * Counterpart of valueOf with the same split between inputs and other elements. An unknown id is
 * ignored silently.
 */
function setValue(id: string, text: string): void {
  const node = document.getElementById(id);
  if (node instanceof HTMLInputElement) node.value = text;
  else if (node) node.textContent = text;
}

/** Sets a field only when the order has a value for it. */
function setPresent(id: string, text: string): void {
  // A rejected value leaves the node as it was, so old content survives unless the caller clears
  // it first.
  if (isDefine(text)) setValue(id, text);
}

// Must run before the lookups further down: byId('boxes') and byId('tishi') execute while the
// module loads and would throw on an empty page.
renderSupplementForm();

// -- page state (nothing of it outlives the frame)

const entry = readOrderEntry();
const username = currentUsername();
const suppliers = parseBaseList(getStorage('supplier'));

/**
 * Null until the load succeeds, which is how xiadan knows there is an order to send back.
 * Afterwards it keeps the loaded record, which submitForm combines with the values on screen.
 */
let orderDetails: Quotation | null = null;
/**
 * These three are replaced together from one orderedContainers result. Until then totalNum is 0,
 * so addNode refuses every new row.
 */
let boxKind: string[] = [];
let kindNum: string[] = [];
let totalNum = 0;

interface BoxRow extends RowValues {
  /** Never held by another row of this screen. */
  id: number;
  /** The types the row may take; empty for a fixed type. */
  options: string[];
}

/**
 * The rows' data lives here, not in the DOM: drawRows paints from it, the input handlers write
 * back to it, and the submission reads it. Code that changes it must call drawRows to show the
 * change.
 */
let rows: BoxRow[] = [];
/**
 * Only ever counts up, so the id of a removed row is not reused and the keyed rendering cannot
 * mistake a new row for an old one.
 */
let nextRowId = 1;
/** The submission: one chain at a time, from the tap through its confirm and both requests. */
const submission = writeAction();

// -- container rows

const boxes = byId('boxes');
const hint = byId('tishi');

function toHide(): void {
  // Bound to focus on the number and seal inputs, so the hint of a failed check stays until the
  // user goes back to a row.
  hint.hidden = true;
}

function showHint(text: string): void {
  hint.textContent = text;
  hint.hidden = false;
}

/**
 * Takes the option's text as the type. With nothing selected the index is -1, the lookup gives
 * undefined and the row keeps its type. The redraw is needed because the type is also shown in the
 * span beside the select.
 */
function onType(row: BoxRow, event: Event): void {
  const select = event.currentTarget as HTMLSelectElement;
  row.type = select.options[select.selectedIndex]?.text ?? row.type;
  drawRows();
}

/**
 * No redraw here: the input already shows what was typed, and the row only has to catch up so that
 * a later drawRows does not bring back older text.
 */
function onInput(row: BoxRow, field: 'number' | 'seal', event: Event): void {
  row[field] = (event.currentTarget as HTMLInputElement).value;
}

/**
 * Rows are keyed by id, so removing one from the middle drops its own DOM nodes and leaves the
 * inputs of the others in place. A row without options gets a disabled select, and its type then
 * shows only through the span.
 */
function drawRows(): void {
  render(
    repeat(
      rows,
      (r) => r.id,
      (r) =>
        html`<div class="box-row" data-row=${r.id}>
          <label class="box-type"
            ><span name="fcti_cnt_type">${r.type}</span
            ><select
              aria-label="箱型"
              ?disabled=${r.options.length === 0}
              @change=${(e: Event) => onType(r, e)}
            >
              ${r.options.map((t) => html`<option ?selected=${t === r.type}>${t}</option>`)}
            </select></label
          ><input
            name="fcti_cnt_no"
            type="text"
            aria-label="箱号"
            .value=${r.number}
            @input=${(e: Event) => onInput(r, 'number', e)}
            @focus=${toHide}
          /><input
            name="fcti_seal_no"
            type="text"
            aria-label="铅封号"
            .value=${r.seal}
            @input=${(e: Event) => onInput(r, 'seal', e)}
            @focus=${toHide}
          /><button type="button" class="remove" @click=${() => removeNode(r.id)}>删除</button>
        </div>`,
    ),
    boxes,
  );
}

/**
 * Only extends the list; callers draw once after adding all their rows.
 */
function appendRow(type: string, options: string[], number = '', seal = ''): void {
  rows.push({ id: nextRowId++, type, options, number, seal });
}

/**
 * Limits the total only: with totalNum 3, a fourth row is refused whatever its type, and removing
 * one makes room again. How many rows each type may have is left to the overOrdered check in
 * xiadan.
 */
function addNode(): void {
  if (rows.length >= totalNum) {
    $alert(TEXT.full);
    return;
  }
  // The new row starts on the first ordered type and gets its own copy of the list.
  appendRow(boxKind[0] ?? '', [...boxKind]);
  drawRows();
}

function removeNode(id: number): void {
  rows = rows.filter((r) => r.id !== id);
  drawRows();
}

// -- the order load

function getValue(index: number): void {
  // An index outside the table uses the first tab's transport rules.
  const tab = TRANSPORT_TABS[index] ?? TRANSPORT_TABS[0];
  if (!tab) return;
  document.querySelectorAll<HTMLElement>('[data-tab]').forEach((node) => {
    const on = node.dataset.tab === String(index);
    node.classList.toggle('active', on);
    node.setAttribute('aria-selected', String(on));
  });
  const parts = transportParts(tab.value);
  byId('tran').hidden = !parts.section;
  // Null means the transport term says nothing about this block, so its visibility stays as it is;
  // the same holds for the delivery block.
  if (parts.pickUp !== null) byId('tran_load').hidden = !parts.pickUp;
  if (parts.delivery !== null) byId('tran_dis').hidden = !parts.delivery;
}

/**
 * Fills from the order's own forwarder first, then lets matching cached entries overwrite all five
 * fields. The order supplies no qq, so that field stays blank without a cached match. A null
 * supplier list counts as empty.
 */
function fillSupplier(q: Quotation): void {
  const f = q.forwarder;
  setValue('customerfullname', f.company);
  setValue('contact', f.contactname);
  setValue('qq', '');
  setValue('zixunphone', f.telnumber);
  setValue('zixunemail', f.email);
  // every cached entry of the forwarder's id, in list order: the last one wins
  for (const record of suppliers ?? []) {
    if (memberText(record, 'customerid') !== f.companycode) continue;
    setValue('customerfullname', memberText(record, 'customerfullname'));
    setValue('contact', memberText(record, 'customer_linkman'));
    setValue('qq', memberText(record, 'qq'));
    setValue('zixunphone', memberText(record, 'customer_linktel'));
    setValue('zixunemail', memberText(record, 'customer_linkemail'));
  }
}

function fill(q: Quotation): void {
  const tab = TRANSPORT_TABS.findIndex((t) => t.value === q.transterms);
  // An unknown transport term gives -1 and falls back to the first tab.
  getValue(tab < 0 ? 0 : tab);
  setValue('quta_loadport_name', q.loadportname);
  setValue('quta_discharge_portname', q.dischargeportname);
  // Both lighter names are blanked first because setPresent skips absent values and would
  // otherwise leave the form's initial text standing.
  setValue('load_lighter_name', '');
  setValue('discharge_lighter_name', '');
  setPresent('load_lighter_name', q.start_lighter_name);
  setPresent('discharge_lighter_name', q.end_lighter_name);
  setPresent('quta_etd', q.departuretime);
  setPresent('quta_eta', q.arrivetime);
  setPresent('quta_transfer_no', q.cust_transno);
  setValue('quta_vessel', q.freightername);
  setValue('quta_voyage', q.freighterno);
  setValue('quta_special_req', q.order_special_req);
  const transport: readonly (readonly [string, string])[] = [
    ['quta_loaccnt_address', q.loadcntaddress],
    ['quta_loadcnt_place', q.loadcntplace],
    ['quta_loadcnt_date', q.binningdate],
    ['quta_loadcnt_linkman', q.binnin_linkman],
    ['quta_loadcnt_tel', q.binning_linkman_tel],
    ['quta_loaccnt_remark', q.loadcntremark],
    ['quta_deliver_place', q.deliverplace],
    ['quta_deliver_address', q.deliveraddress],
    ['quta_deliver_date', q.deliverdate],
    ['quta_deliver_linkman', q.deliverlinkman],
    ['quta_deliver_linktel', q.deliverlinktel],
    ['quta_deliver_remark', q.deliverremark],
  ];
  for (const [id, value] of transport) setPresent(id, value);
  fillSupplier(q);
  for (const side of ['shipper', 'consignee'] as const) {
    const p = q[side];
    setValue(`${side}Company`, p.company);
    setValue(`${side}Contactname`, p.contactname);
    setValue(`${side}Telnumber`, p.telnumber);
    setValue(`${side}Address`, p.address);
    for (const name of PARTY_DETAILS) setValue(`${side}_${name}`, p[name]);
  }
  // Only the first cargo line is shown; an order without one gives four empty fields.
  const cargo = q.cargodetail[0];
  setValue('cargoProductname', cargo?.productname ?? '');
  setValue('cargoPices', cargo?.pieces ?? '');
  setValue('cargoWeight', cargo?.weight ?? '');
  setValue('cargoVolume', cargo?.volume ?? '');
  setValue('cargotype', q.cargotype);
}

/** The three ordered-container rows, the pay mode, the freight and the total. */
function fillFees(q: Quotation): void {
  // Pairs each row suffix with the order's container line at the same position. With fewer lines
  // than suffixes, the remaining rows are left untouched.
  CONTAINER_ROWS.forEach((suffix, i) => {
    const line = q.CNT[i];
    if (!line) return;
    setValue(`cntCnttype${suffix}`, line.cnttype);
    setValue(`cntCntnumber${suffix}`, line.cntnumber);
    setValue(`cntCntprice${suffix}`, line.cntprice);
  });
  setValue('paymode', payModeText(q.paytype));
  setValue('yunfei', q.amount);
  setValue('quta_amount', q.amount);
}

/**
 * Loads the order and fills the screen from it, then obtains the container rows in one of two
 * ways. A refused, empty or timed-out load returns early, leaving orderDetails null so that
 * nothing can be submitted.
 */
function queryOrder(): void {
  $toast(TEXT.loading);
  sendGateway(
    {
      operation: 'ZRTransOrder/QUERY',
      data: xmlWrap('Quotation', xmlElement('quotationcode', entry.quotationcode)),
    },
    (result, delivered) => {
      const load = loadedOrder(result, delivered);
      if (load.kind === 'refused') {
        $toast(TEXT.refused, TOAST_MS);
        return;
      }
      if (load.kind === 'none') {
        $toast(TEXT.none, TOAST_MS);
        return;
      }
      $closeToast();
      const q = load.quotation;
      orderDetails = q;
      fill(q);
      reportTrackingStatus(q.orderstatus);
      fillFees(q);
      // Set before any row appears, since addNode and the check in xiadan measure the rows against
      // these values.
      ({ boxKind, kindNum, totalNum } = orderedContainers(q.CNT));
      // In this status the rows are built from the order's own containers, with number and seal
      // blank and the type as the sole choice. In any other status searchBuliao asks for the
      // container data already stored.
      if (q.orderstatus === '2') {
        for (const type of prebuiltTypes(q.CNT)) appendRow(type, [type]);
        drawRows();
      } else {
        searchBuliao();
      }
    },
    () => {
      $closeToast();
      $alert(TEXT.timeout);
    },
  );
}

// -- pickers

function inputConsigneeMes(): void {
  openContactPicker(1, OWN_WINDOW, 0);
}

/**
 * Exposed through definePage's calls rather than used within this page. It writes the picked card
 * into the form only; submitForm picks the values up from there.
 */
function fillConsigneeMes(): void {
  loadPickedContact({
    toast: false,
    timeoutTitle: '温馨提示',
    quietWithoutCard: true,
    fill: (card, side) => {
      // the shipper goes back as loaded: this screen changes only the consignee
      if (side !== 'consignee') return;
      setValue('consigneeCompany', card.name);
      setValue('consigneeContactname', card.contactname);
      setValue('consigneeTelnumber', card.telephone);
      setValue('consigneeAddress', card.address);
      setValue('consigneeFax', card.fax);
      // the details go out with the new consignee, not the old one's
      setValue('consignee_fax', card.fax);
      setValue('consignee_email', card.email);
      setValue('consignee_pobox', card.pobox);
      setValue('consignee_city', card.city);
      setValue('consignee_country', card.country);
      setValue('consignee_countrycode', card.countrycode);
      setValue('consignee_state', card.state);
    },
  });
}

function createPicker(): void {
  const p = platform();
  // A null answer ends without touching the form, and an answer that yields no city leaves the
  // delivery place unchanged. The rectangle is copied so the picker gets an object of its own.
  void p.areaPicker.open({ rect: { ...AREA_RECT } }).then((answer) => {
    if (answer === null) return;
    p.areaPicker.close();
    const city = cityOf(answer);
    if (city !== null) setValue('quta_deliver_place', city);
  });
}

// -- the submission

function submitForm(q: Quotation): string {
  // The suffix selects one of the three ordered-container lines on screen: '2' reads cntCnttype2,
  // cntCntnumber2 and cntCntprice2, while the empty suffix reads the ids without a number.
  const row = (suffix: string): ContainerRow => ({
    type: valueOf(`cntCnttype${suffix}`),
    count: valueOf(`cntCntnumber${suffix}`),
    price: valueOf(`cntCntprice${suffix}`),
  });
  return writeSupplementQuotation(q, {
    quotationcode: entry.quotationcode,
    productcode: entry.productcode,
    username,
    paymodeText: valueOf('paymode'),
    cabinClass: valueOf('quta_special_req'),
    soNumber: valueOf('quta_transfer_no'),
    consignee: {
      company: valueOf('consigneeCompany'),
      contactname: valueOf('consigneeContactname'),
      address: valueOf('consigneeAddress'),
      city: valueOf('consignee_city'),
      pobox: valueOf('consignee_pobox'),
      country: valueOf('consignee_country'),
      countrycode: valueOf('consignee_countrycode'),
      telnumber: valueOf('consigneeTelnumber'),
      fax: valueOf('consignee_fax'),
      email: valueOf('consignee_email'),
      state: valueOf('consignee_state'),
    },
    cargo: {
      productname: valueOf('cargoProductname'),
      pieces: valueOf('cargoPices'),
      weight: valueOf('cargoWeight'),
      volume: valueOf('cargoVolume'),
    },
    rows: [row(''), row('2'), row('3')],
  });
}

/**
 * Runs after the user confirms. The row, product, loaded-order and container-limit checks all come
 * before the first request, so a failure in any of them sends nothing.
 */
function xiadan(): void {
  const check = checkRows(rows);
  // The normalised numbers are matched to the rows by index, so rows must not change between the
  // check and this loop. They are written back and drawn even when the check fails, so the user
  // corrects the same text that was checked.
  check.upper.forEach((number, i) => {
    const row = rows[i];
    if (row) row.number = number;
  });
  drawRows();
  if (check.failure) {
    $toast(check.failure.toast, TOAST_MS);
    showHint(check.failure.hint);
    return;
  }
  if (!isDefine(valueOf('cargoProductname'))) {
    $toast(TEXT.noProduct, TOAST_MS);
    return;
  }
  const q = orderDetails;
  // without a loaded order there is nothing to send back: an empty record would wipe the order
  if (!q) {
    $toast(TEXT.none, TOAST_MS);
    return;
  }
  // the limit is checked before the order goes back: a resubmitted order no longer takes containers
  const over = overOrdered(
    boxKind,
    kindNum,
    rows.map((r) => r.type),
  );
  // Catches what addNode lets through: with totalNum 3 and no rows yet, three taps on the add
  // button give three rows of boxKind[0], even if fewer of that type were ordered.
  if (over !== null) {
    $alert(overOrderedMessage(over));
    return;
  }
  $toast(TEXT.saving);
  sendGateway(
    { operation: 'ZRTransOrder/OrderSubmit', data: submitForm(q) },
    (result, delivered) => {
      const number = resubmittedNumber(result, delivered);
      if (number === null) {
        $toast(TEXT.saveRefused, TOAST_MS);
        return;
      }
      $closeToast();
      // Stored before the containers are sent, so the number is kept even if the second request
      // fails.
      setStorage('quotationcode', number);
      // The container request starts only once the order was accepted. With no rows, the
      // resubmission is the whole job and ends with its own message.
      if (rows.length > 0) {
        sendBuliao(q);
        return;
      }
      $alert(TEXT.saved);
    },
    () => {
      $closeToast();
      $alert(TEXT.timeout);
    },
  );
}

/**
 * Second half of the submission. Vessel and voyage come from the loaded order, not from the
 * screen, and each row is reduced to type, number and seal, since id and options matter only to
 * the display.
 */
function sendBuliao(q: Quotation): void {
  const data = writeContainerInfos(
    rows.map((r) => ({ type: r.type, number: r.number, seal: r.seal })),
    { orderNo: entry.quotationcode, creator: username, vessel: q.freightername, voyage: q.freighterno },
  );
  $toast(TEXT.sending);
  sendGateway(
    { operation: 'Fcontainerinfo/addFcontainerinfo', data },
    (result, delivered) => {
      const reply = containerReply(result, delivered);
      if (reply.kind === 'refused') {
        $toast(TEXT.sendRefused, TOAST_MS);
        return;
      }
      $closeToast();
      // The reply carries its own message for the user. The window stays open with the rows
      // intact, and the submission is not spent, so they can be corrected and sent again.
      if (reply.kind === 'validate') {
        $alert(reply.message);
        return;
      }
      // the window closes once the user confirms: nothing is sent again meanwhile
      submission.spend();
      $toast(TEXT.sent, TOAST_MS);
      $alert(TEXT.sentConfirm, () => remoteClose(OWN_WINDOW), true);
    },
    () => {
      $closeToast();
      $alert(TEXT.timeout);
    },
  );
}

function searchBuliao(): void {
  sendGateway(
    {
      operation: 'Fcontainerinfo/queryFcontaininfoById',
      data: xmlElement('fcti_order_no', entry.quotationcode),
    },
    (result) => {
      // Stored rows get no options, which fixes their type while number and seal stay editable.
      // They count towards the limit in addNode like any other row.
      for (const stored of storedContainers(result)) appendRow(stored.type, [], stored.number, stored.seal);
      drawRows();
    },
    () => $alert(TEXT.timeout),
  );
}

// -- controls

function grey(): void {
  // Paints only the controls present at the time of the call; inputs that drawRows creates later
  // keep their own colour.
  document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('main input, main select').forEach((c) => {
    if (!EDITABLE.has(c.id)) c.style.backgroundColor = GREY;
  });
}

function showList(): void {
  const section = byId('bodian');
  // Flipped first, because the arrow and the aria state below are derived from the new value:
  // opening the section gives 'up' and aria-expanded 'true'.
  section.hidden = !section.hidden;
  const arrow = byId('upbodian');
  arrow.classList.toggle('up', !section.hidden);
  arrow.classList.toggle('down', section.hidden);
  byId('foldBodian').setAttribute('aria-expanded', String(!section.hidden));
}

function wire(): void {
  byId('foldBodian').addEventListener('click', showList);
  byId('deliverArea').addEventListener('click', (event) => {
    event.preventDefault();
    createPicker();
  });
  byId('consigneeBlock').addEventListener('click', (event) => {
    // a tap on a label's text reaches the block twice, once through its field
    if (event.target instanceof HTMLInputElement || !(event.target instanceof Element)) {
      inputConsigneeMes();
      return;
    }
    // A tap on label text is ignored here because the browser follows it with a click on the
    // label's field, which opens the picker through the branch above. Without this test one tap
    // would open it twice. Taps elsewhere in the block open it directly.
    if (!event.target.closest('label')) inputConsigneeMes();
  });
  byId('addBox').addEventListener('click', addNode);
  // xiadan is handed over as the confirm callback, so form and rows are read when the user
  // confirms, not when the button is tapped.
  byId('submit').addEventListener('click', () => submission.start(() => $alert(TEXT.confirm, xiadan)));
}

// The controls are wired before the order arrives, so they can be tapped during the load; the null
// orderDetails and the zero totalNum hold back submitting and adding rows until then. The order
// number comes from the entry data and shows even if the load fails.
definePage({
  calls: { fillConsigneeMes },
  ready: () => {
    initBounce();
    wire();
    queryOrder();
    grey();
    setValue('orderNo', entry.quotationcode);
  },
});
