// The submission of the booking form: the rules in their fixed order, the look-ups the ticked services
// start, the container and expense pieces of the save document, then the confirm or the name prompt.
import { check_Eamil } from '../../reference/coastLookups.ts';
import { field, optionField } from '../../reference/foreignOptions.ts';
import {
  confirmDialog,
  outsideWrite,
  promptDialog,
  randomNum,
  readAmount,
  $toast,
} from '../../shell/lib/index.ts';
import { boxCount } from '../consign/typed.ts';
import { writeRecord } from '../consign/writer.ts';
import { chargeLines, chargeRows, checkChargeRows, times } from './charges.ts';
import { type BoxRow, boxRows, readBox } from './containers.ts';
import { ECustomPrice, INSURANCE_TEXT } from './insurance.ts';
import type { PageState } from './pageState.ts';
import { isNumberText } from './parties.ts';
import { truckingStep } from './trucking.ts';

export const SUBMIT_TEXT = {
  shipper: '发货人公司名称不能为空',
  shipperMail: '发货人 邮箱格式不正确',
  consigneeTel: '收货人 电话只能是数字！',
  consigneeMail: '收货人 邮箱格式不正确',
  notifyMail: '通知人 邮箱格式不正确',
  supplier: '选择供应商不能为空',
  booking: '订舱信息中带*的不能为空',
  ports: '港口信息中带*的不能为空',
  samePorts: '装货港地址和卸货港地址不能相同',
  cargo: '货物信息中带*的不能为空',
  noBoxes: '箱信息不能为空',
  boxType: '箱信息柜型不能为空',
  boxCount: '箱信息数量不能为空',
  boxWhole: '箱信息数量必须为0到99的整数',
  boxFreight: '箱信息海运费不能为空',
  boxCurrency: '请选择箱信息中的币种类型',
  declared: '代理保险声明价值不能为空',
  agreement: '请勾选保险协议',
  confirmTitle: '温馨提示',
  confirm: '确认提交吗？',
  prompt: '请输入模板内容',
} as const;

const RULE_MS = 3000;

/** What the rules read of the form. */
export interface BookingSnapshot {
  shipper: string;
  email: string;
  consigneeTel: string;
  consignee: string;
  consigneeMail: string;
  notify: string;
  notifyMail: string;
  supplier: string;
  carrier: string;
  payment: string;
  terms: string;
  cutOff: string;
  loading: string;
  discharge: string;
  description: string;
  weight: string;
  volume: string;
  boxes: readonly BoxRow[];
}

/**
 * Rules 1 to 14 with the count bound after rule 13; the message of the first that fails, or null. A
 * freight that reads as no amount counts as empty.
 */
export function checkBooking(f: BookingSnapshot): string | null {
  const T = SUBMIT_TEXT;
  const supplierId = optionField(f.supplier, 1);
  const rules: [boolean, string][] = [
    [f.shipper === '', T.shipper],
    [f.email !== '' && !check_Eamil(f.email), T.shipperMail],
    [!isNumberText(f.consigneeTel), T.consigneeTel],
    [f.consignee !== '' && f.consigneeMail !== '' && !check_Eamil(f.consigneeMail), T.consigneeMail],
    [f.notify !== '' && f.notifyMail !== '' && !check_Eamil(f.notifyMail), T.notifyMail],
    [supplierId === '' || supplierId === 'more', T.supplier],
    [f.carrier === '' || f.payment === '' || f.terms === '' || f.cutOff === '', T.booking],
    [f.loading === '' || f.discharge === '', T.ports],
    [f.loading === f.discharge, T.samePorts],
    [f.description === '' || f.weight === '' || f.volume === '', T.cargo],
    [f.boxes.length === 0, T.noBoxes],
    // each row rule goes over every row before the next starts
    [f.boxes.some((b) => b.type === ''), T.boxType],
    [f.boxes.some((b) => b.count === ''), T.boxCount],
    [f.boxes.some((b) => boxCount(b.count) === null), T.boxWhole],
    [f.boxes.some((b) => readAmount(b.freight) === null), T.boxFreight],
  ];
  return rules.find(([fails]) => fails)?.[1] ?? null;
}

/** One `FContainerModel` line per container, row by row. */
export function containerLines(boxes: readonly BoxRow[], officeCode: string): string {
  let out = '';
  for (const box of boxes) {
    const count = boxCount(box.count) ?? 0;
    for (let j = 0; j < count; j++)
      out += writeRecord('FContainerModel', 'Q', {
        cotyType: box.type,
        contNum: '1',
        officeCode,
        contBlActive: 0,
      });
  }
  return out;
}

export const OCEAN_FREIGHT = 'Ocean Freight';

