// Markup the foreign-trade forms share to the letter: the first trucking row of the quick booking and
// of the catalogue booking, the service flags and the insurance notice of the quick booking and of the
// order change. A page draws them into its static markup's mount points before it reads any field.
import { html, nothing, render, type TemplateResult } from 'lit-html';

/** How a page shows its first trucking row. */
export interface FirstTruckLook {
  /** The `data-press` of the row's delete icon, where the page marks it. */
  press?: string;
  /** The countries the country list starts with, as value and name, after its "国家" choice. */
  countries?: readonly (readonly [string, string])[];
  /** The load date's starting text: the page's own "no date" text. */
  loadDate?: string;
}

const countryList = (countries: FirstTruckLook['countries']) =>
  countries
    ? html`<option value="">国家</option>
        ${countries.map(([value, name]) => html`<option value=${value}>${name}</option>`)}`
    : nothing;

/** The first trucking row: its side tabs, the region lists, the address, the contact and the load date. */
export const firstTruckRow = (look: FirstTruckLook = {}) => html`
  <div id="first_md" class="truck-row">
    <div class="truck-tabs">
      <button type="button" id="qor_menu1" class="tab active">起运地拖车</button
      ><button type="button" id="qor_menu2" class="tab">目的地拖车</button
      ><button type="button" class="icon-delete" aria-label="删除" data-press=${look.press ?? nothing}>
        ×
      </button>
    </div>
    <div id="1" data-name="rtt_lov">
      <div class="row">
        <span class="label"><i id="countrie1" class="star" data-name="countrie">*</i>国家城市：</span>
        <div class="regions">
          <div class="choice-box" data-labelled-select>
            <span id="shifa1" class="caption" data-caption>国家</span
            ><select id="state1" name="state" aria-label="国家">
              ${countryList(look.countries)}
            </select>
          </div>
          <div class="choice-box" data-labelled-select>
            <span id="shengfa1" class="caption" data-caption>省份</span
            ><select id="province1" name="province" aria-label="省份"></select>
          </div>
          <div class="choice-box" data-labelled-select>
            <span id="chengfa1" class="caption" data-caption>城市</span
            ><select id="city1" name="city" aria-label="城市"></select>
          </div>
          <div class="choice-box" data-labelled-select>
            <span id="xianfa1" class="caption" data-caption>市县</span
            ><select id="site1" name="site" aria-label="市县"></select>
          </div>
          <div class="choice-box" data-labelled-select>
            <span id="qufa1" class="caption" data-caption>地区</span
            ><select id="earth1" name="earth" aria-label="地区"></select>
          </div>
        </div>
      </div>
      <label class="row"
        ><span class="label"><i id="address1" class="star" data-name="address">*</i>详细地址：</span
        ><input id="detailAdd1" name="detailAdd" type="text"
      /></label>
      <label class="row"
        ><span class="label"><i class="star">*</i>联系人：</span
        ><input id="linkman1" name="contact" type="text"
      /></label>
      <label class="row"
        ><span class="label"><i class="star">*</i>联系电话：</span
        ><input id="telphone_link1" name="contactphone" type="tel"
      /></label>
      <div class="row tappable" role="button" tabindex="0" data-date="times_01">
        <span class="label">预装时间：</span
        ><span id="times_01" class="value date" data-name="times_ins">${look.loadDate ?? ''}</span>
      </div>
      <label class="row"
        ><span class="label">邮编：</span><input id="zipcode1" name="zipcode" type="text"
      /></label>
      <div class="row" hidden>
        <span class="label">拖车费：</span><span id="tuofei1" data-name="tuofei">0.00</span>CNY
      </div>
    </div>
  </div>
`;

/** The extra services ticked by flag alone. */
export const serviceFlags = () => html`
  <label class="check"><input id="amsFlag" type="checkbox" /> AMS</label>
  <label class="check"><input id="aciFlag" type="checkbox" /> ACI</label>
  <label class="check"><input id="afrFlag" type="checkbox" /> AFR</label>
  <label class="check"><input id="isfFlag" type="checkbox" /> ISF</label>
  <label class="check"><input id="lighteringFlag" type="checkbox" /> 驳运</label>
  <label class="check"><input id="inBuiltFlag" type="checkbox" /> 内装</label>
  <label class="check"><input id="certificateFlag" type="checkbox" /> 办证</label>
  <label class="check"><input id="shipPapersFlag" type="checkbox" /> 船证</label>
  <label class="check"><input id="fumigationCertificate" type="checkbox" /> 熏蒸证</label>
  <label class="check"><input id="fileFlag" type="checkbox" /> 文件（提单）</label>
`;

/** What the insurance does not cover without a quote of its own. */
export const INSURANCE_NOTICE =
  '特殊商品需要单独报价：1.单一航次限额超过人民币2.5亿元；2.军品；3.鲜活货物、动植物；4大学港口设备；5采用驳船运输，且单台价值超过人民币500万元的设备；6、单台价值超过100晚美元且我国境内（港澳台地区除外）无检验和修复能力的精密仪器设备。';

/** The mount points: the list of trucking rows, the flags' box, the insurance block's notice. */
const MOUNTS = {
  firstTruck: '#mendian',
  flags: '#addThings .flags',
  notice: '#baoxian .notice',
} as const;

export interface FormSections {
  firstTruck?: FirstTruckLook;
  flags?: boolean;
  notice?: boolean;
}

const mount = (selector: string, view: TemplateResult | string): void => {
  const at = document.querySelector<HTMLElement>(selector);
  // a page that asks for a section and lacks its place is a broken page, not an empty section
  if (!at) throw new Error(`no mount point ${selector}`);
  render(view, at);
};

/** Draws the sections a page asks for into its mount points. */
export function renderFormSections(sections: FormSections): void {
  if (sections.firstTruck) mount(MOUNTS.firstTruck, firstTruckRow(sections.firstTruck));
  if (sections.flags) mount(MOUNTS.flags, serviceFlags());
  if (sections.notice) mount(MOUNTS.notice, INSURANCE_NOTICE);
}
