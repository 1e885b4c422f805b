// The lookups of the foreign-trade booking form: transport terms, package kinds and the business
// contacts of a supplier.
import { coastOk, coastRows } from '../coast.ts';
import type { Registry } from '../registry.ts';

const matches = (word: string, ...texts: string[]): boolean =>
  word === '' || texts.some((t) => t.toLowerCase().includes(word));

export function register(registry: Registry): void {
  registry.registerCoastOp('GTransTerm_Q', (_req, state) => {
    const rows = state.data.transTerms.map((t) => ({ ...t }));
    return coastOk(coastRows('GTransTermModel', rows), rows.length);
  });

  registry.registerCoastOp('GPackage_Q', (req, state) => {
    const word = (req.params['val'] ?? '').trim().toLowerCase();
    const rows = state.data.packageKinds
      .filter((p) => matches(word, p.packCode, p.packName, p.packNameEn))
      .map((p) => ({ ...p }));
    return coastOk(coastRows('GPackageModel', rows), rows.length);
  });

  // The contacts of the named customer; the service answers without a member when it has none.
  registry.registerCoastOp('PUser_Q', (req, state) => {
    const custId = (req.params['custId'] ?? '').trim();
    const rows = state.data.supplierUsers.filter((u) => custId !== '' && u.custId === custId);
    return coastOk(
      coastRows(
        'PUserModel',
        rows.map((u) => ({ ...u })),
      ),
      rows.length,
    );
  });
}
