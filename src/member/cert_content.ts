// The certification form: loads the user's company record and shows it by its state, takes the four
// certificate pictures (each upload reporting to its own slot), checks and sends the application, and
// withdraws one under review.
import { html, nothing, render } from 'lit-html';
import { platform } from '../platform/index.ts';
import { receiveDate } from '../reference/dateHandoff.ts';
import {
  $alert,
  $closeToast,
  $toast,
  callWindow,
  confirmDialog,
  definePage,
  getHTML,
  isBankCard,
  isDefine,
  isLicence,
  nativeAlert,
  open_new,
  reloadFrame,
  remoteClose,
  writeAction,
} from '../shell/lib/index.ts';
import { hasCoastLogin, loginRecord, removeLoginForLogout } from '../shell/login/state.ts';
import { settings } from '../shell/settings.ts';
import {
  field,
  fillOptions,
  lockForm,
  sameText,
  selectOf,
  showFinancing,
  typedFinancing,
} from './companyForm.ts';
import {
  loadCompany,
  onOutcome,
  setCaption,
  showCompanyFields,
  showStatus,
  TOAST_MS,
  wireCompanyForm,
} from './companyScreen.ts';
import {
  type CertificationValues,
  CUSTOMER_ROLES,
  delCustomer,
  firstText,
  hasFinancing,
  INDUSTRIES,
  INDUSTRY_CLASSES,
  LEGAL_ID_TYPES,
  memberText,
  type OmervelCustomer,
  OWNERSHIPS,
  REGISTER_CURRENCIES,
  textOf,
  submitCertification,
} from './customer.ts';

type SlotNo = 1 | 2 | 3 | 4;
const SLOTS: readonly SlotNo[] = [1, 2, 3, 4];
/**
 * Keyed by slot, and `firstFailure` walks the slots in ascending order, so with slots 2 and 4
 * empty the user is told of 2 first.
 */
const SLOT_MESSAGES: Readonly<Record<SlotNo, string>> = {
  1: '请上传营业执照',
  2: '请上传税务登记照片',
  3: '请上传组织机构照片',
  4: '请上传用户协议',
};

/** A slot: its stored path, and what it shows (nothing, a picture uploaded here, or a loaded one). */
interface Slot {
  /**
   * Meaningful only while `shows` is not 'none': deletion leaves the old path here, and `cert`
   * refuses to send until a new upload has replaced it.
   */
  path: string;
  shows: 'none' | 'uploaded' | 'loaded';
  /**
   * The device's own path of a picture uploaded here, used for its preview; '' for a loaded one.
   */
  local: string;
}

const login = loginRecord();
/**
 * Every slot gets its entry here, and later changes write into these objects, so `slot` finds one
 * for each number.
 */
const slots = new Map<SlotNo, Slot>(SLOTS.map((n) => [n, { path: '', shows: 'none', local: '' }]));
/**
 * Ids of the three financing choices, shared by `showRecord`, the handlers set up in
 * `wireCompanyForm` and `values`; the object is changed in place and must not be replaced.
 */
const chosen = { legalPerType: '', industryTypeId: '', registerCurrentcyTypeId: '' };
/** How long the withdrawal's success toast shows before its window closes. */
const WITHDRAWN_TOAST_MS = 1500;
/**
 * Stays '' for a first application; `byStatus` fills it for a record under review or rejected, so
 * that a withdrawal or a new submission names that record.
 */
let customerid = '';
/** The record is approved: the form only shows it. */
let locked = false;
/** The application, from its confirm to its outcome, and the withdrawal likewise. */
const application = writeAction();
const withdrawal = writeAction();

function slot(n: SlotNo): Slot {
  const s = slots.get(n);
  if (!s) throw new Error(`no slot ${n}`);
  return s;
}

/**
 * Redraws the slot wholly from its state, so every change to a slot or to `locked` needs a call to
 * show. A loaded picture gets no button, an uploaded one gets delete, and an empty slot gets add
 * unless the form is locked.
 */
function drawSlot(n: SlotNo): void {
  const s = slot(n);
  const node = document.getElementById(`slot${n}`);
  if (!node) return;
  const picture =
    s.shows === 'loaded'
      ? html`<span class="picture"><img class="loaded" src=${settings.copyimgUrl + s.path} alt="" /></span>`
      : s.shows === 'uploaded'
        ? html`<span class="picture"
            ><img class="local" src=${s.local} alt="" /><button
              class="delete"
              type="button"
              aria-label="删除照片"
              @click=${() => delImg(n)}
            >
              ×
            </button></span
          >`
        : nothing;
  render(
    html`${picture}${
      s.shows === 'none' && !locked
        ? html`<button class="add" type="button" aria-label="上传照片" @click=${() => upPicture(n)}>
            +
          </button>`
        : nothing
    }`,
    node,
  );
}

