// The save of a submitted booking: the consignment and cargo records from the form and the page state,
// the document around the submission's pieces, the request and what its reply tells the user.
import { field, optionField } from '../../reference/foreignOptions.ts';
import { platform } from '../../platform/index.ts';
import { sendCoastText } from '../../shell/coast.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  confirmDialog,
  isDefine,
  open_new,
  randomNum,
} from '../../shell/lib/index.ts';
import { readSaveReply } from '../consign/reader.ts';
import { amountText } from '../consign/typed.ts';
import { cargoDangerFlag } from '../consign/values.ts';
import { containersInfo, type RecordValues, writeRecord } from '../consign/writer.ts';
import { boxRows, readBox } from './containers.ts';
import { NOT_SENT, type PageState, TEMPLATE_FIELDS } from './pageState.ts';
import { textOf, ticked, valueOf } from './submit.ts';

/**
 * `sending` is keyed by the `SaveKind` numbers, so the kind indexes it directly. `failed` and
 * `absent` differ by the closing mark alone, and `orderPrefix` holds double blanks; the tests
 * compare these texts to the character.
 */
export const SAVE_TEXT = {
  logTitle: 'sure_submit提交的xml',
  sending: { 1: '正在为您提交订单...', 2: '正在为您保存模板...' },
  failed: '订单提交失败',
  absent: '订单提交失败！',
  rejected: '信息填写有误，请重新填写！',
  transport: '提交失败!',
  doneTitle: '操作成功',
  orderPrefix: '订  单  号：',
  orderSuffix: '，感谢您选择舟畅汇电商平台！',
  templateDone: '恭喜你，模板和订单保存成功！',
} as const;

/**
 * Used for the outcome toasts. The "sending" toast gets no duration, because it has to stand until
 * a callback closes it.
 */
const TOAST_MS = 3000;

/**
 * The same numbers as `num` in `sureSubmit`: 1 an order, 2 an order and a template. The kind picks
 * the action, the sending text, the template fields and the success message.
 */
export type SaveKind = 1 | 2;

/** A select's value with its placeholder and its picker entry read as no choice. */
const chosen = (id: string): string => {
  const value = valueOf(id);
  return value === 'more' ? '' : value;
};
/**
 * An unticked box gives the number 0, not an empty text.
 */
const flag = (id: string): number => (ticked(id) ? 1 : 0);

