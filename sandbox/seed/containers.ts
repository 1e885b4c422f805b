// The containers the service keeps for domestic orders, sent with the supplementary shipping data.

/** One stored container, as `queryFcontaininfoById` answers it. */
export interface ContainerInfo {
  fcti_order_no: string;
  fcti_creator: string;
  fcti_cnt_type: string;
  fcti_cnt_no: string;
  fcti_seal_no: string;
  fcti_vessel_name: string;
  fcti_voyage_name: string;
}

export interface ContainerSeed {
  containerInfos: ContainerInfo[];
}

const stored = (no: string, seal: string): ContainerInfo => ({
  fcti_order_no: 'ZR2026010100000008',
  fcti_creator: '13800138000',
  fcti_cnt_type: '40GP',
  fcti_cnt_no: no,
  fcti_seal_no: seal,
  fcti_vessel_name: '金海顺达',
  fcti_voyage_name: 'V2608',
});

/** The order waiting for the seller to take its supplementary data holds both its containers. */
export function containerSeed(): ContainerSeed {
  return { containerInfos: [stored('TGHU1234567', 'S0810001'), stored('TGHU7654320', 'S0810002')] };
}
