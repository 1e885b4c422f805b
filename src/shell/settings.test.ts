import { describe, expect, it } from 'vitest';
import { deriveSettings, type SettingsFile, settings } from './settings.ts';

const file: SettingsFile = {
  gatewayBase: '{origin}/gateway',
  Interface: 'https://coast.example.com/Velmaroth/app/',
  copyimgUrl: '{origin}',
  sendIp: '{origin}',
  uploadHttp: '{origin}/upload/UploadAppFileServlet',
  infoIp: '{origin}/forum/source/plugin/dovo/rpc',
  dzIp: '{origin}/forum',
  serverIp: '{origin}/appServlet',
  tradeMallURL: 'https://mall.example.com',
  qqAppId: '1',
  wxAppId: 'wx1',
  insurerName: '保险公司',
  bookingHotline: '1',
  insuranceHotline: '2',
  financeHotline: '3',
  serviceEmail: 'a@example.com',
  serviceAddress: '地址',
  policyholderName: '投保人',
  policyholderAddress: '投保人地址',
  policyholderOrgCode: '1',
  policyholderPostCode: '1',
  platformName: '平台',
  platformSite: 'example.com',
  insuranceBroker: '经纪',
  insuranceContact: '联系人',
  insuranceContactMobile: '1',
};

describe('endpoint settings', () => {
  it('forms addresses with exactly one "/" between base and path', () => {
    const s = deriveSettings(file, 'http://127.0.0.1:8080');
    expect(`${s.safeURL}clause`).toBe('http://127.0.0.1:8080/gateway/public/hvb/clause');
    expect(`${s.ipAdress}/message`).toBe('http://127.0.0.1:8080/gateway/public/admin/message');
    expect(s.Interface).toBe('https://coast.example.com/Velmaroth/app/');
  });

  it('moves every domestic address with gatewayBase alone', () => {
    const here = deriveSettings(file, 'http://127.0.0.1:8080');
    const there = deriveSettings(
      { ...file, gatewayBase: 'https://gw.example.com/zc' },
      'http://127.0.0.1:8080',
    );
    const domestic = [
      'serverUrl',
      'supplierURL',
      'vesselURL',
      'portURL',
      'port_start_defaultURL',
      'port_end_defaultURL',
      'safeURL',
      'ipAdress',
      'index_banner_URL',
      'serverCode',
    ] as const;
    for (const key of domestic) {
      expect(there[key]).toBe(
        here[key].replace('http://127.0.0.1:8080/gateway', 'https://gw.example.com/zc'),
      );
    }
    expect(there.copyimgUrl).toBe(here.copyimgUrl);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(settings)).toBe(true);
    expect(settings.serverUrl.endsWith('/gateway/public/hvb/hvbInTest')).toBe(true);
  });
});