function drawSlots(): void {
  for (const n of SLOTS) drawSlot(n);
}

// -- pictures

function upPicture(n: SlotNo): void {
  const p = platform();
  // The sheet resolves to null when cancelled, otherwise to the index in `items`: 0 is the camera,
  // 1 the album. The slot number travels along to the upload, so other slots can be used
  // meanwhile.
  void p.actionSheet.show({ items: ['拍照', '相册'] }).then((item) => {
    if (item === null) return;
    const source = item === 0 ? 'camera' : 'album';
    void p.pictures.get(source === 'camera' ? { source, quality: 10 } : { source }).then((path) => {
      if (path) upload(n, path);
    });
  });
}

/** One upload with its own uploader, reporting to the slot it was started for. */
function upload(n: SlotNo, local: string): void {
  // The callback uses `handle`, so it depends on 'finished' and 'failed' arriving after `upload`
  // has returned.
  const handle = platform().uploader.upload(
    { url: settings.uploadHttp, file: local, field: 'path', quality: 2 },
    (event) => {
      switch (event.kind) {
        case 'created':
          if (event.ok) $toast('正在努力地连接服务器...');
          else $toast('上传出错', TOAST_MS);
          break;
        case 'progress':
          $toast(`已上传${event.percent}%`);
          break;
        case 'finished':
          // The uploader is released on either ending. A finished transfer is not yet a success:
          // `getPath` still has to find a stored path in the reply.
          handle.remove();
          getPath(n, event.body, local);
          break;
        case 'failed':
          handle.remove();
          $toast('上传失败', TOAST_MS);
          break;
      }
    },
  );
}

/** The stored path from an upload reply: `url` of its first element; '' when there is none. */
export function uploadedPath(body: string): string {
  try {
    const reply = JSON.parse(body) as unknown;
    // `[{"url":"/uploads/1.png"}]` gives `/uploads/1.png`. An empty list, an object instead of a
    // list, or a `url` that is no string gives '', as does a body that is not JSON.
    const first = Array.isArray(reply) ? (reply[0] as { url?: unknown } | undefined) : undefined;
    return typeof first?.url === 'string' ? first.url : '';
  } catch {
    return '';
  }
}

function getPath(n: SlotNo, body: string, local: string): void {
  const path = uploadedPath(body);
  // a reply without a stored path is no upload: the slot stays empty
  if (path === '') {
    $toast('上传失败', TOAST_MS);
    return;
  }
  $toast('上传成功', 1500);
  // Path, state and preview change together, so the slot never shows one picture while holding the
  // path of another.
  Object.assign(slot(n), { path, shows: 'uploaded', local });
  drawSlot(n);
}

function delImg(n: SlotNo): void {
  $alert('是否删除已上传照片', () => {
    // Only `shows` is reset, which is enough for the add button to return and for `firstFailure`
    // to count the slot as empty.
    slot(n).shows = 'none';
    drawSlot(n);
  });
}

// -- showing the record

function showRecord(record: OmervelCustomer): void {
  const get = (name: string): string => memberText(record, null, name);
  showCompanyFields(record);
  const owership = get('customerowership');
  const industry = get('customerindustry');
  // An empty value leaves the caption as it was, so a caption still reading `请选择` is caught by
  // `firstFailure` as a choice not made.
  if (owership !== '') setCaption('owershipCaption', owership);
  if (industry !== '') setCaption('industryCaption', industry);
  // `工厂,未知角色` ticks the box for `工厂` alone. A role without a box is lost on the next submission,
  // because `values` collects the ticked boxes.
  const roles = get('customer_role').split(',');
  for (const box of document.querySelectorAll<HTMLInputElement>('#roles input')) {
    box.checked = roles.includes(box.value);
  }
  if (hasFinancing(record)) {
    field('financing').checked = true;
    document.getElementById('financingBlock')?.removeAttribute('hidden');
    showFinancing(get);
    field('customer_linkman').value = firstText(record.customer_linkman);
    field('customer_linktel').value = firstText(record.customer_linktel);
    for (const [select, caption, name] of [
      ['legalPerType', 'legalPerTypeCaption', 'legalPerType'],
      ['industryTypeId', 'industryTypeCaption', 'industryTypeId'],
      ['registerCurrentcyTypeId', 'currencyCaption', 'registerCurrentcyTypeId'],
    ] as const) {
      // Both steps are needed: `getHTML` deals with the select and its caption, while `chosen`
      // holds the id that `values` passes on.
      getHTML(select, caption, get(name));
      chosen[name] = get(name);
    }
  }
  // The order must follow `SLOTS`, since index 0 goes to slot 1 and index 3 to slot 4.
  const paths = [
    memberText(record, 'customercertification', 'licensecopy'),
    memberText(record, 'customercertification', 'taxcopy'),
    memberText(record, 'customercertification', 'orgnizationcopy'),
    memberText(record, 'customercertification', 'generaltaxpayercopy'),
  ];
  SLOTS.forEach((n, i) => {
    const path = paths[i] ?? '';
    // A copy missing from the record leaves its slot empty, and so open to an upload.
    Object.assign(slot(n), { path, shows: path === '' ? 'none' : 'loaded', local: '' });
  });
  field('licenseid').value = memberText(record, 'customercertification', 'licenseid');
  field('taxid').value = memberText(record, 'customercertification', 'taxid');
  field('orgnizaitonid').value = memberText(record, 'customercertification', 'orgnizaitonid');
  drawSlots();
}

