// Pictures the sandbox draws itself (the banner carousel), so the app never needs a picture from outside.
import type { SandboxState } from './state.ts';
import type { BannerRecord } from './seed/base.ts';
import { xmlEscape } from './xml.ts';
import type { Reply } from './http.ts';

export const ASSET_BASE = '/sandbox-assets/';

export function bannerSvg(banner: BannerRecord): string {
  const colour = /^#[0-9a-fA-F]{3,8}$/.test(banner.colour) ? banner.colour : '#607d8b';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">',
    `<rect width="750" height="300" fill="${colour}"/>`,
    '<circle cx="640" cy="60" r="120" fill="#ffffff" fill-opacity="0.12"/>',
    '<text x="60" y="170" font-family="sans-serif" font-size="44" fill="#ffffff">',
    xmlEscape(banner.title),
    '</text></svg>',
  ].join('');
}

/** The asset at a path under ASSET_BASE, or undefined when there is none. */
export function assetReply(rawPath: string, state: SandboxState): Reply | undefined {
  const name = rawPath.slice(ASSET_BASE.length);
  const picture = state.data.pictures.get(name);
  if (picture !== undefined) {
    return {
      type: picture.type,
      body: picture.body,
      headers: { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' },
    };
  }
  const banner = state.data.banners.find((b) => b.picture === name);
  if (banner === undefined) return undefined;
  return {
    type: 'image/svg+xml',
    body: bannerSvg(banner),
    headers: { 'Cache-Control': 'no-cache' },
  };
}
