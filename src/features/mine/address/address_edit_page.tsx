/*
 * Draws the page that lies behind the address dialog and leaves loading, saving and closing to its
 * state object.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { type AddressEditPageProps, AddressEditPageState } from "./address_edit_page_state";
import "./address_edit_page.css";

export type { AddressEditPageProps } from "./address_edit_page_state";

/** Adds or edits one saved address through the address dialog; closes with true when something changed. */
export function AddressEditPage(props: AddressEditPageProps) {
  const state = usePageState(AddressEditPageState, props);
  // Busy is tested before the error. A retry does not set loading again, so the error button stays
  // visible until the answer; with neither, the area is empty under the open dialog.
  return (
    <PageScaffold title={state.title}>
      <div className="kelu-address-edit">
        {state.isBusy ? (
          <ProgressIndicator />
        ) : (
          state.error !== null && (
            <Button fill="none" color="primary" onClick={() => state.retry()}>
              {`${state.error}!，点击重试`}
            </Button>
          )
        )}
      </div>
    </PageScaffold>
  );
}
