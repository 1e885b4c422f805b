// The foreign-trade consignments: 25 of the demo customer over every state (three in state 9, one of
// them rated), two of another customer, with their container, expense and trucking lines. One has a
// single line of each kind, one an expense budget over several container types and a per-bill charge,
// one is insured with supplier 3110, whose only premium rate is 0.0005. The second round's draft,
// submitted and refused ones are the change form's: every kept element, single lines and arrays.
// Each names the people of its own supplier, and the dates count from the day the sandbox started.
import { dayFromStart, stampFromStart } from './days.ts';
import { supplierPeople } from './suppliers.ts';

export type Fields = Record<string, string | number>;

export interface StoredConsignment {
  consign: Fields;
  cargo: Fields;
  containers: Fields[];
  expenses: Fields[];
  transports: Fields[];
  quotation?: Fields;
}

export interface ConsignmentSeed {
  consignments: StoredConsignment[];
  nextConsId: number;
  /** Booking templates kept by the quick booking's template save, with their owner. */
  consignTemplates: { custId: string; consignment: StoredConsignment }[];
}

const DEMO = '1001';
const OTHER = '1002';

const ROUTES = [
  ['SHANGHAI', 'LOS ANGELES', 'CNSHA', 'USLAX'],
  ['NINGBO', 'HAMBURG', 'CNNGB', 'DEHAM'],
  ['QINGDAO', 'ROTTERDAM', 'CNQIN', 'NLRTM'],
] as const;

/** The suppliers the consignments are booked with, and the grade each consignment keeps of it. */
const SUPPLIERS = [
  ['3110', 'E'],
  ['3118', 'B'],
] as const;

/** The supplier of a consignment with its own people: its card and the business contact booked. */
function bookedWith(supplierId: string, grade: string): Fields {
  return { supplierId, supplierGrade: grade, ...supplierPeople(supplierId) };
}

/** The order date of the i-th consignment: one a day back from the day before the sandbox started. */
function orderDate(i: number): string {
  return stampFromStart(-i, '10:00:00');
}

function container(consId: number, n: number, cotyType: string): Fields {
  return {
    contId: consId * 10 + n,
    consId,
    cotyType,
    contNum: '1',
    soNo: `SO${consId}`,
    contNo: `TGHU${String(consId).padStart(6, '0')}${n}`.slice(0, 11),
    contSealNo: `SL${consId}${n}`,
    contBlActive: 0,
  };
}

function expense(consId: number, n: number, line: Partial<Fields>): Fields {
  return {
    expeId: consId * 10 + n,
    consId,
    charId: n,
    charName: '海运费',
    charCode: 'OF',
    unitName: '箱',
    currCode: 'USD',
    ...line,
  };
}

function transport(consId: number, n: number, tranType: number): Fields {
  return {
    transId: consId * 10 + n,
    consId,
    tranType,
    tranCountry: '中国',
    tranProvice: '浙江',
    tranCity: '宁波',
    tranCounty: '鄞州区',
    tranTown: '',
    tranLoadAddress: '鄞州区天童南路 588 号',
    tranContact: '陈工',
    tranContactTel: '13900001111',
    tranLoadDate: dayFromStart(3),
    tranZip: '315100',
    tranRemarks: n === 1 ? '上午装货' : '',
  };
}

