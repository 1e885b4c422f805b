// The booking frame's side of the template hand-off: `moban` loads one template by its number, closes
// the overlay and fills the form from the rows that carry that number.
import { platform } from '../../platform/index.ts';
import {
  coastRows,
  isCoastSuccess,
  parseCoastReply,
  sendCoastText,
  writeHtQuery,
} from '../../shell/coast.ts';
import { $closeToast, $toast, alertTimeout } from '../../shell/lib/index.ts';
import type { PageState } from './pageState.ts';
import { type FillHooks, fillTemplate, type TemplateRow, textOf, unfoldAddThings } from './templateFill.ts';
import { TEMPLATE_FRAME } from './templateFrame.ts';

const TEXT = { loading: '努力加载中......', logged: '获取的moban数据:' } as const;

/** The template query of one consignment number, the number sent as it is. */
export const templateQuery = (consNo: string): string =>
  writeHtQuery([{ key: 'consNo', value: consNo, op: 'EQ' }], 'all');

export function createTemplateLoader(state: PageState, hooks: FillHooks): (consNo: unknown) => void {
  // a later tap wins: the reply of an earlier load is dropped
  let ticket = 0;
  return (given) => {
    const consNo = textOf(given);
    const mine = ++ticket;
    $toast(TEXT.loading);
    sendCoastText(
      {
        action: 'FConsign_Template_Q',
        paging: { curPage: 1, pageSize: 1000, sort: 'consDate' },
        xml: templateQuery(consNo),
      },
      (body) => {
        if (mine !== ticket) return;
        platform().windows.closeFrame({ name: TEMPLATE_FRAME });
        const reply = parseCoastReply(body);
        if (reply === null) {
          $closeToast();
          return;
        }
        platform().log.write({ level: 'info', text: TEXT.logged });
        platform().log.write({ level: 'info', text: body });
        // a refusal carries no template, whatever it holds
        const member = isCoastSuccess(reply) ? reply['FConsignModel'] : undefined;
        const rows = isCoastSuccess(reply) ? coastRows<TemplateRow>(reply, 'FConsignModel') : [];
        const fromArray = Array.isArray(member);
        if (fromArray) unfoldAddThings();
        const mineRows = rows.filter((row) => textOf(row['consNo']) === consNo);
        for (const row of mineRows) fillTemplate(row, state, hooks, fromArray);
        $closeToast();
      },
      () => {
        if (mine !== ticket) return;
        alertTimeout();
        $closeToast();
      },
    );
  };
}