/** `FConsignModel` of the booking as the form and the page state stand. */
export function consignValues(state: PageState, kind: SaveKind): RecordValues<'FConsignModel'> {
  // Without user info the empty objects stand in, so the `field` look-ups below still get an
  // object to read from.
  const customer = state.userInfo?.CCustomerModel ?? {};
  const user = state.userInfo?.PUserModel ?? {};
  const t = state.template;
  // Template fields that have no control on the form travel through this record. It is spread
  // first into the result, so a form value of the same name replaces the carried one.
  const carried: Record<string, string | number> = {};
  for (const name of TEMPLATE_FIELDS) if (!NOT_SENT.has(name)) carried[name] = t[name];
  // `saveDocument` leaves this flag at 1 in the shared template after a template save. Carried
  // along, it would mark the next plain order as a template too; kind 2 adds its own flag below.
  delete carried['generateTemplateFlag'];
  const pol = chosen('zhgang');
  // Same look-up as `of`, but a field that `isDefine` does not accept becomes an empty text.
  const polField = (n: number): string => {
    const value = optionField(pol, n);
    return isDefine(value) ? value : '';
  };
  // Field `n` of the option chosen in select `id`. The positions differ by select: `Supplier` has
  // its id at 1 and its code at 2, the ports and wharves have the code at 1 and the id at 2, and
  // the carrier's name sits at 4.
  const of = (id: string, n: number): string => optionField(chosen(id), n);
  const cargoType = valueOf('cargoType');
  const insured = ticked('Insurance');
  // Later keys win: the template's fields, then the party's, then what the form holds now. Moving
  // a spread below the form values would let stored data replace what the user typed.
  return {
    ...carried,
    ...state.party,
    csName: of('csId', 2),
    csTel: of('csId', 4),
    csFax: of('csId', 5),
    csEmail: valueOf('csEmail'),
    supplierId: of('Supplier', 1),
    supplierCode: of('Supplier', 2),
    supplierName: of('Supplier', 3),
    supplierTel: textOf('custLinkTel'),
    supplierContact: textOf('custLinkMan'),
    supplierQq: textOf('custQq'),
    supplierEmail: textOf('custLinkEmail'),
    consPaymentTerm: valueOf('Payment'),
    consTransTerm: valueOf('Terms'),
    trackServiceFlag: flag('landT'),
    trackServiceRemark: valueOf('askfor1'),
    customServiceFlag: flag('customsClearance'),
    inspectionServiceFlag: flag('inspectionServiceFlag'),
    insuranceServiceFlag: flag('Insurance'),
    polWharfId: of('Recept', 2),
    polWharfCode: of('Recept', 1),
    polWharf: of('Recept', 3),
    polId: polField(2),
    polCode: polField(1),
    polNameEn: polField(3),
    podId: of('xhgang', 2),
    podCode: of('xhgang', 1),
    podNameEn: of('xhgang', 3),
    podWharfId: of('Destination', 2),
    podWharfCode: of('Destination', 1),
    podWharf: of('Destination', 3),
    vessel: valueOf('vessel'),
    voyage: valueOf('voyage'),
    carrierId: of('Carrier', 2),
    carrierCode: of('Carrier', 1),
    carrierName: of('Carrier', 4),
    etd: textOf('etc_open'),
    mblNo: valueOf('mblNo'),
    blType: valueOf('blType'),
    issueType: valueOf('issueType'),
    etc: textOf('etc_time'),
    shipperName: valueOf('Shipper'),
    shipperContact: valueOf('contact'),
    shipperTel: valueOf('tel'),
    shipperFax: valueOf('fax'),
    shipperMail: valueOf('email'),
    shipperAddress: valueOf('address'),
    consigneeName: valueOf('Shipper_SHOU'),
    consigneeContact: valueOf('contact_shou'),
    consigneeAddress: valueOf('address_shou'),
    consigneeTel: valueOf('tel_shou'),
    consigneeFax: valueOf('fax_shou'),
    consigneeMail: valueOf('email_shou'),
    notifyName: valueOf('Notify'),
    notifyContact: valueOf('contact_Notify'),
    notifyTel: valueOf('tel_Notify'),
    notifyFax: valueOf('fax_Notify'),
    notifyMail: valueOf('email_Notify'),
    notifyAddress: valueOf('address_Notify'),
    containersInfo: containersInfo(boxRows().map(readBox)),
    remarks: valueOf('remarks'),
    cargoDesc: valueOf('Description'),
    cargoMarks: valueOf('cargoMarks'),
    packId: of('GPackageModel', 2),
    packCode: of('GPackageModel', 1),
    packName: of('GPackageModel', 3),
    cargoTotalPackages: valueOf('cargoTotalPackages'),
    cargoTotalGrossWeight: valueOf('Weight'),
    cargoTotalVolume: valueOf('Volume'),
    cargoType,
    cargoDangerFlag: cargoDangerFlag(cargoType),
    ...(kind === 2 ? { generateTemplateFlag: 1, templateName: state.templateName } : {}),
    officeCode: field(customer, 'officeCode'),
    creator: field(customer, 'creator'),
    createTime: field(customer, 'createTime'),
    uuid: randomNum(32),
    lighteringFlag: flag('lighteringFlag'),
    inBuiltFlag: flag('inBuiltFlag'),
    isfFlag: flag('isfFlag'),
    aciFlag: flag('aciFlag'),
    afrFlag: flag('afrFlag'),
    certificateFlag: flag('certificateFlag'),
    shipPapersFlag: flag('shipPapersFlag'),
    fumigationCertificate: flag('fumigationCertificate'),
    fileFlag: flag('fileFlag'),
    amsFlag: flag('amsFlag'),
    custQq: field(customer, 'custQq'),
    custEmail: field(customer, 'custLinkEmail'),
    insuranceValue: amountText(valueOf('statementprice')),
    insuranceName: of('insuranceComp', 1),
    createBy: field(user, 'userName'),
    // the currency the premium was reckoned in, while insurance is wanted
    insuranceCurrcode: insured ? valueOf('iconSel') : t.insuranceCurrcode,
    csId: of('csId', 1),
  };
}

/**
 * Repeats the marks, description, package, weight and volume that `consignValues` puts into the
 * consignment, under this record's own names. Both read the same controls, so a changed control id
 * has to change in both.
 */
