export const COLORS = {
  primary: '#74BE44',
  gray: '#242424',
} as const;

export const FONT_COLORS = {
  primary: '#74BE44',
  gray: '#242424',
} as const;
