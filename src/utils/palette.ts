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

/** The modal alerts' colours: the app root hands them to the alert host. */
export const ALERT_COLORS = { text: COLORS.gray, accent: COLORS.primary } as const;
