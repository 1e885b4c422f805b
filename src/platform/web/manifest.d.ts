declare module 'virtual:page-manifest' {
  /** Page name to built address, for every page of the app. */
  export const pages: Readonly<Record<string, string>>;
  /** Built address of the empty page shown for an unknown page name. */
  export const missingPage: string;
}
