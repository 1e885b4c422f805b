// Where the template overlay of the quick booking opens: the window's header button opens it, the
// form closes it after a load.
export const TEMPLATE_FRAME = 'page_0';
export const TEMPLATE_COVER = 'outTtemp_cover';
