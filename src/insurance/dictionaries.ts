// The insurance dictionaries of the purchase form: the fetcher `safeData`, the builders that turn a
// list into a select's options and choose one entry, and the cascades of the user's choices (risk,
// category, conveyance, country of a site) with the sections they show or hide.
import { $standingToast, requestGet } from '../shell/lib/index.ts';
import type { LabelledSelect } from '../shell/lib/labelledSelect.ts';
import { settings } from '../shell/settings.ts';
import { CHINA, SEA, VIA_RISKS } from './policy.ts';

export type Entry = Record<string, unknown>;
export type Site = '1' | '2' | '3';

export const LOADING = '---加载中----';
export const SUB_LOADING = '---加载中---';
/** A select's display while nothing is chosen. */
export const UNCHOSEN = '请选择';
export const RISKS: readonly string[] = ['0907', '0901', '1001', '1002'];
const DOMESTIC_RISKS: ReadonlySet<string> = new Set(['0907', '0901']);

/** The form values the selects set (the policy record reads them). */
export interface FormValues {
  i_riskCode: string;
  i_conveyance: string;
  i_goodsType: string;
  i_goodsTypeEx: string;
  i_packageType: string;
  i_startSite: string;
  i_viaSite: string;
  i_endSite: string;
  i_startSiteCode: string;
  i_viaSiteCode: string;
  i_endSiteCode: string;
  i_invoiceCurrency: string;
  /** Package way: "1" typed, "2" chosen from the list. */
  intHot: string;
}

export function startValues(): FormValues {
  return {
    i_riskCode: '',
    i_conveyance: '',
    i_goodsType: '',
    i_goodsTypeEx: '',
    i_packageType: '001',
    i_startSite: '',
    i_viaSite: '',
    i_endSite: '',
    i_startSiteCode: '',
    i_viaSiteCode: '',
    i_endSiteCode: '',
    i_invoiceCurrency: 'CNY',
    intHot: '2',
  };
}

type SiteKeys = {
  country: string;
  code: string;
  detail: string;
  label: string;
  vCountry: 'i_startSite' | 'i_viaSite' | 'i_endSite';
  vCode: 'i_startSiteCode' | 'i_viaSiteCode' | 'i_endSiteCode';
  province: string;
  state: string;
};

export const SITES: Readonly<Record<Site, SiteKeys>> = {
  '1': {
    country: 'startSite',
    code: 'startSiteCode',
    detail: 'startDetail',
    label: 'startSiteCode_title',
    vCountry: 'i_startSite',
    vCode: 'i_startSiteCode',
    province: '起运地所属省份：',
    state: '起运地所属州/市：',
  },
  '2': {
    country: 'viaSite',
    code: 'viaSiteCode',
    detail: 'viaDetail',
    label: 'viaSiteCode_title',
    vCountry: 'i_viaSite',
    vCode: 'i_viaSiteCode',
    province: '中转地所属省份：',
    state: '中转地所属州/市：',
  },
  '3': {
    country: 'endSite',
    code: 'endSiteCode',
    detail: 'endDetail',
    label: 'endSiteCode_title',
    vCountry: 'i_endSite',
    vCode: 'i_endSiteCode',
    province: '目的地所属省份：',
    state: '目的地所属州/市: ',
  },
};

const isSite = (flag: string): flag is Site => flag === '1' || flag === '2' || flag === '3';
const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The reply of the dictionary endpoint: its `data` (or the reply itself) as JSON text of a list. */
export function readDictionary(body: string): Entry[] | null {
  try {
    const outer = JSON.parse(body) as unknown;
    const inner =
      outer && typeof outer === 'object' && !Array.isArray(outer) && 'data' in outer ? outer.data : body;
    const list = (typeof inner === 'string' ? JSON.parse(inner) : inner) as unknown;
    return Array.isArray(list) ? list.filter((e): e is Entry => !!e && typeof e === 'object') : null;
  } catch {
    return null;
  }
}

export interface DictionaryForm {
  selects: ReadonlyMap<string, LabelledSelect>;
  values: FormValues;
  /** Runs when a province list arrives for a site, before the builder: the value to pre-select, if any. */
  wantedProvince?: (site: Site) => string | undefined;
}

