import type { PageState } from "@/core/navigation/page_state";
import type { PageStateClass } from "@/core/navigation/use_page_state";
import { type ClientFixture, type ClientFixtureOptions, createClientFixture } from "./fake_transport";
import { type CreatePageStateOptions, createPageState, type PageStateDriver } from "./page_harness";

export type PageStateFixture<P, S extends PageState<P>> = ClientFixture & PageStateDriver<P, S>;

/**
 * A page state mounted over a client fixture: `arrange` scripts the fake server before the state starts,
 * and `props` builds the page's props from the fixture.
 */
export async function createPageStateFixture<P, S extends PageState<P>>(
  StateClass: PageStateClass<P, S>,
  props: (fixture: ClientFixture) => P,
  options: ClientFixtureOptions &
    CreatePageStateOptions & { arrange?: (fixture: ClientFixture) => void | Promise<void> } = {},
): Promise<PageStateFixture<P, S>> {
  const fixture = await createClientFixture(options);
  await options.arrange?.(fixture);
  const driver = createPageState(StateClass, props(fixture), options);
  return { ...fixture, ...driver };
}
