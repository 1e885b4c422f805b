// The markup of the order screens that show a loaded order greyed: the supplement frame and the split
// frame. Both show the order's requirements, its trucking and its container lines the same way; the
// supplier's and the parties' blocks are the quick form's own.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { partiesSection, supplierSection } from '../booking/quickFormView.ts';
import { TRANSPORT_TABS } from '../booking/quickRules.ts';

/** The id suffixes of the three container lines, in order. */
export const CONTAINER_ROWS = ['', '2', '3'] as const;

/** The details of a party that are kept for the order without being shown, as `${side}_${name}`. */
export const PARTY_DETAILS = ['fax', 'email', 'pobox', 'city', 'state', 'country', 'countrycode'] as const;

const star = html`<i class="star">*</i>`;

/** A field of the order, read-only; `tapId` names a row that opens a picker. */
const field = (label: unknown, id: string, value?: string, tapId?: string) =>
  html`<label id=${tapId ?? nothing} class=${tapId ? 'row tappable' : 'row'}
    ><span class="label">${label}</span
    ><input
      id=${id}
      type="text"
      readonly
      value=${value ?? nothing}
      aria-haspopup=${tapId ? 'dialog' : nothing}
  /></label>`;

interface RequirementsLook {
  /** The terms tabs are buttons, or only marks where the page has no keyboard use for them. */
  tabButtons: boolean;
  /** The ports carry the required field's star. */
  starredPorts: boolean;
  /** The rows after the ports fold away behind a button. */
  folded: boolean;
  /** The labels of S/O, vessel, voyage and cabin class, each with its colon. */
  labels: readonly [string, string, string, string];
}

const tab = (buttons: boolean, label: string, i: number) => {
  const on = i === 0;
  return buttons
    ? html`<button
        type="button"
        class=${on ? 'tab active' : 'tab'}
        role="tab"
        aria-selected=${String(on)}
        data-tab=${i}
      >
        ${label}
      </button>`
    : html`<span class=${on ? 'tab active' : 'tab'} role="tab" aria-selected=${String(on)} data-tab=${i}
        >${label}</span
      >`;
};

/** Rows that stay folded until the user asks for them. */
const folded = (rows: unknown) => html`
  <button type="button" class="fold" id="foldBodian" aria-expanded="false">
    您可以展开更多，并进行填写（选填）<span id="upbodian" class="arrow down" aria-hidden="true"></span>
  </button>
  <div id="bodian" hidden>${rows}</div>
`;

const requirements = (o: RequirementsLook) => {
  const portStar = o.starredPorts ? star : nothing;
  const [so, vessel, voyage, cabin] = o.labels;
  const more = html`
    ${field('起运驳点：', 'load_lighter_name')} ${field('目的驳点：', 'discharge_lighter_name')}
    ${field('走船时间：', 'quta_etd')} ${field('到港时间：', 'quta_eta')} ${field(so, 'quta_transfer_no')}
    ${field(vessel, 'quta_vessel')} ${field(voyage, 'quta_voyage')}
    ${field(cabin, 'quta_special_req', '普通舱')}
  `;
  return html`
    <section class="block">
      <h2 class="block-title">订单要求</h2>
      <div class="row">
        <span class="label">运输条款：</span>
        <div class="tabs" role="tablist" aria-label="运输条款">
          ${TRANSPORT_TABS.map((t, i) => tab(o.tabButtons, t.label, i))}
        </div>
      </div>
      ${field(html`${portStar}起运港：`, 'quta_loadport_name')}
      ${field(html`${portStar}目的港：`, 'quta_discharge_portname')} ${o.folded ? folded(more) : more}
    </section>
  `;
};

/** Pick-up and delivery by truck; `deliverAreaTap` lets the delivery area's row open the area picker. */
const trucking = (deliverAreaTap: boolean) => html`
  <section id="tran" class="block" hidden>
    <h2 class="block-title">运输信息</h2>
    <div id="tran_load">
      ${field('装箱地所在地区：', 'quta_loaccnt_address')} ${field('装箱地详细地址：', 'quta_loadcnt_place')}
      ${field('装箱时间：', 'quta_loadcnt_date')} ${field('联系人：', 'quta_loadcnt_linkman')}
      ${field('电话：', 'quta_loadcnt_tel')} ${field('起运地拖车备注：', 'quta_loaccnt_remark')}
    </div>
    <div id="tran_dis">
      ${field('交货所在地区：', 'quta_deliver_place', undefined, deliverAreaTap ? 'deliverArea' : undefined)}
      ${field('交货详细地址：', 'quta_deliver_address')} ${field('交货时间：', 'quta_deliver_date')}
      ${field('联系人：', 'quta_deliver_linkman')} ${field('电话：', 'quta_deliver_linktel')}
      ${field('交货地拖车备注：', 'quta_deliver_remark')}
    </div>
  </section>
`;

