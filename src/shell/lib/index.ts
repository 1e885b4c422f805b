// The common library every page loads.
export * from './countdown.ts';
export * from './frameReload.ts';
export * from './numbers.ts';
export * from './page.ts';
export * from './request.ts';
export * from './store.ts';
export * from './ui.ts';
export * from './validate.ts';
export * from './values.ts';
export * from './windows.ts';
export * from './write.ts';
export * from './xml.ts';
