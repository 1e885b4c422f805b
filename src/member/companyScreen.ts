// What the company certification and company information screens do alike with the one company
// record: load it, show its common fields and status line, read the outcome of an action, and wire
// the selects, area row, date fields and financing switch of the form.
import type { ServiceResult } from '../shell/gateway.ts';
import { $closeToast, $toast, alertTimeout } from '../shell/lib/index.ts';
import { labelledSelects } from '../shell/lib/labelledSelect.ts';
import type { LoginRecord } from '../shell/login/state.ts';
import { createPicker, field, getDate } from './companyForm.ts';
import {
  type ActionOutcome,
  areaText,
  companyStatus,
  type FinancingValues,
  memberText,
  type OmervelCustomer,
  querySingleCustomer,
  readCustomer,
  statusLine,
} from './customer.ts';

export const TOAST_MS = 2000;

/** The financing ids the user picks in the three labelled selects. */
export type FinancingChoices = Pick<
  FinancingValues,
  'legalPerType' | 'industryTypeId' | 'registerCurrentcyTypeId'
>;

export function setCaption(id: string, text: string): void {
  const node = document.getElementById(id);
  if (node) node.textContent = text;
}

/**
 * The reader of an action's outcome: a transport failure closes the toast and alerts, a refusal
 * toasts its message (which may depend on whether the reply was delivered), a success goes to `ok`.
 */
export function onOutcome(
  refused: string | ((delivered: boolean) => string),
  ok: (result: ServiceResult) => void,
  refusedMs = TOAST_MS,
): (outcome: ActionOutcome) => void {
  return (outcome) => {
    if (outcome.kind === 'transport') {
      $closeToast();
      alertTimeout();
      return;
    }
    if (outcome.kind === 'refused') {
      $toast(typeof refused === 'string' ? refused : refused(outcome.delivered), refusedMs);
      return;
    }
    ok(outcome.result);
  };
}

/**
 * Loads the user's company record; `shown` gets it, or null when the reply holds none; `failed` runs
 * after a refusal or a transport failure has been shown.
 */
export function loadCompany(
  login: LoginRecord,
  refused: string,
  shown: (record: OmervelCustomer | null) => void,
  failed?: () => void,
): void {
  $toast('正在加载认证信息');
  const outcome = onOutcome(refused, (result) => {
    $closeToast();
    shown(readCustomer(result));
  });
  querySingleCustomer(login, (o) => {
    outcome(o);
    if (o.kind !== 'ok') failed?.();
  });
}

/** Fills the fields both screens show of the record: name, bank, account, area and address. */
export function showCompanyFields(record: OmervelCustomer): void {
  field('customerfullname').value = memberText(record, null, 'customerfullname');
  field('bank').value = memberText(record, 'settlement', 'bank');
  field('bankaccount').value = memberText(record, 'settlement', 'bankaccount');
  field('customer_province').value = areaText(record);
  field('customer_address').value = memberText(record, null, 'customer_address');
}

/** Shows the status line of a submitted record and gives the record's status. */
export function showStatus(record: OmervelCustomer): number | undefined {
  const status = companyStatus(record);
  if (status === 0 || status === 1 || status === 2) setCaption('statusLine', statusLine(record));
  return status;
}

/**
 * Wires the form: the user's picks of the three financing selects go into `chosen`; the area row and
 * the two date fields open their pickers unless the form is locked; the switch shows the financing block.
 */
export function wireCompanyForm(chosen: FinancingChoices, locked: () => boolean): void {
  labelledSelects(document, (value, _text, select) => {
    if (
      select.id === 'legalPerType' ||
      select.id === 'industryTypeId' ||
      select.id === 'registerCurrentcyTypeId'
    )
      chosen[select.id] = value;
  });
  document.getElementById('areaRow')?.addEventListener('click', (e) => {
    e.preventDefault();
    if (!locked()) createPicker('customer_province');
  });
  field('legalPerExpire').addEventListener('click', () => {
    if (!locked()) getDate(0);
  });
  field('businessRegisterDate').addEventListener('click', () => {
    if (!locked()) getDate(1);
  });
  field('financing').addEventListener('change', () => {
    const block = document.getElementById('financingBlock');
    if (block) block.hidden = !field('financing').checked;
  });
}
