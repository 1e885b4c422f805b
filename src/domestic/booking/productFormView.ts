// The markup of the domestic product form, shared by the booking and by its change and copy twin; the
// two differ only in what stands before the order total.
import { html, render } from 'lit-html';
import type { Side } from './productForm.ts';

/**
 * The one thing a caller can vary in the form. The sign goes in as text straight before the
 * figure, so "￥" gives "￥0.00元" and an empty string gives "0.00元". The freight line is not covered
 * by it: its "￥" is fixed in the markup.
 */
export interface ProductFormLook {
  /** What stands before the order total's figure: "￥" or nothing. */
  amountSign: string;
}

/** A party's block: the four required fields shown, the other seven kept for the order. */
const party = (side: Side, index: number, title: string) => html`
  <div id=${`${side}Block`} class="party tappable" data-side=${index}>
    <h3 class="party-title"><span role="button" tabindex="0">${title}</span></h3>
    <label class="row"
      ><span class="label"><i class="star">*</i>企业名称：</span
      ><input id=${`${side}Company`} type="text" readonly
    /></label>
    <label class="row"
      ><span class="label"><i class="star">*</i>联系人：</span
      ><input id=${`${side}Contactname`} type="text" readonly
    /></label>
    <label class="row"
      ><span class="label"><i class="star">*</i>电话：</span
      ><input id=${`${side}Telnumber`} type="text" readonly
    /></label>
    <label class="row"
      ><span class="label"><i class="star">*</i>地址：</span
      ><input id=${`${side}Address`} type="text" readonly
    /></label>
    <div class="hidden-fields">
      <label>传真<input id=${`${side}Fax`} type="text" readonly /></label>
      <label>邮箱<input id=${`${side}Email`} type="text" readonly /></label>
      <label>邮编<input id=${`${side}Pobox`} type="text" readonly /></label>
      <label>城市<input id=${`${side}City`} type="text" readonly /></label>
      <label>州/省<input id=${`${side}State`} type="text" readonly /></label>
      <label>国家<input id=${`${side}Country`} type="text" readonly /></label>
      <label>编码<input id=${`${side}Countrycode`} type="text" readonly /></label>
    </div>
  </div>
`;

/**
 * Apart from the party blocks and the sign, the markup is static, so its values are only starting
 * states: freight "0", total "0.00", no options in `cargotype`, and the price strip, provider call
 * button and both fold bodies hidden. The ids are fixed, so a page can hold one such form. A fold
 * button names its body in `data-fold` and its arrow in `data-arrow`; rename an id and its
 * reference together. `inputmode` only suggests a keypad, so pieces, weight and volume can still
 * hold any text. The `cabinClass` options have no `value`, so the select yields their Chinese
 * labels, whereas `paymode` yields "pp" or "cc".
 */
const view = (o: ProductFormLook) => html`
  <section class="product-head">
    <div class="product-route">
      <span id="route"></span
      ><button id="callProvider" class="call" type="button" aria-label="拨打电话" hidden>✆</button>
    </div>
    <div class="product-line">
      <span>承运人：<span id="carrier"></span></span>
    </div>
    <div class="product-line"><span id="vessel"></span></div>
    <div class="product-line">
      <span>截单日：<span id="enddate"></span></span><span>航期：<span id="shipdays"></span></span>
    </div>
    <div class="product-line">
      <span>ETD <span id="etd"></span></span><span>ETA <span id="eta"></span></span>
    </div>
  </section>

  <section class="block">
    <h2 class="block-title">订单信息</h2>
    <label class="row"><select id="cargotype" aria-label="货物类型"></select></label>
    <label class="row"
      ><span class="label">结算方式</span
      ><select id="paymode">
        <option value="pp">预付</option>
        <option value="cc">到付</option>
      </select></label
    >
    <div id="priceStrip" class="price-strip" hidden></div>
    <label class="row"
      ><span class="label"><i class="star">*</i>品名：</span><input id="productname" type="text"
    /></label>
    <label class="row"
      ><span class="label">件数：</span><input id="pieces" type="text" inputmode="decimal"
    /></label>
    <label class="row"
      ><span class="label">重量KG：</span><input id="weight" type="text" inputmode="decimal"
    /></label>
    <label class="row"
      ><span class="label">体积m3：</span><input id="volume" type="text" inputmode="decimal"
    /></label>
    <div class="row">
      <span class="label">运费：</span><span class="money">￥<span id="yunfei">0</span>元</span>
    </div>
  </section>

  <section class="block">
    <h2 class="block-title">收发货人信息</h2>
    ${party('shipper', 0, '托运人')} ${party('consignee', 1, '收货人')}
  </section>

  <section class="block">
    <h2 class="block-title">其他信息</h2>
    <label class="row tall"><span class="label">备注：</span><textarea id="memo" rows="3"></textarea></label>
    <label class="row"><span class="label">是否soc箱</span><input id="soc" type="checkbox" /></label>
    <label class="row"
      ><span class="label">舱位等级：</span
      ><select id="cabinClass">
        <option>普通舱</option>
        <option>头等舱</option>
      </select></label
    >
    <button type="button" class="fold" data-fold="supplierInfo" data-arrow="upSupplier">
      供应商信息<span id="upSupplier" class="arrow down" aria-hidden="true"></span>
    </button>
    <div id="supplierInfo" class="section-body" hidden>
      <div id="supName"></div>
      <div>客服专员：<span id="supLinkman"></span></div>
      <div>QQ：<span id="supQQ"></span></div>
      <div>
        咨询热线：<span id="supTel"></span
        ><button id="callSupplier" class="call" type="button" aria-label="拨打咨询热线">✆</button>
      </div>
      <div>电子邮件：<span id="supEmail"></span></div>
      <div>企业信誉：<span class="stars" aria-label="五星">★★★★★</span></div>
    </div>
    <button type="button" class="fold" data-fold="costInfo" data-arrow="upCost">
      费用说明<span id="upCost" class="arrow down" aria-hidden="true"></span>
    </button>
    <div id="costInfo" class="section-body" hidden>
      <div>费用包含</div>
      <div id="costLines"></div>
    </div>
    <div class="row">
      <span class="label">订单总额：</span
      ><span class="money">${o.amountSign}<span id="amount">0.00</span>元</span>
    </div>
  </section>

  <div class="actions">
    <button id="saveTemp" type="button" class="secondary">存为模板</button>
    <button id="submit" type="button" class="primary">提交订单</button>
  </div>
`;

/** Draws the form into the page's element `form`. */
export function renderProductForm(look: ProductFormLook): void {
  // The container has to be in the document before this call, because it is looked up once and not
  // waited for.
  const root = document.getElementById('form');
  // Stops before anything is drawn, with a message naming the missing element; going on would hand
  // `render` a null container.
  if (!root) throw new Error('product form page lacks #form');
  // `render` works synchronously, so lookups by id such as `shipperCompany` succeed as soon as
  // this returns, and not before. A second call with another look updates the sign in place:
  // lit-html keeps the existing elements of the same template and touches only changed bindings.
  // Typed input, and text that scripts have put into `amount` or `yunfei`, therefore stays, which
  // means that drawing again does not reset the form.
  render(view(look), root);
}