function byStatus(record: OmervelCustomer): void {
  const status = showStatus(record);
  // Any status other than 0, 1 or 2 leaves the key empty, so sending the form then counts as a
  // first application.
  if (status === 0 || status === 2) customerid = memberText(record, null, 'customerid');
  // This is the window's own `quxiaoCert`, which swaps the header's controls; the function of that
  // name in this form asks the question and withdraws.
  if (status === 0) callWindow('cert', 'quxiaoCert');
  if (status !== 1) return;
  // Set before `drawSlots`, which reads it: drawn earlier, an empty slot would keep its add
  // button.
  locked = true;
  lockForm(document);
  drawSlots();
  callWindow('cert', 'removeFun');
  // With the foreign-trade login already present there is no need to ask for a new login.
  if (hasCoastLogin()) return;
  confirmDialog(
    '温馨提示',
    '恭喜您，您提交的审核已经认证通过，请重新登录获取更多权限！',
    ['登录', '取消'],
    (index) => {
      if (index !== 0) return;
      removeLoginForLogout();
      open_new('login', 'login', 10);
    },
  );
}

function showCert(): void {
  loadCompany(login, '认证信息加载失败', (record) => {
    // Without a record the form stays empty and `customerid` stays '', ready for a first
    // application.
    if (!record) return;
    showRecord(record);
    byStatus(record);
  });
}

// -- submission

/** The first failing rule of the submission: an alert or a toast message, or null. */
export function firstFailure(
  filled: Readonly<Record<SlotNo, boolean>>,
): { alert?: string; toast?: string } | null {
  // Stops at the first empty slot, before any field is read. The later rules keep their order too,
  // since the user sees one message at a time.
  for (const n of SLOTS) if (!filled[n]) return { alert: SLOT_MESSAGES[n] };
  const v = (id: string): string => field(id).value;
  for (const [id, name] of [
    ['licenseid', '营业执照号'],
    ['taxid', '税务登记号'],
    ['orgnizaitonid', '组织机构代码'],
  ] as const) {
    if (!isDefine(v(id))) return { alert: name };
  }
  // The bank account is optional: an empty one passes, and only a typed one has to look like a
  // card number.
  if (isDefine(v('bankaccount')) && !isBankCard(v('bankaccount'))) return { toast: '请输入正确的银行卡号' };
  if (!isLicence(v('licenseid'))) return { toast: '请输入15以上纯数字的营业执照号' };
  if (!isLicence(v('taxid'))) return { toast: '请输入15以上纯数字的税务登记号' };
  const caption = (id: string): string => document.getElementById(id)?.textContent ?? '';
  // Ownership and industry are judged by their captions because those texts are what `values`
  // sends.
  if (
    !isDefine(v('customerfullname')) ||
    caption('owershipCaption') === '请选择' ||
    caption('industryCaption') === '请选择' ||
    !isDefine(v('customer_province')) ||
    !isDefine(v('customer_address'))
  ) {
    return { toast: '带*号的为必填项' };
  }
  return null;
}

/**
 * Reads the page at the moment of sending. The financing fields are gathered whether or not the
 * box is ticked; `financle_flag` carries the tick as 1 or 0.
 */
