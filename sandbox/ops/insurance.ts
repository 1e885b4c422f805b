// Cargo insurance: the dictionary endpoint, the order data a policy is prefilled from, the pay mode of
// an SO number, the policy record's submission, view, list, deletion and cancellation, and the
// electronic policy documents with their daily limit.
import { fail, GATEWAY_BASE, type GatewayHandler, ok, pagedRows } from '../gateway.ts';
import { type Reply, jsonReply, textReply } from '../http.ts';
import type { Registry } from '../registry.ts';
import { PORT_PROVINCES, type PolicyRecord } from '../seed/insurance.ts';
import type { SandboxState } from '../state.ts';
import { child, fields, list, text, type XmlNode } from '../xml.ts';

/**
 * Keeps insurance policies in state.data.policies and serves them through gateway operations and
 * plain GET routes. A new policy is stored with status 1 at the front of the list; deletion and
 * cancellation each check the status before changing anything. The status lives twice, as a number
 * on the record and as text in its fields, and code that changes one must change the other. The
 * document link in the list and the document route both depend on the issued status, so a link is
 * offered only where the route would find the policy.
 */
export const DOCUMENT_PATH = `${GATEWAY_BASE}/public/policy/document`;

/** Statuses in which a policy may still be deleted, and the one a cancellation starts from. */
const DELETABLE = new Set([0, 1]);
const ISSUED = 5;
const CANCEL_APPLIED = 6;

const p2 = (n: number): string => String(n).padStart(2, '0');
/**
 * Local time with every part padded to fixed width, so that texts sort in time order. The list's
 * date bounds rely on the first ten characters being the day.
 */
function now(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ` +
    `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
  );
}

/**
 * A blank id gives undefined without a search, so it can never match a company stored with an
 * empty id.
 */
function companyOf(state: SandboxState, orgId: string) {
  return orgId === '' ? undefined : state.data.companies.find((c) => c.customerid === orgId);
}

/**
 * The usernames of the accounts in one organisation; a blank id gives an empty set, which then
 * owns no orders.
 */
function ownersOf(state: SandboxState, orgId: string): Set<string> {
  return new Set(
    state.data.accounts
      .filter((a) => orgId !== '' && a.record.org_id === orgId)
      .map((a) => a.record.username),
  );
}

// -- the order a policy is bought for

const orderForInsurance: GatewayHandler = (req, state) => {
  const number = text(req.data, 'quotationcode').trim();
  const order = state.data.domesticOrders.find((o) => number !== '' && o.quotation.quotationcode === number);
  if (!order) return fail('无相关订单');
  const q = order.quotation;
  // the first container the order holds (stored with its supplementary data); none before that
  const container = state.data.containerInfos.find((c) => c.fcti_order_no === q.quotationcode);
  // A missing container or a port without a listed province becomes an empty text, so the reply
  // has the same four keys for every order found.
  return ok({
    Quotation: {
      quotationcode: q.quotationcode,
      cnt_no: container?.fcti_cnt_no ?? '',
      load_provicne: PORT_PROVINCES[q.loadportname] ?? '',
      discharge_provicne: PORT_PROVINCES[q.dischargeportname] ?? '',
    },
  });
};

/** "月结" and the company's own rate for an SO number of the company's monthly-settled bookings. */
const validateSoNo: GatewayHandler = (req, state) => {
  const sono = text(req.data, 'sono').trim();
  const orgId = text(req.data, 'org_id').trim();
  const company = companyOf(state, orgId);
  if (!company) return fail('企业不存在');
  const owners = ownersOf(state, orgId);
  // Orders carry a user, not a company, so an SO number belongs to the company when one of its
  // users handles the order.
  const own = state.data.domesticOrders.some(
    (o) => sono !== '' && owners.has(o.handler) && o.quotation.cust_transno === sono,
  );
  // An unknown SO number is not an error: it is answered as "现结" with an empty rate, just like one
  // of a company that does not settle monthly.
  const monthly = own && company.cust_paymode === '月结';
  return ok({
    paymode: monthly ? '月结' : '现结',
    cust_insurance_rate:
      monthly && typeof company.cust_insurance_rate === 'string' ? company.cust_insurance_rate : '',
  });
};

// -- policies

function leaves(node: XmlNode | undefined): Record<string, string> {
  return { ...fields(node) };
}

/**
 * Steps into the group element first and then collects its entries, each flattened to a record of
 * its own.
 */
function groupEntries(node: XmlNode | undefined, group: string, entry: string): Record<string, string>[] {
  return list(child(node, group), entry).map(leaves);
}

