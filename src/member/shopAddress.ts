// A new delivery address: checked, posted, then the gift window's address list reloads and this
// window closes.
import {
  add20ToHeader,
  callFrame,
  definePage,
  headerBack,
  qorcheck,
  $toast,
  winClose,
  writeAction,
} from '../shell/lib/index.ts';
import { loginRecord } from '../shell/login/state.ts';
import { ADDRESS_FIELDS, sendAdmin } from './admin.ts';
import { createPicker } from './companyForm.ts';
import { textOf } from './customer.ts';
import { addressProblem } from './serviceForms.ts';

/**
 * Longer than the 1000 ms success toast, so the message has run its time before the window goes.
 */
const CLOSE_MS = 1200;
/** The tick: one save at a time, and none once saved. */
const save = writeAction();

/**
 * A missing field reads as empty, so a required one then fails the check instead of throwing.
 */
function value(id: string): string {
  const node = document.getElementById(id);
  return node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement ? node.value : '';
}

function addAddress(): void {
  save.start(send);
}

function send(): void {
  const values = Object.fromEntries(ADDRESS_FIELDS.map((id) => [id, value(id)])) as Record<
    (typeof ADDRESS_FIELDS)[number],
    string
  >;
  // A failed check returns without spending the save, so the user can correct the field and tap
  // again.
  const problem = addressProblem(values);
  if (problem) {
    $toast(problem, 3000);
    return;
  }
  sendAdmin(
    'addAddress',
    { userId: textOf(loginRecord().entity_syscode), ...values },
    { waiting: '收货地址信息添加中...', done: '添加成功', doneMs: 1000, refused: '添加联系人失败' },
    () => {
      // Spent before the timer is set: the window stays open for another 1200 ms, and a tap in
      // that time must not post the address twice. The gift window's list is told to reload
      // meanwhile.
      save.spend();
      callFrame('shopDetail', 'content', 'getList');
      setTimeout(() => winClose(), CLOSE_MS);
    },
  );
}

definePage({
  calls: { addAddress: () => addAddress() },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    document.getElementById('save')?.addEventListener('click', addAddress);
    document.getElementById('cityRow')?.addEventListener('click', (e) => {
      e.preventDefault();
      createPicker('city');
    });
  },
});
