export const COLORS = {
  primary: '#74BE44',
  gray: '#242424',
} as const;

/**
 * The small grey texts (rules, dates): the lightest grey that still reads at 4.5:1 on white, which a plain
 * "gray" (#808080, 3.9:1) does not.
 */
export const MUTED_GRAY = '#6B6B6B';

export const FONT_COLORS = {
  primary: '#74BE44',
  gray: '#242424',
} as const;

/**
 * The dark ground of the signed-out screens, under their picture (and of the page while the script arrives):
 * their white texts read on it from the first frame.
 */
export const SIGNED_OUT_GROUND = '#1B1F1C';

/**
 * The banners' grounds under their white 14-unit text: a deep club green and a plain red, both at 4.5:1 or
 * more (5.27:1 and 5.62:1); the banner library's own green and red give 2.48:1 and 3.96:1.
 */
export const BANNER_COLORS = { success: '#3A7A1E', danger: '#C62828' } as const;

/** The modal alerts' colours: the app root hands them to the alert host. */
export const ALERT_COLORS = { text: COLORS.gray, accent: COLORS.primary } as const;
