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
      | 'insurerName',
      string
    >
  >;
  export default settings;
}

declare module 'virtual:app-secret' {
  /** The WeChat application secret of the deployment; never log or show it. */
  export const wechatAppSecret: string;
}
