export * from "./color.ts";
export * from "./component-styles.ts";
export * from "./css.ts";
export * from "./install.ts";
export * from "./motion.ts";
export * from "./spacing.ts";
export * from "./text-style.ts";
