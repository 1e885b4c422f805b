// The markup of the domestic quick form, shared by the booking and by its change and copy twin; the two
// differ only in the cargo name's label and the types their container rows start with. The supplier's
// and the parties' blocks also show a loaded order on the order screens.
import { html, nothing, render } from 'lit-html';

/** The container types a row offers, in order. */
export const CONTAINER_TYPES = ['20GP', '40GP', '40HQ', '20TK', '20OT', '40OT'] as const;

/**
 * Handed unchanged from `startQuickForm` to `view`. `rowTypes` is a tuple of three because `view`
 * writes its three container rows out one by one and reads indexes 0, 1 and 2; a fourth row needs
 * new markup with its own ids, not just a longer tuple. The entries are plain strings, so the
 * compiler does not check them against `CONTAINER_TYPES`: a misspelt type leaves its row on the
 * first option, 20GP.
 */
export interface QuickFormLook {
  /** The label of 品名, with its colon. */
  productLabel: string;
  /** The type each of the three container rows starts with. */
  rowTypes: readonly [string, string, string];
}

/**
 * Builds the options of one container row. For '40HQ' only the third of the six gets `selected`;
 * for a text outside the list, such as '45HQ', none does and the browser shows the first, 20GP.
 * The options have no `value` attribute because `containerRows` in `quickForm.ts` reads the chosen
 * option's text, so the text written here is the type that reaches the container checks and the
 * freight sum. `setValue` selects by the same text and appends an option when none matches, so a
 * select may later hold more options than this list.
 */
const containerOptions = (start: string) =>
  CONTAINER_TYPES.map((type) => html`<option ?selected=${type === start}>${type}</option>`);

/** How a page shows the supplier's block and a party's block. */
export interface BlockLook {
  /** A tap on the block opens its picker. */
  tappable: boolean;
  /** The `name` of the required fields, where the page finds them by it. */
  required?: string;
}

/**
 * `index` does more than label the block: `wire` in `quickForm.ts` puts the contact picker's click
 * on every element that has `data-side`, without looking at `tappable`. On a page that runs
 * `wire`, a block meant only for display must therefore leave `index` out. The quick form passes 0
 * for the shipper and 1 for the consignee; 0 is a real side, so test for undefined, not for
 * falsiness. `details` takes whatever lit-html can render, and it sits inside the block, so a tap
 * on it bubbles to the block as well.
 */
export interface PartyLook extends BlockLook {
  /** The `data-side` of the block, where the page tells the sides apart by it. */
  index?: number;
  /** What follows the fax: fields the page keeps for the order. */
  details?: unknown;
}

/**
 * Returns the whole class list, for example 'block tappable' or just 'party', because it fills the
 * entire `class` attribute. The class attaches no behaviour: `wire` finds the supplier block by
 * its id and the parties by `data-side`. `caption` reads the same flag, so a block's class and its
 * button role stay in step.
 */
const tappableClass = (base: string, look: BlockLook): string => (look.tappable ? `${base} tappable` : base);

/** A tappable block's caption is its button, for the keyboard and by the name it shows. */
const caption = (text: string, look: BlockLook) =>
  look.tappable ? html`<span role="button" tabindex="0">${text}</span>` : text;

/** The supplier of the order: the one required field, then how to reach the supplier. */
export const supplierSection = (look: BlockLook) => html`
  <section id="gognys" class=${tappableClass('block', look)}>
    <h2 id="gognysTitle" class="block-title">${caption('供应商（请点击选择）', look)}</h2>
    <label class="row"
      ><span class="label"><i class="star">*</i></span
      ><input
        id="customerfullname"
        aria-labelledby="gognysTitle"
        name=${look.required ?? nothing}
        type="text"
        readonly
        placeholder="供应商"
    /></label>
    <label class="row"
      ><span class="label">客服专员：</span><input id="contact" type="text" readonly
    /></label>
    <label class="row"><span class="label">QQ：</span><input id="qq" type="text" readonly /></label>
    <label class="row"
      ><span class="label">咨询热线：</span><input id="zixunphone" type="text" readonly
    /></label>
    <label class="row"
      ><span class="label">电子邮件：</span><input id="zixunemail" type="text" readonly
    /></label>
  </section>
`;

/**
 * The ids are put together from `side`: 'shipper' gives `shipperBlock`, `shipperCompany`,
 * `shipperFax` and so on. `fillConsigneeMes` in `quickForm.ts` builds the same ids to write a
 * picked contact, so a renamed suffix would leave that field blank without an error, since
 * `setValue` ignores an id it cannot find. The boxes are readonly, as the values come from the
 * picker. Four of them share the `required` name; the fax has none and may stay empty. Without
 * `required`, `nothing` removes the attribute altogether, so no group lookup finds these inputs.
 */