const addPolicy: GatewayHandler = (req, state) => {
  const doc = child(req.data, 'policy');
  // An element holding bare text has no fields to read, so it is refused like a missing one.
  if (doc === undefined || typeof doc === 'string') return fail('缺少保单');
  const top = leaves(doc);
  const creator = top.poliCreator ?? '';
  const orgId = top.poli_org_id ?? '';
  // The creator and the organisation must match on one and the same account; two values that exist
  // on different accounts are refused.
  if (!state.data.accounts.some((a) => a.record.username === creator && a.record.org_id === orgId))
    return fail('投保用户不存在');
  // All checks come before the id is drawn, so a refused document leaves the state unchanged.
  if ((top.riskCode ?? '') === '' || (top.custInsuranceAmount ?? '') === '') return fail('保单信息不全');
  const insuredNode = child(doc, 'insuredUnit');
  // The sent poliStatus is overwritten with "1" because it is set after the spread, which keeps it
  // equal to the numeric status.
  const record: PolicyRecord = {
    poli_id: `BX${state.nextId('', 10)}`,
    creator,
    org_id: orgId,
    status: 1,
    policyNo: '',
    operateDate: now(),
    fields: { ...top, poliStatus: '1' },
    shippingMarks: groupEntries(doc, 'shippingMarkGroup', 'shippingMark'),
    insured: leaves(insuredNode),
    linkMen: groupEntries(insuredNode, 'linkManGroup', 'linkMan'),
  };
  state.data.policies.unshift(record);
  const orderNo = top.poli_order_no ?? '';
  // Only an order handled by the creator is marked as insured. Without a match the policy is still
  // kept and its id returned.
  const order = state.data.domesticOrders.find(
    (o) => orderNo !== '' && o.handler === creator && o.quotation.quotationcode === orderNo,
  );
  if (order) order.isBuyInsurance = 'Y';
  return ok({ poli_id: record.poli_id });
};

/** The record as the view reads it back: the groups as lists of their entries. */
function policyView(p: PolicyRecord): Record<string, unknown> {
  // The record's own id and status follow the spread, so they win over submitted fields of the
  // same name. The groups are cloned deeply because a spread would still share their entries with
  // the stored policy.
  return {
    ...p.fields,
    poli_id: p.poli_id,
    poliStatus: String(p.status),
    shippingMarkGroup: structuredClone(p.shippingMarks),
    insuredUnit: { ...p.insured, linkManGroup: structuredClone(p.linkMen) },
  };
}

const querySinglePolicy: GatewayHandler = (req, state) => {
  const id = text(req.data, 'poli_id').trim();
  const found = state.data.policies.find((p) => id !== '' && p.poli_id === id);
  // No match is answered with a reply built by hand instead of through fail, with an empty text as
  // its data.
  return found
    ? ok({ policy: policyView(found) })
    : { ResultCode: 1, ResultContent: '无数据', ResultData: '' };
};

function documentUrl(state: SandboxState, p: PolicyRecord): string {
  return p.status === ISSUED ? `${state.origin}${DOCUMENT_PATH}?no=${encodeURIComponent(p.poli_id)}` : '';
}

function listRow(state: SandboxState, p: PolicyRecord): Record<string, unknown> {
  // The marks sit in one further array, so two marks come out as [[{…}, {…}]]. The keys are also
  // spelled differently from those of the single view.
  return {
    Poli_id: p.poli_id,
    Operatedate: p.operateDate,
    Policyno: p.policyNo,
    Startsitedetail: p.fields.startSiteDetail ?? '',
    Endsitedetail: p.fields.endSiteDetail ?? '',
    Shippingmarkgroup: [p.shippingMarks.map((m) => ({ itemDescription: m.itemDescription ?? '' }))],
    Invoiceamount: p.fields.invoiceAmount ?? '',
    Poli_order_no: p.fields.poli_order_no ?? '',
    Custinsuranceamount: p.fields.custInsuranceAmount ?? '',
    Invoicecurrency: p.fields.invoiceCurrency ?? '',
    Polistatus: String(p.status),
    Dxurl: documentUrl(state, p),
  };
}

const queryList: GatewayHandler = (req, state) => {
  const f = (name: string): string => text(req.data, name).trim();
  const creator = f('policreator');
  const status = f('polistatus');
  const id = f('poli_id');
  const orderNo = f('poli_order_no');
  const from = f('operatedatefrom');
  const to = f('operatedateto');
  // The creator is required, and a blank one lists nothing; any other blank filter restricts
  // nothing. Both numbers match on a part, the status only as a whole.
  const rows = state.data.policies.filter((p) => {
    // A time such as "2027-03-05 10:00:00" is cut to "2027-03-05" and compared as text, so both
    // bounds include their own day and must be written in this form.
    const day = p.operateDate.slice(0, 10);
    return (
      creator !== '' &&
      p.creator === creator &&
      (status === '' || String(p.status) === status) &&
      (id === '' || p.poli_id.includes(id)) &&
      (orderNo === '' || (p.fields.poli_order_no ?? '').includes(orderNo)) &&
      (from === '' || day >= from) &&
      (to === '' || day <= to)
    );
  });
  const page = pagedRows(
    rows.map((p) => listRow(state, p)),
    req.page,
    req.pageSize,
  );
  // Here the counts go out as arrays of one element, unlike the contact list, which sends them
  // bare.
  return ok(page.ResultData, { ResultCount: [page.ResultCount], ResultPages: [page.ResultPages] });
};

