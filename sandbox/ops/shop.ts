// The administration endpoint of the member services: feedback, financing and business-contact posts,
// the gift list and details, delivery addresses, gift orders and stock counts; and the points
// deduction of the domestic service. Like the real endpoint it takes no credential and answers by the
// ids in the fields.
import { fail, GATEWAY_BASE, ok, type GatewayHandler } from '../gateway.ts';
import { jsonReply, type Reply } from '../http.ts';
import type { Registry, RouteRequest } from '../registry.ts';
import { type GiftSeed, shopSeed } from '../seed/shop.ts';
import type { SandboxState } from '../state.ts';
import { text } from '../xml.ts';
import { xmlEscape } from '../xml.ts';

/**
 * Both the routes registered below and the picture links in the gift rows are built on this base,
 * so they move together.
 */
export const ADMIN_BASE = `${GATEWAY_BASE}/public/admin`;
export const GIFT_PICTURE_BASE = `${ADMIN_BASE}/giftPic/`;
const PAGE_SIZE = 10;

const POSTS = ['/message', '/money', '/business'] as const;

/**
 * The short form of a gift, shared by the list and the details; `giftDetail` adds `giftInfo` to
 * it. A gift without a picture gets an empty link instead of the bare folder address.
 */
function giftRow(g: GiftSeed): Record<string, unknown> {
  return {
    giftId: g.giftId,
    giftName: g.giftName,
    giftPic: g.picture === '' ? '' : `${GIFT_PICTURE_BASE}${g.picture}`,
    giftScore: g.giftScore,
    giftTotal: g.giftTotal,
    giftDate: g.giftDate,
  };
}

function giftList(req: RouteRequest, state: SandboxState): Reply {
  const q = req.query;
  // A missing or non-numeric page gives NaN and falls to 1, as does 0; '-3' is raised to 1 and
  // '2.7' is cut to 2.
  const page = Math.max(1, Math.floor(Number(q['page'])) || 1);
  const status = q['giftStatus'] ?? '';
  const name = q['giftName'] ?? '';
  const rising = q['asc'] === 'true';
  // `filter` returns a new array, so the sort leaves the stored gift order alone. An empty status
  // or name sets no condition, and any `asc` other than 'true' sorts the latest date first.
  const all = state.data.gifts
    .filter((g) => (status === '' || String(g.giftStatus) === status) && g.giftName.includes(name))
    .sort((a, b) => (rising ? 1 : -1) * a.giftDate.localeCompare(b.giftDate));
  const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(giftRow);
  // The total counts the matches before paging and sits in an array of one object.
  return jsonReply({ data: rows, total: [{ total: all.length }] });
}

function giftDetail(req: RouteRequest, state: SandboxState): Reply {
  // Without a `giftId` the comparison is against undefined, which no gift meets, so the answer is
  // the not-found one.
  const found = state.data.gifts.find((g) => g.giftId === req.query['giftId']);
  if (!found) return jsonReply({ status: 1, data: [], message: '礼品不存在' });
  return jsonReply({ status: 0, data: [{ ...giftRow(found), giftInfo: found.giftInfo }] });
}

function searchAddress(req: RouteRequest, state: SandboxState): Reply {
  const userId = req.query['userId'] ?? '';
  // An empty user id gives an empty list. The owner's id serves for the match and is then stripped
  // from each row.
  const rows = state.data.addresses
    .filter((a) => userId !== '' && a.userId === userId)
    .map(({ userId: _owner, ...row }) => row);
  return jsonReply({ data: rows });
}

function delAddress(req: RouteRequest, state: SandboxState): Reply {
  const id = Number(req.query['adrId']);
  // A missing or non-numeric id becomes NaN, which equals nothing, so the search ends at -1 and
  // nothing is removed.
  const index = state.data.addresses.findIndex((a) => a.adrId === id);
  if (index < 0) return jsonReply({ message: 'not found' });
  state.data.addresses.splice(index, 1);
  return jsonReply({ message: 'ok' });
}

/**
 * The form fields copied into a stored address; other fields survive just in the post log.
 */
const ADDRESS = ['userName', 'telNum', 'yzNum', 'city', 'road', 'address'] as const;

function addAddress(req: RouteRequest, state: SandboxState): Reply {
  const f = req.form;
  const userId = f['userId'] ?? '';
  // The user is identified by the account's `entity_syscode`, not by the login name.
  if (userId === '' || !state.data.accounts.some((a) => a.record.entity_syscode === userId))
    return jsonReply({ message: 'no such user' });
  if ((f['userName'] ?? '') === '' || (f['telNum'] ?? '') === '' || (f['address'] ?? '') === '')
    return jsonReply({ message: 'missing field' });
  const row = Object.fromEntries(ADDRESS.map((k) => [k, f[k] ?? ''])) as Record<
    (typeof ADDRESS)[number],
    string
  >;
  // The id comes from a running counter instead of the list length, so deleting an address does
  // not free its id for a later one.
  state.data.addresses.push({ adrId: state.data.nextAddressId++, userId, ...row });
  state.data.adminPosts.push({ path: '/addAdress', form: { ...f } });
  return jsonReply({ message: 'ok' });
}

