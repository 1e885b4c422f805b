declare module 'virtual:app-settings' {
  /** The deployment's settings file, checked by the build; {origin} not yet resolved. */
  const settings: Readonly<
    Record<
      | 'gatewayBase'
      | 'Interface'
      | 'copyimgUrl'
      | 'sendIp'
      | 'uploadHttp'
      | 'infoIp'
      | 'dzIp'
      | 'serverIp'
      | 'tradeMallURL'
      | 'qqAppId'
      | 'wxAppId'
      | 'insurerName'
      | 'bookingHotline'
      | 'insuranceHotline'
      | 'financeHotline'
      | 'serviceEmail'
      | 'serviceAddress'
      | 'policyholderName'
      | 'policyholderAddress'
      | 'policyholderOrgCode'
      | 'policyholderPostCode'
      | 'platformName'
      | 'platformSite'
      | 'insuranceBroker'
      | 'insuranceContact'
      | 'insuranceContactMobile',
      string
    >
  >;
  export default settings;
}

declare module 'virtual:app-secret' {
  /** The WeChat application secret of the deployment; never log or show it. */
  export const wechatAppSecret: string;
}

declare module 'virtual:agreement' {
  /** The user agreement of the deployment. */
  const agreement: {
    notice: string;
    chapters: readonly { title: string; clauses: readonly { text: string; bold?: boolean }[] }[];
  };
  export default agreement;
}