const delPolicy: GatewayHandler = (req, state) => {
  const id = text(req.data, 'poli_id').trim();
  const at = state.data.policies.findIndex((p) => id !== '' && p.poli_id === id);
  // Without a match the index is -1 and this reads undefined. The check below must stay ahead of
  // the splice, since splice(-1, 1) would remove the last policy.
  const found = state.data.policies[at];
  if (!found || !DELETABLE.has(found.status)) return fail('该保单不能删除');
  state.data.policies.splice(at, 1);
  return ok('');
};

const applyCancelPolicy: GatewayHandler = (req, state) => {
  const id = text(req.data, 'policy.poli_id').trim();
  const found = state.data.policies.find((p) => id !== '' && p.poli_id === id);
  // A second application is refused too, because the first has already moved the status on to 6.
  if (!found || found.status !== ISSUED) return fail('该保单不能注销');
  found.status = CANCEL_APPLIED;
  found.fields.poliStatus = String(CANCEL_APPLIED);
  return ok('');
};

// -- documents

/** A one-page PDF naming the policy; every offset of its cross-reference table is counted. */
export function policyPdf(p: PolicyRecord): Buffer {
  // Parentheses delimit a PDF text string and a backslash escapes within it, so they are removed
  // before the line is placed between parentheses.
  const line = `Policy ${p.poli_id} ${p.policyNo}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 60 760 Td (${line}) Tj ET`;
  // An object's number is its position plus one, and references such as "4 0 R" depend on that.
  // Inserting an object anywhere but at the end means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended. The header has 9 characters, so the first
    // object starts at 9.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // The table has one entry more than there are objects, for the free entry 0: five objects give
  // "0 6". Each entry must be exactly 20 bytes, so the space before the line break is needed.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) body += `${String(at).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which is what makes the string lengths used above valid
  // as byte offsets and as the stream length.
  return Buffer.from(body, 'latin1');
}

function policyDocument(query: Record<string, string>, state: SandboxState): Reply {
  const id = query.no ?? '';
  // An unknown policy and one that is not issued get the same 404, and this is settled before the
  // daily limit is looked at.
  const found = state.data.policies.find((p) => id !== '' && p.poli_id === id && p.status === ISSUED);
  if (!found) return textReply(404, 'Not Found');
  // the day's limit: a reply that gives no size, which the phone's downloader reports as -1
  if (state.data.documentLimit)
    return { status: 200, type: 'application/pdf', body: '', unknownLength: true };
  return { status: 200, type: 'application/pdf', body: policyPdf(found) };
}

/** The test switch of the document server's daily limit: `{"on": true}` or `{"on": false}`. */
export function setDocumentLimit(state: SandboxState, rule: unknown): Reply {
  // The optional access lets a null body fall through to the 400 below. Only a real boolean
  // passes: "true" or 1 is refused and the switch stays as it was.
  const on = (rule as { on?: unknown } | null)?.on;
  if (typeof on !== 'boolean') return jsonReply({ error: 'the body must be {"on": true|false}' }, 400);
  state.data.documentLimit = on;
  return jsonReply({ ok: true });
}

export function register(registry: Registry): void {
  // Six fixed names plus two for each of the four codes make 14 routes, for example goodsType_0907
  // and goodsTypeEX_0907.
  for (const sign of ['clause', 'conveyance', 'packageType', 'country', 'province', 'state'].concat(
    ['0907', '0901', '1001', '1002'].flatMap((r) => [`goodsType_${r}`, `goodsTypeEX_${r}`]),
  )) {
    // The dictionary is read at each request and sent as JSON text inside the JSON reply, so a
    // client parses twice. A name without a dictionary gives "[]".
    registry.registerRoute('GET', `${GATEWAY_BASE}/public/hvb/${sign}`, (_req, state) =>
      jsonReply({ status: 0, data: JSON.stringify(state.data.dictionaries[sign] ?? []) }),
    );
  }
  registry.registerGatewayOp('ZROrderInfo', 'queryOrderForInsurance', orderForInsurance);
  registry.registerGatewayOp('Policy', 'validateSoNo', validateSoNo);
  registry.registerGatewayOp('Policy', 'addPolicy', addPolicy);
  registry.registerGatewayOp('Policy', 'querySinglePolicy', querySinglePolicy);
  registry.registerGatewayOp('Policy', 'QUERYLIST', queryList);
  registry.registerGatewayOp('Policy', 'delPolicy', delPolicy);
  registry.registerGatewayOp('Policy', 'applyCancelPolicy', applyCancelPolicy);
  registry.registerRoute('GET', DOCUMENT_PATH, (req, state) => policyDocument(req.query, state));
}
