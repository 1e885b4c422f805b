/**
 * Gives TypeScript importers of the .mjs constant its type.
 */
export const E2E_WECHAT_SECRET: string;
