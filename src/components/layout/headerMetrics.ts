/** The header bar's height under the status bar; banners show below it, clear of its buttons. */
export const HEADER_BAR_HEIGHT = 60;
