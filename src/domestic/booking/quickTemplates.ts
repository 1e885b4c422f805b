// The quick forms' side of the booking templates: saving the form as a named quick template, and
// filling the form from the template the overlay handed over.
import { isSuccess, sendGateway } from '../../shell/gateway.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  getLocVal,
  getStorage,
  nativeAlert,
  promptDialog,
  setStorage,
} from '../../shell/lib/index.ts';
import { currentUsername } from '../../shell/login/state.ts';
import { settings } from '../../shell/settings.ts';
import { readQuickTemplate, writeQuickTemplate } from './quickTemplate.ts';
import { TRANSPORT_TABS, type TransportTerms } from './quickRules.ts';
import { type QuickOrderForm, ROW_SUFFIXES } from './qutation.ts';
import { closeTemplateList, DETAILS_KEY } from './templateCover.ts';

/** What a template load or save may do with a quick form. */
export interface QuickFormAccess {
  /** Selects a transport-terms tab. */
  getValue(index: number, terms: TransportTerms): void;
  /** Recomputes the freight from the container rows. */
  billing(): void;
  /** Fills the supplier block from the cached supplier list (fetching it when the cache is empty). */
  getJsonData(url: string, index: number, supplierId: string): void;
  /** Sets one of the four codes kept beside the port and lighter names. */
  setCode(which: 'loadPort' | 'dischargePort' | 'loadLighter' | 'dischargeLighter', code: string): void;
  /** Writes a field's text. */
  setValue(id: string, text: string): void;
  /** The form as it would be sent now. */
  readForm(): QuickOrderForm;
  /**
   * Where a loaded template's supplier card comes from: the template's own texts, or the supplier list
   * entry of the template's supplier id.
   */
  templateCard: 'template' | 'supplierList';
}

const TEXT = {
  prompt: '请输入模板名称',
  saving: '正在努力提交您的模板数据',
  savedTitle: '提示',
  saved: '保存模板成功',
  refused: '保存模板失败失败',
} as const;

const TOAST_MS = 2000;

/** `getDetails()`: fills the form from the template under `inQuickDetails` and closes the overlay. */
export function applyQuickTemplate(form: QuickFormAccess): void {
  const t = readQuickTemplate(getStorage(DETAILS_KEY.quick));
  if (!t) return;
  const tab = Math.max(
    0,
    TRANSPORT_TABS.findIndex((x) => x.value === t.terms),
  );
  const terms = TRANSPORT_TABS[tab]?.value ?? 'CY-CY';
  form.getValue(tab, terms);
  for (const [id, text] of Object.entries(t.fields)) form.setValue(id, text);
  form.setCode('loadPort', t.codes.loadPort);
  form.setCode('dischargePort', t.codes.dischargePort);
  form.setCode('loadLighter', t.codes.loadLighter);
  form.setCode('dischargeLighter', t.codes.dischargeLighter);
  if (form.templateCard === 'template') {
    for (const [id, text] of Object.entries(t.card)) form.setValue(id, text);
  }
  // the id the next submit or save sends is the template's own supplier, the one its card shows
  if (t.supplierId !== '') setStorage('customerid', t.supplierId);
  t.lines.forEach((line, i) => {
    const suffix = ROW_SUFFIXES[i] ?? '';
    // a row always shows a type: a line without one keeps the row's
    if (line.cnttype !== '') form.setValue(`cntCnttype${suffix}`, line.cnttype);
    form.setValue(`cntCntnumber${suffix}`, line.cntnumber);
    form.setValue(`cntCntprice${suffix}`, line.cntprice);
  });
  form.billing();
  closeTemplateList();
  if (form.templateCard === 'supplierList' && t.supplierId !== '') {
    form.getJsonData(settings.supplierURL, 0, t.supplierId);
  }
}

/** "存为模板" once the form passed its checks: the name prompt, then the save, as steps of one write. */
export function saveQuickTemplate(form: QuickFormAccess): void {
  promptDialog(
    { title: TEXT.prompt, message: '', text: '', buttons: ['确定', '取消'] },
    ({ buttonIndex, text }) => {
      if (buttonIndex === 0) saveTemplate(form, text);
    },
  );
}

/** Posts the form as a quick template under the name as typed, an empty one included. */
function saveTemplate(form: QuickFormAccess, name: string): void {
  $toast(TEXT.saving);
  sendGateway(
    {
      operation: 'Zrorderinfotemplate/addOrderTemplate',
      sender: 'quick',
      data: writeQuickTemplate(form.readForm(), {
        username: currentUsername(),
        supplierId: getLocVal('customerid'),
        templatename: name,
      }),
    },
    (result, delivered) => {
      $closeToast();
      if (delivered && isSuccess(result)) nativeAlert(TEXT.savedTitle, TEXT.saved, '确定');
      else $toast(TEXT.refused, TOAST_MS);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}