const party = (side: 'shipper' | 'consignee', title: string, look: PartyLook) => html`
  <div id=${`${side}Block`} class=${tappableClass('party', look)} data-side=${look.index ?? nothing}>
    <h3 class="party-title">${caption(title, look)}</h3>
    <label class="row"
      ><span class="label"><i class="star">*</i>企业名称：</span
      ><input id=${`${side}Company`} name=${look.required ?? nothing} type="text" readonly
    /></label>
    <label class="row"
      ><span class="label"><i class="star">*</i>联系人：</span
      ><input id=${`${side}Contactname`} name=${look.required ?? nothing} type="text" readonly
    /></label>
    <label class="row"
      ><span class="label"><i class="star">*</i>电话：</span
      ><input id=${`${side}Telnumber`} name=${look.required ?? nothing} type="text" readonly
    /></label>
    <label class="row"
      ><span class="label"><i class="star">*</i>地址：</span
      ><input id=${`${side}Address`} name=${look.required ?? nothing} type="text" readonly
    /></label>
    <label class="row"
      ><span class="label">传真：</span><input id=${`${side}Fax`} type="text" readonly
    /></label>
    ${look.details ?? nothing}
  </div>
`;

/** The shipper's and the consignee's blocks. */
export const partiesSection = (shipper: PartyLook, consignee: PartyLook) => html`
  <section class="block">
    <h2 class="block-title">收发货人信息</h2>
    ${party('shipper', '托运人', shipper)} ${party('consignee', '收货人', consignee)}
  </section>
`;

/**
 * The ids, names and `data-` attributes are what `quickForm.ts` works by. `containerRows` pairs
 * the `deputNeed` inputs by document order: the second row (i = 1) takes inputs 2 and 3 as count
 * and price, so one more input of that name in between would shift every later pair. `data-area`
 * names the address box that receives the picked city too, and `data-fold` and `data-arrow` must
 * match ids here. Option texts count as well: `onChoice` compares 冷藏, 危险品 and 普通, not the values.
 * The active CY-CY tab matches the terms `startQuickForm` sets.
 */
