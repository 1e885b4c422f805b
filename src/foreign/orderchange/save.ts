// "修改保存": the checks, the row pieces built afresh, the confirm, then the change request and its reply.
import { platform } from '../../platform/index.ts';
import { type CoastReply, isCoastSuccess, sendCoast } from '../../shell/coast.ts';
import {
  $closeToast,
  confirmDialog,
  getNowDay,
  nativeAlert,
  outsideWrite,
  randomNum,
  remoteClose,
  $standingToast,
  $toast,
  writeAction,
} from '../../shell/lib/index.ts';
import { loadedChange } from './loaded.ts';
import { readChangeForm } from './readForm.ts';
import {
  buildRowPieces,
  type ChangeClock,
  type ChangeForm,
  changeDocument,
  checkChange,
  type RowPieces,
} from './submit.ts';

export const SAVE_TEXT = {
  confirm: '确认修改吗？',
  sending: '正在为您提交订单修改申请...',
  refused: '信息填写有误，请重新填写！',
  saved: '修改成功！',
  done: '订单修改成功！',
  timeout: '修改订单超时',
  badDocument: 'XML有误！',
  logDocument: '修改提交的xml数据：',
  logReply: '修改返回数据：',
} as const;

const systemClock: ChangeClock = { now: () => getNowDay(), uuid: () => randomNum(32) };

function log(text: string): void {
  platform().log.write({ level: 'info', text });
}

export interface ChangeSave {
  /** `submit_order`, the button "修改保存"; nothing while a change is on its way. */
  submitOrder(): void;
  /** `chages_data`, the answer "确认"; nothing while a change is on its way. */
  chagesData(): void;
}

/** What a reply means: refused (the form stays) or saved. */
export function replyOutcome(reply: CoastReply | null): 'saved' | 'refused' {
  return reply !== null && isCoastSuccess(reply) && reply.msg !== SAVE_TEXT.badDocument ? 'saved' : 'refused';
}

export function createChangeSave(
  reload: () => void,
  read: () => ChangeForm = () => readChangeForm(loadedChange()),
  clock: ChangeClock = systemClock,
): ChangeSave {
  let form: ChangeForm | null = null;
  let pieces: RowPieces = { tjAdd_ttss: [], tjAdd_tt: [], FExpenseModel_length: [], FTransportModel_con: [] };
  // one change at a time, from the press through the confirm to the outcome; the saved change
  // reloads the form, so a next change is a new one
  const change = writeAction();

  const send = (): void => {
    if (!form) return;
    $toast(SAVE_TEXT.sending);
    const xml = changeDocument(form, loadedChange(), pieces, clock);
    log(`${SAVE_TEXT.logDocument}${xml}`);
    // the address carries the credentials: it is never logged
    sendCoast(
      { action: 'FConsign_ModifyToSave', xml },
      (reply) => {
        $closeToast();
        log(`${SAVE_TEXT.logReply}${reply === null ? '' : JSON.stringify(reply)}`);
        if (replyOutcome(reply) === 'refused') {
          $toast(SAVE_TEXT.refused, 3000);
          return;
        }
        // the reload is no step of the change; its spinner and its closes leave the outcome's toast
        // its time
        outsideWrite(() => {
          reload();
          $standingToast(SAVE_TEXT.saved, 3000);
        });
        confirmDialog('温馨提示', SAVE_TEXT.done, ['确定'], (index) => {
          if (index === 0) remoteClose('outOrderChange');
        });
      },
      () => {
        nativeAlert('提示', SAVE_TEXT.timeout, '确定');
        $closeToast();
      },
    );
  };

  const press = (): void => {
    const current = read();
    const failure = checkChange(current);
    if (failure !== null) {
      $toast(failure, 3000);
      return;
    }
    form = current;
    pieces = buildRowPieces(current, loadedChange(), clock);
    confirmDialog('', SAVE_TEXT.confirm, ['确认', '取消'], (index) => {
      if (index === 0) send();
    });
  };

  return {
    submitOrder: () => void change.start(press),
    chagesData: () => void change.start(send),
  };
}
