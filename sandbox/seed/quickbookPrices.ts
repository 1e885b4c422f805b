// Prices the foreign-trade quick booking looks up: insurers with their rates (one without a rate),
// a rate per insurer and supplier, a customs price for one port and supplier, and trucking prices for
// one port, region and supplier.

export interface InsureRate {
  inreId: string;
  insuranceComp: string;
  /** Empty for an insurer without a rate. */
  insuRate: string;
  /** Empty for the list row that names no supplier. */
  supplierId: string;
}

export interface CustomPrice {
  ctprId: string;
  polNameEn: string;
  supplierId: string;
  firstPrice: string;
  addContPrice: string;
}

export interface TransportPrice {
  tsptId: string;
  portId: string;
  oriCountry: string;
  oriProvice: string;
  oriCity: string;
  oriCounty: string;
  oriPlaceName: string;
  supplierId: string;
  price20: string;
  price40: string;
  price40Hq: string;
}

export interface QuickbookPriceSeed {
  insureRates: InsureRate[];
  customPrices: CustomPrice[];
  transportPrices: TransportPrice[];
}

export function quickbookPriceSeed(): QuickbookPriceSeed {
  return {
    insureRates: [
      { inreId: '11', insuranceComp: '中国人保财险', insuRate: '0.0003', supplierId: '' },
      { inreId: '12', insuranceComp: '平安产险', insuRate: '0.00025', supplierId: '' },
      { inreId: '13', insuranceComp: '太平洋产险', insuRate: '', supplierId: '' },
      { inreId: '21', insuranceComp: '中国人保财险', insuRate: '0.0002', supplierId: '3118' },
      { inreId: '22', insuranceComp: '平安产险', insuRate: '0.00035', supplierId: '3117' },
      { inreId: '31', insuranceComp: '中国人民财产保险', insuRate: '0.0005', supplierId: '3110' },
    ],
    customPrices: [
      { ctprId: '1', polNameEn: 'SHANGHAI', supplierId: '3118', firstPrice: '300', addContPrice: '100' },
      // the catalogue's booking asks at HUANGPU for the price's supplier
      ...['3118', '3117', '3116', '3115'].map((supplierId, i) => ({
        ctprId: String(11 + i),
        polNameEn: 'HUANGPU',
        supplierId,
        firstPrice: '300',
        addContPrice: '100',
      })),
    ],
    transportPrices: [
      {
        tsptId: '1', portId: '101', oriCountry: '中国', oriProvice: '上海', oriCity: '上海市',
        oriCounty: '浦东新区', oriPlaceName: '陆家嘴街道', supplierId: '3118',
        price20: '1200', price40: '1800', price40Hq: '1900',
      },
      // the consignments' trucking orders at 宁波 鄞州区, asked by the details and the change form
      ...['3110', '3118'].map((supplierId, i) => ({
        tsptId: String(11 + i), portId: '', oriCountry: '中国', oriProvice: '浙江', oriCity: '宁波',
        oriCounty: '鄞州区', oriPlaceName: '', supplierId,
        price20: '800', price40: '1200', price40Hq: '1300',
      })),
    ], // prettier-ignore
  };
}