function values(): CertificationValues {
  const v = (id: string): string => field(id).value;
  const roles = [...document.querySelectorAll<HTMLInputElement>('#roles input')]
    .filter((box) => box.checked)
    .map((box) => box.value);
  return {
    customerid,
    customerfullname: v('customerfullname'),
    customer_province: v('customer_province'),
    customer_address: v('customer_address'),
    customerowership: document.getElementById('owershipCaption')?.textContent ?? '',
    customerindustry: document.getElementById('industryCaption')?.textContent ?? '',
    apply_user_id: textOf(login.entity_syscode),
    customer_role: roles.join(','),
    licenseid: v('licenseid'),
    licensecopy: slot(1).path,
    taxid: v('taxid'),
    taxcopy: slot(2).path,
    orgnizaitonid: v('orgnizaitonid'),
    orgnizationcopy: slot(3).path,
    generaltaxpayercopy: slot(4).path,
    omerveluserid: textOf(login.username),
    bank: v('bank'),
    bankaccount: v('bankaccount'),
    financle_flag: field('financing').checked ? 1 : 0,
    financing: {
      ...typedFinancing(chosen),
      customer_linkman: v('customer_linkman'),
      customer_linktel: v('customer_linktel'),
    },
  };
}

function cert(): void {
  const filled = { 1: false, 2: false, 3: false, 4: false };
  // A loaded picture counts as filled just like an uploaded one, so a rejected record can be sent
  // again with its stored paths.
  for (const n of SLOTS) filled[n] = slot(n).shows !== 'none';
  const failed = firstFailure(filled);
  if (failed?.alert) {
    nativeAlert('提示', failed.alert, '确定');
    return;
  }
  if (failed?.toast) {
    $toast(failed.toast, TOAST_MS);
    return;
  }
  $toast('正在提交企业认证信息...');
  submitCertification(
    values(),
    onOutcome(
      (delivered) => (delivered ? '企业认证提交失败' : '企业认证失败'),
      () => {
        $closeToast();
        // sent: nothing more goes out before the frame loads anew
        application.spend();
        // With `true` the dialog has only the `确定` button, and pressing it reloads the frame,
        // which fetches the record in its new state.
        $alert('企业认证提交成功，信息将自动刷新', reloadFrame, true);
      },
    ),
  );
}

function conCert(): void {
  // The question is opened inside `start`, so a second call while it is open, or while the request
  // is out, raises no second dialog. After a refusal or a lost reply the user can start again.
  application.start(() =>
    confirmDialog('温馨提示', '确定提交企业认证信息？', ['确定', '取消'], (index) => {
      if (index === 0) cert();
    }),
  );
}

/** The header's "取消认证": asked here, where the withdrawal is sent, so that one write covers both. */
function quxiaoCert(): void {
  withdrawal.start(() =>
    confirmDialog('温馨提示', '确定取消填写好的认证？', ['确定', '取消'], (index) => {
      if (index === 0) withdraw();
    }),
  );
}

function withdraw(): void {
  $toast('正在提交取消认证...');
  delCustomer(
    customerid,
    onOutcome(
      '取消认证失败',
      () => {
        // Spent before the wait begins, so no second withdrawal can start in the 1500 ms until the
        // window closes.
        withdrawal.spend();
        $toast('取消认证成功，即将关闭本页面', WITHDRAWN_TOAST_MS);
        // the toast goes with its window: the window stays until the toast has been read
        setTimeout(() => remoteClose('cert'), WITHDRAWN_TOAST_MS);
      },
      1500,
    ),
  );
}

// -- the form

function build(): void {
  fillOptions(selectOf('customerowership'), sameText(OWNERSHIPS), true);
  fillOptions(selectOf('customerindustry'), sameText(INDUSTRIES), true);
  fillOptions(
    selectOf('legalPerType'),
    LEGAL_ID_TYPES.map(([id, text]) => [id, text] as const),
    true,
  );
  fillOptions(selectOf('industryTypeId'), INDUSTRY_CLASSES, true);
  fillOptions(selectOf('registerCurrentcyTypeId'), REGISTER_CURRENCIES, true);
  const roles = document.getElementById('roles');
  // The boxes must exist before a record arrives, because `showRecord` ticks those it finds. Each
  // value is the role's own text, the same text that is sent joined by commas.
  if (roles) {
    render(
      html`${CUSTOMER_ROLES.map(
        (role) => html`<label><input type="checkbox" value=${role} />${role}</label>`,
      )}`,
      roles,
    );
  }
  // `locked` goes in as a function because it is still false here and turns true only after an
  // approved record has loaded.
  wireCompanyForm(chosen, () => locked);
  drawSlots();
}

definePage({
  calls: {
    // The window calls `conCert` and `quxiaoCert` by these names, and the calendar calls
    // `showData` once its date is in the store, so renaming one breaks its caller.
    conCert: () => conCert(),
    quxiaoCert: () => quxiaoCert(),
    showData: () => void receiveDate(),
  },
  ready: () => {
    // The option lists and role boxes must stand before the load, whose record is shown in them.
    build();
    showCert();
  },
});