function consignment(i: number, custId: string, status: number): StoredConsignment {
  const consId = 20000 + i + (custId === DEMO ? 0 : 500);
  const [pol, pod, polCode, podCode] = ROUTES[i % ROUTES.length] ?? ROUTES[0];
  const [supplierId, grade] = SUPPLIERS[i % 2] ?? SUPPLIERS[0];
  const consNo = `FC2026${String(consId).padStart(6, '0')}`;
  const containers = [container(consId, 1, '20GP'), container(consId, 2, '40HQ')];
  return {
    consign: {
      consId,
      consNo,
      custId,
      consStatus: status,
      evaluBuyStatus: 0,
      consDate: orderDate(i),
      entrustNo: `SO${consId}`,
      soNo: `SO${consId}`,
      polNameEn: pol,
      polCode,
      podNameEn: pod,
      podCode,
      polWharf: pol,
      podWharf: pod,
      ...bookedWith(supplierId, grade),
      carrierCode: 'COSU',
      carrierName: '中远海运',
      consPaymentTerm: '预付',
      consTransTerm: 'CY-CY',
      etc: dayFromStart(5),
      etd: i % 3 === 0 ? '' : dayFromStart(9),
      mblNo: i % 2 === 0 ? `COSU${consId}` : '',
      vessel: i % 2 === 0 ? 'COSCO PRIDE' : 'EVER GIVEN',
      voyage: `V${100 + i}E`,
      blType: i % 2 === 0 ? 'M' : 'H',
      issueType: '电放',
      cargoType: '普通货物',
      shipperName: '宁波舟畅国际物流有限公司',
      shipperContact: '张伟',
      shipperTel: '0574-86881234',
      shipperAddress: '浙江省宁波市北仑区明州路 88 号',
      consigneeName: 'Pacific Imports LLC',
      consigneeContact: 'John Smith',
      consigneeTel: '+1-310-5550100',
      consigneeAddress: 'Main Street 1',
      notifyName: 'Rotterdam Notify B.V.',
      notifyContact: 'Jan de Vries',
      notifyTel: '+31-10-5550100',
      cargoDesc: '不锈钢餐具',
      cargoTotalGrossWeight: '12500',
      cargoTotalVolume: '56',
      cargoTotalPackages: i % 4 === 0 ? 0 : 800,
      packName: '纸箱',
      cargoMarks: 'N/M',
      containersInfo: '20GP*1;40HQ*1;',
      customServiceFlag: 0,
      inspectionServiceFlag: 0,
      insuranceServiceFlag: 0,
      amsFlag: i % 5 === 0 ? 1 : 0,
      remarks: '',
    },
    cargo: { cargId: consId, consId, cargNameCn: '不锈钢餐具', cargPackage: '800' },
    containers,
    expenses: [
      expense(consId, 1, { cotyType: '20GP', unitPrice: '1500', totalAmount: '1500.00' }),
      expense(consId, 2, { cotyType: '40HQ', unitPrice: '2000', totalAmount: '2000.00' }),
    ],
    transports: [],
  };
}

/** The demo customer's states, newest first: every code from 0 to 11 twice, then one more 9. */
const STATES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 9];

export function consignmentSeed(): ConsignmentSeed {
  const demo = STATES.map((status, n) => consignment(n + 1, DEMO, status));
  // the consignment in state 9 of the second round has been rated
  const rated = demo[21];
  if (rated) rated.consign['evaluBuyStatus'] = 1;
  // one line of each kind, each to be answered as a single object
  const single = demo[3];
  if (single) {
    single.containers = [container(20004, 1, '40GP')];
    single.expenses = [expense(20004, 1, { cotyType: '40GP', unitPrice: '1800', totalAmount: '1800' })];
    single.transports = [transport(20004, 1, 1)];
    single.consign['containersInfo'] = '40GP*1;';
  }
  const budget = demo[4];
  if (budget) {
    budget.containers = [
      container(20005, 1, '20GP'),
      container(20005, 2, '40GP'),
      container(20005, 3, '20GP'),
    ];
    budget.expenses = [
      expense(20005, 1, { cotyType: '20GP', unitPrice: '1500', totalAmount: '3000.00' }),
      expense(20005, 2, { charName: '燃油附加费', charCode: 'BAF', unitPrice: '', totalAmount: '' }),
      expense(20005, 3, { cotyType: '40GP', unitPrice: '2600', totalAmount: '2600.00' }),
      expense(20005, 4, { charName: '码头操作费', charCode: 'THC', cotyType: '20GP', unitPrice: '850', currCode: 'CNY', totalAmount: '1700.50' }),
      expense(20005, 5, { charName: '文件费', charCode: 'DOC', unitName: '票', unitPrice: '300', currCode: 'CNY', totalAmount: '300' }),
    ]; // prettier-ignore
    budget.transports = [transport(20005, 1, 1), transport(20005, 2, 2)];
    budget.consign['containersInfo'] = '20GP*2;40GP*1;';
  }
  const insured = demo[5];
  if (insured) {
    Object.assign(insured.consign, bookedWith('3110', 'E'), {
      insuranceServiceFlag: 1,
      insuranceValue: '10',
      insuranceName: '中国人民财产保险',
      insuranceCurrcode: 'CNY',
      customServiceFlag: 1,
    });
  }
  changeable(demo[12], demo[13], demo[14]);
  const other = [consignment(1, OTHER, 0), consignment(2, OTHER, 9)];
  return { consignments: [...demo, ...other], nextConsId: 30000, consignTemplates: [] };
}

