// One gift: its details, then the exchange view with the member's delivery addresses. The exchange
// checks the points, places the gift order, writes back the stock read with the details minus one
// and deducts the points. An accepted order is paid once: after a failed deduction "确认兑换"
// resumes with the deduction, without a second order or stock update.
import { html, render } from 'lit-html';
import { resultCode, sendGateway, SERVICE_RESULT } from '../shell/gateway.ts';
import {
  $alert,
  $closeToast,
  $spinnerFor,
  $toast,
  alertTimeout,
  callFrame,
  callWindow,
  definePage,
  getNowDay,
  getStorage,
  isDefine,
  nativeAlert,
  remoteClose,
  setStorage,
  startFromTap,
  writeAction,
  writeActions,
  xmlElement,
  xmlWrap,
} from '../shell/lib/index.ts';
import { loginRecord } from '../shell/login/state.ts';
import {
  addressList,
  delAddress,
  type DeliveryAddress,
  giftDetail,
  type GiftRecord,
  pictureOr,
  placeGiftOrder,
  setTotal as sendStock,
} from './admin.ts';
import { textOf } from './customer.ts';

const DEFAULT_PICTURE = new URL('./images/gift.svg', import.meta.url).href;
const login = loginRecord();
const username = textOf(login.username);
const userId = textOf(login.entity_syscode);

const giftId = getStorage('giftId') ?? '';
let stock = 0;
let score = 0;
let giftName = '';
let addresses: DeliveryAddress[] = [];
/** Ids of the addresses deleted: their rows are hidden, and the others keep their positions. */
const removed = new Set<string>();
let chosen: number | null = null;
/** The accepted gift order whose points are not yet deducted, and whether its stock went out. */
let unpaid: { stockSent: boolean } | null = null;
/** "确认兑换", from the points query through its confirm, the order, stock and deduction. */
const redemption = writeAction();
/** The deletion of each address, by its id. */
const deletions = writeActions();

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`gift frame lacks #${id}`);
  return node;
}