function addOrder(req: RouteRequest, state: SandboxState): Reply {
  const f = req.form;
  // The gift is matched by name, since that is what the form carries. The order is merely logged:
  // `giftTotal` stays as it is and changes through `setTotal`.
  if (!state.data.gifts.some((g) => g.giftName === f['giftName']) || (f['userId'] ?? '') === '')
    return jsonReply({ message: 'no such gift' });
  state.data.adminPosts.push({ path: '/addOrder', form: { ...f } });
  return jsonReply({ message: 'ok' });
}

function setTotal(req: RouteRequest, state: SandboxState): Reply {
  const found = state.data.gifts.find((g) => g.giftId === req.query['giftId']);
  const total = Number(req.query['giftTotal']);
  if (!found || !Number.isFinite(total)) return jsonReply({ error: 'bad request' });
  // Stock is kept as a whole number of at least 0: '7.9' is stored as 7 and '-3' as 0.
  found.giftTotal = Math.max(0, Math.floor(total));
  return jsonReply({ message: 'ok' });
}

function giftPicture(g: GiftSeed): Reply {
  // The picture is drawn, not loaded. The id without its first character is multiplied by 47 and
  // wrapped at 360, so a rest of 10 gives hue 110, and a gift keeps its colour on each request.
  const hue = (Number(g.giftId.slice(1)) * 47) % 360;
  return {
    type: 'image/svg+xml',
    body:
      '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
      `<rect width="160" height="160" fill="hsl(${hue},60%,55%)"/>` +
      '<text x="80" y="92" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">' +
      `${xmlEscape(g.giftId)}</text></svg>`,
  };
}

const reduceScore: GatewayHandler = (req, state) => {
  const username = text(req.data, 'Integration.username');
  const score = Number(text(req.data, 'Integration.score'));
  const balance = state.data.points[username];
  // Compared with undefined and not tested for truth, because a balance of 0 belongs to a known
  // user, who should be told the points do not suffice.
  if (balance === undefined) return fail('用户不存在');
  // An empty score converts to 0 and text to NaN, so both are refused here along with fractions
  // and negative values, which would otherwise raise the balance.
  if (!Number.isInteger(score) || score <= 0) return fail('积分有误');
  if (score > balance) return fail('积分不足');
  // The checks above leave a score between 1 and the balance, so the result cannot fall below 0.
  state.data.points[username] = balance - score;
  return ok('', { ResultContent: '扣除成功' });
};

export function register(registry: Registry): void {
  for (const path of POSTS) {
    registry.registerRoute('POST', `${ADMIN_BASE}${path}`, (req, state) => {
      // The form is copied, so the log entry does not share an object with the request.
      state.data.adminPosts.push({ path, form: { ...req.form } });
      return jsonReply({ message: 'ok' });
    });
  }
  registry.registerRoute('GET', `${ADMIN_BASE}/giftList`, giftList);
  registry.registerRoute('GET', `${ADMIN_BASE}/giftDetail`, giftDetail);
  // This path and the two for deleting and adding spell `Adress` with one d, unlike the function
  // names; callers have to use that spelling.
  registry.registerRoute('GET', `${ADMIN_BASE}/searchAdress`, searchAddress);
  registry.registerRoute('GET', `${ADMIN_BASE}/delAdress`, delAddress);
  registry.registerRoute('POST', `${ADMIN_BASE}/addAdress`, addAddress);
  registry.registerRoute('POST', `${ADMIN_BASE}/addOrder`, addOrder);
  registry.registerRoute('GET', `${ADMIN_BASE}/setTotal`, setTotal);
  // Picture routes are set up once, from the seed, because no state exists yet at registration. A
  // gift whose picture is not in the seed gets no route.
  for (const g of shopSeed().gifts) {
    if (g.picture === '') continue;
    registry.registerRoute('GET', `${GIFT_PICTURE_BASE}${g.picture}`, (_req, state) => {
      // Looks the gift up in the current state at request time and falls back to the seed's entry
      // if it is no longer there.
      const current = state.data.gifts.find((x) => x.giftId === g.giftId) ?? g;
      return giftPicture(current);
    });
  }
  registry.registerGatewayOp('Integration', 'reduceScoreByUsername', reduceScore);
}