const view = (o: QuickFormLook) => html`
  <section class="block">
    <h2 class="block-title">订单要求</h2>
    <div class="row">
      <span class="label">运输条款：</span>
      <div class="tabs" role="tablist" aria-label="运输条款">
        <button
          type="button"
          class="tab active"
          role="tab"
          aria-selected="true"
          data-tab="0"
          data-terms="CY-CY"
        >
          CY-CY
        </button>
        <button type="button" class="tab" role="tab" aria-selected="false" data-tab="1" data-terms="DOOR-CY">
          DR-CY
        </button>
        <button type="button" class="tab" role="tab" aria-selected="false" data-tab="2" data-terms="CY-DOOR">
          CY-DR
        </button>
        <button
          type="button"
          class="tab"
          role="tab"
          aria-selected="false"
          data-tab="3"
          data-terms="DOOR-DOOR"
        >
          DR-DR
        </button>
      </div>
    </div>
    <label class="row"
      ><span class="label"><i class="star">*</i>起运港：</span
      ><input
        id="quta_loadport_name"
        name="dateRequired"
        type="text"
        readonly
        placeholder="请选择"
        aria-haspopup="dialog"
        data-pick="port_start_defaultURL"
    /></label>
    <label class="row"
      ><span class="label"><i class="star">*</i>目的港：</span
      ><input
        id="quta_discharge_portname"
        name="dateRequired"
        type="text"
        readonly
        placeholder="请选择"
        aria-haspopup="dialog"
        data-pick="port_end_defaultURL"
    /></label>
    <button type="button" class="fold" data-fold="bodian" data-arrow="upbodian">
      您可以展开更多，并进行填写（选填）<span id="upbodian" class="arrow down" aria-hidden="true"></span>
    </button>
    <div id="bodian" hidden>
      <label class="row"
        ><span class="label">起运驳点：</span
        ><input
          id="load_lighter_name"
          type="text"
          readonly
          placeholder="请选择"
          aria-haspopup="dialog"
          data-pick="port_start_defaultURL"
      /></label>
      <label class="row"
        ><span class="label">目的驳点：</span
        ><input
          id="discharge_lighter_name"
          type="text"
          readonly
          placeholder="请选择"
          aria-haspopup="dialog"
          data-pick="port_end_defaultURL"
      /></label>
      <label class="row"
        ><span class="label">走船时间：</span
        ><input id="quta_etd" type="text" readonly placeholder="请选择日期" aria-haspopup="dialog" data-date
      /></label>
      <label class="row"
        ><span class="label">到港时间：</span
        ><input id="quta_eta" type="text" readonly placeholder="请选择日期" aria-haspopup="dialog" data-date
      /></label>
      <label class="row"><span class="label">S/O：</span><input id="quta_transfer_no" type="text" /></label>
      <label class="row"
        ><span class="label">船名：</span
        ><input
          id="quta_vessel"
          type="text"
          readonly
          placeholder="请选择"
          aria-haspopup="dialog"
          data-pick="vesselURL"
      /></label>
      <label class="row"><span class="label">航次：</span><input id="quta_voyage" type="text" /></label>
      <label class="row"
        ><span class="label">舱位等级：</span
        ><select id="quta_special_req" class="choice">
          <option value="0">普通舱</option>
          <option value="1">头等舱</option>
        </select></label
      >
    </div>
  </section>

  <section id="tran" class="block" hidden>
    <h2 class="block-title">运输信息</h2>
    <div id="tran_load">
      <label class="row"
        ><span class="label"><i class="star">*</i>装箱地所在地区：</span
        ><input
          id="quta_loaccnt_address"
          name="dateRequiredDC"
          type="text"
          readonly
          placeholder="请选择地区"
          aria-haspopup="dialog"
          data-area="quta_loadcnt_place"
      /></label>
      <label class="row"
        ><span class="label"><i class="star">*</i>装箱地详细地址：</span
        ><input id="quta_loadcnt_place" name="dateRequiredDC" type="text"
      /></label>
      <label class="row"
        ><span class="label"><i class="star">*</i>装箱时间：</span
        ><input
          id="quta_loadcnt_date"
          name="dateRequiredDC"
          type="text"
          readonly
          placeholder="请选择日期"
          aria-haspopup="dialog"
          data-date
      /></label>
      <label class="row"
        ><span class="label"><i class="star">*</i>联系人：</span
        ><input id="quta_loadcnt_linkman" name="dateRequiredDC" type="text"
      /></label>
      <label class="row"
        ><span class="label"><i class="star">*</i>电话：</span
        ><input id="quta_loadcnt_tel" name="dateRequiredDC" type="tel"
      /></label>
      <label class="row"
        ><span class="label">起运地拖车备注：</span><input id="quta_loaccnt_remark" type="text"
      /></label>
    </div>
    <div id="tran_dis">
      <label class="row"
        ><span class="label"><i class="star">*</i>交货所在地区：</span
        ><input
          id="quta_deliver_place"
          name="dateRequiredCD"
          type="text"
          readonly
          placeholder="请选择地区"
          aria-haspopup="dialog"
          data-area="quta_deliver_address"
      /></label>
      <label class="row"
        ><span class="label"><i class="star">*</i>交货详细地址：</span
        ><input id="quta_deliver_address" name="dateRequiredCD" type="text"
      /></label>
      <label class="row"
        ><span class="label"><i class="star">*</i>交货时间：</span
        ><input
          id="quta_deliver_date"
          name="dateRequiredCD"
          type="text"
          readonly
          placeholder="请选择日期"
          aria-haspopup="dialog"
          data-date
      /></label>
      <label class="row"
        ><span class="label"><i class="star">*</i>联系人：</span
        ><input id="quta_deliver_linkman" name="dateRequiredCD" type="text"
      /></label>
      <label class="row"
        ><span class="label"><i class="star">*</i>电话：</span
        ><input id="quta_deliver_linktel" name="dateRequiredCD" type="tel"
      /></label>
      <label class="row"
        ><span class="label">交货地拖车备注：</span><input id="quta_deliver_remark" type="text"
      /></label>
    </div>
  </section>

  ${supplierSection({ tappable: true, required: 'dateRequired' })}
  ${partiesSection(
    { tappable: true, index: 0, required: 'dateRequired' },
    { tappable: true, index: 1, required: 'dateRequired' },
  )}

  <section class="block">
    <h2 class="block-title">货物信息</h2>
    <label class="row"
      ><span class="label"><i class="star">*</i>${o.productLabel}</span
      ><input id="cargoProductname" name="dateRequired" type="text"
    /></label>
    <button type="button" class="fold" data-fold="jianshu" data-arrow="upjianshu">
      您可以展开更多，并进行填写（选填）<span id="upjianshu" class="arrow down" aria-hidden="true"></span>
    </button>
    <div id="jianshu" hidden>
      <label class="row"
        ><span class="label">件数：</span><input id="cargoPices" type="text" inputmode="decimal"
      /></label>
      <label class="row"
        ><span class="label">重量KG：</span><input id="cargoWeight" type="text" inputmode="decimal"
      /></label>
      <label class="row"
        ><span class="label">体积m3：</span><input id="cargoVolume" type="text" inputmode="decimal"
      /></label>
      <label class="row"
        ><span class="label">货物类型：</span
        ><select id="cargotype" class="choice">
          <option value="0">普通</option>
          <option value="1">危险品</option>
          <option value="2">冷藏</option>
        </select></label
      >
      <div id="danger" hidden>
        <label class="row"
          ><span class="label">危险类型：</span
          ><select class="choice">
            <option value="0">液体</option>
            <option value="1">固体</option>
          </select></label
        >
        <label class="row"
          ><span class="label">危险等级：</span
          ><select class="choice">
            <option value="0">一级</option>
            <option value="1">二级</option>
          </select></label
        >
      </div>
      <div id="lengcang" hidden>
        <label class="row"><span class="label">冷藏温度：</span><input type="text" /></label>
        <label class="row"><span class="label">冷藏备注：</span><input type="text" /></label>
      </div>
    </div>
  </section>

  <section class="block">
    <h2 class="block-title">委托信息</h2>
    <div class="cnt-head" aria-hidden="true">
      <span>柜型</span><span><i class="star">*</i>数量</span><span><i class="star">*</i>海运费</span
      ><span></span>
    </div>
    <div class="cnt-row">
      <select id="cntCnttype" name="cntCnttype" class="choice" aria-label="柜型1">
        ${containerOptions(o.rowTypes[0])}
      </select>
      <input id="cntCntnumber" name="deputNeed" type="text" inputmode="decimal" aria-label="数量1" />
      <input id="cntCntprice" name="deputNeed" type="text" inputmode="decimal" aria-label="海运费1" />
      <span class="unit">CNY</span>
    </div>
    <div class="cnt-row">
      <select id="cntCnttype2" name="cntCnttype" class="choice" aria-label="柜型2">
        ${containerOptions(o.rowTypes[1])}
      </select>
      <input id="cntCntnumber2" name="deputNeed" type="text" inputmode="decimal" aria-label="数量2" />
      <input id="cntCntprice2" name="deputNeed" type="text" inputmode="decimal" aria-label="海运费2" />
      <span class="unit">CNY</span>
    </div>
    <div class="cnt-row">
      <select id="cntCnttype3" name="cntCnttype" class="choice" aria-label="柜型3">
        ${containerOptions(o.rowTypes[2])}
      </select>
      <input id="cntCntnumber3" name="deputNeed" type="text" inputmode="decimal" aria-label="数量3" />
      <input id="cntCntprice3" name="deputNeed" type="text" inputmode="decimal" aria-label="海运费3" />
      <span class="unit">CNY</span>
    </div>
    <label class="row"
      ><span class="label">付款方式：</span
      ><select id="paymode" class="choice">
        <option value="PP">预付</option>
        <option value="CC">到付</option>
      </select></label
    >
    <div class="row">
      <span class="label">运费：</span><span class="money">￥<span id="yunfei">0</span>元</span>
    </div>
  </section>

  <section class="block">
    <button type="button" class="fold" data-fold="fujiabz" data-arrow="upfujiabz">
      附加服务（选填）<span id="upfujiabz" class="arrow down" aria-hidden="true"></span>
    </button>
    <div id="fujiabz" hidden>
      <label class="row tall"
        ><span class="label">备注：</span><textarea id="quta_memo" rows="3"></textarea>
      </label>
      <label class="row"
        ><span class="label">是否SOC箱：</span><input id="quta_soc_flag" type="checkbox"
      /></label>
      <div class="row">
        <span class="label">订单总额：</span><span class="money">￥<span id="quta_amount">0.00</span>元</span>
      </div>
    </div>
  </section>

  <div class="actions">
    <button id="saveTemp" type="button" class="secondary">存为模板</button>
    <button id="submit" type="button" class="primary">提交订单</button>
  </div>
`;

/** Draws the form into the page's element `form`. */
export function renderQuickForm(look: QuickFormLook): void {
  // Looked up on each call rather than when the module loads, so a page without this element can
  // still import `supplierSection` and `partiesSection` from here. The element has to come from
  // the page's own HTML, because `view` draws only what goes inside it.
  const root = document.getElementById('form');
  // Stops the start before any control is wired: `startQuickForm` calls this ahead of `wire`, so a
  // page lacking the element gets this message naming it, not a later complaint from `byId` about
  // some control that was never drawn.
  if (!root) throw new Error('quick form page lacks #form');
  // lit-html renders synchronously, so every control is in the document when this returns and
  // `wire` can query for them straight away; wiring first would find nothing. Rendering again into
  // the same root keeps the existing nodes and updates only changed expressions, so typed text and
  // attached listeners stay. Start the form once per page for that reason: a second
  // `startQuickForm` would wire the same nodes again, and one tap on a fold would then run
  // `showList` twice, opening the section and closing it at once.
  render(view(look), root);
}
