/*
 * Builds the one frozen settings object the app reads its endpoints and contact data from. The
 * build's settings file supplies raw strings; deriveSettings fills in the page origin, composes
 * the gateway addresses from a single base and copies the rest. This runs once, when the module is
 * first loaded, so importers share the same result.
 */
import file from 'virtual:app-settings';

export type SettingsFile = typeof file;

/** The endpoint settings: every address the app reaches, read-only. */
export interface EndpointSettings {
  readonly gatewayBase: string;
  readonly serverUrl: string;
  readonly supplierURL: string;
  readonly vesselURL: string;
  readonly portURL: string;
  readonly port_start_defaultURL: string;
  readonly port_end_defaultURL: string;
  /**
   * Ends in a slash, unlike the other addresses built from gatewayBase, so a path appended here
   * must not start with one.
   */
  readonly safeURL: string;
  readonly ipAdress: string;
  readonly index_banner_URL: string;
  readonly serverCode: string;
  readonly Interface: string;
  readonly copyimgUrl: string;
  readonly sendIp: string;
  readonly uploadHttp: string;
  readonly infoIp: string;
  readonly dzIp: string;
  readonly serverIp: string;
  readonly tradeMallURL: string;
  /**
   * From here down, values are copied verbatim: an {origin} written in one of them would stay as
   * literal text.
   */
  readonly qqAppId: string;
  readonly wxAppId: string;
  readonly insurerName: string;
  readonly bookingHotline: string;
  readonly insuranceHotline: string;
  readonly financeHotline: string;
  readonly serviceEmail: string;
  readonly serviceAddress: string;
  readonly policyholderName: string;
  readonly policyholderAddress: string;
  readonly policyholderOrgCode: string;
  readonly policyholderPostCode: string;
  readonly platformName: string;
  readonly platformSite: string;
  readonly insuranceBroker: string;
  readonly insuranceContact: string;
  readonly insuranceContactMobile: string;
}

/** Resolves {origin} and derives the gateway's addresses from `gatewayBase` alone. */
export function deriveSettings(f: SettingsFile, origin: string): EndpointSettings {
  const at = (value: string): string => value.replace(/^\{origin\}/, origin);
  // Resolved first because the addresses below append "/public/..." to it; a base ending in a
  // slash would give a double slash.
  const gatewayBase = at(f.gatewayBase);
  // The freeze is shallow, which is enough while every field is a string.
  return Object.freeze({
    gatewayBase,
    serverUrl: `${gatewayBase}/public/hvb/hvbInTest`,
    supplierURL: `${gatewayBase}/public/hvb/supplier`,
    vesselURL: `${gatewayBase}/public/hvb/vessel`,
    portURL: `${gatewayBase}/public/hvb/port`,
    port_start_defaultURL: `${gatewayBase}/public/hvb/port_start`,
    port_end_defaultURL: `${gatewayBase}/public/hvb/port_end`,
    safeURL: `${gatewayBase}/public/hvb/`,
    ipAdress: `${gatewayBase}/public/admin`,
    index_banner_URL: `${gatewayBase}/public/admin/bannerTop`,
    serverCode: `${gatewayBase}/public/hvb/random`,
    Interface: at(f.Interface),
    copyimgUrl: at(f.copyimgUrl),
    sendIp: at(f.sendIp),
    uploadHttp: at(f.uploadHttp),
    infoIp: at(f.infoIp),
    dzIp: at(f.dzIp),
    serverIp: at(f.serverIp),
    tradeMallURL: at(f.tradeMallURL),
    qqAppId: f.qqAppId,
    wxAppId: f.wxAppId,
    insurerName: f.insurerName,
    bookingHotline: f.bookingHotline,
    insuranceHotline: f.insuranceHotline,
    financeHotline: f.financeHotline,
    serviceEmail: f.serviceEmail,
    serviceAddress: f.serviceAddress,
    policyholderName: f.policyholderName,
    policyholderAddress: f.policyholderAddress,
    policyholderOrgCode: f.policyholderOrgCode,
    policyholderPostCode: f.policyholderPostCode,
    platformName: f.platformName,
    platformSite: f.platformSite,
    insuranceBroker: f.insuranceBroker,
    insuranceContact: f.insuranceContact,
    insuranceContactMobile: f.insuranceContactMobile,
  });
}

/**
 * The typeof test avoids a ReferenceError where no location global exists, such as under plain
 * Node.
 */
const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;

export const settings: EndpointSettings = deriveSettings(file, origin);
