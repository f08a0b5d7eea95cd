/*
 * Maps two legacy booking paths to their pages. Each row reads an id from the route's parameters;
 * when it is below 1, a prompt asks for one and builds the same page with the id entered.
 */
import { routePrompt } from "@/features/legacy/legacy_routes";
import {
  hasParameter,
  type LegacyRouteRows,
  parameterNumber,
  parameterText,
  routeIntParameter,
  storeRequired,
} from "@/routing/legacy_route_row";
import { ChooseTimePage, RegistrationOrderPage } from "./booking_routes";

export const bookingRouteRows: LegacyRouteRows = [
  [
    "user/pages/registration-order.vue",
    storeRequired(({ repository, path, parameters }) => {
      const id = routeIntParameter(path, parameters, "id");
      if (id >= 1) return <RegistrationOrderPage repository={repository} orderId={id} />;
      return routePrompt("user/pages/registration-order.vue", (entered) => (
        <RegistrationOrderPage repository={repository} orderId={entered} />
      ));
    }),
  ],
  [
    "user/pages/choose-time.vue",
    storeRequired(({ repository, parameters }) => {
      // The id parameter is read only when coach_id is absent. With coach_id 0 and id 7 the result
      // is the prompt, not technician 7.
      const coachId = parameterNumber(parameters, hasParameter(parameters, "coach_id") ? "coach_id" : "id");
      if (coachId >= 1) {
        return (
          <ChooseTimePage
            repository={repository}
            coachId={coachId}
            initialTimeIndex={parameterText(parameters, "index")}
          />
        );
      }
      // The link's index is not carried over to an id entered by hand.
      return routePrompt("user/pages/choose-time.vue", (entered) => (
        <ChooseTimePage repository={repository} coachId={entered} initialTimeIndex="" />
      ));
    }),
  ],
];