/** One ocean-freight line per container row, in row order, in the row's own currency. */
export function freightLines(boxes: readonly BoxRow[], payment: string, modifyBy: string): string {
  return boxes
    .map((box) =>
      writeRecord('FExpenseModel', 'Q', {
        charName: OCEAN_FREIGHT,
        charNameEn: OCEAN_FREIGHT,
        unitName: '柜',
        currCode: box.currency,
        expeNum: box.count,
        cotyType: box.type,
        totalAmount: times(box.count, box.freight),
        unitPrice: box.freight,
        paymentTerm: payment,
        uuid: randomNum(32),
        charCode: 'HFY',
        modifyBy,
      }),
    )
    .join('');
}

const node = (id: string): HTMLElement | null => document.getElementById(id);
/** A field's or select's value; '' for anything else. */
export const valueOf = (id: string): string => {
  const el = node(id);
  return el instanceof HTMLInputElement ||
    el instanceof HTMLSelectElement ||
    el instanceof HTMLTextAreaElement
    ? el.value
    : '';
};
export const ticked = (id: string): boolean => {
  const el = node(id);
  return el instanceof HTMLInputElement && el.checked;
};
export const textOf = (id: string): string => node(id)?.textContent ?? '';

export function readSnapshot(): BookingSnapshot {
  return {
    shipper: valueOf('Shipper'),
    email: valueOf('email'),
    consigneeTel: valueOf('tel_shou'),
    consignee: valueOf('Shipper_SHOU'),
    consigneeMail: valueOf('email_shou'),
    notify: valueOf('Notify'),
    notifyMail: valueOf('email_Notify'),
    supplier: valueOf('Supplier'),
    carrier: valueOf('Carrier'),
    payment: valueOf('Payment'),
    terms: valueOf('Terms'),
    cutOff: textOf('etc_time'),
    loading: valueOf('zhgang'),
    discharge: valueOf('xhgang'),
    description: valueOf('Description'),
    weight: valueOf('Weight'),
    volume: valueOf('Volume'),
    boxes: boxRows(),
  };
}

export interface SubmitHooks {
  /** The estimate refresh, without the cost preview. */
  refreshEstimate(): void;
  /** Kind 1 saves an order, 2 an order and a template. */
  save(kind: 1 | 2): void;
}

const refuse = (message: string): false => {
  $toast(message, RULE_MS);
  return false;
};

/**
 * `submit_order(id)`: 1 from "提交订单", 2 from "保存并存为模板". It runs as the first step of the
 * booking's write, so its dialogs carry the write on to the save.
 */
export function submitOrder(state: PageState, hooks: SubmitHooks, id: unknown): void {
  const kind = id === 2 ? 2 : 1;
  state.tuoche_length = '';
  state.FContainerModel_length = '';
  const snapshot = readSnapshot();
  const failed = checkBooking(snapshot);
  if (failed) {
    refuse(failed);
    return;
  }
  const boxes = snapshot.boxes.map(readBox);
  if (!truckingStep(state, boxRows)) return;
  const charges = chargeRows();
  const chargeFailure = checkChargeRows(charges);
  if (chargeFailure) {
    refuse(chargeFailure);
    return;
  }
  if (ticked('customsClearance')) outsideWrite(() => ECustomPrice(() => boxRows().length));
  if (ticked('Insurance')) {
    const declared = valueOf('statementprice');
    if (declared.trim() === '') {
      refuse(SUBMIT_TEXT.declared);
      return;
    }
    // the premium was refused for it: the value the document would carry is none
    if (readAmount(declared) === null) {
      refuse(INSURANCE_TEXT.notNumber);
      return;
    }
    if (!ticked('agreement')) {
      refuse(SUBMIT_TEXT.agreement);
      return;
    }
  }
  // freight goes in the currency it was entered in; a row without one would be saved in a guess
  if (boxes.some((b) => b.currency === '')) {
    refuse(SUBMIT_TEXT.boxCurrency);
    return;
  }
  const officeCode = field(state.userInfo?.CCustomerModel ?? {}, 'officeCode');
  state.FContainerModel_length = containerLines(boxes, officeCode);
  const modifyBy = String(state.template.modifyBy);
  state.expense_length =
    freightLines(boxes, snapshot.payment, modifyBy) +
    (charges.length > 0 ? chargeLines(charges, { boxes, payment: snapshot.payment, modifyBy }) : '');
  hooks.refreshEstimate();
  if (kind === 1) {
    confirmDialog(SUBMIT_TEXT.confirmTitle, SUBMIT_TEXT.confirm, ['确认', '取消'], (index) => {
      if (index === 0) hooks.save(1);
    });
    return;
  }
  promptDialog(
    { title: SUBMIT_TEXT.prompt, message: '', text: '', buttons: ['确定', '取消'] },
    ({ buttonIndex, text }) => {
      if (buttonIndex !== 0) return;
      state.templateName = text;
      hooks.save(2);
    },
  );
}