type Family =
  | 'safeType'
  | 'ConveyanceType'
  | 'packageType'
  | 'goodsType'
  | 'goodsTypeEX'
  | 'siteType'
  | 'siteCodeType'
  | 'stateType';

export type Dictionaries = ReturnType<typeof createDictionaries>;

export function createDictionaries(form: DictionaryForm) {
  const holders: Record<Family, Entry[]> = {
    safeType: [],
    ConveyanceType: [],
    packageType: [],
    goodsType: [],
    goodsTypeEX: [],
    siteType: [],
    siteCodeType: [],
    stateType: [],
  };
  // a late reply of a request that a newer one of the same list and site replaced is dropped
  const latest = new Map<string, number>();
  let sequence = 0;
  /** The risk each category list in memory is of. */
  const listRisk = { goodsType: '', goodsTypeEX: '' };
  /** The risk whose subcategories follow the category shown (a fetch with the filter "null"), if any. */
  let followRisk: string | null = null;

  /** Once both lists of the followed risk are in, the subcategories of the category shown. */
  function followCategory(): void {
    if (followRisk === null || listRisk.goodsType !== followRisk || listRisk.goodsTypeEX !== followRisk)
      return;
    if (v.i_goodsType !== '') getGoodsTypeEX(v.i_goodsType);
  }

  const select = (id: string): LabelledSelect => {
    const s = form.selects.get(id);
    if (!s) throw new Error(`insurance form lacks the select ${id}`);
    return s;
  };
  const v = form.values;

  function fill(
    id: string,
    options: readonly [value: string, text: string][],
    chosen: number,
    mark: boolean,
  ): void {
    const s = select(id).select;
    const doc = s.ownerDocument;
    s.replaceChildren(
      ...options.map(([value, text], i) => {
        const o = doc.createElement('option');
        o.value = value;
        o.textContent = text;
        if (mark && i === chosen) o.defaultSelected = true;
        return o;
      }),
    );
    s.selectedIndex = chosen;
  }

  /** One option per entry; the first is chosen, or the last whose match equals the wanted value. */
  function build(
    id: string,
    list: readonly Entry[],
    value: (e: Entry) => string,
    text: (e: Entry) => string,
    matches: (e: Entry, wanted: string) => boolean,
    wanted: string | undefined,
    set: (code: string) => void,
  ): void {
    if (list.length === 0) {
      select(id).select.replaceChildren();
      return;
    }
    let chosen = 0;
    if (wanted !== undefined && wanted !== '')
      list.forEach((e, i) => {
        if (matches(e, wanted)) chosen = i;
      });
    const options = list.map((e) => [value(e), text(e)] as [string, string]);
    fill(id, options, chosen, true);
    const entry = list[chosen] as Entry;
    select(id).setLabel(text(entry));
    set(value(entry));
  }

  const byCode = (field: string) => (e: Entry, wanted: string) => txt(e[field]) === wanted;

  function getSafe(str?: string): void {
    build(
      'riskCode',
      holders.safeType,
      (e) => txt(e.clauseCode),
      (e) => txt(e.clauseName),
      byCode('clauseCode'),
      str,
      (c) => (v.i_riskCode = c),
    );
  }
  function getConveyance(str?: string): void {
    build(
      'conveyance',
      holders.ConveyanceType,
      (e) => txt(e.code),
      (e) => txt(e.name),
      byCode('code'),
      str,
      (c) => (v.i_conveyance = c),
    );
  }
  function getGoodsType(str?: string): void {
    build(
      'goodsType',
      holders.goodsType,
      (e) => txt(e.code),
      (e) => txt(e.name),
      byCode('code'),
      str,
      (c) => (v.i_goodsType = c),
    );
  }
  function getPackageType(str?: string): void {
    build(
      'packageType',
      holders.packageType,
      (e) => txt(e.code),
      (e) => txt(e.name),
      byCode('code'),
      str,
      (c) => (v.i_packageType = c),
    );
  }
  function getCountry(flag: string, str?: string): void {
    if (!isSite(flag)) return;
    const site = SITES[flag];
    build(
      site.country,
      holders.siteType,
      (e) => txt(e.country),
      (e) => txt(e.country),
      byCode('country'),
      str,
      (c) => (v[site.vCountry] = c),
    );
  }
  function getProvince(flag: string, str?: string): void {
    if (!isSite(flag)) return;
    const site = SITES[flag];
    build(
      site.code,
      holders.siteCodeType,
      (e) => txt(e.portcode),
      (e) => txt(e.portcname),
      (e, wanted) => txt(e.portcode) === wanted || txt(e.portcname) === wanted,
      str,
      (c) => (v[site.vCode] = c),
    );
  }
  function getState(flag: string, str: string, str2?: string): void {
    if (!isSite(flag)) return;
    const site = SITES[flag];
    const states = holders.stateType.filter((e) => txt(e.country) === str);
    if (states.length === 0) {
      // a code chosen for another country must not go out with this one
      select(site.code).select.replaceChildren();
      select(site.code).setLabel(UNCHOSEN);
      v[site.vCode] = '';
      return;
    }
    build(
      site.code,
      states,
      (e) => txt(e.portcode),
      (e) => txt(e.portcname),
      byCode('portcode'),
      str2,
      (c) => (v[site.vCode] = c),
    );
  }
  function getGoodsTypeEX(flag: string, str?: string): void {
    const s = select('goodsTypeEx');
    s.setLabel(SUB_LOADING);
    s.select.replaceChildren();
    const list = holders.goodsTypeEX.filter((e) => txt(e.parentCode) === flag);
    const named =
      str !== undefined && str !== '' ? holders.goodsTypeEX.find((e) => txt(e.code) === str) : undefined;
    const shown = named && !list.includes(named) ? [...list, named] : list;
    if (shown.length === 0) return;
    const chosenEntry = named ?? list[0];
    if (!chosenEntry) return;
    fill(
      'goodsTypeEx',
      shown.map((e) => [txt(e.code), txt(e.GoodsTypeName)]),
      shown.indexOf(chosenEntry),
      false,
    );
    s.setLabel(txt(chosenEntry.GoodsTypeName));
    v.i_goodsTypeEx = txt(chosenEntry.code);
  }

  interface SignPlan {
    family: Family;
    /** The select that shows the loading text meanwhile, if any. */
    loading?: string;
    run: (flag: string, str?: string, str2?: string) => void;
    /** The key under which a newer request replaces this one. */
    key: (flag: string) => string;
  }

  function plan(sign: string): SignPlan | null {
    switch (sign) {
      case 'clause':
        return { family: 'safeType', loading: 'riskCode', run: (_f, s) => getSafe(s), key: () => sign };
      case 'conveyance':
        return {
          family: 'ConveyanceType',
          loading: 'conveyance',
          run: (_f, s) => getConveyance(s),
          key: () => sign,
        };
      case 'packageType':
        return {
          family: 'packageType',
          loading: 'packageType',
          run: (_f, s) => getPackageType(s),
          key: () => sign,
        };
      case 'country':
        return { family: 'siteType', run: (f, s) => getCountry(f, s), key: (f) => `country${f}` };
      case 'province':
        return {
          family: 'siteCodeType',
          run: (f, s) => getProvince(f, s ?? (isSite(f) ? form.wantedProvince?.(f) : undefined)),
          key: (f) => `province${f}`,
        };
      case 'state':
        return { family: 'stateType', run: (f, s, s2) => getState(f, s ?? '', s2), key: (f) => `state${f}` };
    }
    const risk = /^(goodsType|goodsTypeEX)_(.*)$/.exec(sign);
    const code = risk?.[2] ?? '';
    if (risk && RISKS.includes(code)) {
      if (risk[1] === 'goodsType')
        return {
          family: 'goodsType',
          loading: 'goodsType',
          run: (_f, s) => {
            listRisk.goodsType = code;
            getGoodsType(s);
            followCategory();
          },
          key: () => 'goodsType',
        };
      return {
        family: 'goodsTypeEX',
        loading: 'goodsTypeEx',
        run: (f, s) => {
          listRisk.goodsTypeEX = code;
          getGoodsTypeEX(f, s);
          followCategory();
        },
        key: () => 'goodsTypeEX',
      };
    }
    return null;
  }

  /**
   * Fetches the dictionary `sign` and builds its select: `flag` is the site (or, for subcategories, the
   * category filter); `str` the value to pre-select (for "state": the country); `str2` the state to
   * pre-select.
   */
  function safeData(sign: string, flag = '', str = '', str2 = ''): void {
    const p = plan(sign);
    if (p?.family === 'goodsTypeEX')
      followRisk = flag === 'null' && str === '' ? sign.slice('goodsTypeEX_'.length) : null;
    if (p?.loading) {
      const s = select(p.loading);
      s.setLabel(LOADING);
      s.select.replaceChildren();
    } else if (p?.family === 'stateType' && isSite(flag)) {
      const s = select(SITES[flag].code);
      s.setLabel(LOADING);
      s.select.replaceChildren();
    }
    const id = ++sequence;
    const key = p ? p.key(flag) : '';
    if (p) latest.set(key, id);
    requestGet(
      `${settings.safeURL}${sign}`,
      (body) => {
        if (!p || latest.get(key) !== id) return;
        const list = readDictionary(body);
        if (!list) return;
        holders[p.family] = list;
        const present = (s: string): string | undefined => (s === '' ? undefined : s);
        if (p.family === 'stateType') p.run(flag, str, present(str2));
        else p.run(flag, present(str));
      },
      // the form's other loads answer meanwhile: their spinners and closes must not hide it
      () => $standingToast('网络超时', 2000),
      15_000,
    );
  }

  // -- the user's choices

  function show(id: string, shown: boolean): void {
    const node = document.getElementById(id);
    if (node) node.hidden = !shown;
  }

  function clearField(id: string): void {
    const node = document.getElementById(id);
    if (node instanceof HTMLInputElement) node.value = '';
  }

  function onRisk(value: string): void {
    v.i_riskCode = value;
    safeData(`goodsType_${value}`);
    v.i_goodsTypeEx = '';
    safeData(`goodsTypeEX_${value}`, 'null');
    if (DOMESTIC_RISKS.has(value)) show('middle', false);
    else if (VIA_RISKS.has(value)) show('middle', true);
  }

  function onCategory(value: string): void {
    v.i_goodsType = value;
    getGoodsTypeEX(value);
  }

  function onConveyance(value: string): void {
    v.i_conveyance = value;
    const sea = value === SEA;
    show('sea', sea);
    show('other', !sea);
    if (sea) clearField('i_bLNameForTool');
    else {
      clearField('i_blNameForVoyage');
      clearField('i_blNameForContainer');
    }
  }

  function onCountry(flag: Site, value: string): void {
    const site = SITES[flag];
    const label = document.getElementById(site.label);
    if (value === CHINA) {
      getProvince(flag);
      if (label) label.textContent = site.province;
      show(site.detail, true);
    } else {
      if (label) label.textContent = site.state;
      show(site.detail, false);
      // the code chosen before belongs to the country before; the states of this one are on their way
      v[site.vCode] = '';
      safeData('state', flag, value);
    }
    v[site.vCountry] = value;
  }

  /** The change handling of every select, by its id. */
  function onUserChange(id: string, value: string): void {
    switch (id) {
      case 'riskCode':
        return onRisk(value);
      case 'goodsType':
        return onCategory(value);
      case 'conveyance':
        return onConveyance(value);
      case 'startSite':
        return onCountry('1', value);
      case 'viaSite':
        return onCountry('2', value);
      case 'endSite':
        return onCountry('3', value);
      case 'goodsTypeEx':
        v.i_goodsTypeEx = value;
        return;
      case 'packageType':
        v.i_packageType = value;
        return;
      case 'startSiteCode':
        v.i_startSiteCode = value;
        return;
      case 'viaSiteCode':
        v.i_viaSiteCode = value;
        return;
      case 'endSiteCode':
        v.i_endSiteCode = value;
        return;
      case 'invoiceCurrency':
        v.i_invoiceCurrency = value;
        return;
    }
  }

  return {
    safeData,
    getSafe,
    getConveyance,
    getGoodsType,
    getPackageType,
    getCountry,
    getProvince,
    getState,
    getGoodsTypeEX,
    onUserChange,
    holders: holders as Readonly<Record<Family, readonly Entry[]>>,
  };
}
