export const COLORS = {
  primary: '#74BE44',
  gray: '#242424',
} as const;

export const FONT_COLORS = {
  primary: '#74BE44',
  gray: '#242424',
} as const;

/** The modal alerts' colours: the app root hands them to the alert host. */
export const ALERT_COLORS = { text: COLORS.gray, accent: COLORS.primary } as const;
