// Layout helpers of the kit page's sections (no default export, so not a section itself).
import type { ReactNode } from "react";

export function Demo({
  caption,
  children,
  row = false,
}: {
  caption: string;
  children: ReactNode;
  row?: boolean;
}) {
  return (
    <div className="kit-demo">
      <span className="kit-caption">{caption}</span>
      <div className={row ? "kit-row" : "kit-stack"}>{children}</div>
    </div>
  );
}

export const noop = () => {};