export function cargoValues(): RecordValues<'FCargoModel'> {
  const pack = chosen('GPackageModel');
  return {
    cargMarks: valueOf('cargoMarks'),
    cargNameCn: valueOf('Description'),
    cargPackId: optionField(pack, 2),
    cargPackCode: optionField(pack, 1),
    cargPackName: optionField(pack, 3),
    cargPackage: valueOf('cargoTotalPackages'),
    cargGrossWeight: valueOf('Weight'),
    cargVolume: valueOf('Volume'),
  };
}

/** The save document: the consignment, the submission's pieces in their order, the cargo. */
export function saveDocument(state: PageState, kind: SaveKind): string {
  // Writes to the shared page state, and the flag outlasts this save; `consignValues` therefore
  // drops the carried copy.
  if (kind === 2) state.template.generateTemplateFlag = 1;
  // The three middle pieces go in as they stand, so they must be finished XML, put into the state
  // before this call.
  return `<HtRequest>${writeRecord('FConsignModel', 'Q', consignValues(state, kind))}${
    state.FContainerModel_length
  }${state.expense_length}${state.tuoche_length}${writeRecord('FCargoModel', 'Q', cargoValues())}</HtRequest>`;
}

export interface Saver {
  /** `sure_submit(id, num)`: id 0 asks for the save, num 1 an order, 2 an order and a template. */
  sureSubmit(id: unknown, num: unknown): void;
}

/** Shows what the reply tells. */
function showReply(body: string, kind: SaveKind): void {
  // The checks run from the outside in: no body, no JSON, no value, then the meaning of the reply.
  // Each failure shows one toast and returns, so the success dialog is reached by an accepted
  // reply alone.
  if (body === '') {
    $toast(SAVE_TEXT.failed, TOAST_MS);
    return;
  }
  let value: unknown;
  try {
    // A bare `null`, number or list parses without an error, hence the two checks after this one.
    value = JSON.parse(body);
  } catch {
    $toast(SAVE_TEXT.failed, TOAST_MS);
    return;
  }
  if (!isDefine(value)) {
    $toast(SAVE_TEXT.absent, TOAST_MS);
    return;
  }
  // A list or a bare value is handed on as null, so the reader gets a record or nothing.
  const reply =
    typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  const outcome = readSaveReply(reply);
  if (outcome.outcome === 'rejected') {
    $toast(SAVE_TEXT.rejected, TOAST_MS);
    return;
  }
  if (outcome.outcome === 'refused') {
    // The blank test trims, the toast does not: a message of two blanks gives the general failure
    // text, while a real one is shown exactly as received.
    $toast(outcome.msg.trim() !== '' ? outcome.msg : SAVE_TEXT.failed, TOAST_MS);
    return;
  }
  const message =
    kind === 1 ? `${SAVE_TEXT.orderPrefix}${outcome.consNo}${SAVE_TEXT.orderSuffix}` : SAVE_TEXT.templateDone;
  // 0 is the index of the single button; any other index leaves the user on the form.
  confirmDialog(SAVE_TEXT.doneTitle, message, ['确定'], (index) => {
    if (index === 0) open_new('outOrderList', 'outOrderList', 10);
  });
}

/**
 * The save, run as a step of the booking's write: the write stays on its way until the outcome is
 * shown. The form stays open and filled after a success: a new submission books another consignment.
 */
export function createSaver(state: PageState): Saver {
  return {
    sureSubmit(id, num) {
      // The arguments are untyped and compared strictly: the text '1' is ignored like any other
      // value. The return comes before any state is touched.
      if (id !== 0 || (num !== 1 && num !== 2)) return;
      const kind: SaveKind = num;
      // Must come before the container lines are emptied, or the document would go out without
      // them.
      const xml = saveDocument(state, kind);
      // Emptied at once rather than on the reply, so these lines cannot enter the next document
      // whatever the outcome.
      state.FContainerModel_length = '';
      const log = platform().log;
      // the address is never logged: an account login carries the password in it
      log.write({ level: 'info', text: SAVE_TEXT.logTitle });
      // The document follows its title as a line of its own; a test looks for it directly after
      // the title.
      log.write({ level: 'info', text: xml });
      $toast(SAVE_TEXT.sending[kind]);
      sendCoastText(
        { action: kind === 1 ? 'FConsign_AddToSave' : 'FConsign_Template_AddToSave', xml },
        (body) => {
          // Closed before the reply is shown; the other way round, this call would take down the
          // toast that `showReply` has just put up.
          $closeToast();
          showReply(body, kind);
        },
        () => {
          $toast(SAVE_TEXT.transport, TOAST_MS);
          alertTimeout();
          $closeToast();
        },
      );
    },
  };
}