/** The three container lines: type, count and freight; `startType` fills the type before the load. */
const containerLines = (startType: string | undefined, headHidden: boolean) => html`
  <div class="cnt-head" aria-hidden=${headHidden ? 'true' : nothing}>
    <span>柜型</span><span>${star}数量</span><span>${star}海运费</span><span></span>
  </div>
  ${CONTAINER_ROWS.map(
    (suffix, i) =>
      html`<div class="cnt-row">
        <input
          id=${`cntCnttype${suffix}`}
          type="text"
          readonly
          value=${startType ?? nothing}
          aria-label=${`柜型${i + 1}`}
        />
        <input id=${`cntCntnumber${suffix}`} type="text" readonly aria-label=${`数量${i + 1}`} />
        <input id=${`cntCntprice${suffix}`} type="text" readonly aria-label=${`海运费${i + 1}`} />
        <span class="unit">CNY</span>
      </div>`,
  )}
`;

const hiddenDetails = (side: 'shipper' | 'consignee') =>
  PARTY_DETAILS.map((name) => html`<input id=${`${side}_${name}`} type="hidden" />`);

const supplementView = () => html`
  <section class="notice">
    <h2>温馨提示</h2>
    <p>补料页面只能对收货人、货物信息和箱信息进行补料修改</p>
  </section>
  <p class="order-no">订单号：<span id="orderNo"></span></p>

  ${requirements({
    tabButtons: false,
    starredPorts: false,
    folded: true,
    labels: [
      'S\u00a0\u00a0/\u00a0\u00a0O\u00a0：',
      '船\u00a0\u00a0\u00a0\u00a0名\u00a0：',
      '航\u00a0\u00a0\u00a0\u00a0次\u00a0：',
      '舱位等级\u00a0：',
    ],
  })}
  ${trucking(true)} ${supplierSection({ tappable: false })}
  ${partiesSection(
    { tappable: false, details: hiddenDetails('shipper') },
    { tappable: true, details: hiddenDetails('consignee') },
  )}

  <section class="block">
    <h2 class="block-title">货物信息</h2>
    <label class="row"
      ><span class="label"><i class="star">*</i>品名：</span><input id="cargoProductname" type="text"
    /></label>
    <label class="row"
      ><span class="label">件数&nbsp;：</span><input id="cargoPices" type="text" inputmode="decimal"
    /></label>
    <label class="row"
      ><span class="label">重量KG&nbsp;：</span><input id="cargoWeight" type="text" inputmode="decimal"
    /></label>
    <label class="row"
      ><span class="label">体积m3&nbsp;：</span><input id="cargoVolume" type="text" inputmode="decimal"
    /></label>
    ${field('货物类型\u00a0：', 'cargotype', '普通')}
  </section>

  <section class="block">
    <h2 class="block-title">费用信息（海运费）</h2>
    ${containerLines('20GP', true)} ${field('付款方式：', 'paymode')}
    <div class="row">
      <span class="label">运费：</span><span class="money">￥<span id="yunfei">0</span>元</span>
    </div>
  </section>

  <section class="block">
    <h2 class="block-title box-title">
      箱信息<button id="addBox" type="button" class="add-box">+新增箱信息</button>
    </h2>
    <p id="tishi" class="tishi" role="alert" hidden></p>
    <div class="box-head" aria-hidden="true">
      <span>箱型</span><span>${star}箱号</span><span>${star}铅封号</span><span></span>
    </div>
    <div id="boxes"></div>
  </section>

  <div class="actions">
    <button id="submit" type="button" class="primary">
      订单总额:<span id="quta_amount">0.00</span>元,保存提交
    </button>
  </div>
`;

const splitView = () => html`
  ${requirements({
    tabButtons: true,
    starredPorts: true,
    folded: false,
    labels: ['S/O\u00a0：', '船名\u00a0：', '航次\u00a0：', '舱位等级\u00a0：'],
  })}
  ${trucking(false)}

  <section class="block">
    <h2 class="block-title">箱信息</h2>
    ${containerLines(undefined, false)}
  </section>

  <section class="block">
    <h2 class="block-title">分单</h2>
    <label class="row"
      ><span class="label">${star}分单数量：</span
      ><input id="fendanNum" class="editable" type="text" inputmode="numeric" placeholder="请输入分单数量"
    /></label>
    <div id="fendanCon"></div>
    <button id="saveBtn" class="primary" type="button" hidden>保存</button>
  </section>
`;

function draw(view: TemplateResult): void {
  const root = document.getElementById('form');
  if (!root) throw new Error('order page lacks #form');
  render(view, root);
}

/** Draws the supplement form into the page's element `form`. */
export const renderSupplementForm = (): void => draw(supplementView());

/** Draws the split form into the page's element `form`. */
export const renderSplitForm = (): void => draw(splitView());