function whole(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

// -- details

function showGift(gift: GiftRecord): void {
  stock = whole(gift.giftTotal);
  score = whole(gift.giftScore);
  giftName = textOf(gift.giftName);
  const shownStock = stock;
  render(
    html`<img src=${pictureOr(gift.giftPic, DEFAULT_PICTURE)} alt="" />
      <span class="name">${gift.giftName}</span>
      <span class="score">${gift.giftScore}</span>
      <span class="stock">库存：${gift.giftTotal}</span>
      <button class="primary" type="button" @click=${() => exchange(shownStock)}>立即兑换</button>`,
    byId('gift'),
  );
  const info = byId('info');
  info.textContent = `商品简介：\n\u00a0\u00a0\u00a0\u00a0${textOf(gift.giftInfo)}`;
  info.hidden = false;
}

function getDetails(): void {
  $toast('数据加载中...');
  giftDetail(
    giftId,
    (gift) => {
      $closeToast();
      if (gift) {
        showGift(gift);
        return;
      }
      render(html`<p class="notice">暂无数据...</p>`, byId('gift'));
      $toast('暂无数据...', 2000);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

// -- views

function Uhide(): void {
  const details = byId('details');
  const view = byId('exchangeView');
  details.hidden = !details.hidden;
  view.hidden = !view.hidden;
}

function exchange(shownStock: number): void {
  if (shownStock <= 0) {
    nativeAlert('温馨提示', '库存不足，暂时无法进行兑换', '确定');
    return;
  }
  callWindow('shopDetail', 'change');
  Uhide();
  setStorage('flag', '1');
  getList();
}

// -- addresses

function drawAddresses(): void {
  const rows = addresses
    .map((a, i) => [a, i] as const)
    .filter(([a]) => !removed.has(textOf(a.adrId)))
    .map(
      ([a, i]) =>
        html`<li class=${i === chosen ? 'address chosen' : 'address'} @click=${() => pickOn(i)}>
          <strong role="button" tabindex="0" aria-pressed=${String(i === chosen)}>${a.userName}</strong>
          <button
            class="del"
            type="button"
            @click=${(e: Event) => {
              e.stopPropagation();
              delRow(i, e);
            }}
          >
            删除
          </button>
          <div>手机：${a.telNum}</div>
          <div>地址：${textOf(a.city)}${textOf(a.road)}${textOf(a.address)}</div>
        </li>`,
    );
  render(rows.length ? html`${rows}` : html`<li class="notice">请添加地址...</li>`, byId('addresses'));
}

function clearContactId(): void {
  chosen = null;
  drawAddresses();
}

function getList(): void {
  chosen = null;
  $toast('数据加载中...');
  addressList(
    userId,
    (rows) => {
      chosen = null;
      $closeToast();
      addresses = rows;
      removed.clear();
      drawAddresses();
    },
    () => {
      chosen = null;
      $closeToast();
      addresses = [];
      removed.clear();
      drawAddresses();
      alertTimeout();
    },
  );
}

function pickOn(index: number): void {
  chosen = index;
  drawAddresses();
}

/** A row leaves when the deletion's reply says so; until then its 删除 does nothing more. */
function delRow(index: number, tap: Event): void {
  const row = addresses[index];
  if (!row) return;
  const id = textOf(row.adrId);
  const deletion = deletions.of(id);
  startFromTap(deletion, tap, () => {
    if (chosen === index) clearContactId();
    delAddress(id, () => {
      deletion.spend();
      removed.add(id);
      // chosen again while the deletion was on its way
      const picked = chosen === null ? undefined : addresses[chosen];
      if (picked && textOf(picked.adrId) === id) chosen = null;
      drawAddresses();
    });
  });
}

// -- the exchange

function conGetCode(): void {
  redemption.start(() => {
    if (chosen === null) {
      $toast('请先选择收件地址', 2000);
      return;
    }
    if (unpaid) {
      reduceCode();
      return;
    }
    getCode();
  });
}

function getCode(): void {
  $spinnerFor('正在为您提交兑换申请....', 2000);
  sendGateway(
    {
      operation: 'ZROrderInfo/myOrderStatus',
      sender: 'shopDetail',
      data: xmlWrap(
        'ZROrderInfo',
        xmlElement('username', username) + xmlElement('orgId', textOf(login.org_id)),
      ),
    },
    (result) => {
      $closeToast();
      if (resultCode(result) !== SERVICE_RESULT.success) {
        nativeAlert('温馨提示', '服务出错,稍后请重试', '确定');
        return;
      }
      const data = result.ResultData as { myOrderStatus?: { jifen?: unknown } } | undefined;
      const jifen = isDefine(data) ? data?.myOrderStatus?.jifen : undefined;
      const points = Number(jifen);
      if (!isDefine(jifen) || !Number.isFinite(points)) {
        nativeAlert('温馨提示', '兑换服务出错', '确定');
      } else if (points >= score) {
        $alert(`你的积分为${textOf(jifen)},兑换此奖品将扣除您${score}积分！是否兑换？`, getGift);
      } else if (points !== 0) {
        nativeAlert('温馨提示', `你的积分为${textOf(jifen)},不足够去兑换此奖品！`, '确定');
      } else {
        nativeAlert('温馨提示', '兑换服务出错', '确定');
      }
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

function getGift(): void {
  const address = chosen === null ? undefined : addresses[chosen];
  if (!address) return;
  placeGiftOrder(
    {
      userId,
      userName: textOf(address.userName),
      telNum: textOf(address.telNum),
      yzNum: textOf(address.yzNum),
      city: textOf(address.city),
      road: textOf(address.road),
      address: textOf(address.address),
      giftName,
      orderDate: getNowDay(),
    },
    () => {
      unpaid = { stockSent: false };
      setTotal();
    },
  );
}

function setTotal(): void {
  const order = unpaid;
  if (!order || order.stockSent) {
    reduceCode();
    return;
  }
  order.stockSent = true;
  stock -= 1;
  // the order stands either way, so a lost stock update does not keep its points undeducted
  sendStock(stock, giftId, reduceCode, reduceCode);
}

function reduceCode(): void {
  $toast('正在进行积分扣取，请勿关闭页面...');
  sendGateway(
    {
      operation: 'Integration/reduceScoreByUsername',
      data: xmlWrap('Integration', xmlElement('username', username) + xmlElement('score', String(score))),
    },
    (result) => {
      $closeToast();
      if (resultCode(result) !== SERVICE_RESULT.success) {
        nativeAlert('温馨提示', '奖品兑换失败', '确定');
        return;
      }
      unpaid = null;
      // exchanged: the window closes on "确定" and sends nothing more
      redemption.spend();
      $alert(
        '恭喜你奖品兑换成功',
        () => {
          callWindow('my', 'getCode');
          callFrame('shop', 'content', 'getList', true);
          remoteClose('shopDetail');
        },
        true,
      );
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

definePage({
  calls: {
    getDetails: () => getDetails(),
    Uhide: () => Uhide(),
    clearContactId: () => clearContactId(),
    getList: () => getList(),
  },
  ready: () => {
    byId('confirm').addEventListener('click', conGetCode);
    getDetails();
  },
});
