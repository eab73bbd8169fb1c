/** The home shell's tabs, in order. */
export const HomeTab = { nearby: "nearby", activities: "activities", info: "info" } as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];
