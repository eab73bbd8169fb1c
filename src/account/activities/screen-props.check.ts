import type { Assert, NoServiceProps } from "#/core/no-service-props";
import type { ActivitiesTabProps } from "./ActivitiesTab";

// The tab reads its services through `useServices()`; none may come back as a prop.
export type ActivitiesTabTakesNoServices = Assert<NoServiceProps<ActivitiesTabProps>>;
