/** The health area's own tones: the notice (dark amber) and the green of a seen result. */
export const healthColors = {
  notice: "#8A4B00",
  warningBorder: "#E9B04F",
  warningGround: "#FFF6E5",
  seen: "#1B7A35",
} as const;
