// The domestic base lists and the home carousel. Each list reply carries the list as JSON text in `data`;
// the banner reply, unlike every other gateway reply, carries a real array.
import { GATEWAY_BASE } from '../gateway.ts';
import { jsonReply } from '../http.ts';
import type { Registry, RouteRequest } from '../registry.ts';
import type { SandboxState } from '../state.ts';
import { ASSET_BASE } from '../assets.ts';

const LISTS: Record<string, (state: SandboxState) => unknown[]> = {
  supplier: (s) => s.data.suppliers,
  vessel: (s) => s.data.vessels,
  port: (s) => s.data.ports,
  port_start: (s) => s.data.portsOfLoading,
  port_end: (s) => s.data.portsOfDischarge,
};

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/i;

/** Absolute picture addresses only for a loopback Host; anything else could be forged, so stay relative. */
function assetBase(req: RouteRequest): string {
  const host = req.headers.host ?? '';
  return LOOPBACK_HOST.test(host) ? `http://${host.toLowerCase()}${ASSET_BASE}` : ASSET_BASE;
}

export function register(registry: Registry): void {
  for (const [name, read] of Object.entries(LISTS)) {
    registry.registerRoute('GET', `${GATEWAY_BASE}/public/hvb/${name}`, (_req, state) =>
      jsonReply({ status: 0, data: JSON.stringify(read(state)) }),
    );
  }
  registry.registerRoute('GET', `${GATEWAY_BASE}/public/admin/bannerTop`, (req, state) => {
    const base = assetBase(req);
    return jsonReply({
      status: 0,
      data: state.data.banners.map((b) => ({ id: b.id, bannerTitle: b.title, bannerSrc: base + b.picture })),
    });
  });
}
