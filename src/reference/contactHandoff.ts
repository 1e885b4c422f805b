// The contact hand-off, opener side: a booking form stores its side and its window name and opens the
// contact picker; the picker saves the contact, stores its company name under `companyName` and runs
// `fillConsigneeMes()` in the form's frame `content`, which loads the card by that name.
import type { AnimationCode, ScriptValue } from '../platform/index.ts';
import { sendGateway } from '../shell/gateway.ts';
import {
  $closeToast,
  $toast,
  getStorage,
  nativeAlert,
  open_new,
  remoteClose,
  setStorage,
} from '../shell/lib/index.ts';
import { currentUsername } from '../shell/login/state.ts';
import { type ContactCard, contactCard, sideType, writeContactNameQuery } from './shipperConsignee.ts';

/** The picker window and page. */
export const CONTACT_PICKER = 'shipper';

/** `inputConsigneeMes(side)`: side 0 picks the shipper, any other value the consignee. */
export function openContactPicker(
  side: ScriptValue | undefined,
  ownWindow: string,
  animation: AnimationCode = 0,
): void {
  setStorage('contactFlag', side === 0 || side === '0' ? 'shipper' : 'consignee');
  setStorage('winFlag', ownWindow);
  open_new(CONTACT_PICKER, CONTACT_PICKER, animation);
}

export interface PickedContactOptions {
  /** Fills the block of the side ("shipper" or "consignee") from the card. */
  fill: (card: ContactCard, side: 'shipper' | 'consignee') => void;
  /** Show "信息加载中..." while the card loads. @default true */
  toast?: boolean;
  /** Title of the transport-failure alert. @default "提示" */
  timeoutTitle?: string;
  /**
   * A delivered reply without a card changes nothing and says nothing, where the default toasts
   * "获取信息失败" for it as for a refusal. @default false
   */
  quietWithoutCard?: boolean;
}

// the latest pick of each side; a card that arrives for an older pick is dropped
const latestPick = { shipper: 0, consignee: 0 };

/**
 * The body of `fillConsigneeMes()`: closes the picker, then loads the entry just saved (type by
 * `contactFlag`, name from `companyName`, the user as owner) and fills the side's block.
 */
export function loadPickedContact(options: PickedContactOptions): void {
  remoteClose(CONTACT_PICKER);
  const flag = getStorage('contactFlag');
  const side = flag === 'shipper' ? 'shipper' : 'consignee';
  const toast = options.toast ?? true;
  const pick = ++latestPick[side];
  const current = (): boolean => latestPick[side] === pick;
  if (toast) $toast('信息加载中...');
  sendGateway(
    {
      operation: 'ShipperConsignee/queryBynames',
      data: writeContactNameQuery({
        type: sideType(flag),
        name: getStorage('companyName') ?? '',
        handler: currentUsername(),
      }),
    },
    (result, delivered) => {
      if (!current()) return;
      $closeToast();
      const card = contactCard(result, delivered);
      if (card) options.fill(card, side);
      else if (!(delivered && options.quietWithoutCard === true)) $toast('获取信息失败', 2000);
    },
    () => {
      if (!current()) return;
      $closeToast();
      nativeAlert(options.timeoutTitle ?? '提示', '网络超时', '确定');
    },
  );
}
