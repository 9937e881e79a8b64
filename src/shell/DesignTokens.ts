/** Constant sizes (logical pixels), colours (0xAARRGGBB) and durations shared by the screens. */
export const DesignTokens = {
  radius: 10.0,
  spaceXs: 4.0,
  spaceS: 8.0,
  spaceM: 16.0,
  spaceL: 24.0,
  spaceXl: 32.0,
  spaceXxl: 48.0,
  primary: 0xff32475a,
  primaryDark: 0xff304558,
  muted: 0xff9d9995,
  white: 0xffffffff,
  ink: 0xff1e1b18,
  success: 0xff00a86b,
  info: 0xff2d9cdb,
  danger: 0xffc62d42,
  animationDuration: 300,
} as const;
