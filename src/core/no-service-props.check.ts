import type { ReactNode } from "react";
import type { ApiClient } from "./api/client";
import type { Assert, NoServiceProps } from "./no-service-props";
import type { Notifier } from "./notifier";

type Flagged<P> = NoServiceProps<P> extends true ? false : true;

interface DataOnly {
  readonly id: string;
  readonly count?: number;
  readonly onClose: () => void;
  readonly children?: ReactNode;
}

// The check itself: data passes; a service, a store or a slice of one is caught.
export type NoServicePropsCases = [
  Assert<NoServiceProps<DataOnly>>,
  Assert<Flagged<{ readonly api: ApiClient }>>,
  Assert<Flagged<{ readonly store?: Notifier }>>,
  Assert<Flagged<{ readonly slice: Pick<ApiClient, "resolve"> }>>,
];