/** Elements the change form keeps unseen and sends back; 0 stands for no value. */
function keptElements(consId: number): Fields {
  return {
    contractNo: `CT${consId}`,
    oceanConsNo: `OC${consId}`,
    consSource: 'APP',
    consBizClass: 'FCL',
    consShipType: '1',
    isLocking: 0,
    generateTemplateFlag: 0,
    transType: 'SEA',
    custCode: 'NBZC',
    custName: '宁波舟畅国际物流有限公司',
    custTel: '0574-86880000',
    custContact: '张伟',
    custEmail: 'zhang.wei@nbzc.example.com',
    potNameEn: 'BUSAN',
    settlementWay: '月结',
    hblNo: `HB${consId}`,
    submitDate: stampFromStart(-5, '09:00:00'),
    shipperCountry: '中国',
    shipperProvice: '浙江',
    shipperCity: '宁波',
    shipperZipCode: '315800',
    consigneeCountry: 'USA',
    hsCode: '7323930000',
    cargoTotalValue: '52000',
    cargoDangerClass: '3',
    cargoUnNo: '1263',
    amsOpName: '周明',
    officeCode: 'NB01',
    creator: 'admin',
    modifier: 'admin',
    modifyTime: stampFromStart(-4, '10:00:00'),
    removed: 0,
    createBy: '13800138000',
    modifyBy: '13800138000',
  };
}

function cargoOf(consId: number): Fields {
  return {
    cargId: consId,
    consId,
    cargNameEn: 'PAINT',
    cargNameCn: '油漆',
    cargNetWeight: '11800',
    charCode: 'OF',
    weightUnit: 'KGS',
    volumeUnit: 'CBM',
    blId: 0,
  };
}

/** The change form's three: a draft of single lines, a submitted one of arrays, a refused bare one. */
function changeable(...[draft, submitted, refused]: (StoredConsignment | undefined)[]): void {
  if (draft) {
    const id = Number(draft.consign['consId']);
    // its contact is one of its supplier's whom the supplier's contact list no longer holds
    Object.assign(draft.consign, keptElements(id), bookedWith('3110', 'E'), {
      supplierFax: '021-65003111',
      csId: '5001',
      csName: '赵敏',
      csEmail: 'zhao.min@shdf.example.com',
      carrierId: '1',
      polId: '101',
      packCode: 'CTN',
      packId: '1',
      blType: 'H',
      cargoType: '危险货物',
      shipperName: '<b>"宁波" & \'舟畅\'</b>',
      remarks: '请尽快 <script>alert("订舱")</script> 安排',
      insuranceServiceFlag: 1,
      insuranceName: '中国人民财产保险',
      insuranceValue: '10',
      insuranceCurrcode: 'USD',
      containersInfo: '40HQ*1;',
      warehouseServiceFlag: 1,
    });
    draft.cargo = cargoOf(id);
    draft.containers = [{ ...container(id, 1, '40HQ'), blId: 0, loadTime: stampFromStart(2, '08:00') }];
    draft.expenses = [
      expense(id, 1, { cotyType: '40HQ', unitPrice: '120', ep40hq: '120', totalAmount: '', currCode: 'USD' }),
    ];
    draft.transports = [transport(id, 1, 1)];
    draft.quotation = {
      quonId: `Q${id}`,
      consId: id,
      charId: '1',
      charName: '海运费',
      currCode: 'USD',
      quonUnitPrice: '120',
      quonNum: '1',
      quonTotalAmount: '120',
    };
  }
  if (submitted) {
    const id = Number(submitted.consign['consId']);
    Object.assign(submitted.consign, keptElements(id), bookedWith('3118', 'B'), {
      polNameEn: 'SHANGHAI',
      polCode: 'CNSHA',
      blType: 'X',
      containersInfo: '20GP*2;40HQ*1;',
    });
    delete submitted.consign['consPaymentTerm'];
    delete submitted.consign['polWharf'];
    submitted.cargo = cargoOf(id);
    submitted.containers = [container(id, 1, '20GP'), container(id, 2, '20GP'), container(id, 3, '40HQ')];
    submitted.expenses = [
      expense(id, 1, { cotyType: '20GP', unitPrice: '1500', totalAmount: '3000.00' }),
      expense(id, 2, { cotyType: '40GP', unitPrice: '2600', totalAmount: '250.50' }),
      expense(id, 3, { charName: '码头操作费', cotyType: '20GP', unitPrice: '850', currCode: 'CNY', totalAmount: '1700' }),
      expense(id, 4, { charName: '文件费', unitName: '票', unitPrice: '300', currCode: 'CNY', totalAmount: '300' }),
    ]; // prettier-ignore
    submitted.transports = [transport(id, 1, 1), transport(id, 2, 0), transport(id, 3, 2)];
    submitted.quotation = { quonId: `Q${id}`, consId: id, charId: '2', charName: '海运费', currCode: 'USD' };
  }
  if (refused) {
    refused.expenses = [];
    refused.transports = [];
    delete refused.quotation;
  }
}
