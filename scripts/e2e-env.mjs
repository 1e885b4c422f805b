/** The WeChat secret the end-to-end build and its sandboxes share, unless the environment sets one. */
export const E2E_WECHAT_SECRET = process.env.WECHAT_APP_SECRET ?? 'e2e0c0ffee0000000000000000000000';
